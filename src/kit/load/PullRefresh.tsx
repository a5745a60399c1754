// The pull-to-refresh frame of a list: pull down to reload, pull up at the end for more.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './pullRefresh.css';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export interface PullRefreshProps {
  /** Runs once a pull is released past the threshold; the head shows until it settles. */
  onRefresh: () => Promise<unknown>;
  /** The head's text by status (the usual Chinese texts when not given). */
  renderText?: (status: PullStatus) => ReactNode;
  className?: string;
  children?: ReactNode;
}

// The head's height while it shows a refresh, the pull that lets a release refresh, and how
// long "刷新成功" stands.
const HEAD = 40;
const THRESHOLD = 60;
const COMPLETE_MS = 500;
const BACK_MS = 300;
// A finger moves this far before its direction decides whether it is a pull.
const SLOP = 5;

const TEXTS: Record<PullStatus, string> = { pulling: '下拉刷新', canRelease: '释放立即刷新', refreshing: '加载中...', complete: '刷新成功' };

/** A pull grows the head ever more slowly: half the finger's way at first, at most 200. */
function damped(dy: number): number {
  return dy <= 0 ? 0 : (dy * 200 * 0.5) / (200 + 0.5 * dy);
}

/** Whether the pull would scroll something instead: any box under the finger not at its top. */
function scrolledAbove(target: EventTarget | null): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) if (el.scrollTop > 0) return true;
  return false;
}

/**
 * Pull-down refresh for a column in a scrolling box. Touch only, as on the phone; the head's
 * height is written straight to the page while the finger moves, so the rows are not drawn again.
 */
export function PullRefresh({ onRefresh, renderText, className, children }: PullRefreshProps): ReactNode {
  const [status, setStatus] = useState<PullStatus>('pulling');
  const root = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const live = useRef({ status, onRefresh });
  useLayoutEffect(() => {
    live.current.onRefresh = onRefresh;
  });

  useEffect(() => {
    const el = root.current;
    const h = head.current;
    if (!el || !h) return;
    let alive = true;
    const show = (s: PullStatus) => {
      live.current.status = s;
      if (alive) setStatus(s);
    };
    const height = (px: number, animate: boolean) => {
      h.style.transition = animate ? '' : 'none';
      h.style.height = `${Math.round(px)}px`;
    };
    const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
    const back = async () => {
      height(0, true);
      await wait(BACK_MS);
      show('pulling');
    };
    const refresh = async () => {
      height(HEAD, true);
      show('refreshing');
      try {
        await live.current.onRefresh();
      } catch (e) {
        void back();
        throw e;
      }
      show('complete');
      await wait(COMPLETE_MS);
      await back();
    };

    let start: { x: number; y: number; target: EventTarget | null } | undefined;
    let pulling = false;
    let decided = false;
    const busy = () => live.current.status === 'refreshing' || live.current.status === 'complete';
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (busy() || !t || e.touches.length > 1) return void (start = undefined);
      start = { x: t.clientX, y: t.clientY, target: e.target };
      pulling = false;
      decided = false;
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!start || !t || busy()) return;
      const dx = t.clientX - start.x;
      const dy = t.clientY - start.y;
      if (!decided) {
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
        decided = true;
        // Sideways (a carousel's swipe), upwards, or in a box scrolled down: not a pull.
        pulling = Math.abs(dy) > Math.abs(dx) && dy > 0 && !scrolledAbove(start.target);
      }
      if (!pulling) return;
      if (e.cancelable) e.preventDefault();
      const px = damped(dy);
      height(px, false);
      const s = px > THRESHOLD ? 'canRelease' : 'pulling';
      if (s !== live.current.status) show(s);
    };
    const onEnd = () => {
      if (!start) return;
      start = undefined;
      if (!pulling) return;
      pulling = false;
      if (live.current.status === 'canRelease') void refresh().catch(() => undefined);
      else height(0, true);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      alive = false;
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div ref={root} className={className ? `vm-pull ${className}` : 'vm-pull'}>
      <div ref={head} className="vm-pull-head">
        <div className="vm-pull-head-content">{renderText ? renderText(status) : TEXTS[status]}</div>
      </div>
      <div className="vm-pull-content">{children}</div>
    </div>
  );
}
