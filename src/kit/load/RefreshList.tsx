// The shared paged list: pull to refresh, load more at the end, and its footer.
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type Key, type RefObject, type ReactNode, type TouchEvent, type UIEvent, type WheelEvent } from 'react';
import { PullRefresh } from './PullRefresh';
import { Spinner } from '../../common/style/Spinner';
import type { PagedList } from './usePagedList';
import './RefreshList.css';

export interface RefreshListProps<T> {
  /** The page's list state from `usePagedList`. */
  list: Pick<PagedList<T>, 'rows' | 'footer' | 'loaded' | 'reload' | 'loadMore'>;
  /**
   * Draws one row of `list.rows`. A row is drawn again only when its record, its place or this
   * function changes, so give a stable one (useCallback over what the rows show): a new page
   * then draws only its own rows. A row far off screen is not in the page at all.
   */
  renderRow?: (row: T, index: number) => ReactNode;
  /** The key of a row drawn by `renderRow` (the same for the same record); its place when not given. */
  rowKey?: (row: T, index: number) => Key;
  /**
   * The rows are laid out by the page's own grid (set on `.vm-refresh-rows` under its class):
   * the blocks then have no box of their own, and every row is drawn, none left out of the page.
   */
  grid?: boolean;
  /** Drawn above the rows (or in their place, for a page that draws its rows itself). */
  children?: ReactNode;
  /** Shown in place of the footer when a load has ended with no rows. */
  empty?: ReactNode;
  /** false: no pull-down refresh (a list that reloads only by its own controls). */
  canRefresh?: boolean;
  /** false: no load-more and no footer (a list that comes whole). */
  canLoadMore?: boolean;
  /**
   * Free space kept after the footer (or the empty view), a CSS length: where a control floats
   * over the list's end, the footer and its retry then scroll clear of it.
   */
  clearance?: string;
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
// instead of visiting every row. Where the browser lays the list out, only the blocks about the
// screen are in the page at all; the rest stand as two spacers of their last heights. A change
// anywhere in a long list costs the browser time in proportion to all its rows, so a list of a
// thousand rows then costs what a list of a few dozen does.
const BLOCK = 5;
// A guess for a block not yet drawn, until some block has been.
const GUESS = BLOCK * 110;

// Without a resize observer no block could be measured: there every row is drawn.
const CAN_WINDOW = typeof ResizeObserver !== 'undefined';

type DrawRow = (row: never, index: number) => ReactNode;
type RowKey = ((row: never, index: number) => Key) | undefined;

interface BlockProps {
  rows: readonly unknown[];
  /** The place of the block's first row in the list. */
  from: number;
  render: DrawRow;
  rowKey: RowKey;
  /** Told of the block's element when it comes into the page (windowed lists only); gives what to do when it goes. */
  watch?: (el: HTMLElement) => () => void;
}

// A row's key is taken to stay what it was for the same record, so a new `rowKey` function (an
// inline arrow) draws nothing again.
const sameBlock = (a: BlockProps, b: BlockProps): boolean =>
  a.from === b.from && a.render === b.render && a.watch === b.watch && a.rows.length === b.rows.length && a.rows.every((r, i) => r === b.rows[i]);

const Row = memo(function Row({ row, index, render }: { row: unknown; index: number; render: DrawRow }): ReactNode {
  return (
    <div role="listitem" className="vm-refresh-row">
      {(render as (row: unknown, index: number) => ReactNode)(row, index)}
    </div>
  );
});

const Block = memo(function Block({ rows, from, render, rowKey, watch }: BlockProps): ReactNode {
  const key = rowKey as ((row: unknown, index: number) => Key) | undefined;
  const el = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (watch && el.current ? watch(el.current) : undefined), [watch, from]);
  return (
    <div className="vm-refresh-block" ref={el} data-block={watch ? from / BLOCK : undefined}>
      {rows.map((row, i) => (
        <Row key={key ? key(row, from + i) : from + i} row={row} index={from + i} render={render} />
      ))}
    </div>
  );
}, sameBlock);

function blocksOf(rows: readonly unknown[], from: number, to: number, render: DrawRow, rowKey: RowKey, watch?: BlockProps['watch']): ReactNode[] {
  const out: ReactNode[] = [];
  for (let b = from; b < to; b++)
    out.push(<Block key={b} rows={rows.slice(b * BLOCK, (b + 1) * BLOCK)} from={b * BLOCK} render={render} rowKey={rowKey} watch={watch} />);
  return out;
}

interface RowsProps {
  rows: readonly unknown[];
  render: DrawRow;
  rowKey: RowKey;
  scroller: RefObject<HTMLDivElement | null>;
}

/** Every row, for a list the browser does not lay out (or a grid's, whose blocks have no box of their own). */
function AllRows({ rows, render, rowKey, grid }: Omit<RowsProps, 'scroller'> & { grid?: boolean }): ReactNode {
  return (
    <div role="list" className={grid ? 'vm-refresh-rows vm-refresh-grid' : 'vm-refresh-rows'}>
      {blocksOf(rows, 0, Math.ceil(rows.length / BLOCK), render, rowKey)}
    </div>
  );
}

