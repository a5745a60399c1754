/*
 * Drives the rendered detector with DOM pointer events and checks which callbacks run, when they
 * run and what is left behind. Each setup builds its own binding and manual timers, so no gesture
 * state passes between tests and the double-tap wait moves only when a test advances it. Arena
 * decisions can arrive in a microtask, so tests settle before they check a callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { GestureBinding } from './binding';
import { GestureDetector, type GestureDetectorProps } from './customGestureDetector';
import { Fingers } from './dom.test-support';
import { ManualTimers } from './harness.test-support';

function setup(props: Omit<GestureDetectorProps, 'child' | 'recognizerOptions'>) {
  const binding = new GestureBinding();
  const timers = new ManualTimers();
  const opts = { binding, timers };
  const view = render(
    <GestureDetector {...props} recognizerOptions={opts} child={<div data-testid="child">photo</div>} />,
  );
  // Passes the same options object again, so the binding stays the same and a rerender changes
  // only the callbacks.
  const rerender = (p: Omit<GestureDetectorProps, 'child' | 'recognizerOptions'>) =>
    view.rerender(
      <GestureDetector {...p} recognizerOptions={opts} child={<div data-testid="child">photo</div>} />,
    );
  return { binding, timers, rerender, child: screen.getByTestId('child'), view };
}

const f = new Fingers();

afterEach(() => vi.useRealTimers());

describe('GestureDetector', () => {
  it('with only onTapDown makes no recogniser: pointers reach nothing, no accessibility action', async () => {
    const onTapDown = vi.fn();
    const { binding, child } = setup({ onTapDown });
    f.down(child, 1, 5, 5);
    // A fresh binding numbers its pointers from 1, so the first down that hits the detector is
    // pointer 1 whatever id the browser event carries.
    expect(binding.pointerRouter.hasRoutes(1)).toBe(false);
    f.up(1, 5, 5);
    expect(onTapDown).not.toHaveBeenCalled();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a single tap runs onTap 300 ms after the lift when double tap is present; a double tap runs only onDoubleTap', async () => {
    const onTap = vi.fn();
    const onDoubleTap = vi.fn();
    const { timers, child } = setup({ onTap, onDoubleTap, onScaleUpdate: () => undefined });
    await f.tap(child, 1, 10, 10);
    // Stops one millisecond short of the wait, so that the next single step shows the tap runs at
    // 300 and not before.
    timers.advance(299);
    expect(onTap).not.toHaveBeenCalled();
    timers.advance(1);
    await f.settle();
    expect(onTap).toHaveBeenCalledTimes(1);
    await f.tap(child, 1, 10, 10);
    // The second tap lands 2 px from the first and still counts as part of the same double tap.
    await f.tap(child, 1, 12, 10);
    timers.advance(1000);
    await f.settle();
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a rebuild keeps the recognisers and hands them the new callbacks: a waiting double tap goes on waiting', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const { child, rerender } = setup({ onDoubleTap: first });
    await f.tap(child, 1, 10, 10);
    // Only the callback on the existing recogniser is replaced. A newly built one would not know
    // of the first tap, and the next tap would count as a first one.
    rerender({ onDoubleTap: second });
    await f.tap(child, 1, 10, 10);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a rebuild without onDoubleTap disposes of it: its timer stops and the held arena goes to the tap', async () => {
    const onTap = vi.fn();
    const { child, rerender, timers } = setup({ onTap, onDoubleTap: vi.fn() });
    await f.tap(child, 1, 10, 10);
    expect(onTap).not.toHaveBeenCalled();
    rerender({ onTap });
    // An arena left with one member accepts it in a microtask, so the tap's win has to be let
    // through before the count is checked.
    await f.settle();
    expect(timers.count).toBe(0);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a pointer on the detector outside its child reaches no recogniser', () => {
    const { binding, view } = setup({ onTap: vi.fn() });
    const detector = view.container.querySelector('.pd-detector')!;
    // The event's target is the detector itself, and its handler defers to its child, so the hit
    // test returns nothing and the binding ignores the down.
    f.down(detector, 1, 0, 0);
    expect(binding.pointerRouter.hasRoutes(1)).toBe(false);
    f.up(1, 0, 0);
  });

  it('offers a tap action that calls tap down, tap up and tap in order at (0, 0)', () => {
    const calls: string[] = [];
    setup({
      onTapDown: (d) => calls.push(`down ${d.globalPosition.x},${d.localPosition.y}`),
      onTapUp: (d) => calls.push(`up ${d.globalPosition.x},${d.localPosition.y}`),
      onTap: () => calls.push('tap'),
    });
    const button = screen.getByRole('button');
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.click(button, { detail: 0 });
    // a pointer's own click is left to the recognisers
    fireEvent.click(button, { detail: 1 });
    // Enter and the click with detail 0 each give one down, up, tap run, making six entries; the
    // click with detail 1 adds none.
    expect(calls).toEqual(['down 0,0', 'up 0,0', 'tap', 'down 0,0', 'up 0,0', 'tap']);
  });

  it('with excludeFromSemantics offers no accessibility action', () => {
    setup({ onTap: vi.fn(), excludeFromSemantics: true });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('unmounting disposes of every recogniser; a tap still waiting for its arena is not run', async () => {
    // (the viewer closed by the back key within the double-tap wait must not close its opener)
    const onTap = vi.fn();
    const { child, view, timers, binding } = setup({ onTap, onDoubleTap: vi.fn() });
    await f.tap(child, 1, 10, 10);
    // The running timer shows that the double tap is still waiting, so the unmount falls in the
    // middle of an undecided arena.
    expect(timers.count).toBe(1);
    view.unmount();
    await f.settle();
    expect(timers.count).toBe(0);
    expect(binding.gestureArena.isPending(1)).toBe(false);
    expect(onTap).not.toHaveBeenCalled();
  });
});
