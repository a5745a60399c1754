import { textPageApi } from '../src/model/api/textPage';
import { userApi } from '../src/model/api/user';
import type { Envelope, Tenant } from './core';

// The one gate of the stand-in server, as a real server has it: every path wants a signed-in
// token unless this table names it. The handlers still check what only they know (the owner of
// a record, a role), never the login alone.

/** What may be asked before signing in: signing in and up, the SMS codes, the text pages. */
export const PUBLIC_PATHS: ReadonlySet<string> = new Set([
  userApi.loginByPhoneAndPassword.path,
  userApi.loginByWorkNumberAndPassword.path,
  userApi.sendRegisterCaptchaByPhone.path,
  userApi.registerByUserAndCaptcha.path,
  userApi.sendUpdatePasswordCaptchaByPhone.path,
  userApi.updatePasswordByPhoneAndCaptcha.path,
  textPageApi.search.path,
  // The app sends its uploads without the token.
  '/attachment/upload',
  // The shell's own tests talk to it before any login.
  '/ping',
]);

/**
 * The stand-in's own paths, which no app page calls: the test hooks that play the seller and
 * the payment service's notice. Served only where the stand-in's controls are (see
 * vite-plugin.ts), and never asked for a login.
 */
export const STAND_IN_PATH = /^\/(?:fakeHook|demo)\//;

const SIGNED_OUT: Envelope = { code: 407, message: '登录已失效' };

/** The refusal for a request the gate stops, or undefined when it may go on to its handler. */
export function guard(tenant: Tenant, path: string, token: string): Envelope | undefined {
  if (PUBLIC_PATHS.has(path) || STAND_IN_PATH.test(path)) return undefined;
  return token !== '' && tenant.sessions.has(token) ? undefined : SIGNED_OUT;
}