/** The blocks in the page: from the first up to, not including, the last. */
interface Span {
  from: number;
  to: number;
}

/** The blocks within half a screen above and two screens below what shows. */
function WindowedRows({ rows, render, rowKey, scroller }: RowsProps): ReactNode {
  const count = Math.ceil(rows.length / BLOCK);
  const start = useRef<HTMLDivElement>(null);
  const heights = useRef<number[]>([]);
  const [asked, setWin] = useState<Span>(() => ({ from: 0, to: Math.min(count, 2) }));
  // A list that was empty shows its first blocks as soon as it has rows, in the same drawing,
  // and is placed after that frame like any other.
  const win = useMemo(() => (asked.to <= asked.from && count > 0 ? { from: 0, to: Math.min(count, 2) } : asked), [asked, count]);
  const live = useRef({ win, count });
  live.current = { win, count };

  const guess = (): number => {
    const known = heights.current.filter((h) => h > 0);
    return known.length ? known.reduce((a, b) => a + b, 0) / known.length : GUESS;
  };
  const again = useRef(0);
  const laidOut = useRef(false);
  const place = useCallback((): void => {
    const sc = scroller.current;
    const el = start.current;
    const { win: now, count: n } = live.current;
    if (!sc || !el) return;
    const box = sc.getBoundingClientRect();
    const screen = sc.clientHeight;
    // Never laid out yet (a test's page, or a list not shown yet): every block, until it is. A
    // list hidden later (its page covered) keeps its window and its place.
    if (box.height === 0) {
      if (!laidOut.current && (now.from !== 0 || now.to !== n)) setWin({ from: 0, to: n });
      return;
    }
    laidOut.current = true;
    const top = box.top - el.getBoundingClientRect().top;
    const lo = top - screen / 2;
    const hi = top + screen * 2;
    const g = guess();
    // The blocks wanted, and those on screen.
    let y = 0;
    let from = -1;
    let to = n;
    let shownFrom = -1;
    let shownTo = n;
    for (let b = 0; b < n; b++) {
      if (y >= hi) {
        to = b;
        break;
      }
      const h = heights.current[b] ?? g;
      if (from < 0 && y + h > lo) from = b;
      if (shownFrom < 0 && y + h > top) shownFrom = b;
      if (shownTo === n && y >= top + screen) shownTo = b;
      y += h;
    }
    if (from < 0) from = Math.max(0, n - 1);
    if (shownFrom < 0) shownFrom = from;
    to = Math.max(to, Math.min(n, from + 1));
    shownTo = Math.min(Math.max(shownTo, shownFrom + 1), to);
    // Each block costs its layout when it comes in, so a fast scroll spreads that work: the
    // window grows by at most one block at each end a frame, and after a jump it starts from
    // the blocks on screen.
    const overlaps = from < now.to && to > now.from;
    const wanted = { from, to };
    if (!overlaps) ({ from, to } = { from: shownFrom, to: shownTo });
    else {
      from = Math.max(from, now.from - 1);
      to = Math.min(to, now.to + 1);
    }
    if (from !== wanted.from || to !== wanted.to) {
      cancelAnimationFrame(again.current);
      again.current = requestAnimationFrame(place);
    }
    if (from !== now.from || to !== now.to) setWin({ from, to });
  }, [scroller]);

  // Made on first use: the blocks, drawn first, ask for it before this list's own effects run.
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const resized = useCallback(
    (entries: ResizeObserverEntry[]) => {
      // Only blocks in the page are measured, and the spacers stand for the others: a new
      // height shows in the spacers once its block has left, with no drawing now.
      for (const e of entries) {
        const b = Number((e.target as HTMLElement).dataset.block);
        if (!Number.isInteger(b)) continue;
        const h = e.borderBoxSize[0]?.blockSize ?? (e.target as HTMLElement).offsetHeight;
        if (h > 0) heights.current[b] = h;
      }
      place();
    },
    [place],
  );
  const watch = useCallback(
    (el: HTMLElement) => {
      const ro = (observer.current ??= new ResizeObserver(resized));
      ro.observe(el);
      return () => ro.unobserve(el);
    },
    [resized],
  );
  // After the list's own element is in place: a parent's ref is set after its children's
  // layout effects have run.
  useEffect(() => {
    const sc = scroller.current;
    if (!sc) return;
    const ro = (observer.current ??= new ResizeObserver(resized));
    ro.observe(sc);
    sc.addEventListener('scroll', place, { passive: true });
    return () => {
      sc.removeEventListener('scroll', place);
      ro.disconnect();
      observer.current = undefined;
      cancelAnimationFrame(again.current);
    };
  }, [scroller, place, resized]);

  // A new page, or a list that grew shorter: the window is placed again in the next frame, in
  // a task of its own rather than in the one that drew the page. The first rows show at once.
  useLayoutEffect(() => {
    if (heights.current.length > count) heights.current.length = count;
    // Nothing to place: an empty list reads no layout, so its page's loads go out at once.
    if (count === 0) {
      const now = live.current.win;
      if (now.to > now.from) setWin({ from: 0, to: 0 });
      return;
    }
    const now = live.current.win;
    if (now.to <= now.from) return place();
    if (scroller.current?.getBoundingClientRect().height === 0) return place();
    const frame = requestAnimationFrame(place);
    return () => cancelAnimationFrame(frame);
  }, [count, place, scroller]);

  // A window's new blocks are laid out in the task that drew them, not in the frame that
  // paints them: each of the two then stays short.
  useLayoutEffect(() => {
    if (laidOut.current) void start.current?.offsetHeight;
  }, [win]);

  const from = Math.min(win.from, Math.max(0, count - 1));
  const to = Math.min(win.to, count);
  const g = guess();
  let above = 0;
  let below = 0;
  for (let b = 0; b < from; b++) above += heights.current[b] ?? g;
  for (let b = to; b < count; b++) below += heights.current[b] ?? g;
  return (
    <div ref={start}>
      <div className="vm-refresh-space" style={{ height: above }} />
      <div role="list" className="vm-refresh-rows">
        {blocksOf(rows, from, to, render, rowKey, watch)}
      </div>
      <div className="vm-refresh-space" style={{ height: below }} />
    </div>
  );
}

