/*
 * Checks when the scale recogniser claims a gesture and what its start and update details contain.
 * Pointer sequences run through the harness, and setup collects the details in arrays for the
 * cases to compare. With a second member in the arena, movement has to pass a threshold first;
 * without one, the recogniser wins as soon as the arena closes. Several cases pin down which event
 * restarts the gesture after the number of fingers changes.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ScaleGestureRecognizer,
  ScaleUpdateDetails,
  _ScaleState,
  scaleStateText,
  type ScaleStartDetails,
} from './scale';
import { Harness, StayingMember } from './harness.test-support';

/**
 * Pass false to leave the recogniser alone in the arena, so that it wins without any movement.
 */
function setup(withOther = true) {
  const h = new Harness();
  const other = new StayingMember(h);
  const sc = new ScaleGestureRecognizer(h.options);
  const starts: ScaleStartDetails[] = [];
  const updates: ScaleUpdateDetails[] = [];
  sc.onStart = (d) => starts.push(d);
  sc.onUpdate = (d) => updates.push(d);
  h.hits = withOther ? [(e) => sc.addPointer(e), other.join] : [(e) => sc.addPointer(e)];
  return { h, sc, other, starts, updates };
}

describe('ScaleGestureRecognizer', () => {
  it('alone in the arena wins at the close: a still touch starts at its position, no update, nothing at the lift', () => {
    const { h, sc, starts, updates } = setup(false);
    // The down alone brings the start, because the arena closes with a single member.
    h.down(1, 30, 40);
    expect(starts.map((s) => s.focalPoint)).toEqual([{ x: 30, y: 40 }]);
    expect(updates).toEqual([]);
    h.up(1, 30, 40);
    expect(starts).toHaveLength(1);
    expect(updates).toEqual([]);
    expect(sc.state).toBe(_ScaleState.ready);
  });

  it('beside another member, a still tap reports nothing and gives up its entry at the lift', () => {
    const { h, sc, other, starts, updates } = setup();
    h.tap(1, 30, 40);
    expect(starts).toEqual([]);
    expect(updates).toEqual([]);
    // Giving up at the lift leaves the other member as the winner.
    expect(other.accepted).toEqual([1]);
    expect(sc.state).toBe(_ScaleState.ready);
  });

  it.each([
    [36, 0],
    [36.5, 1],
  ])('a one-finger drag moved %s is claimed only past 36', (dx, claimed) => {
    const { h, other, starts, updates } = setup();
    h.down(1, 100, 100);
    h.move(1, 100 + dx, 100);
    expect(starts).toHaveLength(claimed);
    expect(other.rejected).toHaveLength(claimed);
    if (claimed) {
      // The start is placed where the claiming move ended, not at the down at 100.
      expect(starts[0]!.focalPoint).toEqual({ x: 136.5, y: 100 });
      // The same move yields both the start and a first update, with scale 1 because one finger
      // has no span.
      expect(updates).toHaveLength(1);
      expect(updates[0]).toMatchObject({ scale: 1.0, rotation: 0.0, pointCount: 1 });
    }
  });

  it('given the pointer as the last member, starts then and updates at the next move', () => {
    const h = new Harness();
    const sc = new ScaleGestureRecognizer(h.options);
    const starts: ScaleStartDetails[] = [];
    const updates: ScaleUpdateDetails[] = [];
    sc.onStart = (d) => starts.push(d);
    sc.onUpdate = (d) => updates.push(d);
    let leave: (() => void) | undefined;
    h.hits = [
      (e) => sc.addPointer(e),
      (e) => {
        const entry = h.binding.gestureArena.add(e.pointer, { acceptGesture() {}, rejectGesture() {} });
        // Lets the test decide when the rival gives up its entry.
        leave = () => entry.resolve('rejected');
      },
    ];
    h.down(1, 0, 0);
    h.move(1, 10, 0);
    // 10 is well below 36, so nothing is claimed yet.
    expect(starts).toEqual([]);
    leave!();
    // The rival left outside a harness event, so the arena's queued decision has to be run here.
    h.drain();
    // The start uses the latest position, x 10, not that of the down.
    expect(starts.map((s) => s.focalPoint)).toEqual([{ x: 10, y: 0 }]);
    expect(updates).toEqual([]);
    h.move(1, 12, 0);
    expect(updates.map((u) => u.focalPoint)).toEqual([{ x: 12, y: 0 }]);
  });

  it.each([
    [136, 0],
    [137, 1],
  ])('two fingers 100 apart, one moving away to %s apart: claimed past span 68', (gap, claimed) => {
    const { h, starts, updates } = setup();
    h.down(1, 0, 0);
    h.down(2, 100, 0);
    h.move(2, gap, 0);
    expect(starts).toHaveLength(claimed);
    if (claimed) {
      expect(updates).toHaveLength(1);
      // Compared with the gap at the second down: 137 / 100.
      expect(updates[0]!.scale).toBeCloseTo(1.37, 10);
      expect(updates[0]!.pointCount).toBe(2);
      // The midpoint of x 0 and x 137. It moved just 18.5, so the claim comes from the span and
      // not from a pan.
      expect(updates[0]!.focalPoint).toEqual({ x: 68.5, y: 0 });
    }
  });

  it('a second finger during a pan: that event reports nothing; the next move restarts at the mean, scale near 1', () => {
    const { h, starts, updates } = setup();
    h.down(1, 0, 0);
    h.move(1, 50, 0);
    expect(starts).toHaveLength(1);
    const before = updates.length;
    // 100 away from the first finger, which is at 50. This distance becomes the new base for the
    // scale.
    h.down(2, 150, 0);
    expect(starts).toHaveLength(1);
    expect(updates).toHaveLength(before);
    h.move(2, 151, 0);
    expect(starts).toHaveLength(2);
    // The mean of x 50 and x 151.
    expect(starts[1]!.focalPoint).toEqual({ x: 100.5, y: 0 });
    const last = updates[updates.length - 1]!;
    // The base was taken at the down, so the 1 px of this move already shows as 101 / 100.
    expect(last.scale).toBeCloseTo(101 / 100, 10);
    expect(last.pointCount).toBe(2);
  });

  it('a finger lifted during a pinch reports nothing then; the next move restarts', () => {
    const { h, starts, updates } = setup();
    h.down(1, 0, 0);
    h.down(2, 100, 0);
    h.move(2, 200, 0);
    // Counts taken before the lift, so that the checks below see just what the lift and the next
    // move add.
    const [s, u] = [starts.length, updates.length];
    h.up(2, 200, 0);
    expect([starts.length, updates.length]).toEqual([s, u]);
    h.move(1, 5, 0);
    expect(starts).toHaveLength(s + 1);
    expect(updates).toHaveLength(u + 1);
    // the count drops at the next move, not at the lift
    expect(updates[updates.length - 1]!.pointCount).toBe(1);
  });

  it('a quarter turn anticlockwise on screen is -π/2, measured from the first move after the last change', () => {
    const { h, sc, updates } = setup(false);
    h.down(1, 0, 0);
    h.down(2, 100, 0);
    expect(sc.state).toBe(_ScaleState.accepted);
    // A move to the same place sets the line from which rotation is measured, so the first update
    // reads 0.
    h.move(2, 100, 0);
    expect(updates[0]!.rotation).toBe(0);
    // y grows downwards, so (0, -100) lies above the first finger and the turn from (100, 0) is
    // negative.
    h.move(2, 0, -100);
    expect(updates[1]!.rotation).toBeCloseTo(-Math.PI / 2, 10);
  });

  it('winning one pointer claims all, and pointers added later at the next event', () => {
    const { h, other } = setup();
    h.down(1, 0, 0);
    h.down(2, 100, 0);
    h.move(2, 200, 0);
    expect(other.rejected.sort()).toEqual([1, 2]);
    h.down(3, 50, 50);
    // The new pointer's arena is still undecided after its own down; the move of pointer 1 below
    // claims it.
    expect(other.rejected).not.toContain(3);
    h.move(1, 1, 0);
    expect(other.rejected).toContain(3);
  });

  it('a pointer lost to another member keeps counting in the focal point until back in ready', () => {
    const { h, sc, starts } = setup(false);
    h.down(1, 0, 0);
    h.down(2, 100, 0);
    // Called directly, in the way the arena reports a lost pointer.
    sc.rejectGesture(2);
    h.move(1, 10, 0);
    // The mean of x 10 and x 100, so the lost pointer 2 still counts.
    expect(starts[starts.length - 1]!.focalPoint).toEqual({ x: 55, y: 0 });
  });

  it('the update made for a down after a restart does not yet count the new pointer', () => {
    const { h, updates } = setup(false);
    h.down(1, 0, 0);
    h.move(1, 5, 0);
    h.up(1, 5, 0);
    h.down(2, 0, 0); // nothing tracked: a new gesture
    h.move(2, 1, 0);
    h.down(3, 100, 0); // started -> accepted, no report
    const n = updates.length;
    h.down(4, 200, 0); // accepted: a down restarts and updates
    expect(updates.length).toBe(n + 1);
    // Pointers 2, 3 and 4 are down, yet the update still carries a count of 1.
    expect(updates[n]!.pointCount).toBe(1);
  });

  it('keeps reporting when a callback throws', () => {
    const { h, sc, updates } = setup(false);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replaces the collector from setup, so starts stays empty in this case.
    sc.onStart = () => {
      throw new Error('x');
    };
    h.down(1, 0, 0);
    h.move(1, 1, 0);
    expect(errors).toHaveBeenCalled();
    // The exception is reported and the same move still delivers its update.
    expect(updates).toHaveLength(1);
  });

  it('names its states and details', () => {
    expect(scaleStateText(_ScaleState.accepted)).toBe('_ScaleState.accepted');
    const { h, starts, updates } = setup(false);
    h.down(1, 1, 2);
    h.move(1, 3, 4);
    expect(starts[0]!.toString()).toBe('ScaleStartDetails(focalPoint: Offset(1.0, 2.0))');
    expect(updates[0]!.toString()).toBe(
      'ScaleUpdateDetails(focalPoint: Offset(3.0, 4.0), scale: 1.0, rotation: 0.0, pointerEvent: PointerMoveEvent#1(position: Offset(3.0, 4.0)), pointCount: 1)',
    );
    // Whole numbers print with one decimal, as 1.0 above, while 1.37 and -0.25 keep their digits.
    expect(new ScaleUpdateDetails({ x: 0, y: 0 }, 1.37, -0.25, updates[0]!.pointerEvent, 2).toString()).toBe(
      'ScaleUpdateDetails(focalPoint: Offset(0.0, 0.0), scale: 1.37, rotation: -0.25, pointerEvent: PointerMoveEvent#1(position: Offset(3.0, 4.0)), pointCount: 2)',
    );
  });
});
