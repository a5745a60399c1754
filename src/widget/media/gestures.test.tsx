/*
 * Drives the pull-to-refresh wrapper and the carousel with synthetic touches on a faked clock.
 * `drag` spreads a movement over fixed time steps, so its distance and the optional hold decide
 * whether it counts as a flick or a slow drag. `wait` then lets timers, animation frames and
 * promises run before the outcome is read. The refresh tests look at the head's text and the
 * number of refreshes, the carousel tests at the reported indexes and the slides' transforms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EntryContext, EntryPlace } from '../../kit/navigation/Navigator';
import { Carousel } from './Carousel';
import { PullRefresh } from '../../kit/load/PullRefresh';

// Touches as the phone sends them; the clock and the frames are faked, so a gesture's speed and
// the turns' animation are the test's to set.
beforeEach(() => {
  // `performance` is faked together with the timers, so time measured during a gesture advances by
  // exactly what the test asks for.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => vi.useRealTimers());

const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });
/**
 * The async advance also lets promise callbacks run between timers, and `act` applies the
 * resulting React updates before the test goes on.
 */
const wait = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

/** A finger from (x, y) moved by (dx, dy) in ten steps of 16 ms, held still `hold` ms, lifted. */
function drag(el: Element, [x, y]: [number, number], [dx, dy]: [number, number], hold = 0): void {
  fireEvent.touchStart(el, at(x, y));
  for (let i = 1; i <= 10; i++) {
    vi.advanceTimersByTime(16);
    fireEvent.touchMove(el, at(x + (dx * i) / 10, y + (dy * i) / 10));
  }
  // Time passes without a move, so the finger is at rest when it lifts: 60 px in 160 ms is 0.375
  // px/ms, but with a hold of 200 ms it is 60 px in 360 ms.
  if (hold) vi.advanceTimersByTime(hold);
  fireEvent.touchEnd(el, { touches: [] });
}

