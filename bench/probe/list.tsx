// A paged list of 1,000 project rows, 50 a page, through the app's own list, request layer and
// record reader; the bench pages and scrolls it and counts long tasks.
import { createRoot } from 'react-dom/client';
import { useCallback, useEffect, type ReactNode } from 'react';
import { LocalStorage } from '../../src/common/local/LocalStorage';
import { api } from '../../src/common/net/endpoint';
import { load } from '../../src/common/net/request';
import { ProjectModel } from '../../src/model/project';
import { RefreshList } from '../../src/widget/RefreshList';
import { PageOutcome, usePagedList } from '../../src/widget/usePagedList';
import './list.css';

const page = api<{ pageable: { page: number; size: number } }>('/bench/page').reads(ProjectModel.listFromJson);

function List(): ReactNode {
  const list = usePagedList<ProjectModel>({
    fetchPage: async (n) => PageOutcome.from(await load(page, { pageable: { page: n, size: 50 } })),
  });
  const { reload } = list;
  useEffect(() => void reload(), [reload]);
  const renderRow = useCallback(
    (p: ProjectModel) => (
      <div className="row">
        <button type="button" className="row-title">
          {p.name ?? ''}
        </button>
        <div className="row-desc">{p.description ?? ''}</div>
        <div className="row-facts">
          <span>{[p.province, p.city, p.district].filter(Boolean).join(' ')}</span>
          <span>{p.area === undefined ? '' : `${String(p.area)}m²`}</span>
        </div>
      </div>
    ),
    [],
  );
  return <RefreshList list={list} renderRow={renderRow} rowKey={(p) => String(p.id)} />;
}

void LocalStorage.getInstance().then(() => createRoot(document.getElementById('root')!).render(<List />));
