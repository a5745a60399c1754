// A paged list's rows, pages and footer, each page's end judged by its `PageOutcome`.
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { Outcome } from '../request/request';
import { Rounds } from './latest';
import { startWhileDrawing, useOwnerLife } from './opening';
import { loadingVeil } from '../request/transport';

/*
 * A paged list on a page, in short:
 *
 *   const list = usePagedList({
 *     fetchPage: async (page) => PageOutcome.from(await load(orderApi.findAll, { pageable: { page, size: 10 } })),
 *   });
 *   useEffect(() => void list.reload(), [list.reload]);                  // the page's getData
 *   <RefreshList list={list} empty={...}>{list.rows.map(...)}</RefreshList>
 *
 * A filter or city change reloads from an effect on that value, once the page has drawn with
 * it: `useEffect(() => void list.reload({ clear: true }), [filter])`. `fetchPage` may close over
 * the filter, but a reload called in the same handler that sets the filter would still read
 * the old one. A reply to anything asked before a reload is dropped.
 *
 * The full-screen overlay is the list's to decide: `overlay: 'first'` veils the opening load,
 * `reload({ overlay: true })` one reload; `fetchPage` hands it on, `load(api, body, call)`.
 */

/**
 * How one page's load ended, as the page judges its reply: the list never guesses the end
 * of paging on its own.
 */
export type PageOutcome<T> =
  | { kind: 'failed' }
  | { kind: 'rows'; rows: readonly T[] }
  | { kind: 'noMore'; rows?: readonly T[] };

export const PageOutcome = {
  failed: { kind: 'failed' } as const,
  rows: <T>(rows: readonly T[]): PageOutcome<T> => ({ kind: 'rows', rows }),
  noMore: <T>(rows?: readonly T[]): PageOutcome<T> => (rows ? { kind: 'noMore', rows } : { kind: 'noMore' }),
  /** The most common rule: an empty page ends paging. */
  of: <T>(rows: readonly T[]): PageOutcome<T> => (rows.length ? { kind: 'rows', rows } : { kind: 'noMore' }),
  /** A load's outcome under the most common rule: a failure fails, an empty page ends paging. */
  from: <T>(o: Outcome<readonly T[]>): PageOutcome<T> => (o.ok ? PageOutcome.of(o.data) : PageOutcome.failed),
  /**
   * A load's outcome where a refusal or an empty page ends paging but page 1 never does (it
   * leaves load-more open, as a refresh does); no reply fails.
   */
  fromOpenFirst: <T>(o: Outcome<readonly T[]>, page: number): PageOutcome<T> => {
    if (!o.ok) return o.why === 'refused' ? PageOutcome.openFirst<T>([], page) : PageOutcome.failed;
    return PageOutcome.openFirst(o.data, page);
  },
  /** Rows where an empty page ends paging but page 1 never does. */
  openFirst: <T>(rows: readonly T[], page: number): PageOutcome<T> => (page === 1 ? PageOutcome.rows(rows) : PageOutcome.of(rows)),
  /** The paged-list convention of the lists that end paging on a refusal: only no reply fails the load. */
  refusalEnds: <T>(o: Outcome<readonly T[]>): PageOutcome<T> =>
    o.ok ? PageOutcome.of(o.data) : o.why === 'refused' ? { kind: 'noMore' } : PageOutcome.failed,
};

/** What the list's footer shows. */
export type FooterStatus = 'idle' | 'loading' | 'failed' | 'noMore';

/** How one page is to be asked for. */
export interface PageCall {
  /** The load stands behind the full-screen overlay (only ever a first page). */
  overlay: boolean;
  /** Whether the reply is still wanted (no reload overtook it, the page is open): handed on, it keeps a late failure's toast away. */
  live: () => boolean;
}

