// A page's countdown of seconds (an SMS code's wait), one tick a second, stopped when the page goes.
import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Seconds left of a wait (0 when none runs): `start()` counts down from `from` (again from the
 * top when one runs), `stop()` ends it. The timer stops with the page, and a start after the
 * page went starts none.
 */
export function useCountdown(from = 60): { left: number; start: () => void; stop: () => void } {
  const [left, setLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval>>(undefined);
  const mounted = useRef(false);
  const stop = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
    setLeft(0);
  }, []);
  const start = useCallback(() => {
    clearInterval(timer.current);
    if (!mounted.current) return;
    setLeft(from);
    timer.current = setInterval(() => {
      setLeft((s) => {
        if (s > 1) return s - 1;
        clearInterval(timer.current);
        timer.current = undefined;
        return 0;
      });
    }, 1000);
  }, [from]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearInterval(timer.current);
    };
  }, []);
  return { left, start, stop };
}

/** What stands in place of the code button while a code's wait runs. */
export const resendText = (left: number) => `重新发送  (${left}s)`;
