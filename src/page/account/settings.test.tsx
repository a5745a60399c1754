import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Settings } from '../../common/config';
import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import { FileSystem, createMemoryFileSystem } from '../../common/platform/fileSystem';
import { UrlLauncher } from '../../common/platform/urlLauncher';
import { CacheState } from '../../common/util/cache';
import { addFault, requests } from '../../test/fakeServer';
import { signInAs } from '../../test/signIn';
import { AppNavigator, flush, openAndWait, renderApp, toasts } from '../../test/render';
import { settingPage, updatePassword } from './pages';

const WORKER = '13800000002';
let launched: string[] = [];

/**
 * The phone is stored as well, because the password page reads it from local storage.
 */
const signIn = (role: string | undefined) => signInAs(WORKER, role, { storePhone: true });

beforeEach(() => {
  FileSystem.install(createMemoryFileSystem('/tmp'));
  // This value is shared between tests, so it is reset to keep one test's cache size out of the
  // next.
  CacheState.cacheNo = '';
  launched = [];
  // The comma expression records the URL and then answers true, as a successful launch would.
  UrlLauncher.install({ canLaunch: async () => true, launch: async (u) => (launched.push(u), true) });
  // The app is rendered before anyone is signed in; each test picks its role afterwards and then
  // opens the page.
  renderApp();
});
afterEach(() => {
  FileSystem.reset();
  UrlLauncher.reset();
});

const page = () => document.querySelector('[data-page="settingPage"]')!;
/** The rows and dividers top to bottom, as the user sees them. */
const layout = () =>
  [...page().querySelectorAll('.uc-settings-list > *')].map((e) =>
    e.classList.contains('uc-set-row') ? (e.querySelector('.uc-set-label')?.textContent ?? '') : e.classList.contains('uc-set-gap') ? 'gap' : '—',
  );
/**
 * The label is matched as part of the button's name, since the name may also contain the value
 * shown in the row.
 */
const valueOf = (label: string) => screen.getByRole('button', { name: new RegExp(label) }).querySelector('.uc-set-value')?.textContent;