export interface PagedListOptions<T> {
  /**
   * Asks the server for one page (counted from 1) and says how it ended. The latest function
   * given is used, so it may read the page's current filter.
   */
  fetchPage: (page: number, call: PageCall) => Promise<PageOutcome<T>>;
  /** 'first': the opening load stands behind the full-screen overlay, later ones do not. */
  overlay?: 'first';
  /**
   * Page 1 is asked for as the list is first drawn, rather than from the page's effects once
   * the page is drawn and committed; the page's first `reload` (its opening effect) takes that
   * load over instead of asking again. Only for a list whose page reloads it when it opens.
   */
  early?: boolean;
}

export interface ReloadOptions {
  /** Empty the list at once (a new filter), instead of keeping the old rows until the reply. */
  clear?: boolean;
  /** This reload stands behind the full-screen overlay. */
  overlay?: boolean;
}

export interface PagedList<T> {
  readonly rows: readonly T[];
  /** The last page that was loaded; 0 before the first. */
  readonly page: number;
  readonly footer: FooterStatus;
  readonly refreshing: boolean;
  /** A first load has ended (in any way). */
  readonly loaded: boolean;
  /** Loads page 1 in place of everything; a reply to any earlier load is dropped from then on. */
  reload: (options?: ReloadOptions) => Promise<PageOutcome<T>['kind'] | 'stale'>;
  /** Loads the page after the last loaded one; after a failure, the same page again. */
  loadMore: () => Promise<void>;
  /** Changes the rows locally (a deleted record), without a request. */
  setRows: (update: (rows: readonly T[]) => readonly T[]) => void;
}

interface State<T> {
  rows: readonly T[];
  page: number;
  footer: FooterStatus;
  refreshing: boolean;
  loaded: boolean;
}

/**
 * The page number and rows of one pull-to-refresh list. It loads nothing by itself: the page
 * calls `reload` when it opens and `RefreshList` calls `loadMore` when the user pulls up.
 */
