/*
 * Checks the countdown hook on fake timers, reading `left` after each simulated second and
 * counting pending timers to see that no interval outlives its use.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCountdown } from './useCountdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useCountdown', () => {
  it('counts down a second a tick to 0, and a second start counts from the top again', () => {
    const { result } = renderHook(() => useCountdown(3));
    act(() => result.current.start());
    const seen = [result.current.left];
    for (let i = 0; i < 2; i++) {
      act(() => void vi.advanceTimersByTime(1000));
      seen.push(result.current.left);
    }
    act(() => result.current.start());
    seen.push(result.current.left);
    // Four ticks from 3 go one past the end: 2, 1, 0, then 0 again, because the tick that finds 1
    // left clears the interval.
    for (let i = 0; i < 4; i++) {
      act(() => void vi.advanceTimersByTime(1000));
      seen.push(result.current.left);
    }
    expect(seen).toEqual([3, 2, 1, 3, 2, 1, 0, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops with the page, and a start after the page went starts no timer', () => {
    const { result, unmount } = renderHook(() => useCountdown());
    act(() => result.current.start());
    // Kept from before the unmount, as a late callback would hold it; the hook's mounted flag
    // makes this call return before it sets an interval.
    const { start } = result.current;
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    start();
    expect(vi.getTimerCount()).toBe(0);
  });
});