describe('the settings page', () => {
  const ALL = ['修改登录密码', '—', '修改支付密码', '—', '清除缓存', '—', '检查更新', '—', 'gap', '关于我们', '—', '用户协议', '—', '隐私政策', '—', '意见反馈', '—', '联系我们'];
  // Dropping four entries removes the two password rows with their dividers. The staff rows below
  // put one divider back in front, because their list starts with a divider.
  const STAFF = ALL.slice(4);
  // A missing role gets the full list, like the ordinary user and the worker; the other roles lose
  // both password rows.
  it.each([
    ['普通用户', ALL],
    ['工人', ALL],
    [undefined, ALL],
    ['项目经理', ['—', ...STAFF]],
    ['甲方', ['—', ...STAFF]],
    ['区域项目经理', ['—', ...STAFF]],
    ['成控安质员', ['—', ...STAFF]],
    ['业务员', ['—', ...STAFF]],
    ['总负责人', ['—', ...STAFF]],
  ])('%s sees %j', async (role, rows) => {
    signIn(role);
    await openAndWait(settingPage);
    expect(layout()).toEqual(rows);
    expect(valueOf('检查更新')).toBe('当前版本: v1.0');
    expect(screen.getByRole('button', { name: '退出登录' })).toBeTruthy();
  });

  it('measures the cache on opening and clears it after the question', async () => {
    signIn('工人');
    // 1025 bytes divided by 1024 is about 1.001, which two decimals show as 1.00K.
    await FileSystem.current.write('/tmp/1767000000000.png', new Blob([new Uint8Array(1025)]));
    await openAndWait(settingPage);
    await waitFor(() => expect(valueOf('清除缓存')).toBe('1.00K'));
    // A dialog coming and going above the page measures nothing again.
    await FileSystem.current.write('/tmp/1767000000001.png', new Blob([new Uint8Array(1024)]));
    fireEvent.click(screen.getByRole('button', { name: /清除缓存/ }));
    expect(screen.getByRole('alertdialog').textContent).toContain('是否清除应用缓存');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await flush();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The folder now holds 1025 + 1024 = 2049 bytes, which would read 2.00K if measured again. The
    // old value proves that it was not.
    expect(valueOf('清除缓存')).toBe('1.00K');
    fireEvent.click(screen.getByRole('button', { name: /清除缓存/ }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // Clearing takes both files, including the one the page never measured, and the row is updated
    // without reopening.
    await waitFor(() => expect(valueOf('清除缓存')).toBe('0.00B'));
    expect(toasts()).toEqual(['清除缓存成功']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    // Nothing left to clear the second time.
    fireEvent.click(screen.getByRole('button', { name: /清除缓存/ }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toasts()).toContain('当前没有缓存'));
    expect(valueOf('清除缓存')).toBe('0.00B');
    // The page itself must be on top again, with no dialog left above it.
    expect(AppNavigator.snapshot().at(-1)?.name).toBe('settingPage');
  });

  // When the device cannot dial, the tap does nothing at all: no launch and no toast.
  it.each([
    [true, [`tel:${Settings.servicePhone}`]],
    [false, []],
  ])('"联系我们" dials customer service when it can (%s), silently otherwise', async (can, dialled) => {
    // Replaces the launcher from the setup before the page opens, so this row decides whether
    // dialling is possible.
    UrlLauncher.install({ canLaunch: async () => can, launch: async (u) => (launched.push(u), true) });
    signIn('工人');
    await openAndWait(settingPage);
    fireEvent.click(screen.getByRole('button', { name: /联系我们/ }));
    await flush();
    expect(launched).toEqual(dialled);
    expect(toasts()).toEqual([]);
  });
});

describe('the login password page', () => {
  const field = (hint: string) => screen.getByPlaceholderText<HTMLInputElement>(hint);
  const type = (hint: string, text: string) => fireEvent.change(field(hint), { target: { value: text } });
  const PATH = '/user/updatePasswordByPhoneAndCaptcha';

  beforeEach(() => signIn('工人'));

  // The rules are tried in order, code, then format, then repetition, and only the first failure
  // is shown. The first row has a valid password but no code, so it stops at the code. Six
  // characters pass the format while five and seventeen do not. In the last row the trailing blank
  // passes the format and fails only in the comparison.
  it.each<[string, { code?: string; pw?: string; again?: string }, string]>([
    ['a valid password twice without a code', { pw: 'abc123', again: 'abc123' }, '验证码不能为空！'],
    ['a code and an untouched password', { code: '1' }, '密码格式不正确！'],
    ['five characters', { code: '1', pw: 'abc12', again: 'abc12' }, '密码格式不正确！'],
    ['seventeen characters', { code: '1', pw: 'a'.repeat(17), again: 'a'.repeat(17) }, '密码格式不正确！'],
    ['a character outside the rule', { code: '1', pw: 'abc-123', again: 'abc-123' }, '密码格式不正确！'],
    ['a repetition differing in case', { code: '1', pw: 'abc123', again: 'Abc123' }, '两次密码不一致！'],
    ['a trailing blank only in the password', { code: '1', pw: 'abc123 ', again: 'abc123' }, '两次密码不一致！'],
  ])('%s: %s', async (_n, f, text) => {
    await openAndWait(updatePassword);
    // An undefined entry leaves its field untouched, which is different from typing an empty text.
    if (f.code !== undefined) type('请输入验证码', f.code);
    if (f.pw !== undefined) type('请输入密码', f.pw);
    if (f.again !== undefined) type('请再次输入密码', f.again);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await flush();
    expect(toasts()).toEqual([text]);
    // The checks run before the send, so a refused form must cause no request.
    expect(requests(PATH)).toEqual([]);
  });

  it('shows the stored phone, which the user cannot change', async () => {
    await openAndWait(updatePassword);
    expect(field('请输入手机号').value).toBe(WORKER);
    expect(field('请输入手机号').readOnly).toBe(true);
  });

  it('a refused code keeps every field', async () => {
    // The fault is placed on the update itself, so the local checks pass and the refusal comes
    // from the server.
    addFault({ path: PATH, code: 500, message: '验证码错误' });
    await openAndWait(updatePassword);
    type('请输入验证码', '000000');
    type('请输入密码', 'new_pass1');
    type('请再次输入密码', 'new_pass1');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toasts()).toEqual(['验证码错误']));
    expect([field('请输入验证码').value, field('请输入密码').value, field('请再次输入密码').value]).toEqual(['000000', 'new_pass1', 'new_pass1']);
    // A failed update must neither close the page nor sign out.
    expect(AppNavigator.snapshot().at(-1)?.name).toBe('updatePassword');
  });

  it('a new password with a trailing blank is sent with it; success signs out to the login page alone', async () => {
    await openAndWait(updatePassword);
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    // The countdown text appears only after an ok reply, so this waits until the code request has
    // succeeded.
    await waitFor(() => expect(document.querySelector('.uc-resend')).not.toBeNull());
    type('请输入验证码', '123456');
    type('请输入密码', 'new_pass1 ');
    type('请再次输入密码', 'new_pass1 ');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // Comparing the full list of names shows that the settings and password pages were removed
    // from the stack, not merely covered.
    await waitFor(() => expect(AppNavigator.snapshot().map((e) => e.name)).toEqual(['LoginPage']));
    // The blank at the end is part of the password: trimming it would store something other than
    // what the user typed twice.
    expect(requests(PATH).map((r) => r.body)).toEqual([{ phone: WORKER, password: 'new_pass1 ', captcha: '123456' }]);
    expect(toasts()).toContain('修改成功！');
    // Signing out removes token, user id and phone, so the next user of the device does not find
    // this one's number.
    expect([LocalStorage.get(StoreKey.token), LocalStorage.get(StoreKey.userId), LocalStorage.get(StoreKey.userPhone)]).toEqual([undefined, undefined, undefined]);
  });
});
