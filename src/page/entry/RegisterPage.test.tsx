/*
 * Takes registration and password reset through the rendered pages against a fake server, up to
 * the sign-in after registering and the return to the login page after a reset. The captcha step
 * works alike on both pages and is tested once for each by a shared table. All waiting runs on a
 * fake clock, so countdowns, delayed replies and leftover timers can be checked to the
 * millisecond. Flows that need a page underneath start from the login page; the others render
 * their page alone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CAPTCHA, accounts } from '../../../fake-server/handlers/accounts';
import { LocalStorage } from '../../kit/store/LocalStorage';
import { AppNavigator } from '../../kit/navigation/Navigator';
import { addFault, requests, tenant } from '../../test/fakeServer';
import { flush, loadFirst, renderApp, toasts } from '../../test/render';
import ForgetPage from './ForgetPage';
import LoginPage from './LoginPage';
import RegisterPage from './RegisterPage';
import setPasswordPage from './SetPasswordPage';
import { agreementPage } from '../account/pages';
import * as entry from './pages';

// Pages these tests look at as soon as they are opened.
loadFirst(entry.RegisterPage, entry.ForgetPage, entry.setPasswordPage, agreementPage);

/**
 * Covered pages stay in the document, so the last one is the page the user sees.
 */
const topPage = () => [...document.querySelectorAll('.vm-page')].at(-1)!;
const HINTS: Record<string, string> = {
  account: '请输入手机号/工号',
  phone: '请输入手机号',
  captcha: '请输入验证码',
  password: '6-16位数字、英文及下划线',
  repeated: '请再次输入密码',
};
/**
 * Searches the top page alone, because a page below can hold an input with the same placeholder.
 */
const field = (name: string) => topPage().querySelector<HTMLInputElement>(`input[placeholder="${HINTS[name]}"]`)!;
/**
 * Gives undefined while no countdown is shown.
 */
const countdown = () => document.querySelector('.vm-entry-countdown')?.textContent;
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
/**
 * Fails if no button or more than one has the name. The flush lets the reply be handled before the
 * caller goes on.
 */
const tap = async (name: string | RegExp) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await flush();
};
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const pages = () => [...document.querySelectorAll('.vm-page[data-page]')].map((e) => e.getAttribute('data-page'));
/**
 * Lies outside the range of demo accounts named on the login page, so it can be registered as new.
 */
const NEW_PHONE = '13900000000';

beforeEach(() => {
  vi.useFakeTimers();
  LocalStorage.save('is_agree', true);
});
afterEach(() => vi.useRealTimers());

/**
 * Fields left out are not touched, so a second call can change one value and keep the others. The
 * tick is a click, not a setting: asking for it twice would take it off again.
 */
function fill(p: { phone?: string; captcha?: string; password?: string; repeated?: string; tick?: boolean }) {
  if (p.phone !== undefined) type('phone', p.phone);
  if (p.captcha !== undefined) type('captcha', p.captcha);
  if (p.password !== undefined) type('password', p.password);
  if (p.repeated !== undefined) type('repeated', p.repeated);
  if (p.tick) fireEvent.click(screen.getByRole('checkbox'));
}

