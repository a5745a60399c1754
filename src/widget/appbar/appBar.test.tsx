/*
 * Renders the page bar, the shared button and the style helpers in a test app and checks what ends
 * up in the DOM. The bar tests open their page over a plain one, so a navigator depth of 2 means
 * the bar's page is still open and 1 means it closed. Status-bar requests are watched through a
 * stub bridge that replaces the shared one, and the tests that install it reset it at their end.
 * Navigation settles asynchronously, so results are read after an awaited `act` or `flush`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { definePage } from '../../kit/navigation/page';
import { describe, expect, it, vi } from 'vitest';
import { SystemBars, type SystemBarsBridge } from '../../common/platform/systemBars';
import { AppNavigator, flush, renderApp } from '../../test/render';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { MyAppBar, MyEmptyAppBar, type MyAppBarProps } from './appBar';
import { cssColour, MyFonts } from '../../common/style/fonts';
import { MyBtn } from '../../common/style/MyBtn';

function BarPage(props: MyAppBarProps) {
  return (
    <div>
      <MyAppBar {...props} />
      <p>body</p>
    </div>
  );
}

/**
 * Puts a fake bridge into the shared `SystemBars` and hands back its `setStyle` spy. It must run
 * before the page opens, because the bar asks for its style in an effect on mount. The install
 * outlives the call, so the caller ends with `SystemBars.reset()`.
 */
function stubBars() {
  // Has to return a promise: the bar chains `.catch` on the result.
  const setStyle = vi.fn(async (_light: boolean) => undefined);
  const bars: SystemBarsBridge = {
    setTransparent: async () => undefined,
    hideStatusBar: async () => undefined,
    showStatusBar: async () => undefined,
    setStyle,
  };
  SystemBars.install(bars);
  return setStyle;
}

/**
 * Opens the bar page on top of a first page, so that closing it has somewhere to go back to. It
 * returns a getter rather than a value, because the close result arrives only after this function
 * has returned.
 */
async function openOver(props: MyAppBarProps) {
  renderApp(() => <p>below</p>);
  // A marker that differs from `undefined`, so a page closed without a result can be told from one
  // still open.
  let closed: unknown = 'open';
  await act(async () => {
    // Not awaited, since this promise settles when the page closes and waiting here would hold up
    // the test.
    void CommonUtil.openPage(definePage('BarPage', BarPage), props).then((v) => (closed = v));
  });
  return () => closed;
}

