// A page's timed actions: each runs once after its wait unless the page has gone by then.
import { useCallback, useEffect, useRef } from 'react';

/** Schedules `action` to run once `ms` from now; the returned function cancels it (it does nothing once the action ran). */
export type Later = (ms: number, action: () => void) => () => void;

/**
 * Actions a page runs after a wait (a splash's 3 s, a chooser opened a moment after the
 * keyboard went): `later(ms, action)`. Every one still waiting is cancelled when the component
 * goes, so none fires over whatever page is shown by then. Inside an effect, return the
 * cancel: `useEffect(() => later(ms, show), [later])`.
 */
export function useLater(): Later {
  const waiting = useRef(new Set<() => void>());
  useEffect(() => {
    const own = waiting.current;
    return () => {
      for (const cancel of [...own]) cancel();
    };
  }, []);
  return useCallback((ms: number, action: () => void) => {
    const own = waiting.current;
    const cancel = () => {
      clearTimeout(timer);
      own.delete(cancel);
    };
    const timer = setTimeout(() => {
      own.delete(cancel);
      action();
    }, ms);
    own.add(cancel);
    return cancel;
  }, []);
}
