/*
 * Checks the question dialog and the picture toast by what stands in the DOM and on the navigator
 * stack. The dialog tests go through `ask`, which draws a page, opens the dialog over it and
 * returns a probe telling whether the dialog's promise has completed. That promise settles
 * asynchronously, so tests that expect a closed dialog flush before they ask the probe. The test
 * of the toast's duration runs on a fake clock instead.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Adapt } from '../../common/ScreenAdaptationTool';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { showToast } from '../../common/util/toast';
import { AppNavigator, flush, renderApp, toasts } from '../../test/render';
import { complexToastPicture, showComplexToast, ToastType } from './myToast';
import { showAlertDialog, type AlertOptions } from './myAlertDialog';

/**
 * The dialog's promise is deliberately not awaited: it completes only on closing, so waiting here
 * would hang the test.
 */
async function ask(o: AlertOptions) {
  renderApp(() => <p>page</p>);
  let closed = false;
  await act(async () => {
    void showAlertDialog(o).then(() => (closed = true));
  });
  // A function rather than the flag itself, because `closed` changes after this returns.
  return () => closed;
}

describe('MyAlertDialog', () => {
  // Only a strict `true` drops "取消"; undefined behaves like false.
  it.each([
    [true, ['前往充值']],
    [false, ['取消', '前往充值']],
    [undefined, ['取消', '前往充值']],
  ])('isSingle %s shows %j', async (isSingle, labels) => {
    await ask({ content: '积分不足，请充值积分', rightText: '前往充值', rightEvent: () => undefined, isSingle });
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.textContent).toContain('积分不足，请充值积分');
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(labels);
  });

  it('"取消" closes the dialog and never runs rightEvent', async () => {
    const rightEvent = vi.fn();
    const closed = await ask({ content: '是否删除该地址?', rightText: '确认', rightEvent });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await flush();
    expect(closed()).toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(rightEvent).not.toHaveBeenCalled();
  });

  it('the right button runs rightEvent and leaves the dialog open unless it closes it', async () => {
    const rightEvent = vi.fn();
    await ask({ content: 'q', rightText: '确认', rightEvent });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(rightEvent).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    // The mock returns no promise, so the button was free again right after the first click and
    // this second one counts too.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
    });
    expect(rightEvent).toHaveBeenCalledTimes(2);
  });

  it('a rightEvent that closes the dialog first closes it', async () => {
    // Closes by way of the navigator and not through the `close` it is handed; depth 1 afterwards
    // shows that the page below stayed.
    const closed = await ask({ content: 'q', rightText: '确认', rightEvent: () => CommonUtil.closePage() });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await flush();
    expect(closed()).toBe(true);
    expect(AppNavigator.depth).toBe(1);
  });

  it('while its work is under way a second tap on the right button does nothing', async () => {
    // Assigned when the first click runs `rightEvent`, since a promise's executor runs at once;
    // hence the `!`.
    let finish!: (ok: boolean) => void;
    const rightEvent = vi.fn(() => new Promise<boolean>((r) => (finish = r)));
    await ask({ content: '继续提交?', rightText: '继续提交', rightEvent });
    const btn = screen.getByRole('button', { name: '继续提交' });
    fireEvent.click(btn);
    // The first click set the busy flag synchronously, so this one is dropped even before the
    // promise settles.
    fireEvent.click(btn);
    expect(rightEvent).toHaveBeenCalledTimes(1);
    // A failed request leaves the question open, ready for another try.
    await act(async () => finish(false));
    fireEvent.click(btn);
    expect(rightEvent).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, false],
    [false, true],
  ])('barrierDismissible %s: a tap outside leaves it open = %s', async (dismissible, staysOpen) => {
    const rightEvent = vi.fn();
    const closed = await ask({ content: '请前往设置通知权限', rightText: '确认', rightEvent, barrierDismissible: dismissible });
    // This click bubbles up to the barrier, but its target is the dialog, so it must not close
    // anything even where the barrier is dismissible.
    fireEvent.click(screen.getByRole('alertdialog'));
    expect(closed()).toBe(false);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await flush();
    expect(closed()).toBe(!staysOpen);
    expect(rightEvent).not.toHaveBeenCalled();
  });
});

describe('showComplexToast', () => {
  // Runs after a failed test as well, so the fake clock can't leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [ToastType.success, 'pop_ic_success'],
    [ToastType.failure, 'pop_ic_fail'],
    [ToastType.loading, 'pop_ic_load'],
    [ToastType.busy, 'pop_ic_lose'],
    [undefined, 'pop_ic_warning'],
  ])('%s shows %s', (type, name) => expect(complexToastPicture(type)).toBe(name));

  // The success picture starts at 0 ms, the failure picture and the text at 1000. At 2550 the
  // first is past its 2300 and gone, while the second is due at 3300; at 3800 that one is gone
  // too.
  it('stands 2.3 s beside text toasts and other pictures, each on its own clock', async () => {
    vi.useFakeTimers();
    renderApp(() => <p>page</p>);
    const pictures = () => [...document.querySelectorAll('.vm-complex-toast')].map((e) => e.getAttribute('data-picture'));
    act(() => showComplexToast(ToastType.success));
    act(() => void vi.advanceTimersByTime(1000));
    act(() => {
      showComplexToast(ToastType.failure);
      showToast('支付成功');
    });
    expect(pictures()).toEqual(['pop_ic_success', 'pop_ic_fail']);
    expect(toasts()).toContain('支付成功');
    const img = document.querySelector<HTMLImageElement>('.vm-complex-toast img')!;
    // The expected size is 90 design units scaled by the screen ratio, equal on both sides.
    expect([img.style.width, img.style.height]).toEqual([`${90 * Adapt._ratio}px`, `${90 * Adapt._ratio}px`]);
    act(() => void vi.advanceTimersByTime(1300 + 250));
    expect(pictures()).toEqual(['pop_ic_fail']);
    expect(toasts()).toContain('支付成功');
    act(() => void vi.advanceTimersByTime(1000 + 250));
    expect(pictures()).toEqual([]);
  });
});
