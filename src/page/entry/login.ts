import { userApi, type Login } from '../../model/api/user';
import { signIn } from './signIn';

/** Fewer characters than this make the account a work number. */
const PHONE_MIN_LENGTH = 7;

export const LoginPaths = {
  phone: userApi.loginByPhoneAndPassword.path,
  workNumber: userApi.loginByWorkNumberAndPassword.path,
} as const;

/** The request that signs in with this account text, counted as typed, and the sign-in it makes. */
export function loginRequest(account: string, password: string): { endpoint: { path: string }; body: object; signIn: () => Promise<Login | undefined> } {
  if ([...account].length < PHONE_MIN_LENGTH) {
    const body = { workNumber: account, password };
    return { endpoint: userApi.loginByWorkNumberAndPassword, body, signIn: () => signIn(userApi.loginByWorkNumberAndPassword, body) };
  }
  const body = { phone: account, password };
  return { endpoint: userApi.loginByPhoneAndPassword, body, signIn: () => signIn(userApi.loginByPhoneAndPassword, body) };
}

