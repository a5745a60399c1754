// The probe's list: the app's own list, request layer and record reader over the stub pages.
import { useCallback, useEffect, type ReactNode } from 'react';
import { api } from '../../src/kit/request/endpoint';
import { load } from '../../src/kit/request/request';
import { ProjectModel } from '../../src/model/project';
import { RefreshList } from '../../src/kit/load/RefreshList';
import { PageOutcome, usePagedList } from '../../src/kit/load/usePagedList';

const page = api<{ pageable: { page: number; size: number } }>('/bench/page').reads(ProjectModel.listFromJson);

const rowKey = (p: ProjectModel) => String(p.id);

export function ListProbe(): ReactNode {
  const list = usePagedList<ProjectModel>({
    // The whole result of load, failures included, goes to PageOutcome.from. At 50 rows a page,
    // the list's 1,000 rows fill 20 pages.
    fetchPage: async (n) => PageOutcome.from(await load(page, { pageable: { page: n, size: 50 } })),
  });
  const { reload } = list;
  // Asks for the first rows after mounting, and again whenever reload changes identity. The void
  // keeps its return value from React, which would take it for a cleanup function.
  useEffect(() => void reload(), [reload]);
  // Uses only its arguments, so the empty dependency list is enough. The bench reads the largest
  // data-n as the rows reached, so i must count across pages: index 999 gives 1000.
  const renderRow = useCallback(
    (p: ProjectModel, i: number) => (
      <div className="row" data-n={i + 1}>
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
  return <RefreshList list={list} renderRow={renderRow} rowKey={rowKey} />;
}

