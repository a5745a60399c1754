import { memo, useRef, type Key, type ReactNode, type TouchEvent, type UIEvent, type WheelEvent } from 'react';
import { PullRefresh } from './PullRefresh';
import { Spinner } from './Spinner';
import type { PagedList } from './usePagedList';
import './RefreshList.css';

export interface RefreshListProps<T> {
  /** The page's list state from `usePagedList`. */
  list: Pick<PagedList<T>, 'rows' | 'footer' | 'loaded' | 'reload' | 'loadMore'>;
  /**
   * Draws one row of `list.rows`. A row is drawn again only when its record, its place or this
   * function changes, so give a stable one (useCallback over what the rows show): a new page
   * then draws only its own rows. A row off screen costs no layout or paint.
   */
  renderRow?: (row: T, index: number) => ReactNode;
  /** The key of a row drawn by `renderRow` (the same for the same record); its place when not given. */
  rowKey?: (row: T, index: number) => Key;
  /** Drawn above the rows (or in their place, for a page that draws its rows itself). */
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
// Rows are drawn in blocks of this many: a new page compares the full blocks' rows one by one
// instead of visiting every row, and a block off screen costs no layout or paint.
const BLOCK = 25;

type DrawRow = (row: never, index: number) => ReactNode;

interface BlockProps {
  rows: readonly unknown[];
  /** The place of the block's first row in the list. */
  from: number;
  render: DrawRow;
  rowKey: ((row: never, index: number) => Key) | undefined;
}

// A row's key is taken to stay what it was for the same record, so a new `rowKey` function (an
// inline arrow) draws nothing again.
const sameBlock = (a: BlockProps, b: BlockProps): boolean =>
  a.from === b.from && a.render === b.render && a.rows.length === b.rows.length && a.rows.every((r, i) => r === b.rows[i]);

const Row = memo(function Row({ row, index, render }: { row: unknown; index: number; render: DrawRow }): ReactNode {
  return (
    <div role="listitem" className="vm-refresh-row">
      {(render as (row: unknown, index: number) => ReactNode)(row, index)}
    </div>
  );
});

const Block = memo(function Block({ rows, from, render, rowKey }: BlockProps): ReactNode {
  const key = rowKey as ((row: unknown, index: number) => Key) | undefined;
  return (
    <div className="vm-refresh-block">
      {rows.map((row, i) => (
        <Row key={key ? key(row, from + i) : from + i} row={row} index={from + i} render={render} />
      ))}
    </div>
  );
}, sameBlock);

export function RefreshList<T>({
  list,
  renderRow,
  rowKey,
  children,
  empty,
  canRefresh = true,
  canLoadMore = true,
  className,
}: RefreshListProps<T>): ReactNode {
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
      {renderRow && (
        <div role="list" className="vm-refresh-rows">
          {Array.from({ length: Math.ceil(list.rows.length / BLOCK) }, (_, b) => (
            <Block key={b} rows={list.rows.slice(b * BLOCK, (b + 1) * BLOCK)} from={b * BLOCK} render={renderRow} rowKey={rowKey} />
          ))}
        </div>
      )}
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
        <PullRefresh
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
        </PullRefresh>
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
          <Spinner size={20} />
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
