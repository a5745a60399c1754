/*
 * Checks the delayed-action hook on fake timers, so that waits pass only when a test advances the
 * clock. Actions are mocks whose calls are counted, covering the normal run, unmounting, a single
 * cancel and strict mode.
 */
import { act, renderHook } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLater } from './useLater';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useLater', () => {
  it('runs the action once its wait is over, not before', () => {
    const action = vi.fn();
    const { result } = renderHook(() => useLater());
    act(() => void result.current(100, action));
    // 99 ms and then 1 ms more land on either side of the 100 ms wait, so an early run would show.
    act(() => void vi.advanceTimersByTime(99));
    expect(action).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(action).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(1000));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs nothing still waiting when the component goes', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { result, unmount } = renderHook(() => useLater());
    act(() => {
      result.current(100, first);
      result.current(3000, second);
    });
    unmount();
    // Longer than both waits, so either action would have run by now had its timer survived the
    // unmount.
    act(() => void vi.advanceTimersByTime(5000));
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a cancelled action does not run; the others still do', () => {
    const dropped = vi.fn();
    const kept = vi.fn();
    const { result } = renderHook(() => useLater());
    act(() => {
      // Both actions wait the same 100 ms, so only the cancel can account for one running and the
      // other not.
      const cancel = result.current(100, dropped);
      result.current(100, kept);
      cancel();
    });
    act(() => void vi.advanceTimersByTime(100));
    expect(dropped).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });

  it('an effect that returns the cancel runs its action once, through strict mode\'s second run', () => {
    const action = vi.fn();
    renderHook(
      () => {
        const later = useLater();
        // Strict mode runs the effect, its cleanup and the effect again: the first 500 ms timer is
        // cancelled and only the second fires.
        useEffect(() => later(500, action), [later]);
      },
      { reactStrictMode: true },
    );
    act(() => void vi.advanceTimersByTime(500));
    expect(action).toHaveBeenCalledTimes(1);
  });
});
