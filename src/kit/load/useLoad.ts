// A screen's reads and writes: `useLoad` keeps one load's data and state, `useSend` sends a write once.
import { useLatest, useLockFn } from 'ahooks';
import { useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { load, type Outcome } from '../request/request';
import type { Body, Endpoint } from '../request/endpoint';
import { stringifyJson } from '../../common/util/json';
import { Rounds } from './latest';
import { startWhileDrawing, useOwnerLife } from './opening';

export type LoadState = 'loading' | 'ok' | 'failed';

export interface Loaded<T> {
  /** The data of the last load that succeeded (kept through a later failed reload). */
  readonly data: T | undefined;
  /** How the newest load stands. */
  readonly state: LoadState;
  /** The newest finished outcome, success or failure. */
  readonly outcome: Outcome<T> | undefined;
  /** Loads again; an overtaken reply (a newer reload was asked for) is dropped. */
  reload: () => void;
  /** Loads again as `reload` does, and completes with that load's outcome once it has ended ('stopped' when overtaken). */
  reloadAsync: () => Promise<Outcome<T>>;
  /** Loads again as `reload` does, this once behind the full-screen overlay. */
  reloadUnderOverlay: () => void;
  /** Whether a load has been started yet (a manual one that something else asks for once). */
  asked: () => boolean;
  /** Sets the data held, as a write that changed it learnt (no request). */
  mutate: (data: T | undefined) => void;
}

export interface LoadOptions<T = unknown, U = T> {
  /** Load only when `reload` is called. */
  manual?: boolean;
  /**
   * 'first': the opening load stands behind the full-screen overlay, later ones do not;
   * 'always': every load does.
   */
  overlay?: 'first' | 'always';
  /** No toast for a failure: the page says nothing, or words it itself. */
  quiet?: boolean;
  /** The modal spinner while the load is under way (a form that must not be typed in yet). */
  spinner?: boolean;
  /** What the page keeps of a reply (the records it shows, combined with its props). */
  select?: (data: T) => U;
  /**
   * Runs with each reply the page still wants, after `select` (fills a form, replaces the
   * page); never for an overtaken or late reply. The latest function given is used.
   */
  onData?: (data: U) => void;
}

/** What one load is to do, for the request: `load(api, body, call)`. */
export interface LoadCall {
  /** Whether the reply is still wanted. */
  live: () => boolean;
  /** Whether the load shows the full-screen overlay, as the options and the reload asked. */
  overlay: boolean;
}

/** A body's identity for reloading: the same content, even in a new object, is the same load. */
export function bodyKey(body: Body): string {
  return stringifyJson(body);
}

/**
 * A page's load of one endpoint: runs when the page opens and whenever the body's content
 * changes (`useLoad(projectApi.getWithAccountId, { id })`). A reply that arrives after a newer
 * load was started, or after the page closed, is dropped without a toast. The overlay is the
 * kit's: `{ overlay: 'first' }` veils the opening load, and `reloadUnderOverlay()` a later one.
 */
export function useLoad<B extends Body, T, U = T>(endpoint: Endpoint<B, T>, body: B, options?: LoadOptions<T, U>): Loaded<U>;
export function useLoad<B extends Body, T, U>(endpoint: Endpoint<B, T>, body: B, options: LoadOptions<T, U> = {}): Loaded<U> {
  const latest = useLatest(options);
  const fetch = async (live: () => boolean, { overlay }: LoadCall): Promise<Outcome<U>> => {
    const { quiet, spinner, select } = latest.current;
    const r = await load(endpoint, body, { live, overlay, quiet, spinner });
    if (!r.ok) return r;
    return { ok: true, data: select ? select(r.data) : (r.data as unknown as U) };
  };
  const deliver = (data: U) => latest.current.onData?.(data);
  // A load under the modal spinner opens a stack entry, which it may not do while a page is drawn.
  return useLoadOf(fetch, endpoint, bodyKey(body), options.manual, options.overlay, deliver, !options.spinner);
}

/**
 * Draws what a reply brings in the reply's own task: the page's change and the effects it sets
 * off (a list's load once its categories are in) run at once, before the browser paints, rather
 * than in a task after the next frame.
 */
function inReplyTask(update: () => void): void {
  flushSync(update);
}

/** What `useLoads` does with each reply, beside the options of one load. */
export interface LoadsOptions<T> extends Pick<LoadOptions, 'manual' | 'overlay' | 'quiet'> {
  /** Runs with each reply the page still wants, as it comes, with the place of its body. */
  onData?: (data: T, index: number) => void;
}

/**
 * Loads of one endpoint that run side by side, one for each body; the data holds each reply
 * in the place of its body (undefined where that one failed), and `onData` hands on each as it
 * comes. The bodies are the key, as in `useLoad`.
 */
export function useLoads<B extends Body, T>(endpoint: Endpoint<B, T>, bodies: readonly B[], options: LoadsOptions<T> = {}): Loaded<readonly (T | undefined)[]> {
  const latest = useLatest(options);
  const key = bodyKey(bodies);
  const fetch = async (live: () => boolean, { overlay }: LoadCall): Promise<Outcome<readonly (T | undefined)[]>> => {
    const { quiet, onData } = latest.current;
    const all = await Promise.all(
      bodies.map(async (body, i) => {
        const r = await load(endpoint, body, { live, overlay, quiet });
        if (r.ok && live()) inReplyTask(() => onData?.(r.data, i));
        return r;
      }),
    );
    return { ok: true, data: all.map((r) => (r.ok ? r.data : undefined)) };
  };
  // Its replies are handed on one by one as they come, so it starts once the page is in.
  return useLoadOf(fetch, endpoint, key, options.manual, options.overlay, undefined, false);
}

/** Where the newest load stands: under way, and the last outcome that ended. */
interface RunState<T> {
  loading: boolean;
  outcome: Outcome<T> | undefined;
}

const STOPPED: Outcome<never> = { ok: false, why: 'stopped' };
const NO_REPLY: Outcome<never> = { ok: false, why: 'noReply' };

function useLoadOf<T>(
  fetch: (live: () => boolean, call: LoadCall) => Promise<Outcome<T>>,
  endpoint: unknown,
  key: string,
  manual: boolean | undefined,
  overlay: LoadOptions['overlay'],
  deliver?: (data: T) => void,
  canStartEarly = true,
): Loaded<T> {
  const kept = useRef<T | undefined>(undefined);
  const overlayNext = useRef(overlay !== undefined);
  const { life, early } = useOwnerLife();
  // Each load is a round of its own: an overtaken one, or one after the page closed, is no longer wanted.
  const [rounds] = useState(() => new Rounds(life.here));
  const [run, setRun] = useState<RunState<T>>(() => ({ loading: !manual, outcome: undefined }));
  // The latest of what the page gave, read when a load starts and when its reply comes.
  const latest = useRef({ fetch, deliver, manual, always: overlay === 'always' });
  latest.current = { fetch, deliver, manual, always: overlay === 'always' };
  const lastRun = useRef<Promise<Outcome<T>>>(Promise.resolve(STOPPED));
  // The opening load, started as the page was first drawn, for the effect to take over.
  const opening = useRef<{ endpoint: unknown; key: string; live: () => boolean } | undefined>(undefined);
  const start = useCallback(
    (drawing = false): Promise<Outcome<T>> => {
      const live = rounds.next();
      const { fetch: f, always } = latest.current;
      const veiled = overlayNext.current || always;
      overlayNext.current = false;
      // While drawing, the state already says loading (a first load).
      if (!drawing) setRun((r) => (r.loading ? r : { ...r, loading: true }));
      const call = { live, overlay: veiled };
      const settled = drawing ? startWhileDrawing(() => f(live, call)) : f(live, call);
      // A reply overtaken by a newer load, or one that comes after the page closed, changes nothing.
      void settled.then(
        (outcome) => {
          if (!live()) return;
          life.whenMounted(() =>
            inReplyTask(() => {
              setRun({ loading: false, outcome });
              if (outcome.ok) latest.current.deliver?.(outcome.data);
            }),
          );
        },
        () => live() && life.whenMounted(() => setRun((r) => ({ ...r, loading: false }))),
      );
      lastRun.current = settled.catch((): Outcome<T> => NO_REPLY);
      return lastRun.current;
    },
    [rounds, life],
  );
  // The opening load leaves as the page is first drawn: its request is under way while React
  // draws and commits the page, rather than sent from the effects at the commit's end.
  if (!rounds.started && !manual && early && canStartEarly) {
    void start(true);
    opening.current = { endpoint, key, live: rounds.current() };
  }
  // Loads when the page opens, and again whenever the endpoint or the body's content changes.
  useEffect(() => {
    const o = opening.current;
    // The load started while drawing is this one (StrictMode runs the effect twice on mounting).
    if (o && o.endpoint === endpoint && o.key === key && o.live()) return;
    opening.current = undefined;
    if (!latest.current.manual) void start();
  }, [endpoint, key, start]);
  const { outcome } = run;
  if (outcome?.ok) kept.current = outcome.data;
  const state: LoadState = run.loading ? 'loading' : outcome === undefined ? (manual ? 'ok' : 'loading') : outcome.ok ? 'ok' : 'failed';
  const reload = useCallback(() => void start(), [start]);
  const mutate = useCallback((data: T | undefined) => {
    kept.current = data;
    setRun((r) => ({ ...r, outcome: data === undefined ? undefined : { ok: true, data } }));
  }, []);
  const reloadUnderOverlay = useCallback(() => {
    overlayNext.current = true;
    void start();
  }, [start]);
  const reloadAsync = useCallback(() => start(), [start]);
  const asked = useCallback(() => rounds.started, [rounds]);
  return { data: kept.current, state, outcome, reload, reloadAsync, reloadUnderOverlay, mutate, asked };
}

/**
 * A write that runs once at a time: a second tap while its request is under way does
 * nothing (the call completes with undefined).
 */
export function useSend<A extends unknown[], R>(write: (...args: A) => Promise<R>): (...args: A) => Promise<R | undefined> {
  return useLockFn(write);
}