describe('pull-down refresh', () => {
  const head = () => document.querySelector('.vm-pull-head-content')!.textContent;

  it('a pull past the threshold refreshes once, shows its states, and closes again', async () => {
    let finish!: () => void;
    // The promise stays open until the test calls `finish`, which holds the component in its
    // loading state for as long as the test needs.
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(
      <PullRefresh onRefresh={onRefresh}>
        <p>行</p>
      </PullRefresh>,
    );
    const row = screen.getByText('行');
    fireEvent.touchStart(row, at(100, 100));
    fireEvent.touchMove(row, at(100, 400));
    expect(head()).toBe('释放立即刷新');
    fireEvent.touchEnd(row, { touches: [] });
    expect(head()).toBe('加载中...');
    // A second pull while the first is under way asks nothing.
    drag(row, [100, 100], [0, 300]);
    // The count is still 1 after the second pull; the pull at the end of the test shows that the
    // block lifts once the head has closed.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(head()).toBe('刷新成功');
    await wait(500 + 300);
    expect(head()).toBe('下拉刷新');
    drag(row, [100, 100], [0, 300]);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  // The rows fail for different reasons: 80 px down is not far enough, 250 across outweighs 60
  // down, and -300 goes the wrong way.
  it.each([
    ['too short a pull', [0, 80]],
    ['a sideways swipe', [250, 60]],
    ['a push upwards', [0, -300]],
  ] as const)('%s refreshes nothing', (_, move) => {
    const onRefresh = vi.fn(async () => undefined);
    render(
      <PullRefresh onRefresh={onRefresh}>
        <p>行</p>
      </PullRefresh>,
    );
    drag(screen.getByText('行'), [60, 200], [move[0], move[1]]);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(head()).toBe('下拉刷新');
  });

  it('a pull inside a box scrolled down scrolls it instead', () => {
    const onRefresh = vi.fn(async () => undefined);
    render(
      <PullRefresh onRefresh={onRefresh}>
        <div data-testid="box">
          <p>行</p>
        </div>
      </PullRefresh>,
    );
    // The box still has 40 px to scroll up, so a downward drag belongs to it and not to the
    // refresh, even at 300 px.
    screen.getByTestId('box').scrollTop = 40;
    drag(screen.getByText('行'), [100, 100], [0, 300]);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('carousel', () => {
  // The test DOM does no layout and would report a width of 0. With 300, half a slide is 150 px,
  // which the drags of 160 just pass.
  beforeEach(() => vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(300));

  function three(props: { loop?: boolean; autoplay?: number } = {}) {
    const shown = vi.fn<(i: number) => void>();
    const tapped = vi.fn<(i: number) => void>();
    render(
      <Carousel {...props} onIndexChange={shown} onTap={tapped}>
        {['一', '二', '三'].map((t) => (
          <span key={t}>{t}</span>
        ))}
      </Carousel>,
    );
    const box = document.querySelector('.vm-carousel')!;
    // Reads each slide's horizontal shift in percent of its width, in document order; 0 marks the
    // slide in view. A transform of another form gives NaN and fails the comparison.
    const offsets = () =>
      [...box.querySelectorAll<HTMLElement>('.vm-carousel-slide')].map((s) => Number(/translate3d\((-?[\d.]+)%/.exec(s.style.transform)?.[1]));
    return { box, shown, tapped, offsets };
  }

  it.each([
    ['past half a slide, slowly', [-160, 0], 200, [1]],
    ['a short flick', [-60, 0], 0, [1]],
    ['a short drag held still', [-60, 0], 200, []],
    ['a mostly upright drag', [-40, -120], 0, []],
  ] as const)('%s: slides shown %j', async (_, move, hold, expected) => {
    const { box, shown, offsets } = three();
    drag(box, [200, 50], [move[0], move[1]], hold);
    await wait(400);
    expect(shown.mock.calls.map((c) => c[0])).toEqual(expected);
    // Rows that expect no turn fall back to index 0, which checks that the first slide has settled
    // back in place.
    const index = expected[0] ?? 0;
    expect(offsets()[index]).toBe(0);
  });

  it('looped, it runs on from the last slide to the first and back; unlooped it stops at the ends', async () => {
    const looped = three({ loop: true });
    drag(looped.box, [200, 50], [160, 0], 200);
    await wait(400);
    expect(looped.shown).toHaveBeenLastCalledWith(2);
    // The first slide stands to the right of the last, the second beyond it out of view.
    expect(looped.offsets()).toEqual([100, -100, 0]);
    drag(looped.box, [200, 50], [-160, 0], 200);
    await wait(400);
    expect(looped.shown).toHaveBeenLastCalledWith(0);
    // `three` takes the first carousel found in the document, so the looped one must be gone
    // before the plain one is rendered.
    document.body.innerHTML = '';

    const plain = three();
    drag(plain.box, [200, 50], [160, 0], 200);
    await wait(400);
    expect(plain.shown).not.toHaveBeenCalled();
    expect(plain.offsets()).toEqual([0, 100, 200]);
  });

  it('a tap on a slide is a tap; the end of a swipe with the mouse is none', async () => {
    const { box, tapped } = three();
    fireEvent.click(screen.getByText('一'));
    expect(tapped).toHaveBeenCalledWith(0);
    fireEvent.mouseDown(box, { button: 0, clientX: 200, clientY: 50 });
    fireEvent.mouseMove(window, { clientX: 30, clientY: 50 });
    fireEvent.mouseUp(window);
    // A browser sends a click after the mouse is released. The swipe of 170 px must swallow it, so
    // the count stays at 1; once the turn has finished, a click on the second slide counts as a
    // tap again.
    fireEvent.click(screen.getByText('一'));
    expect(tapped).toHaveBeenCalledTimes(1);
    await wait(400);
    fireEvent.click(screen.getByText('二'));
    expect(tapped).toHaveBeenLastCalledWith(1);
  });

  it('turns by itself every interval, not while a finger holds it', async () => {
    const { box, shown } = three({ loop: true, autoplay: 6000 });
    await wait(6000 + 400);
    expect(shown.mock.calls.map((c) => c[0])).toEqual([1]);
    fireEvent.touchStart(box, at(200, 50));
    fireEvent.touchMove(box, at(190, 50));
    // A whole interval passes with the finger down and brings no turn. After the lift, one more
    // interval plus time for the animation gives exactly one.
    await wait(6000);
    expect(shown).toHaveBeenCalledTimes(1);
    fireEvent.touchEnd(box, { touches: [] });
    await wait(400 + 6000 + 400);
    expect(shown.mock.calls.map((c) => c[0])).toEqual([1, 2]);
  });

  it('turns nothing while a page covers it, and takes up its turns once it is on top again', async () => {
    const shown = vi.fn<(i: number) => void>();
    const place = new EntryPlace({ isTop: false, isTopPage: false });
    render(
      <EntryContext.Provider value={{ id: 1, onTopAgain: new Set(), place }}>
        <Carousel loop autoplay={6000} onIndexChange={shown}>
          {['一', '二', '三'].map((t) => (
            <span key={t}>{t}</span>
          ))}
        </Carousel>
      </EntryContext.Provider>,
    );
    // Three intervals go by under cover without a turn. After the return a single interval brings
    // index 1 alone, so the missed turns are not made up.
    await wait(3 * 6000 + 400);
    expect(shown).not.toHaveBeenCalled();
    act(() => place.moveTo({ isTop: true, isTopPage: true }));
    await wait(6000 + 400);
    expect(shown.mock.calls.map((c) => c[0])).toEqual([1]);
  });
});