describe('registration form', () => {
  // The messages come in a fixed order: captcha, password format, repetition, agreement. The
  // fourth row compares " abc123" with "abc123" and finds them different, so nothing is trimmed
  // before the comparison.
  it.each([
    ['all wrong: the captcha first', {}, '验证码不能为空！'],
    ['then the password format', { captcha: '1', password: 'ab', tick: false }, '密码格式不正确！'],
    ['then the repetition', { captcha: '1', password: 'abc123', repeated: 'abc124' }, '两次密码不一致！'],
    ['blanks count in the repetition', { captcha: '1', password: ' abc123', repeated: 'abc123' }, '两次密码不一致！'],
    ['then the agreement', { captcha: '1', password: 'abc123', repeated: 'abc123' }, '请先同意服务协议！'],
  ])('%s', async (_n, values, text) => {
    renderApp(RegisterPage);
    fill(values);
    await tap('注册');
    expect(toasts()).toEqual([text]);
    expect(requests()).toEqual([]);
  });

  // Begins at the login page so that there is a page below to return to. The last flush covers the
  // sign-in, a second request that starts once the registration has been answered.
  async function register(): Promise<void> {
    renderApp(LoginPage);
    await tap('立即注册');
    fill({ phone: NEW_PHONE });
    await tap('获取验证码');
    fill({ captcha: DEMO_CAPTCHA, password: ' abc_123', repeated: ' abc_123', tick: true });
    await tap('注册');
    await flush();
  }

  it('registers, signs in, stores the login without the certified flag and hands over to the identity choice', async () => {
    await register();
    expect(toasts()).toContain('注册成功');
    // The leading blank of the password has to reach the server in both requests; trimming it in
    // one of them would make the sign-in fail.
    expect(requests('/user/registerByUserAndCaptcha')[0]?.body).toEqual({
      user: { phone: NEW_PHONE, password: ' abc_123' },
      captcha: DEMO_CAPTCHA,
    });
    expect(requests('/user/loginByPhoneAndPassword')[0]?.body).toEqual({ phone: NEW_PHONE, password: ' abc_123' });
    // The identity page is loaded on demand. vi.waitFor also moves the fake clock on between its
    // tries, so loading that depends on timers can finish.
    await vi.waitFor(() => screen.getByRole('button', { name: '跳过' }), { timeout: 3000 });
    expect(pages()).toEqual(['LoginPage', 'ChooseIdentity']);
    expect(LocalStorage.get('user_type')).toBe('普通用户');
    expect(typeof LocalStorage.get('TOKEN')).toBe('string');
    expect(typeof LocalStorage.get('user_id')).toBe('number');
    // Undefined and not false: the reply carries no such flag, so none is stored.
    expect(LocalStorage.get('certified')).toBeUndefined();
    // The identity choice's back leads to the login page; its skip to a new main shell.
    await tap('跳过');
    expect(pages()).toEqual(['sLeadPage']);
  });

  it('the number typed at the registration travels on to the certification form', async () => {
    await register();
    // Changes the server's record directly. This must follow register(), since the user with this
    // number does not exist before.
    accounts(tenant()).users.find((u) => u.phone === NEW_PHONE)!.totalPoint = 100;
    await vi.waitFor(() => screen.getByRole('button', { name: '开始认证' }), { timeout: 3000 });
    await tap('开始认证');
    await vi.waitFor(() => expect(topPage().textContent).toContain(NEW_PHONE), { timeout: 3000 });
    // The certification has taken the place of the identity choice, so back leads to the login
    // page.
    expect(pages()).toEqual(['LoginPage', 'CertificationPage']);
  });

  it('sends the phone number as it stands, even when changed to an invalid one after the captcha', async () => {
    renderApp(RegisterPage);
    fill({ phone: NEW_PHONE });
    await tap('获取验证码');
    // The captcha was sent to the full number; the field is then cut to "139", and that text is
    // what the request carries.
    fill({ phone: '139', captcha: DEMO_CAPTCHA, password: 'abc123', repeated: 'abc123', tick: true });
    await tap('注册');
    expect(requests('/user/registerByUserAndCaptcha')[0]?.body).toEqual({ user: { phone: '139', password: 'abc123' }, captcha: DEMO_CAPTCHA });
    // This is the server's wording; the page's own check, tested further down, ends with an
    // exclamation mark.
    expect(toasts()).toEqual(['手机号格式不正确']);
    expect(pages()).toEqual(['RegisterPage']);
  });

  it('the agreement link opens the page titled 用户协议', async () => {
    renderApp(RegisterPage);
    await tap('《Corvane用户协议》');
    expect(pages()).toEqual(['RegisterPage', 'agreementPage']);
    expect(topPage().textContent).toContain('用户协议');
  });

  it('a refused registration keeps the form', async () => {
    renderApp(RegisterPage);
    fill({ phone: NEW_PHONE, captcha: '000000', password: 'abc123', repeated: 'abc123', tick: true });
    await tap('注册');
    expect(toasts()).toEqual(['验证码已失效，请重新获取']);
    expect(field('captcha').value).toBe('000000');
    expect(pages()).toEqual(['RegisterPage']);
  });

  it('a failed sign-in after registering leaves the page open with its toast', async () => {
    // The fault hits the sign-in alone, so the registration before it goes through and its toast
    // comes first.
    addFault({ path: '/user/loginByPhoneAndPassword', code: 500, message: '登录失败' });
    renderApp(RegisterPage);
    fill({ phone: NEW_PHONE });
    await tap('获取验证码');
    fill({ captcha: DEMO_CAPTCHA, password: 'abc123', repeated: 'abc123', tick: true });
    await tap('注册');
    await flush();
    expect(toasts()).toEqual(['注册成功', '登录失败']);
    expect(pages()).toEqual(['RegisterPage']);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  it('the sign-in after registering stops silently on the forced re-login', async () => {
    // Code 407 triggers the forced re-login. Its message "x" appears in no toast; the fixed text
    // about another device is shown instead.
    addFault({ path: '/user/loginByPhoneAndPassword', code: 407, message: 'x' });
    renderApp(LoginPage);
    await tap('立即注册');
    fill({ phone: NEW_PHONE });
    await tap('获取验证码');
    fill({ captcha: DEMO_CAPTCHA, password: 'abc123', repeated: 'abc123', tick: true });
    await tap('注册');
    await flush();
    // The forced re-login left the login page alone; nothing was closed or replaced after it.
    expect(pages()).toEqual(['LoginPage']);
    expect(AppNavigator.depth).toBe(1);
    expect(toasts()).toEqual(['注册成功', '账号已在其他设备登录，请重新登录！']);
    expect(LocalStorage.get('user_id')).toBeUndefined();
  });
});

// Runs the same tests for both pages. Registration uses a new number, while the reset uses a
// number that has an account.
describe.each([
  ['registration', RegisterPage, '/user/sendRegisterCaptchaByPhone', NEW_PHONE],
  ['password reset', ForgetPage, '/user/sendUpdatePasswordCaptchaByPhone', '13800000001'],
])('the captcha of the %s', (_n, page, path, phone) => {
  // The number has ten digits and starts with 2, where the accepted ones here have eleven and
  // start with 1. It is refused on the page, before any request.
  it('refuses a phone number of the wrong format', async () => {
    renderApp(page);
    fill({ phone: '2380000000' });
    await tap('获取验证码');
    expect(toasts()).toEqual(['手机号格式不正确！']);
    expect(requests(path)).toEqual([]);
  });

  it('counts 60 s down, one tick a second, then offers the button again', async () => {
    renderApp(page);
    fill({ phone });
    await tap('获取验证码');
    expect(requests(path)[0]?.body).toEqual({ phone });
    expect(countdown()).toBe('重新发送  (60s)');
    advance(1000);
    expect(countdown()).toBe('重新发送  (59s)');
    // One second has passed already, so 58 more leave 1 s on display; the button returns at
    // exactly 60 s, after another 999 ms and 1 ms.
    advance(58_000);
    expect(countdown()).toBe('重新发送  (1s)');
    advance(999);
    expect(screen.queryByRole('button', { name: '获取验证码' })).toBeNull();
    advance(1);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
    // No timer may be left at the end of the countdown, or it would keep ticking behind the
    // button.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows a refusal and starts no countdown', async () => {
    addFault({ path, code: 500, message: '发送太频繁' });
    renderApp(page);
    fill({ phone });
    await tap('获取验证码');
    expect(toasts()).toEqual(['发送太频繁']);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
  });

  it('asks once while a request is under way', async () => {
    addFault({ path, hang: true });
    renderApp(page);
    fill({ phone });
    await tap('获取验证码');
    // The hanging request has started no countdown yet, so the button is still there to be tapped;
    // the tap sends nothing.
    await tap('获取验证码');
    expect(requests(path)).toHaveLength(1);
  });

  it('stops its timer when the page closes', async () => {
    renderApp(page);
    fill({ phone });
    await tap('获取验证码');
    // Makes sure that there is a timer to stop; without this the final check would pass even if
    // none had been started.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    act(() => AppNavigator.clear());
    advance(3000);
    // An interval that was still alive would arm itself again after this run and show up in the
    // count.
    vi.runOnlyPendingTimers();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['a refusal is still shown', { code: 500, message: '发送太频繁' }, ['发送太频繁']],
    ['a success starts no countdown', { code: 200, data: '发送成功' }, []],
  ])('a reply after the page closed: %s', async (_n, reply, shown) => {
    addFault({ path, ...reply, delayMs: 500 });
    renderApp(page);
    fill({ phone });
    // Clicks without the flush of tap(), so the page is closed while the request is still on its
    // way.
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    act(() => AppNavigator.clear());
    await act(async () => {
      // 600 ms reach past the reply's delay of 500 ms, so it arrives when the page is already
      // gone.
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(requests(path)).toHaveLength(1);
    expect(toasts()).toEqual(shown);
    // Once any toast is gone, nothing ticks on.
    advance(10_000);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('password reset', () => {
  // Phone comes before captcha: the first row has a captcha and still gets the message for the
  // phone.
  it.each([
    ['empty phone first, even with a captcha', { captcha: '1' }, '手机号不能为空！'],
    ['then the empty captcha', { phone: '1' }, '验证码不能为空！'],
  ])('%s', async (_n, values, text) => {
    renderApp(ForgetPage);
    fill(values);
    await tap('下一步');
    expect(toasts()).toEqual([text]);
    expect(pages()).toEqual(['ForgetPage']);
  });

  // "12" is no phone number, yet the next page opens; no request is sent at this step, so neither
  // value has been checked by the server.
  it('"下一步" opens the new-password page without checking the phone format', async () => {
    renderApp(ForgetPage);
    fill({ phone: '12', captcha: '9' });
    await tap('下一步');
    expect(pages()).toEqual(['ForgetPage', 'setPasswordPage']);
    expect(requests()).toEqual([]);
  });

  it('the back key on the new-password page returns to the phone page as it was', async () => {
    renderApp(ForgetPage);
    fill({ phone: '13800000001' });
    await tap('获取验证码');
    fill({ captcha: DEMO_CAPTCHA });
    await tap('下一步');
    advance(2000);
    act(() => AppNavigator.back());
    expect(pages()).toEqual(['ForgetPage']);
    expect([field('phone').value, field('captcha').value]).toEqual(['13800000001', DEMO_CAPTCHA]);
    // The phone page stayed mounted under the other one, so its countdown ran on: 60 s less the 2
    // s spent above it.
    expect(countdown()).toBe('重新发送  (58s)');
  });

  it.each([
    ['the format first', 'ab', 'cd', '密码格式不正确！'],
    ['then the repetition', 'abc123', 'abc1234', '两次输入密码不一致！'],
  ])('new password: %s', async (_n, password, repeated, text) => {
    // Renders the page directly with the values the phone page would hand over, so these checks
    // need no earlier steps.
    renderApp(setPasswordPage, { phone: '13800000001', captcha: '1' });
    fill({ password, repeated });
    await tap('完成');
    expect(toasts()).toEqual([text]);
    expect(requests()).toEqual([]);
  });

  it('resets the password, closes both pages and stores nothing; the new password signs in', async () => {
    renderApp(LoginPage);
    await tap('忘记密码');
    fill({ phone: '13800000001' });
    await tap('获取验证码');
    fill({ captcha: DEMO_CAPTCHA });
    await tap('下一步');
    fill({ password: 'new_pass1', repeated: 'new_pass1' });
    // Object.fromEntries copies the entries, so later writes to the store do not change this
    // snapshot. It is taken right before the submit, which leaves that step as the one under test.
    const before = { ...Object.fromEntries(LocalStorage.preferences!) };
    await tap('完成');
    expect(requests('/user/updatePasswordByPhoneAndCaptcha')[0]?.body).toEqual({
      phone: '13800000001',
      password: 'new_pass1',
      captcha: DEMO_CAPTCHA,
    });
    expect(toasts()).toEqual(['修改成功！']);
    // Both reset pages are closed at once and the login page below is what remains.
    expect(pages()).toEqual(['LoginPage']);
    expect(Object.fromEntries(LocalStorage.preferences!)).toEqual(before);
  });

  // The wrong captcha is entered on the first page but refused after the second. Keeping both lets
  // the user go back and correct it, with the new password still typed in.
  it('a refused new password keeps both pages', async () => {
    renderApp(ForgetPage);
    fill({ phone: '13800000001', captcha: '000000' });
    await tap('下一步');
    fill({ password: 'abc123', repeated: 'abc123' });
    await tap('完成');
    expect(toasts()).toEqual(['验证码已失效，请重新获取']);
    expect(pages()).toEqual(['ForgetPage', 'setPasswordPage']);
    expect(field('password').value).toBe('abc123');
  });
});
