/*
 * Runs the code button of the login-password page and of the pay-password dialog through one
 * shared set of cases, then checks the pay-password step alone. Time is faked, so each case moves
 * the clock itself and can count the timers still pending. The fake server records the requests
 * and can be told to refuse, hang or delay a reply. Together the cases pin down that a countdown
 * starts only on an ok reply to an open page, and leaves no timer behind.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../kit/navigation/Navigator';
import { addFault, requests } from '../../test/fakeServer';
import { flush, loadFirst, renderApp, toasts } from '../../test/render';
import { signInAs } from '../../test/signIn';
import { DEMO_CAPTCHA } from '../../../fake-server/handlers/accounts';
import { settingPage, updatePassword } from './pages';

// Pages these tests look at as soon as they are opened.
loadFirst(settingPage, updatePassword);

// The two SMS countdowns of the user centre: the login-password page and the pay-password dialog.

const WORKER = '13800000002';

/**
 * Wrapped in `act` so that the state updates made by the ticks are rendered before the next
 * expectation.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
/**
 * The flush lets the handler's promises settle, so the reply to a tap is normally visible on
 * return.
 */
const tap = async (el: Element) => {
  fireEvent.click(el);
  await flush();
};
/**
 * Undefined when no countdown is on screen, which is how the cases tell that none is running.
 */
const countdown = () => document.querySelector('.uc-resend')?.textContent;
/**
 * The `query` form gives null for a missing button instead of throwing, so absence can be
 * asserted.
 */
const codeButton = () => screen.queryByRole('button', { name: '获取验证码' });

/** Opens the page or dialog that holds the code button. */
async function openLoginPassword(): Promise<void> {
  renderApp(updatePassword);
  await flush();
}
async function openPayPassword(): Promise<void> {
  renderApp(settingPage);
  await flush();
  await tap(screen.getByRole('button', { name: '修改支付密码' }));
}
/** Leaves the page by its own way out: the back arrow, or "取消" of the dialog. */
async function leaveLoginPassword(): Promise<void> {
  await tap(screen.getByRole('button', { name: '返回' }));
}
async function leavePayPassword(): Promise<void> {
  await tap(screen.getByRole('button', { name: '取消' }));
}

// The clock is faked before anything renders, so the countdown's timer is a fake one that
// `getTimerCount` sees. `storePhone` matters because both flows take the phone from storage.
beforeEach(() => {
  vi.useFakeTimers();
  signInAs(WORKER, '工人', { storePhone: true });
});
afterEach(() => vi.useRealTimers());

