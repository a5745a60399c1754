/*
 * Exercises the zoom container by playing simulated fingers on a rendered photo and reading the
 * result back from its DOM attributes. The hooks fix a 400 by 600 layout and record the paging
 * messages in `sent`, so a test can check both what is drawn and what a surrounding pager is told.
 * The helpers pinch, double-tap and read scale and offset; the tests combine them to cover the
 * limits, the centring, the anchoring on the finger and the moment at which paging changes hands.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { GestureBinding } from '../../common/photoDetails/binding';
import { Fingers, layOut } from '../../common/photoDetails/dom.test-support';
import { ManualTimers } from '../../common/photoDetails/harness.test-support';
import { streamController, type ScrollPhysics } from '../../common/photoDetails/pageControlStream';
import { DragScaleContainer, TouchableContainer } from './TouchableContainer';

let restore: () => void;
let sent: boolean[];
let unlisten: () => void;
beforeEach(() => {
  restore = layOut(400, 600);
  sent = [];
  // The callback looks `sent` up when a message arrives, so a test may assign a new array midway
  // to drop the earlier messages and go on recording.
  unlisten = streamController.listen((p: ScrollPhysics) => sent.push(p.paging));
});
afterEach(() => {
  unlisten();
  restore();
});

const f = new Fingers();

/**
 * Renders one container with a binding and timers of its own, so tests share neither. The no-op
 * `onTap` replaces the default, which would close the top page. The returned readers query the DOM
 * at call time and so give the values after the latest redraw.
 */
function setup(still = false) {
  const timers = new ManualTimers();
  const opts = { binding: new GestureBinding(), timers };
  render(
    <TouchableContainer
      doubleTapStillScale={still}
      recognizerOptions={opts}
      onTap={() => undefined}
      child={<div data-testid="photo" style={{ width: '100%', height: '100%' }} />}
    />,
  );
  const photo = screen.getByTestId('photo');
  const area = () => photo.closest('.pd-zoom-area')!;
  return {
    photo,
    timers,
    scale: () => Number(area().getAttribute('data-scale')),
    offset: () => area().getAttribute('data-offset')!.split(',').map(Number),
    // The photo's parent is the element that carries the transform; the scale and offset
    // attributes sit one level further out, on the zoom area.
    transform: () => (photo.parentElement as HTMLElement).style.transform,
  };
}

/** Two fingers 100 apart (span 50); the second moves right along `xs`; then both lift. */
async function pinch(photo: Element, xs: number[], lift = true) {
  // With one finger fixed at 100, the second at x gives a ratio of (x - 100) / 100 to the starting
  // distance: 260 means 1.6, 170 means 0.7. That ratio multiplies the scale the photo had when the
  // pinch began, so a second pinch builds on the first.
  f.down(photo, 1, 100, 300);
  f.down(photo, 2, 200, 300);
  await f.settle();
  for (const x of xs) f.move(2, x, 300);
  if (lift) {
    f.up(2, xs[xs.length - 1]!, 300);
    f.up(1, 100, 300);
  }
  await f.settle();
}

async function doubleTap(photo: Element, x: number, y: number) {
  await f.tap(photo, 9, x, y);
  await f.tap(photo, 9, x, y);
}

