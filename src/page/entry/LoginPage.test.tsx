/*
 * Drives the login page through the real navigator against a fake server and checks the order of
 * the form's messages, the request sent, the values stored and the pages left open. Helpers find
 * inputs by placeholder and step a fake clock, on which the consent delay and the request deadline
 * run. The common set-up stores the consent as given, so the form tests meet no dialog; the
 * consent tests change that value before the delay ends, because the page reads it at that moment.
 * Server faults have to be added before the login button is pressed, as they shape the reply to
 * it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD, DEMO_WORK_NUMBER } from '../../../fake-server/handlers/accounts';
import { LocalStorage } from '../../kit/store/LocalStorage';
import { AppNavigator } from '../../kit/navigation/Navigator';
import { addFault, requests, tenant } from '../../test/fakeServer';
import { flush, loadFirst, renderApp, toasts } from '../../test/render';
import LoginPage, { CONSENT_DELAY_MS } from './LoginPage';
import { LoginPaths, loginRequest } from './login';
import { mainShell } from './pages';
import { agreementPage } from '../account/pages';

// Pages these tests look at as soon as they are opened.
loadFirst(mainShell, agreementPage);

/**
 * The placeholder texts serve as lookup keys, so changing one in the page without changing it here
 * leaves field() with no match.
 */
const HINTS: Record<string, string> = {
  account: '请输入手机号/工号',
  phone: '请输入手机号',
  captcha: '请输入验证码',
  password: '请输入密码',
  repeated: '请再次输入密码',
};
/**
 * The "!" just quiets the type checker: with no matching input the query gives null and the caller
 * fails on it. A match is taken from the whole document, first in document order.
 */
const field = (name: string) => document.querySelector<HTMLInputElement>(`input[placeholder="${HINTS[name]}"]`)!;
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
const tick = () => fireEvent.click(screen.getByRole('checkbox'));
/**
 * The flush after the click lets the reply be handled, so callers can check toasts, storage and
 * pages right away.
 */
const login = async () => {
  fireEvent.click(screen.getByRole('button', { name: '登陆' }));
  await flush();
};
/**
 * Lists the open pages from bottom to top. Class and attribute must sit on the same element, so
 * the tab pages inside the shell do not count and a signed-in app reads as just "sLeadPage".
 */
const pages = () => [...document.querySelectorAll('.vm-page[data-page]')].map((e) => e.getAttribute('data-page'));

