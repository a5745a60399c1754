/*
 * Signs in, registers and resets passwords on an in-process fake server, looking both at the
 * replies and at the sessions and users it keeps. One server lives for the whole file, so what a
 * test changes stays there. The tests keep apart by giving `call` a tenant letter of their own,
 * and a new test needs an unused letter if it changes accounts or captchas.
 */
import { describe, expect, it } from 'vitest';
import { FakeServer } from './server';
import { DEMO_ACCOUNTS, DEMO_CAPTCHA, DEMO_PASSWORD, DEMO_WORK_NUMBER, accounts, userById } from './handlers/accounts';

const server = new FakeServer();

/**
 * The tenant travels as the second argument of `fetch`, not in the URL. The HTTP status is
 * ignored: `code` in the result is the one in the JSON body.
 */
async function call(tenant: string, path: string, body: unknown): Promise<{ code: unknown; data?: unknown; message?: unknown }> {
  const res = await server.fetch(
    new Request(`http://x/api${path}`, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
    tenant,
  );
  return (await res.json()) as { code: unknown; data?: unknown; message?: unknown };
}

type Login = { id: number; role: string; certified: boolean; account: { token: string }; password?: unknown };

describe('demo accounts', () => {
  it('has one account for every role, each signing in with the shared password', async () => {
    // The Set collapses repeated roles, so this counts distinct roles rather than accounts; a demo
    // account with a new role means raising the number.
    expect(new Set(DEMO_ACCOUNTS.map((a) => a.role)).size).toBe(9);
    for (const a of DEMO_ACCOUNTS) {
      const r = await call('a', '/user/loginByPhoneAndPassword', { phone: a.phone, password: DEMO_PASSWORD });
      const data = r.data as Login;
      expect([r.code, data.role]).toEqual([200, a.role]);
      expect(data.password).toBeUndefined();
      // The token must lead back to the same user in this tenant's sessions; a token merely
      // present in the reply would not be enough.
      expect(server.tenant('a').sessions.get(data.account.token)).toBe(data.id);
      expect(userById(server.tenant('a'), data.id)?.phone).toBe(a.phone);
    }
  });

  // Rows spoil either the password or the login, and all expect the same whole reply, so a caller
  // can't learn which half was wrong.
  it.each([
    ['/user/loginByPhoneAndPassword', { phone: '13800000001', password: 'wrong1' }],
    ['/user/loginByPhoneAndPassword', { phone: '13800000099', password: DEMO_PASSWORD }],
    ['/user/loginByWorkNumberAndPassword', { workNumber: '100008', password: DEMO_PASSWORD }],
    ['/user/loginByWorkNumberAndPassword', { workNumber: DEMO_WORK_NUMBER, password: 'wrong1' }],
  ])('%s refuses %j', async (path, body) => {
    expect(await call('b', path, body)).toEqual({ code: 500, message: '账号或密码错误' });
  });

  it('signs the project manager in by work number', async () => {
    const r = await call('c', '/user/loginByWorkNumberAndPassword', { workNumber: DEMO_WORK_NUMBER, password: DEMO_PASSWORD });
    expect((r.data as Login).role).toBe('项目经理');
  });

  // The order of calls matters. With no captcha sent, and then with one sent to another phone for
  // another purpose, registering gets the "expired" message. A wrong code gives a different
  // message and does not use the captcha up, since the right code still works straight after.
  it('a captcha serves once and only for its phone and purpose', async () => {
    const phone = '13900000001';
    const reg = (captcha: string) => call('d', '/user/registerByUserAndCaptcha', { user: { phone, password: 'abc123' }, captcha });
    expect((await reg(DEMO_CAPTCHA)).message).toBe('验证码已失效，请重新获取');
    await call('d', '/user/sendUpdatePasswordCaptchaByPhone', { phone: '13800000001' });
    expect((await reg(DEMO_CAPTCHA)).message).toBe('验证码已失效，请重新获取');
    expect((await call('d', '/user/sendRegisterCaptchaByPhone', { phone })).code).toBe(200);
    expect((await reg('000000')).message).toBe('验证码错误');
    expect((await reg(DEMO_CAPTCHA)).code).toBe(200);
    expect(accounts(server.tenant('d')).users.at(-1)).toMatchObject({ phone, role: '普通用户', certified: false });
    expect((await call('d', '/user/sendRegisterCaptchaByPhone', { phone })).message).toBe('该手机号已注册');
  });

  // Both sign-ins after the reset are needed: the old password must stop working and the new one
  // must work.
  it('resets a password with its captcha', async () => {
    const phone = '13800000002';
    expect((await call('e', '/user/sendUpdatePasswordCaptchaByPhone', { phone: '13900000002' })).message).toBe('该手机号未注册');
    await call('e', '/user/sendUpdatePasswordCaptchaByPhone', { phone });
    expect((await call('e', '/user/updatePasswordByPhoneAndCaptcha', { phone, password: 'fresh_1', captcha: DEMO_CAPTCHA })).code).toBe(200);
    expect((await call('e', '/user/loginByPhoneAndPassword', { phone, password: DEMO_PASSWORD })).code).toBe(500);
    expect((await call('e', '/user/loginByPhoneAndPassword', { phone, password: 'fresh_1' })).code).toBe(200);
  });
});
