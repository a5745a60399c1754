import type { Int } from '../../common/util/json';
import { useCallback, useEffect, type ReactNode } from 'react';
import { useSend } from '../../kit/load/useLoad';
import { load } from '../../kit/request/request';
import { projectApi } from '../../model/api/project';
import type { ProjectModel } from '../../model/project';
import { RefreshList } from '../../kit/load/RefreshList';
import { PageOutcome, usePagedList } from '../../kit/load/usePagedList';
import { openProjectThroughGate, pageBody } from './listing';

// Space after the footer, past the browsing page's floating "发布" (none in the search mode).
const PUBLISH_CLEARANCE = 'var(--bid-publish-clear, 0px)';

export interface BiddingListPageProps {
  /** The tab's category id. */
  id: Int;
  /** The search words; absent in the browsing mode. */
  searchKeyword?: string;
}

/** The published projects of one category in the stored city, paged. */
export function BiddingListPage({ id, searchKeyword }: BiddingListPageProps): ReactNode {
  const list = usePagedList({
    early: true,
    fetchPage: async (pageNo, call) => {
      const r = await load(projectApi.findByProject, pageBody(id, searchKeyword, pageNo), call);
      // No reply fails the page; a refusal counts as an empty page.
      if (!r.ok && (r.why === 'noReply' || r.why === 'unreadable')) return PageOutcome.failed;
      const rows = r.ok ? r.data : [];
      // A refresh ends as completed whatever the server said, and leaves pulling up open.
      if (pageNo === 1) return PageOutcome.rows(rows);
      return PageOutcome.of(rows);
    },
  });
  const { reload } = list;

  useEffect(() => {
    void reload();
  }, [reload]);

  const tapTitle = useSend(openProjectThroughGate);

  const renderRow = useCallback(
    (p: ProjectModel) => (
      <div className="bid-row">
        <button type="button" className="bid-row-title" onClick={() => void tapTitle(p.id)}>
          {p.name ?? ''}
        </button>
        <div className="bid-row-desc">{p.description ?? ''}</div>
      </div>
    ),
    [tapTitle],
  );

  return (
    <div className="bid-list" data-page="biddingListPage" data-category={id}>
      <RefreshList list={list} renderRow={renderRow} className="bid-rows" clearance={PUBLISH_CLEARANCE} />
    </div>
  );
}