export function RefreshList<T>({
  list,
  renderRow,
  rowKey,
  grid = false,
  children,
  empty,
  canRefresh = true,
  canLoadMore = true,
  clearance,
  className,
}: RefreshListProps<T>): ReactNode {
  const lastTop = useRef(0);
  const scroller = useRef<HTMLDivElement>(null);
  const touch = useRef<{ y: number; fired: boolean } | undefined>(undefined);
  const failedRefresh = useRef(false);
  // An emptied list starts again at its top, as a pull-down leaves it. On screen the browser
  // does so itself; a list emptied while its page is covered would come back at the place the
  // browser kept for it, the end of the new first page with its footer in view, and that return
  // would count as a scroll down to the end, asking for a page nobody scrolled to. It is put to
  // its top as soon as it has a box again, before that is drawn, and that first scroll asks
  // for nothing.
  const toTop = useRef(false);
  const putToTop = (el: HTMLElement) => {
    toTop.current = false;
    el.scrollTop = 0;
    lastTop.current = 0;
  };
  const emptied = list.rows.length === 0;
  // A list just drawn stands at its top: only one emptied later is put there.
  const drawn = useRef(false);
  useLayoutEffect(() => {
    const el = scroller.current;
    const fresh = !drawn.current;
    drawn.current = true;
    if (!emptied || !el || fresh) return;
    if (el.clientHeight > 0) putToTop(el);
    // Covered: only a list last seen scrolled down comes back anywhere but its top.
    else if (lastTop.current > 0) toTop.current = true;
  }, [emptied]);
  useEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      if (toTop.current && el.clientHeight > 0) putToTop(el);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  // The next page is asked for in a task of its own, after the frame that scrolled to the end:
  // starting the request and showing the footer's spinner would otherwise lengthen that frame.
  const soon = useRef(0);
  const loadMoreSoon = () => {
    if (soon.current) return;
    soon.current = window.setTimeout(() => {
      soon.current = 0;
      void list.loadMore();
    }, 0);
  };
  useEffect(() => () => clearTimeout(soon.current), []);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (toTop.current) {
      if (el.clientHeight > 0) putToTop(el);
      return;
    }
    if (!canLoadMore) return;
    // Only a move towards the end counts: a list that shrinks also scrolls, upwards.
    const down = el.scrollTop > lastTop.current;
    lastTop.current = el.scrollTop;
    if (down && atEnd(el)) loadMoreSoon();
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
      loadMoreSoon();
    }
  };
  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    if (canLoadMore && e.deltaY > 0 && atEnd(e.currentTarget)) loadMoreSoon();
  };
  // A pull-down starts from an empty list: a refresh that fails leaves it empty.
  const refresh = async () => {
    failedRefresh.current = (await list.reload({ clear: true })) === 'failed';
  };

  const showEmpty = empty !== undefined && list.loaded && list.rows.length === 0 && (list.footer === 'idle' || list.footer === 'noMore');
  const body = (
    <>
      {children}
      {renderRow &&
        (CAN_WINDOW && !grid ? (
          <WindowedRows rows={list.rows} render={renderRow} rowKey={rowKey} scroller={scroller} />
        ) : (
          <AllRows rows={list.rows} render={renderRow} rowKey={rowKey} grid={grid} />
        ))}
      {showEmpty ? empty : canLoadMore && <RefreshFooter status={list.footer} onRetry={() => void list.loadMore()} />}
      {clearance !== undefined && <div className="vm-refresh-clearance" style={{ height: clearance }} />}
    </>
  );
  return (
    <div
      className={className ? `vm-refresh ${className}` : 'vm-refresh'}
      ref={scroller}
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
