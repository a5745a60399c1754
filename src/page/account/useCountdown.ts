/*
 * Counts a wait down once a second in React state, keeping the interval in a ref so that start,
 * stop and unmounting clear the same one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds left of a code's wait (0 when none runs); the timer stops with the page. */
export function useCountdown(from = 60): { left: number; start: () => void; stop: () => void } {
  const [left, setLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval>>(undefined);
  const stop = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
    setLeft(0);
  }, []);
  const start = useCallback(() => {
    // Without this, a second start would leave two intervals counting at double speed.
    clearInterval(timer.current);
    setLeft(from);
    timer.current = setInterval(() => {
      setLeft((s) => {
        // At 1 the tick ends the interval, so 60 lasts 60 ticks.
        if (s > 1) return s - 1;
        clearInterval(timer.current);
        timer.current = undefined;
        return 0;
      });
    }, 1000);
  }, [from]);
  useEffect(() => () => clearInterval(timer.current), []);
  return { left, start, stop };
}

export const resendText = (left: number) => `重新发送  (${left}s)`;