describe('TouchableContainer', () => {
  // At 400 the ratio is 3, which is cut to 2; at 120 and 110 it is 0.2 and 0.1, which are both
  // raised to 0.5.
  it.each([
    ['above 2.0 stops at 2.0', [260, 400], 2],
    ['below 0.5 stops at 0.5', [170, 120, 110], 0.5],
  ])('a pinch %s', async (_n, xs, want) => {
    const c = setup();
    await pinch(c.photo, xs);
    expect(c.scale()).toBe(want);
  });

  // At scale 1 the clamp ignores the finger and returns the size times (1 - 1) / 2, which is 0 on
  // both axes.
  it('a one-finger drag at scale 1 leaves the photo where it is', async () => {
    const c = setup();
    f.down(c.photo, 1, 100, 100);
    for (const x of [150, 200, 250]) f.move(1, x, 140);
    f.up(1, 250, 140);
    await f.settle();
    expect(c.offset()).toEqual([0, 0]);
  });

  it('at scale 0.5 the photo stays centred, a quarter in from the top left, whatever the finger does', async () => {
    const c = setup();
    await pinch(c.photo, [170, 120, 150]);
    expect(c.scale()).toBe(0.5);
    f.down(c.photo, 3, 100, 100);
    for (const x of [150, 250]) f.move(3, x, 200);
    f.up(3, 250, 200);
    await f.settle();
    // The free space is halved on each axis: 400 * (1 - 0.5) / 2 = 100 and 600 * (1 - 0.5) / 2 =
    // 150.
    expect(c.offset()).toEqual([100, 150]);
    expect(c.transform()).toBe('translate(100px, 150px) scale(0.5)');
  });

  it('at scale 2 on an area 400 wide the horizontal offset stays within -400..0', async () => {
    const c = setup();
    await doubleTap(c.photo, 200, 300);
    expect(c.scale()).toBe(2);
    // The tapped point (200, 300) has to stay put at double size: 200 - 2 * 200 = -200 and 300 - 2
    // * 300 = -300.
    expect(c.offset()).toEqual([-200, -300]);
    // The first drag pushes right against the limit 0. A leftward drag covers 380, less than the
    // 400 between the limits, so it takes two of them to reach -400.
    for (const [from, to] of [
      [50, 390],
      [390, 10],
      [390, 10],
    ] as const) {
      f.down(c.photo, 5, from, 300);
      for (let x = from; from < to ? x <= to : x >= to; x += from < to ? 20 : -20) f.move(5, x, 300);
      f.up(5, to, 300);
      await f.settle();
      const [ox] = c.offset();
      expect(ox).toBeGreaterThanOrEqual(-400);
      expect(ox).toBeLessThanOrEqual(0);
    }
    expect(c.offset()[0]).toBe(-400);
  });

  it('a double tap doubles about the tap and forbids paging; the next restores and allows', async () => {
    const c = setup();
    await doubleTap(c.photo, 100, 150);
    expect([c.scale(), ...c.offset()]).toEqual([2, -100, -150]);
    expect(sent).toEqual([false]);
    await doubleTap(c.photo, 300, 300);
    expect([c.scale(), ...c.offset()]).toEqual([1, 0, 0]);
    expect(sent).toEqual([false, true]);
  });

  it('a container below the top of the screen zooms about the tapped point all the same', async () => {
    // The mock tells elements apart by class: the zoom area starts 50 down, everything else at 0.
    // The container must therefore subtract its own top edge from the viewport position to get the
    // right anchor.
    const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      const top = this.classList.contains('pd-zoom-area') ? 50 : 0;
      return {
        left: 0,
        top,
        right: 400,
        bottom: top + 600,
        width: 400,
        height: 600,
        x: 0,
        y: top,
      } as DOMRect;
    });
    try {
      const c = setup();
      await doubleTap(c.photo, 100, 200);
      // the point tapped, 150 into the box, is drawn at -150 + 2 * 150 = 150, still under the finger
      expect([c.scale(), ...c.offset()]).toEqual([2, -100, -150]);
    } finally {
      // The spy sits on the shared prototype, so it is undone even when an expectation throws;
      // otherwise later tests would measure with it.
      rect.mockRestore();
    }
  });

  it('with doubleTapStillScale each double tap enlarges by 1.2, past 2.0; a later pinch clamps back', async () => {
    const c = setup(true);
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      await doubleTap(c.photo, 200, 300);
      seen.push(c.scale());
    }
    // The steps are powers of 1.2, rounded because the products are not exact in floating point.
    // The pinch after them asks for 2.0736 * 1.4, about 2.9, and is cut to 2.
    expect(seen.map((s) => Number(s.toFixed(4)))).toEqual([1.2, 1.44, 1.728, 2.0736]);
    await pinch(c.photo, [240]);
    expect(c.scale()).toBe(2);
  });

  it('a double tap on a photo pinched down to 0.8 restores 1.0 and allows paging', async () => {
    const c = setup();
    // The moves give 0.6 and then 0.8. As 0.8 is not exactly 1, the double tap takes the restoring
    // branch instead of enlarging.
    await pinch(c.photo, [160, 180]);
    expect(c.scale()).toBeCloseTo(0.8, 10);
    sent = [];
    await doubleTap(c.photo, 200, 300);
    expect(c.scale()).toBe(1);
    expect(sent).toEqual([true]);
  });

  it('paging is forbidden by the update after the one that first showed a scale above 1, and allowed after the one below 1', async () => {
    const c = setup();
    f.down(c.photo, 1, 100, 300);
    f.down(c.photo, 2, 200, 300);
    await f.settle();
    f.move(2, 240, 300); // claims: 1.4
    // An update compares the scale already shown with the one before it, and only then computes
    // the new one. Here both were still 1, so nothing is sent although the photo now stands at
    // 1.4.
    expect(sent).toEqual([]);
    f.move(2, 250, 300); // 1.5; the shown 1.4 crossed 1
    expect(sent).toEqual([false]);
    f.move(2, 190, 300); // 0.9
    expect(sent).toEqual([false]);
    f.move(2, 191, 300);
    expect(sent).toEqual([false, true]);
    expect(c.scale()).toBeCloseTo(0.91, 10);
  });

  // In the first row the one shrinking move sets 1.5 * 0.4 = 0.6, but no further update follows to
  // notice it. In the second the photo goes from 2 to 1.24 and 1.05, so it does not fall below 1
  // at all. Either way the double tap is what sends the permission.
  it.each([
    ['fingers lifted before a shrink below 1 is signalled', [240, 250], [140], 0.6],
    ['a photo left at 1.05 after a larger zoom', [260, 400], [162, 152.5], 1.05],
  ])('%s keep paging forbidden until a double tap restores it', async (_n, out, back, left) => {
    const c = setup();
    await pinch(c.photo, out);
    await pinch(c.photo, back);
    expect(c.scale()).toBeCloseTo(left, 10);
    expect(sent).toEqual([false]);
    await doubleTap(c.photo, 200, 300);
    expect(c.scale()).toBe(1);
    expect(sent).toEqual([false, true]);
  });
});

describe('DragScaleContainer', () => {
  it('clips the container', () => {
    render(<DragScaleContainer child={<span>x</span>} />);
    expect(screen.getByText('x').closest('.pd-clip')).not.toBeNull();
  });
});
