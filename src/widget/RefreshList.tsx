import { useRef, type ReactNode, type TouchEvent, type UIEvent, type WheelEvent } from 'react';
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import type { PagedList } from './usePagedList';
import './RefreshList.css';

export interface RefreshListProps {
  /** The page's list state from `usePagedList`. */
  list: Pick<PagedList<unknown>, 'rows' | 'footer' | 'loaded' | 'reload' | 'loadMore'>;
  children?: ReactNode;
  /** Shown in place of the footer when a load has ended with no rows. */
  empty?: ReactNode;
  /** false: no pull-down refresh (a list that reloads only by its own controls). */
  canRefresh?: boolean;
  /** false: no load-more and no footer (a list that comes whole). */
  canLoadMore?: boolean;
  className?: string;
}

// How far a finger must drag up at the end of the list to ask for the next page.
const PULL_UP = 40;

function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
}

/**
 * The shared pull-to-refresh list with load-more. It asks for the next page only when the
 * user scrolls to its end, pulls up there, or taps the retry footer — never by itself.
 */
export function RefreshList({ list, children, empty, canRefresh = true, canLoadMore = true, className }: RefreshListProps): ReactNode {
  const lastTop = useRef(0);
  const touch = useRef<{ y: number; fired: boolean } | undefined>(undefined);
  const failedRefresh = useRef(false);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (!canLoadMore) return;
    const el = e.currentTarget;
    // Only a move towards the end counts: a list that shrinks also scrolls, upwards.
    const down = el.scrollTop > lastTop.current;
    lastTop.current = el.scrollTop;
    if (down && atEnd(el)) void list.loadMore();
  };
  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    touch.current = { y: e.touches[0]?.clientY ?? 0, fired: false };
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const t = touch.current;
    const y = e.touches[0]?.clientY;
    if (!t || t.fired || y === undefined || !canLoadMore) return;
    if (t.y - y > PULL_UP && atEnd(e.currentTarget)) {
      t.fired = true;
      void list.loadMore();
    }
  };
  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    if (canLoadMore && e.deltaY > 0 && atEnd(e.currentTarget)) void list.loadMore();
  };
  // A pull-down starts from an empty list: a refresh that fails leaves it empty.
  const refresh = async () => {
    failedRefresh.current = (await list.reload({ clear: true })) === 'failed';
  };

  const showEmpty = empty !== undefined && list.loaded && list.rows.length === 0 && (list.footer === 'idle' || list.footer === 'noMore');
  const body = (
    <>
      {children}
      {showEmpty ? empty : canLoadMore && <RefreshFooter status={list.footer} onRetry={() => void list.loadMore()} />}
    </>
  );
  return (
    <div
      className={className ? `vm-refresh ${className}` : 'vm-refresh'}
      data-testid="refresh-list"
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={() => (touch.current = undefined)}
      onWheel={onWheel}
    >
      {canRefresh ? (
        <PullToRefresh
          onRefresh={refresh}
          renderText={(s) =>
            s === 'pulling'
              ? '下拉刷新'
              : s === 'canRelease'
                ? '释放立即刷新'
                : s === 'refreshing'
                  ? '加载中...'
                  : failedRefresh.current
                    ? ''
                    : '刷新成功'
          }
        >
          {body}
        </PullToRefresh>
      ) : (
        body
      )}
    </div>
  );
}

export function RefreshFooter({ status, onRetry }: { status: PagedList<unknown>['footer']; onRetry: () => void }): ReactNode {
  switch (status) {
    case 'idle':
      return <div className="vm-refresh-footer">上拉加载</div>;
    case 'loading':
      return (
        <div className="vm-refresh-footer" role="progressbar" aria-label="加载中">
          <SpinLoading color="primary" style={{ '--size': '20px' }} />
        </div>
      );
    case 'failed':
      return (
        <button type="button" className="vm-refresh-footer vm-refresh-retry" onClick={onRetry}>
          加载失败！点击重试！
        </button>
      );
    case 'noMore':
      return <div className="vm-refresh-footer">没有更多数据了!</div>;
  }
}
