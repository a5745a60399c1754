/*
 * Opens the photo viewer above an opener page and works it with simulated fingers, checking the
 * counter, the image addresses and the close. Layout sizes and timers are both faked, because the
 * gestures depend on distances and on the time between taps. Most steps end by letting the
 * gestures settle before the page is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { definePage } from '../../kit/navigation/page';
import { act, screen } from '@testing-library/react';
import { createElement } from 'react';
import { attachmentAddress } from '../../common/APIAddress';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { AppNavigator, renderApp } from '../../test/render';
import { Fingers, layOut } from '../../common/photoDetails/dom.test-support';
import { ShowPhotoDetails } from './ShowPhotoDetails';

const paths = ['upload/1/a.png', 'upload/2/b.png', 'upload/3/c.png', 'upload/4/d.png', 'upload/5/e.png'];
const f = new Fingers();
let restore: () => void;

beforeEach(() => {
  // Gives the page a size of 375 by 800 before anything renders; the swipe distances below are
  // chosen for that width.
  restore = layOut(375, 800);
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  restore();
});

function opener() {
  return createElement('div', { 'data-page': 'opener' }, 'opener');
}

/**
 * Takes unknown values so that tests can pass indexes the page should not normally get.
 */
async function open(list: unknown, index: unknown) {
  renderApp(opener);
  // A marker string, because undefined is the value a close without a result delivers.
  let closed: unknown = 'open';
  act(() => {
    void CommonUtil.openPage(definePage('ShowPhotoDetails', ShowPhotoDetails), {
      _photoPATHs: list as string[],
      _nowPage: index as number,
    }).then((v) => (closed = v));
  });
  await f.settle();
  return { closed: () => closed };
}

const shown = () => document.querySelector('.pd-pager')!.getAttribute('data-current');
const img = (i: number) => document.querySelector<HTMLImageElement>(`.pd-pager-page[data-index="${i}"] img`)!;

/**
 * Drags one finger on the current photo from x 330 to 50 in steps of 20, which is 280 of the 375
 * pixels. The target is looked up on each call, so repeated swipes follow the page shown.
 */
async function swipeLeft() {
  const target = img(Number(shown()));
  f.down(target, 1, 330, 400);
  await f.settle();
  for (let x = 310; x >= 50; x -= 20) f.move(1, x, 400);
  f.up(1, 50, 400);
  await f.settle();
}

describe('ShowPhotoDetails', () => {
  it('opens at the given index with the counter and the stored photo under /attachment/', async () => {
    await open(paths, 2);
    expect(screen.getByTestId('photo-counter').textContent).toBe('3/5');
    expect(shown()).toBe('2');
    expect(img(2).getAttribute('src')).toBe(attachmentAddress('upload/3/c.png'));
  });

  it('an address or a way out of the file store among the stored paths is never asked for: its photo stands empty', async () => {
    await open(['http://elsewhere.example/x.png', 'upload/1/a.png'], 0);
    // The neighbouring photo is rendered too, so one opening shows both cases: no src for the
    // outside address, and a normal one for the stored path.
    expect([0, 1].map((i) => img(i).getAttribute('src'))).toEqual([null, attachmentAddress('upload/1/a.png')]);
  });

  // Index 9 goes to the last photo and -1 to the first. A fraction also lands on the first: 1.5
  // gives 1/5.
  it.each([
    [9, '5/5'],
    [-1, '1/5'],
    [1.5, '1/5'],
  ])('an index out of range (%s) shows the nearest photo', async (index, text) => {
    await open(paths, index);
    expect(screen.getByTestId('photo-counter').textContent).toBe(text);
  });

  it('a swipe turns the page; after a double tap it pans instead; a second double tap frees it', async () => {
    await open(paths, 0);
    await swipeLeft();
    expect(screen.getByTestId('photo-counter').textContent).toBe('2/5');
    await f.tap(img(1), 2, 200, 400);
    await f.tap(img(1), 3, 200, 400);
    // The same swipe that turned the page before must now leave the counter at 2/5, since the
    // photo is zoomed to scale 2.
    await swipeLeft();
    expect(screen.getByTestId('photo-counter').textContent).toBe('2/5');
    expect(img(1).closest('.pd-zoom-area')!.getAttribute('data-scale')).toBe('2');
    await f.tap(img(1), 4, 200, 400);
    await f.tap(img(1), 5, 200, 400);
    await swipeLeft();
    expect(screen.getByTestId('photo-counter').textContent).toBe('3/5');
  });

  it('a single tap closes the page with no value 300 ms after the lift; the opener stays', async () => {
    const { closed } = await open(paths, 0);
    await f.tap(img(0), 1, 100, 100);
    // Stops 1 ms short of the limit to show the page is still open. The wait leaves room for a
    // second tap, which zooms instead of closing.
    act(() => void vi.advanceTimersByTime(299));
    expect(closed()).toBe('open');
    act(() => void vi.advanceTimersByTime(1));
    await f.settle();
    expect(closed()).toBeUndefined();
    expect(AppNavigator.depth).toBe(1);
    expect(screen.getByText('opener')).toBeTruthy();
  });

  it('a pinch never turns the page', async () => {
    await open(paths, 0);
    f.down(img(0), 1, 300, 400);
    f.down(img(0), 2, 350, 400);
    await f.settle();
    for (let x = 280; x >= 60; x -= 20) {
      f.move(1, x, 400);
      // Both fingers travel far to the left, as in a swipe, while their gap widens from 50 to 110:
      // at x 60 the second finger is at 60 + 50 + 60 = 170. The movement must still count as a
      // pinch.
      f.move(2, x + 50 + (300 - x) / 4, 400);
    }
    f.up(1, 60, 400);
    f.up(2, 170, 400);
    await f.settle();
    expect(screen.getByTestId('photo-counter').textContent).toBe('1/5');
  });
});