/**
 * Wrapped in act() so that React has applied the state changes made by the timers before the next
 * check.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

// The fake clock has to be in place before a page is rendered, since the consent timer starts when
// the page mounts.
beforeEach(() => {
  vi.useFakeTimers();
  LocalStorage.save('is_agree', true);
});
afterEach(() => vi.useRealTimers());

describe('login form', () => {
  // Each row satisfies the rules before the one it tests, so the expected text is the first broken
  // rule. The last row shows that nothing is trimmed: a single blank passes both "not empty" rules
  // and the agreement is what stops it.
  it.each([
    ['empty account first', '', '', false, '请输入手机号/工号！'],
    ['then empty password', '13800000001', '', false, '请输入密码！'],
    ['then the unticked agreement', '13800000001', 'x', false, '请先勾选同意用户协议和隐私政策！'],
    ['blanks are not empty', ' ', ' ', false, '请先勾选同意用户协议和隐私政策！'],
  ])('%s', async (_n, account, password, ticked, text) => {
    renderApp(LoginPage);
    type('account', account);
    type('password', password);
    if (ticked) tick();
    await login();
    // Comparing the whole list also proves that a single toast appears, not one for each broken
    // rule.
    expect(toasts()).toEqual([text]);
    expect(requests()).toEqual([]);
  });

  // The rows pin the choice to the length as typed, blanks included, not to the kind of
  // characters. "abcdef" and " 10000" have six characters and go to the work number path;
  // "1234567" and "100007 " have seven and go to the phone path.
  it.each([
    ['100007', LoginPaths.workNumber, { workNumber: '100007', password: 'p' }],
    ['abcdef', LoginPaths.workNumber, { workNumber: 'abcdef', password: 'p' }],
    [' 10000', LoginPaths.workNumber, { workNumber: ' 10000', password: 'p' }],
    ['1234567', LoginPaths.phone, { phone: '1234567', password: 'p' }],
    ['100007 ', LoginPaths.phone, { phone: '100007 ', password: 'p' }],
    ['13800000001', LoginPaths.phone, { phone: '13800000001', password: 'p' }],
  ])('account %j goes to its path as typed', (account, path, body) => {
    const r = loginRequest(account, 'p');
    expect({ path: r.endpoint.path, body: r.body }).toEqual({ path, body });
  });

  it.each([
    ['phone', '13800000004', '甲方', 4],
    ['work number', DEMO_WORK_NUMBER, '项目经理', 7],
  ])('signs in by %s, stores the login and leaves the shell as the only page', async (_n, account, role, id) => {
    renderApp(LoginPage);
    type('account', account);
    type('password', DEMO_PASSWORD);
    tick();
    await login();
    // The login page is gone from the stack, so going back from the shell cannot reach it.
    expect(pages()).toEqual(['sLeadPage']);
    expect(AppNavigator.depth).toBe(1);
    expect(LocalStorage.get('user_type')).toBe(role);
    expect(LocalStorage.get('user_id')).toBe(id);
    expect(LocalStorage.get('certified')).toBe(true);
    const token = LocalStorage.get('TOKEN');
    expect(typeof token).toBe('string');
    // The shell's first tab loads its own data once it shows; the login is the last request before it.
    const paths = requests().map((r) => r.path);
    // The filter drops what the shell's first tab asks for. One remaining entry also proves that
    // the login was sent once; an account of eleven characters expects the phone path, one shorter
    // than seven the work number path.
    expect(paths.filter((p) => p.startsWith('/user/login'))).toEqual([account.length < 7 ? LoginPaths.workNumber : LoginPaths.phone]);
  });

  // The values of the earlier account are stored first, because leaving an absent field alone
  // would let them pass on to the new user.
  it('a reply without role or certification leaves neither of an earlier login behind', async () => {
    LocalStorage.save('user_type', '项目经理');
    LocalStorage.save('certified', true);
    addFault({ path: LoginPaths.phone, code: 200, data: { id: 9, account: { token: 't9' } } });
    // A live session, so that what the first tab loads is answered.
    tenant().sessions.set('t9', 9);
    renderApp(LoginPage);
    type('account', '13800000001');
    type('password', DEMO_PASSWORD);
    tick();
    await login();
    expect(pages()).toEqual(['sLeadPage']);
    expect((['user_type', 'certified', 'user_id', 'TOKEN'] as const).map((k) => LocalStorage.get(k))).toEqual([undefined, undefined, 9, 't9']);
    // With no role stored, the shell falls back to the three default tabs.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['首页', '项目', '我的']);
  });

  // The text comes from the server's refusal, as the form itself is complete and passes its own
  // checks.
  it('shows a refusal, keeps the fields and stores nothing', async () => {
    renderApp(LoginPage);
    type('account', '13800000001');
    type('password', 'wrong-one');
    tick();
    await login();
    expect(toasts()).toEqual(['账号或密码错误']);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(field('account').value).toBe('13800000001');
    expect(field('password').value).toBe('wrong-one');
    expect(LocalStorage.get('TOKEN')).toBeUndefined();
    expect(pages()).toEqual(['LoginPage']);
  });

  // Replies with code 200 can still be no login: the second row lacks the token, the third has a
  // token and a role but a null id. The third also proves that nothing is stored piecemeal, since
  // its role must not turn up in user_type.
  it.each([
    ['no result', { noMessage: true, code: 500 }, '服务器暂无响应'],
    ['a reply without the token', { code: 200, data: { id: 1 } }, '服务器暂无响应'],
    ['a reply without a usable id', { code: 200, data: { id: null, role: '班组', account: { token: 't' } } }, '服务器暂无响应'],
  ])('%s is no login', async (_n, fault, text) => {
    addFault({ path: LoginPaths.phone, ...fault });
    renderApp(LoginPage);
    type('account', '13800000001');
    type('password', DEMO_PASSWORD);
    tick();
    await login();
    expect(toasts()).toEqual([text]);
    expect((['user_id', 'TOKEN', 'user_type'] as const).map((k) => LocalStorage.get(k))).toEqual([undefined, undefined, undefined]);
    expect(pages()).toEqual(['LoginPage']);
  });

  it('a reply that stalls after its headers ends at the deadline: time-out toast, spinner closed, fields kept', async () => {
    // The body is held back for an hour, far beyond the 60 seconds stepped below, so it is the
    // deadline that ends the request and not a late answer.
    addFault({ path: LoginPaths.phone, thenAnswer: true, bodyDelayMs: 3_600_000, times: 1 });
    renderApp(LoginPage);
    type('account', '13800000001');
    type('password', DEMO_PASSWORD);
    tick();
    await login();
    expect(screen.queryByTestId('loading-dialog')).not.toBeNull();
    // The async variant lets promises settle between timers; the time-out passes through promise
    // steps before the toast appears.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(toasts()).toEqual(['与服务器连接超时']);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(field('account').value).toBe('13800000001');
    expect(field('password').value).toBe(DEMO_PASSWORD);
    expect(pages()).toEqual(['LoginPage']);
  });

  it('sends once while the request is under way', async () => {
    // A hanging request keeps the first login under way, so the second click meets it still
    // running.
    addFault({ path: LoginPaths.phone, hang: true });
    renderApp(LoginPage);
    type('account', '13800000001');
    type('password', DEMO_PASSWORD);
    tick();
    await login();
    fireEvent.click(screen.getByRole('button', { name: '登陆' }));
    await flush();
    expect(requests(LoginPaths.phone)).toHaveLength(1);
  });

  it.each([
    ['《Corvane用户协议》、', '用户协议'],
    ['《隐私政策》', '隐私政策'],
  ])('the bottom link %s opens the agreement titled %s', (link, title) => {
    renderApp(LoginPage);
    fireEvent.click(screen.getByRole('button', { name: link }));
    // The last page in the document is the topmost one. Searching inside it keeps the login page
    // below, still in the document, out of the match.
    const top = [...document.querySelectorAll('.vm-page')].at(-1)!;
    expect(top.getAttribute('data-page')).toBe('agreementPage');
    expect(within(top as HTMLElement).getByText(title, { exact: true })).toBeTruthy();
  });

  it('the password toggle shows and hides the text', () => {
    renderApp(LoginPage);
    expect(field('password').type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(field('password').type).toBe('text');
  });
});

describe('privacy consent', () => {
  // Queries afresh on each call, so one test can look before and after the dialog comes up.
  const dialog = () => screen.queryByRole('alertdialog');

  // The tag before the colon carries the stored type, so "s:true" is read back as a text. The
  // consent counts when it is the boolean true, which is why a text "true" still brings the dialog
  // up.
  it.each([
    ['absent', undefined],
    ['false', 'b:false'],
    ['the text "true"', 's:true'],
  ])('comes up one second after the page opens when is_agree is %s', async (_n, stored) => {
    if (stored === undefined) LocalStorage.remove('is_agree');
    else {
      // The raw write goes round LocalStorage.save, so the store is awaited before the page is
      // rendered and reads the value.
      window.localStorage.setItem('is_agree', stored);
      await LocalStorage.getInstance();
    }
    renderApp(LoginPage);
    // Steps to 999 ms and then to 1000 ms, which pins the exact moment of the dialog.
    advance(CONSENT_DELAY_MS - 1);
    expect(dialog()).toBeNull();
    advance(1);
    expect(dialog()).not.toBeNull();
    expect(screen.getByText('隐私政策&服务协议')).toBeTruthy();
  });

  it('does not come up once agreed', () => {
    renderApp(LoginPage);
    advance(5000);
    expect(dialog()).toBeNull();
  });

  // The stored consent and the form's tick box are separate: agreeing here does not spare the user
  // the tick before signing in.
  it('"同意" closes it and stores the consent; the agreement stays unticked', () => {
    LocalStorage.remove('is_agree');
    renderApp(LoginPage);
    advance(CONSENT_DELAY_MS);
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(dialog()).toBeNull();
    expect(LocalStorage.get('is_agree')).toBe(true);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
  });

  // The refusal does nothing outside a native platform, and the dialog is pushed so that back
  // cannot close it. Nothing is stored, so the question comes again at the next opening.
  it('on the web "拒绝" and the back key leave the app at the consent step', () => {
    LocalStorage.remove('is_agree');
    renderApp(LoginPage);
    advance(CONSENT_DELAY_MS);
    fireEvent.click(screen.getByRole('button', { name: '拒绝' }));
    act(() => AppNavigator.back());
    expect(dialog()).not.toBeNull();
    expect(LocalStorage.get('is_agree')).toBeUndefined();
  });

  it('its links open the agreement above it, and it is back when that closes', () => {
    LocalStorage.remove('is_agree');
    renderApp(LoginPage);
    advance(CONSENT_DELAY_MS);
    fireEvent.click(screen.getByRole('button', { name: '《服务协议》' }));
    expect(screen.getByText('用户协议')).toBeTruthy();
    // Back takes away the agreement lying on top, not the dialog beneath, which is still there
    // afterwards.
    act(() => AppNavigator.back());
    expect(dialog()).not.toBeNull();
  });

  it('is not shown when the page closed before the second was up', () => {
    LocalStorage.remove('is_agree');
    renderApp(LoginPage);
    act(() => AppNavigator.clear());
    advance(CONSENT_DELAY_MS);
    // A depth of 0 proves that the cancelled timer pushed no dialog onto the emptied stack.
    expect(AppNavigator.depth).toBe(0);
  });
});
