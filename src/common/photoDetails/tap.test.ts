/*
 * Runs scripted pointer sequences against the tap recognizer and compares the exact order of its
 * callbacks. Each table row names a case, says whether a second arena member competes, drives the
 * harness and lists the expected log, in which the numbers are x positions.
 */
import { describe, expect, it } from 'vitest';
import { TapGestureRecognizer } from './tap';
import { Harness, StayingMember } from './harness.test-support';

function setup(withOther: boolean) {
  const h = new Harness();
  const tap = new TapGestureRecognizer(h.options);
  const calls: string[] = [];
  tap.onTapDown = (d) => calls.push(`down ${d.globalPosition.x}`);
  tap.onTapUp = (d) => calls.push(`up ${d.globalPosition.x}`);
  tap.onTap = () => calls.push('tap');
  tap.onTapCancel = () => calls.push('cancel');
  const other = new StayingMember(h);
  h.hits = withOther ? [(e) => tap.addPointer(e), other.join] : [(e) => tap.addPointer(e)];
  return { h, tap, calls };
}

describe('TapGestureRecognizer', () => {
  it.each<[string, boolean, (h: Harness) => void, string[]]>([
    ['alone: taps at the lift', false, (h) => h.tap(1, 5, 0), ['down 5', 'up 5', 'tap']],
    ['beside another member: wins at the sweep', true, (h) => h.tap(1, 5, 0), ['down 5', 'up 5', 'tap']],
    [
      'held past the press time-out reports tap down first',
      true,
      (h) => {
        // Advancing by the full press time-out lets the timer report the tap down; the later win
        // must not repeat it.
        h.down(1, 5, 0);
        h.advance(100);
        h.up(1, 5, 0);
      },
      ['down 5', 'up 5', 'tap'],
    ],
    [
      'moved exactly 18 still taps',
      true,
      (h) => {
        // The slop test is a strict "greater than", so 18 passes, and the tap up carries the lift
        // position.
        h.down(1, 0, 0);
        h.move(1, 18, 0);
        h.up(1, 18, 0);
      },
      ['down 0', 'up 18', 'tap'],
    ],
    [
      'moved 19 gives up, cancelling a reported tap down',
      true,
      (h) => {
        // Without this wait no tap down would have been sent, and giving up would log nothing.
        h.down(1, 0, 0);
        h.advance(100);
        h.move(1, 19, 0);
        h.up(1, 19, 0);
      },
      ['down 0', 'cancel'],
    ],
    [
      'a cancel before the press time-out reports nothing',
      true,
      (h) => {
        h.down(1, 0, 0);
        h.cancel(1, 0, 0);
      },
      [],
    ],
    [
      'a second pointer is not a tap of its own',
      true,
      (h) => {
        h.down(1, 0, 0);
        h.down(2, 50, 0);
        h.up(2, 50, 0);
        h.up(1, 0, 0);
      },
      ['down 0', 'up 0', 'tap'],
    ],
    [
      'a lifted tap still waiting for its arena gives way to the next pointer',
      true,
      (h) => {
        // Holding the arena leaves pointer 1 undecided after its lift. Pointer 2 then resets it,
        // so the release must not add a tap at 5.
        h.down(1, 5, 0);
        h.binding.gestureArena.hold(1);
        h.up(1, 5, 0);
        h.tap(2, 50, 0);
        h.binding.gestureArena.release(1);
      },
      ['down 50', 'up 50', 'tap'],
    ],
  ])('%s', (_n, withOther, script, want) => {
    // Every row gets a fresh harness and log, so no timer or arena state carries over.
    const { h, calls } = setup(withOther);
    script(h);
    expect(calls).toEqual(want);
  });
});