describe('MyAppBar', () => {
  it('without isBack shows no back area', async () => {
    await openOver({ title: '详情' });
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(AppNavigator.depth).toBe(2);
  });

  it('back without backEvent closes the page with no result', async () => {
    const closed = await openOver({ title: '详情', isBack: true });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await flush();
    expect(AppNavigator.depth).toBe(1);
    // `undefined` proves the close promise settled; an open page would still read 'open'.
    expect(closed()).toBeUndefined();
  });

  it('back with backEvent only runs backEvent', async () => {
    const backEvent = vi.fn();
    await openOver({ title: '支付结果', isBack: true, backEvent });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await flush();
    expect(backEvent).toHaveBeenCalledTimes(1);
    expect(AppNavigator.depth).toBe(2);
  });

  it('shows an empty title when neither title nor titleWidget is given', async () => {
    await openOver({});
    expect(screen.getByRole('heading').textContent).toBe('');
  });

  it('a titleWidget replaces the title text', async () => {
    await openOver({ title: 'x', titleWidget: <span>城市</span> });
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('城市')).toBeTruthy();
  });

  // Each row gives the class passed in, the disabled flag, the classes expected and the taps that
  // get through. `vm-hit` is appended to either look, and a disabled button swallows the click,
  // hence 0.
  it.each([
    ['the bar look', undefined, undefined, 'vm-bar-action vm-hit', 1],
    ['the page\'s own look', 'uc-bar-action uc-grey', undefined, 'uc-bar-action uc-grey vm-hit', 1],
    ['disabled', undefined, true, 'vm-bar-action vm-hit', 0],
  ])('the action is a text button at the right in %s', async (_n, className, disabled, classes, taps) => {
    const onTap = vi.fn();
    await openOver({ title: '反馈', isBack: true, action: { text: '提交', onTap, ...(className ? { className } : {}), ...(disabled ? { disabled } : {}) } });
    const button = screen.getByRole('button', { name: '提交' });
    expect(button.className).toBe(classes);
    expect(button.parentElement!.classList.contains('vm-appbar-right')).toBe(true);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('a view of the page\'s own at the right wins over the action', async () => {
    await openOver({ title: '首页', action: { text: '完成', onTap: () => undefined }, rightEvent: <span>铃</span> });
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
    expect(screen.getByText('铃')).toBeTruthy();
  });

  // `isDark` goes unchanged to `setStyle`, so a dark bar asks for light icons. The arrow gets a
  // tint colour only on a dark bar, and the test recognises the tinted form by its `role="img"`
  // element.
  it.each([
    [false, '#3d77db', false],
    [true, '#333333', true],
  ])('isDark %s: title colour %s, light status-bar icons %s', async (isDark, colour, light) => {
    const setStyle = stubBars();
    await openOver({ title: 't', isBack: true, isDark });
    expect(screen.getByRole('heading').style.color).toBe(colour);
    expect(setStyle).toHaveBeenLastCalledWith(light);
    const tinted = screen.getByRole('button', { name: '返回' }).querySelector('[role="img"]');
    expect(tinted !== null).toBe(isDark);
    SystemBars.reset();
  });

  // The second page's bar asks for `false` on top of the dark one. Closing it makes the dark page
  // top again, and its place listener sends `true` a second time without a new mount.
  it('asks for its status-bar style again when its page comes back on top', async () => {
    const setStyle = stubBars();
    await openOver({ title: 'dark', isDark: true });
    await act(async () => {
      void CommonUtil.openPage(definePage('page', () => <MyEmptyAppBar isDark={false} />));
    });
    expect(setStyle).toHaveBeenLastCalledWith(false);
    act(() => CommonUtil.closePage());
    await flush();
    expect(setStyle).toHaveBeenLastCalledWith(true);
    SystemBars.reset();
  });

  it('bottom line: default colour, given colour, none when transparent (back area keeps its fill)', async () => {
    await openOver({ title: 'a', isBack: true });
    // A function, so each check queries the DOM afresh; the pages are closed in between to leave
    // one bar to find.
    const line = () => document.querySelector<HTMLElement>('.vm-appbar-line');
    expect(line()!.style.background).toBe('rgb(230, 233, 240)');
    act(() => CommonUtil.closePage());
    await act(async () => {
      void CommonUtil.openPage(definePage('BarPage', BarPage), { title: 'b', bottomColor: 0x00ffffff });
    });
    // Alpha 00 still draws the line element, only with a see-through colour, whereas
    // `isTransparent` leaves the element out altogether.
    expect(line()!.style.background).toBe('rgba(255, 255, 255, 0)');
    act(() => CommonUtil.closePage());
    await act(async () => {
      void CommonUtil.openPage(definePage('BarPage', BarPage), { title: 'c', isBack: true, isTransparent: true, color: 0xff112233 });
    });
    expect(line()).toBeNull();
    expect(screen.getByTestId('app-bar').style.background).toBe('transparent');
    // 0xff112233 splits into alpha ff and 11, 22, 33, which is 17, 34, 51 in decimal.
    expect(document.querySelector<HTMLElement>('.vm-appbar-back-box')!.style.background).toBe('rgb(17, 34, 51)');
  });
});

describe('MyBtn', () => {
  it('with no values is 90 x 40, accent, square, white "按钮" at 16', () => {
    renderApp(() => <MyBtn />);
    const b = screen.getByRole('button', { name: '按钮' });
    expect([b.style.width, b.style.height, b.style.borderRadius, b.style.fontSize]).toEqual(['90px', '40px', '0px', '16px']);
    expect(b.style.background).toBe('rgb(61, 119, 219)');
    expect(b.style.color).toBe('rgb(255, 255, 255)');
  });

  it('without btnFn a tap does nothing; with one each tap calls it', () => {
    const fn = vi.fn();
    renderApp(() => (
      <>
        <MyBtn btnText="a" />
        <MyBtn btnText="b" btnFn={fn} />
      </>
    ));
    fireEvent.click(screen.getByRole('button', { name: 'a' }));
    fireEvent.click(screen.getByRole('button', { name: 'b' }));
    fireEvent.click(screen.getByRole('button', { name: 'b' }));
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('acts once while the work it started is under way', async () => {
    let finish!: () => void;
    // Every call makes a new pending promise and stores its resolver in `finish`, so the test
    // decides when the work ends.
    const fn = vi.fn(() => new Promise<void>((r) => (finish = r)));
    renderApp(() => <MyBtn btnText="确定" btnFn={fn} />);
    const b = screen.getByRole('button', { name: '确定' });
    fireEvent.click(b);
    fireEvent.click(b);
    expect(fn).toHaveBeenCalledTimes(1);
    // Resolving inside an awaited `act` lets the button see the end of the work before the third
    // click; without that wait the click could still be ignored.
    await act(async () => finish());
    fireEvent.click(b);
    expect(fn).toHaveBeenCalledTimes(2);
  });
});

describe('styles', () => {
  it('larger is the largest named size', () => {
    // The cast assumes that every value is a number; one that isn't would turn the maximum into
    // NaN and fail the test.
    const sizes = Object.values(MyFonts as unknown as Record<string, number>);
    expect(Math.max(...sizes)).toBe(MyFonts.larger);
    expect([MyFonts.largeplus, MyFonts.f_14, MyFonts.mediumminus, MyFonts.xxsmallest]).toEqual([18, 14, 14, 8]);
  });

  // Numbers are read as alpha, red, green, blue: 0x70 is 112, and 112 / 255 rounds to 0.439. Full
  // alpha gives plain `rgb`, and a string passes through untouched.
  it.each([
    [0xff3d77db, 'rgb(61, 119, 219)'],
    [0x70000000, 'rgba(0, 0, 0, 0.439)'],
    ['#fff', '#fff'],
  ])('cssColour(%s) = %s', (c, css) => expect(cssColour(c)).toBe(css));
});
