/*
 * Checks the double-tap recogniser through scripted pointer sequences on a manual clock. In most
 * cases it competes with a member that never decides, so that member's accepted and rejected lists
 * show who got each pointer and when. The later cases put it beside the real tap and scale
 * recognisers and count what each reports. Limits are tested on both sides: 100 between taps, 18
 * within a tap, 300 ms of waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { DoubleTapGestureRecognizer } from './multitap';
import { TapGestureRecognizer } from './tap';
import { ScaleGestureRecognizer } from './scale';
import { Harness, StayingMember } from './harness.test-support';
import type { DoubleDetails } from './DoubleDetails';

function setup() {
  const h = new Harness();
  const other = new StayingMember(h);
  const dt = new DoubleTapGestureRecognizer(h.options);
  const onDoubleTap = vi.fn<(d: DoubleDetails) => void>();
  dt.onDoubleTap = onDoubleTap;
  // Both join the arena of each down that reaches them, the double tap first. A down that it
  // ignores leaves the other member alone there.
  h.hits = [(e) => dt.addPointer(e), other.join];
  return { h, dt, other, onDoubleTap };
}

describe('DoubleTapGestureRecognizer', () => {
  it('reports two close taps at the second lift with that up event, and wins both arenas', () => {
    const { h, onDoubleTap, other } = setup();
    h.tap(1, 100, 100);
    h.advance(200);
    h.down(2, 150, 100);
    // The second down, 50 from the first, is not enough; the report waits for the lift.
    expect(onDoubleTap).not.toHaveBeenCalled();
    const up = h.up(2, 152, 101);
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
    expect(onDoubleTap.mock.calls[0]![0].pointerEvent).toBe(up);
    expect(onDoubleTap.mock.calls[0]![0].toString()).toBe(
      'DoubleDetails(pointerEvent: PointerUpEvent#2(position: Offset(152.0, 101.0)))',
    );
    // The staying member loses pointer 1 only now, since that arena was held open after the first
    // lift.
    expect(other.rejected).toEqual([1, 2]);
    expect(h.binding.gestureArena.isPending(1)).toBe(false);
  });

  it.each([
    ['exactly 100 away counts as the second tap', 100, 1],
    ['101 away is ignored', 101, 0],
  ])('second tap %s', (_name, dx, calls) => {
    // No time passes between the taps, so distance alone decides. The tolerance is inclusive: 100
    // passes, 101 does not.
    const { h, onDoubleTap, other } = setup();
    h.tap(1, 0, 0);
    h.tap(2, dx, 0);
    expect(onDoubleTap).toHaveBeenCalledTimes(calls);
    if (calls === 0) {
      // the first tap still waits; at 300 ms it is dropped and its arena released
      expect(other.accepted).toEqual([2]);
      // The ignored pointer did not stop the timer, which still runs from the first lift at 0 and
      // fires at exactly 300.
      h.advance(299);
      expect(h.binding.gestureArena.isPending(1)).toBe(true);
      h.advance(1);
      expect(h.binding.gestureArena.isPending(1)).toBe(false);
      expect(other.accepted).toEqual([2, 1]);
    }
  });

  it.each([
    ['moves exactly 18 still counts', 18, 1],
    ['moves 19 drops both taps', 19, 0],
  ])('a second tap that %s', (_n, d, calls) => {
    const { h, onDoubleTap, other } = setup();
    h.tap(1, 0, 0);
    h.down(2, 10, 10);
    // Measured from this tap's own down at (10, 10), not from the first tap: 18 ends at (28, 10)
    // and is still within the slop.
    h.move(2, 10 + d, 10);
    h.up(2, 10 + d, 10);
    expect(onDoubleTap).toHaveBeenCalledTimes(calls);
    // Rejecting the second tap leaves no tracker, which resets the first as well, so the other
    // member gets both pointers.
    if (calls === 0) expect(other.accepted).toEqual(expect.arrayContaining([1, 2]));
  });

  it('a first tap that strayed past the slop is no first tap; the up position itself is not measured', () => {
    const { h, onDoubleTap } = setup();
    h.down(1, 0, 0);
    // 19 is past the slop of 18, so the tracker is dropped and the lift that follows finds none.
    h.move(1, 19, 0);
    h.up(1, 19, 0);
    h.tap(2, 0, 0);
    h.tap(3, 0, 0);
    // 2 became the first tap, 3 the second
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
    onDoubleTap.mockClear();
    h.down(4, 0, 0);
    // The slop is checked on moves only, so this lift still registers a first tap. Its place is
    // that of the down, (0, 0), which is why tap 5 matches.
    h.up(4, 60, 0); // lifts 60 away without a move in between
    h.tap(5, 0, 0);
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
  });

  it('a second pointer 350 ms after the first lift starts a new first tap', () => {
    const { h, onDoubleTap } = setup();
    h.tap(1, 0, 0);
    // The timer fired at 300 and dropped tap 1. Tap 2 therefore registers at 350, and tap 3 at 450
    // is well within its wait.
    h.advance(350);
    h.tap(2, 0, 0);
    expect(onDoubleTap).not.toHaveBeenCalled();
    h.advance(100);
    h.tap(3, 0, 0);
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
  });

  it('a second tap held for two seconds still completes; no timer runs meanwhile', () => {
    const { h, onDoubleTap } = setup();
    h.tap(1, 0, 0);
    h.down(2, 0, 0);
    // The second down stopped the timer, so the 300 ms limit the gap from lift to down and not how
    // long the second tap is held.
    expect(h.timers.count).toBe(0);
    h.advance(2000);
    h.up(2, 0, 0);
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
  });

  it('three quick taps: the first two make a double tap, the third starts anew', () => {
    const { h, onDoubleTap, other } = setup();
    h.tap(1, 0, 0);
    h.tap(2, 0, 0);
    h.tap(3, 0, 0);
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
    // The third tap was registered as a first tap, so its arena is held open after the lift.
    expect(h.binding.gestureArena.isPending(3)).toBe(true);
    h.advance(300);
    // Pointers 1 and 2 are absent because the double tap won them.
    expect(other.accepted).toEqual([3]);
  });

  it('two fingers for the first tap: the first to lift is the first tap, the other is rejected at once', () => {
    const { h, onDoubleTap, other } = setup();
    h.down(1, 0, 0);
    h.down(2, 40, 0);
    // Registering pointer 1 rejects the trackers of the other pointers still down, here pointer 2.
    h.up(1, 0, 0);
    // pointer 2 is left to the other member, alone in its arena now
    expect(other.accepted).toEqual([2]);
    // Has no effect on the double tap, as pointer 2 is no longer tracked.
    h.up(2, 40, 0);
    // About 7 away from the down of pointer 1, so it completes the double tap.
    h.tap(3, 5, 5);
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
  });

  it('a cancel of the second tap drops both taps', () => {
    const { h, onDoubleTap, other } = setup();
    h.tap(1, 0, 0);
    h.down(2, 0, 0);
    // Takes the same path as a stray move: the tracker is rejected and, with none left, the first
    // tap goes too.
    h.cancel(2, 0, 0);
    expect(onDoubleTap).not.toHaveBeenCalled();
    expect(other.accepted).toContain(1);
  });

  it('without onDoubleTap still wins both pointers and resets', () => {
    const { h, dt, other } = setup();
    // The arenas are resolved before the callback is looked up, so winning does not depend on a
    // listener.
    dt.onDoubleTap = undefined;
    h.tap(1, 0, 0);
    h.tap(2, 0, 0);
    expect(other.rejected).toEqual([1, 2]);
    expect(h.timers.count).toBe(0);
  });

  it('a throwing callback is reported and the reset still runs', async () => {
    const { h, onDoubleTap } = setup();
    // The default error reporter writes to console.error; the mock records that and keeps the
    // output quiet.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    onDoubleTap.mockImplementation(() => {
      throw new Error('boom');
    });
    h.tap(1, 0, 0);
    h.tap(2, 0, 0);
    expect(errors).toHaveBeenCalled();
    // Had the reset been skipped, the old first tap would still be set here and tap 3 would count
    // as a second one.
    h.tap(3, 0, 0);
    h.tap(4, 0, 0);
    expect(onDoubleTap).toHaveBeenCalledTimes(2);
  });

  it('dispose while waiting cancels the timer, rejects the first tap and releases its arena', () => {
    const { h, dt, other } = setup();
    h.tap(1, 0, 0);
    expect(h.timers.count).toBe(1);
    dt.dispose();
    // dispose is called outside the harness's event method, so the queued arena work must be run
    // by hand.
    h.drain();
    expect(h.timers.count).toBe(0);
    expect(other.accepted).toEqual([1]);
  });

  it.each<[string, (h: Harness) => void, { taps: number; doubles: number; scaleStarts: number }]>([
    [
      'a drag during the second tap becomes a pan, and no tap',
      (h) => {
        h.tap(1, 0, 0);
        h.down(2, 10, 0);
        // Measured from the down at 10, the move to 40 is 30 away and ends the double tap; the
        // move to 60 is 50 away and past the 36 that a pan needs.
        for (const x of [20, 40, 60, 80]) h.move(2, x, 0);
        h.up(2, 80, 0);
      },
      { taps: 0, doubles: 0, scaleStarts: 1 },
    ],
    [
      'a second tap farther than 100 is a tap of its own, once',
      (h) => {
        h.tap(1, 0, 0);
        h.tap(2, 101, 0);
      },
      { taps: 1, doubles: 0, scaleStarts: 0 },
    ],
    [
      'a double tap is no tap',
      (h) => {
        h.tap(1, 0, 0);
        h.down(2, 5, 0);
        // The 150 ms fall inside the second tap, when no double-tap timer is running.
        h.advance(150);
        h.up(2, 5, 0);
      },
      { taps: 0, doubles: 1, scaleStarts: 0 },
    ],
  ])('beside tap and scale: %s', (_n, script, want) => {
    const h = new Harness();
    const tap = new TapGestureRecognizer(h.options);
    const dt = new DoubleTapGestureRecognizer(h.options);
    const sc = new ScaleGestureRecognizer(h.options);
    const got = { taps: 0, doubles: 0, scaleStarts: 0 };
    tap.onTap = () => got.taps++;
    dt.onDoubleTap = () => got.doubles++;
    sc.onStart = () => got.scaleStarts++;
    h.hits = [(e) => tap.addPointer(e), (e) => dt.addPointer(e), (e) => sc.addPointer(e)];
    script(h);
    // Lets the remaining timers fire, so that a late or repeated report would show in the counts.
    h.advance(1000);
    expect(got).toEqual(want);
  });

  it('beside the tap recogniser, a single tap reaches onTap only 300 ms after the lift', () => {
    const h = new Harness();
    const tap = new TapGestureRecognizer(h.options);
    const dt = new DoubleTapGestureRecognizer(h.options);
    const onTap = vi.fn();
    tap.onTap = onTap;
    dt.onDoubleTap = vi.fn();
    h.hits = [(e) => tap.addPointer(e), (e) => dt.addPointer(e)];
    h.tap(1, 0, 0);
    // The tap cannot win earlier, because the double tap holds the arena until its timer gives the
    // first tap up.
    h.advance(299);
    expect(onTap).not.toHaveBeenCalled();
    h.advance(1);
    expect(onTap).toHaveBeenCalledTimes(1);
    h.tap(2, 0, 0);
    h.tap(3, 0, 0);
    h.advance(1000);
    // Still the one call from pointer 1; the pair 2 and 3 went to the double tap.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(dt.onDoubleTap).toHaveBeenCalledTimes(1);
  });
});