export function usePagedList<T>({ fetchPage, overlay, early }: PagedListOptions<T>): PagedList<T> {
  const { life, early: canStartEarly } = useOwnerLife();
  const [opensEarly] = useState(() => early === true && canStartEarly);
  const [state, setState] = useState<State<T>>(() => ({ rows: [], page: 0, footer: 'idle', refreshing: opensEarly, loaded: false }));
  const fetchRef = useRef(fetchPage);
  const overlayFirst = useRef(overlay === 'first');
  useEffect(() => {
    fetchRef.current = fetchPage;
  });
  const more = useRef<number | undefined>(undefined);
  const reloading = useRef(false);
  const current = useRef(state);
  // Every reload starts a new round; a reply of an older one, or one after the page closed, is dropped.
  const [rounds] = useState(() => new Rounds(life.here));
  /** Page 1 asked for as the list was first drawn, until the page's opening reload takes it over. */
  const opening = useRef<{ live: () => boolean; veiled: boolean; done: Promise<PageOutcome<T>['kind'] | 'stale'>; taken: boolean } | undefined>(undefined);
  useEffect(() => {
    const o = opening.current;
    // StrictMode mounts twice: the second mounting's opening reload takes the load over again.
    return () => {
      if (o) o.taken = false;
    };
  }, []);

  // The rows of a next page are drawn as a transition, which React draws in slices between
  // other work, so they never hold up a scroll; the footer's spinner shows until they stand.
  // A first page is drawn at once: it replaces what a veil or a refresh stood over.
  // Each update carries the whole latest state, so their order cannot lose one.
  // A first page's reply is drawn in its own task, with the effects it sets off, before the
  // browser paints (as a load's reply is).
  const apply = useCallback((next: (s: State<T>) => State<T>, arrived?: 'nextPage' | 'firstPage') => {
    current.current = next(current.current);
    const latest = current.current;
    if (arrived === 'nextPage') startTransition(() => setState(latest));
    else if (arrived === 'firstPage') flushSync(() => setState(latest));
    else setState(latest);
  }, []);

  /** Asks for page 1 in a new round and draws what it brings, once the list is in the page. */
  const firstPage = useCallback(
    async (live: () => boolean, veiled: boolean): Promise<PageOutcome<T>['kind'] | 'stale'> => {
      let outcome: PageOutcome<T>;
      try {
        outcome = await fetchRef.current(1, { overlay: veiled, live });
      } catch {
        outcome = PageOutcome.failed;
      }
      if (!live()) return 'stale';
      // A reply to the page asked for as the list was drawn may come before the list is in.
      if (!life.mounted()) await new Promise<void>((mounted) => life.whenMounted(mounted));
      if (!live()) return 'stale';
      reloading.current = false;
      apply((s) => {
        const done = { ...s, refreshing: false, loaded: true };
        switch (outcome.kind) {
          case 'failed':
            return done;
          case 'rows':
            return { ...done, rows: outcome.rows, page: 1, footer: 'idle' };
          case 'noMore':
            return { ...done, rows: outcome.rows ?? [], page: 1, footer: 'noMore' };
        }
      }, 'firstPage');
      return outcome.kind;
    },
    [apply, life],
  );

  // The opening page leaves while React draws and commits the page (the state already says refreshing).
  if (opensEarly && !rounds.started) {
    const live = rounds.next();
    const veiled = overlayFirst.current;
    overlayFirst.current = false;
    reloading.current = true;
    opening.current = { live, veiled, done: startWhileDrawing(() => firstPage(live, veiled)), taken: false };
  }

  const reload = useCallback(
    async (options: ReloadOptions = {}): Promise<PageOutcome<T>['kind'] | 'stale'> => {
      const o = opening.current;
      if (o && !o.taken && o.live()) {
        // The opening reload: page 1 is already under way, asked for as the list was drawn.
        o.taken = true;
        if (options.overlay && !o.veiled) {
          o.veiled = true;
          const veil = loadingVeil();
          veil.insert();
          void o.done.finally(() => veil.remove());
        }
        return o.done;
      }
      opening.current = undefined;
      const live = rounds.next();
      const veiled = options.overlay ?? overlayFirst.current;
      overlayFirst.current = false;
      more.current = undefined;
      reloading.current = true;
      apply((s) => ({
        ...s,
        refreshing: true,
        footer: s.footer === 'loading' ? 'idle' : s.footer,
        ...(options.clear ? { rows: [], page: 0, footer: 'idle' as const } : {}),
      }));
      return firstPage(live, veiled);
    },
    [apply, rounds, firstPage],
  );

  const loadMore = useCallback(async (): Promise<void> => {
    const s = current.current;
    if (more.current !== undefined || reloading.current || s.footer === 'noMore') return;
    const live = rounds.current();
    const page = s.page + 1;
    more.current = page;
    apply((x) => ({ ...x, footer: 'loading' }));
    let outcome: PageOutcome<T>;
    try {
      outcome = await fetchRef.current(page, { overlay: false, live });
    } catch {
      outcome = PageOutcome.failed;
    }
    if (!live()) return;
    more.current = undefined;
    apply((x) => {
      switch (outcome.kind) {
        case 'failed':
          // The page number stays, so the retry asks for the same page.
          return { ...x, footer: 'failed' };
        case 'rows':
          return { ...x, rows: [...x.rows, ...outcome.rows], page, footer: 'idle' };
        case 'noMore':
          return { ...x, rows: outcome.rows ? [...x.rows, ...outcome.rows] : x.rows, page, footer: 'noMore' };
      }
    }, 'nextPage');
  }, [apply, rounds]);

  const setRows = useCallback((update: (rows: readonly T[]) => readonly T[]) => {
    apply((s) => ({ ...s, rows: update(s.rows) }));
  }, [apply]);

  return useMemo(() => ({ ...state, reload, loadMore, setRows }), [state, reload, loadMore, setRows]);
}