// Each row gives the request path and the ways in and out, so both flows must behave alike. `as
// const` keeps the rows as tuples, which gives each parameter its own type.
describe.each([
  ['login password', '/user/sendUpdatePasswordCaptchaByPhone', openLoginPassword, leaveLoginPassword],
  ['pay password', '/user/sendUpdatePaymentPasswordCaptchaByPhone', openPayPassword, leavePayPassword],
] as const)('the %s code', (_n, path, open, leave) => {
  it('counts 60 s down a second at a time, then offers the button again', async () => {
    await open();
    await tap(codeButton()!);
    expect(requests(path).map((r) => r.body)).toEqual([{ phone: WORKER }]);
    expect(toasts()).toEqual([]);
    expect(countdown()).toBe('重新发送  (60s)');
    advance(1000);
    expect(countdown()).toBe('重新发送  (59s)');
    advance(58_000);
    expect(countdown()).toBe('重新发送  (1s)');
    // This brings the total to 1000 + 58000 + 999 = 59999 ms, one short of the minute, so the
    // button must still be missing. The next millisecond completes it.
    advance(999);
    expect(codeButton()).toBeNull();
    advance(1);
    expect(countdown()).toBeUndefined();
    expect(codeButton()).not.toBeNull();
    // The countdown has to clear its own timer at zero, not only when the page closes.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends no second request while counting, and a new one once the button is back', async () => {
    await open();
    await tap(codeButton()!);
    // While counting, the button is replaced by plain text, so this tap has no handler to reach.
    await tap(document.querySelector('.uc-resend')!);
    advance(30_000);
    await tap(document.querySelector('.uc-resend')!);
    expect(requests(path)).toHaveLength(1);
    advance(30_000);
    await tap(codeButton()!);
    expect(requests(path)).toHaveLength(2);
    expect(countdown()).toBe('重新发送  (60s)');
  });

  it('asks once while the request is under way', async () => {
    // The request never gets an answer, which keeps the first send pending while the second click
    // arrives.
    addFault({ path, hang: true });
    await open();
    await tap(codeButton()!);
    // The spinner covers the page; a tap that still reached the button would be ignored.
    fireEvent.click(codeButton()!);
    await flush();
    expect(requests(path)).toHaveLength(1);
    expect(countdown()).toBeUndefined();
  });

  it('starts no countdown on a refusal', async () => {
    // The refusal's message reaches the user as a toast, although the page's own handler does
    // nothing when the reply is not ok.
    addFault({ path, code: 500, message: '发送太频繁' });
    await open();
    await tap(codeButton()!);
    expect(toasts()).toEqual(['发送太频繁']);
    expect(countdown()).toBeUndefined();
    expect(codeButton()).not.toBeNull();
  });

  it('stops its timer when the page closes', async () => {
    await open();
    await tap(codeButton()!);
    // Confirms that a timer is running first; otherwise the zero after leaving would prove
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    await leave();
    expect(vi.getTimerCount()).toBe(0);
    advance(5000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no timer for a reply that comes after the page closed', async () => {
    // The reply is due after 500 ms. The page is cleared before that and the clock then moves 600
    // ms, so the answer finds the page gone.
    addFault({ path, code: 200, data: '发送成功', delayMs: 500 });
    await open();
    // A bare click without the flush of `tap`, so that the page is cleared while the request is
    // still open.
    fireEvent.click(codeButton()!);
    act(() => AppNavigator.clear());
    await act(async () => {
      // The async variant also lets promise callbacks run between timers, which the code after the
      // delayed reply needs.
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(requests(path)).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the pay-password code step', () => {
  const typeCode = (code: string) => fireEvent.change(screen.getByLabelText('短信验证码'), { target: { value: code } });

  it('takes six digits within the countdown and opens the new-password step', async () => {
    await openPayPassword();
    await tap(codeButton()!);
    typeCode(DEMO_CAPTCHA);
    // One second is left of the 60, the last moment at which the code is accepted.
    advance(59_000);
    await tap(screen.getByRole('button', { name: '确认' }));
    // Two entries: the settings page and the new dialog. Had the first dialog stayed open, there
    // would be three.
    expect(AppNavigator.depth).toBe(2);
    expect(screen.getByRole('dialog', { name: '设置支付密码' })).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: '手机验证码' })).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('refuses the six digits once the countdown has ended, until a new code is asked', async () => {
    await openPayPassword();
    await tap(codeButton()!);
    typeCode(DEMO_CAPTCHA);
    // At exactly 60 s the countdown is 0, so the same digits that passed at 59 s are refused.
    advance(60_000);
    await tap(screen.getByRole('button', { name: '确认' }));
    expect(toasts()).toEqual(['请先获取验证码']);
    expect(screen.getByRole('dialog', { name: '手机验证码' })).toBeTruthy();
  });

  it('opens afresh after "取消" during the countdown', async () => {
    await openPayPassword();
    await tap(codeButton()!);
    typeCode(DEMO_CAPTCHA);
    await leavePayPassword();
    await tap(screen.getByRole('button', { name: '修改支付密码' }));
    // Cancelling unmounts the dialog, so neither the countdown nor the typed code carries over to
    // the next opening.
    expect(countdown()).toBeUndefined();
    expect(codeButton()).not.toBeNull();
    expect(screen.getByLabelText<HTMLInputElement>('短信验证码').value).toBe('');
    await tap(screen.getByRole('button', { name: '确认' }));
    expect(toasts()).toEqual(['请先获取验证码']);
  });
});
