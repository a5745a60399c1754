/*
 * Exercises the two popup menus against a real navigator stack and reads their place, height and
 * background from the DOM. Before each test a plain page is drawn, so a stack depth of 1 means
 * that just the page is left. Fake timers go in ahead of that drawing, which lets a test stop
 * between the first frame of the drop and its full height.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, renderApp } from '../../test/render';
import { MySelectMenu, SelectMenu } from './SelectMenu';

/**
 * `||` also skips a height of 0, which is what a DOM without layout such as jsdom measures, and
 * falls back to the window's height.
 */
const screenHeight = () => document.getElementById('root')?.getBoundingClientRect().height || window.innerHeight;

beforeEach(() => {
  vi.useFakeTimers();
  renderApp(() => <p>page</p>);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `act` has React finish drawing before the caller looks at the menu. Left and right are fixed
 * because the checks here are about vertical places.
 */
function open(menu: SelectMenu | MySelectMenu, top: number, bottom: number) {
  act(() => menu.show({ rect: { left: 0, top, right: 100, bottom } }));
}
const body = () => screen.getByTestId('menu-body');
const box = () => screen.getByRole('menu');

describe('popup menus', () => {
  it('drops open under the anchor: height 0 at first, the full height after 50 ms', () => {
    const menu = new SelectMenu({ height: 120, child: <p>项目经理</p>, contentRadius: 5, isMask: false });
    open(menu, 100, 140);
    expect(body().style.top).toBe('140px');
    expect(box().style.height).toBe('0px');
    act(() => void vi.advanceTimersByTime(50));
    expect(box().style.height).toBe('120px');
    expect(box().style.borderRadius).toBe('0px 0px 5px 5px');
    expect(body().style.background).toBe('transparent');
  });

  it('a SelectMenu too low for the screen opens height + 50 above the anchor edge; a MySelectMenu does not', () => {
    const h = screenHeight();
    const low = new SelectMenu({ height: 100, child: null });
    open(low, h - 60, h - 20);
    // With a screen 768 high the anchor ends at 748, leaving 20 below for a menu of 100: the top
    // is expected at 748 - 100 - 50 = 598, while the grid below stays at 748.
    expect(body().style.top).toBe(`${h - 20 - 100 - 50}px`);
    act(() => low.dismiss());
    const grid = new MySelectMenu({ height: 100, child: null });
    open(grid, h - 60, h - 20);
    expect(body().style.top).toBe(`${h - 20}px`);
  });

  it.each([
    [undefined, 'rgba(0, 0, 0, 0.439)'],
    [false, 'transparent'],
  ])('isMask %s darkens below the anchor with %s', (isMask, bg) => {
    // The undefined case leaves the key out altogether, so it checks the menu's own default.
    const menu = new SelectMenu({ height: 70, child: null, ...(isMask === undefined ? {} : { isMask }) });
    open(menu, 0, 40);
    expect(body().style.background).toBe(bg);
  });

  it.each(['menu-outside', 'menu-rest'])('a tap or a drag start on %s closes the menu', (area) => {
    const menu = new SelectMenu({ height: 70, child: null });
    open(menu, 0, 40);
    fireEvent.click(screen.getByTestId(area));
    expect(screen.queryByRole('menu')).toBeNull();
    // The same menu object is opened a second time, so this also checks that a menu closed by a
    // tap can be shown again.
    open(menu, 0, 40);
    fireEvent.touchMove(screen.getByTestId(area));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(AppNavigator.depth).toBe(1);
  });

  it('a choice closes the menu; a second dismiss does nothing to what stands above', () => {
    // `menu` is declared further down, which works because this runs only on the click.
    const choose = vi.fn(() => {
      menu.dismiss();
      menu.dismiss();
    });
    // The written type is needed: `menu` and `choose` refer to each other, and inference would go
    // in a circle.
    const menu: SelectMenu = new SelectMenu({ height: 70, child: <button onClick={choose}>区域项目经理</button> });
    open(menu, 0, 40);
    fireEvent.click(screen.getByRole('button', { name: '区域项目经理' }));
    expect(choose).toHaveBeenCalledTimes(1);
    expect(AppNavigator.depth).toBe(1);
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('closed within 50 ms, the pending drop touches nothing', () => {
    const menu = new SelectMenu({ height: 70, child: null });
    open(menu, 0, 40);
    act(() => menu.dismiss());
    // 100 ms is well past the 50 ms drop, so a callback left pending would have run by now.
    act(() => void vi.advanceTimersByTime(100));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('without rect or key nothing is shown, and dismiss does nothing', () => {
    const menu = new SelectMenu({ height: 70, child: null });
    act(() => menu.show({}));
    expect(menu.isShown).toBe(false);
    act(() => menu.dismiss());
    expect(AppNavigator.depth).toBe(1);
  });

  it('opens under the control of a widget key', () => {
    const anchor = document.createElement('div');
    // The stubbed rect ends at 200 + 30 = 230; the expected top subtracts the root's own offset
    // from that.
    anchor.getBoundingClientRect = () => new DOMRect(10, 200, 80, 30);
    document.body.appendChild(anchor);
    const menu = new MySelectMenu({ height: 100, child: null });
    act(() => menu.show({ widgetKey: { current: anchor } }));
    const rootTop = document.getElementById('root')?.getBoundingClientRect().top ?? 0;
    expect(body().style.top).toBe(`${230 - rootTop}px`);
    // The anchor was added outside React's tree, so the test takes it away itself.
    anchor.remove();
  });
});
