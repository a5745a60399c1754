// A screen's reads and writes: `useLoad` keeps one load's data and state, `useSend` sends a write once.
import { useLockFn, useRequest } from 'ahooks';
import { useCallback, useEffect, useRef, type DependencyList } from 'react';
import type { Outcome } from '../request/request';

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
  /** Loads again as `reload` does, this once behind the full-screen overlay. */
  reloadUnderOverlay: () => void;
  /** Sets the data held, as a write that changed it learnt (no request). */
  mutate: (data: T | undefined) => void;
}

export interface LoadOptions {
  /** Load only when `reload` is called. */
  manual?: boolean;
  /** 'first': the opening load stands behind the full-screen overlay, later ones do not. */
  overlay?: 'first';
}

/** What one load is to do, for the request: `load(api, body, call)`. */
export interface LoadCall {
  /** Whether the reply is still wanted. */
  live: () => boolean;
  /** Whether the load shows the full-screen overlay, as the options and the reload asked. */
  overlay: boolean;
}

/**
 * A page's load: runs when the page opens and whenever `deps` change. A reply that arrives
 * after a newer load was started, or after the page closed, is dropped; handing `live` on to
 * the request (`useLoad((live) => load(api, body, { live }))`) also keeps its toast from showing.
 * The overlay is the kit's: `useLoad((_, { overlay }) => load(api, body, { overlay }), [id],
 * { overlay: 'first' })` veils the opening load, and `reloadUnderOverlay()` a later one.
 */
export function useLoad<T>(
  fetch: (live: () => boolean, call: LoadCall) => Promise<Outcome<T>>,
  deps: DependencyList = [],
  options: LoadOptions = {},
): Loaded<T> {
  const kept = useRef<T | undefined>(undefined);
  const generation = useRef(0);
  const overlayNext = useRef(options.overlay === 'first');
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const req = useRequest(
    () => {
      const gen = ++generation.current;
      const overlay = overlayNext.current;
      overlayNext.current = false;
      const live = () => mounted.current && gen === generation.current;
      return fetch(live, { live, overlay });
    },
    { manual: options.manual, refreshDeps: deps },
  );
  const outcome = req.data;
  if (outcome?.ok) kept.current = outcome.data;
  const state: LoadState = req.loading ? 'loading' : outcome === undefined ? (options.manual ? 'ok' : 'loading') : outcome.ok ? 'ok' : 'failed';
  const { refresh, mutate: setOutcome } = req;
  const mutate = useCallback(
    (data: T | undefined) => {
      kept.current = data;
      setOutcome(data === undefined ? undefined : { ok: true, data });
    },
    [setOutcome],
  );
  const reloadUnderOverlay = useCallback(() => {
    overlayNext.current = true;
    refresh();
  }, [refresh]);
  return { data: kept.current, state, outcome, reload: refresh, reloadUnderOverlay, mutate };
}

/**
 * A write that runs once at a time: a second tap while its request is under way does
 * nothing (the call completes with undefined).
 */
export function useSend<A extends unknown[], R>(write: (...args: A) => Promise<R>): (...args: A) => Promise<R | undefined> {
  return useLockFn(write);
}
