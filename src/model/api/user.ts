import { api, field, isBoolean, isString, reads, UnreadableReply } from '../../kit/request/endpoint';
import { isInt, type Int } from '../../common/util/json';

/** A sign-in: the user's id, role and certification, and the token of the new session. */
export interface Login {
  id: Int;
  token: string;
  role?: string;
  certified?: boolean;
}

function readLogin(d: unknown): Login {
  const o = reads.object(d);
  const account = reads.object(o.account);
  const role = o.role;
  const certified = o.certified;
  return {
    id: field(o, 'id', isInt, 'an integer'),
    token: field(account, 'token', isString, 'a text'),
    ...(typeof role === 'string' ? { role } : {}),
    ...(typeof certified === 'boolean' ? { certified } : {}),
  };
}

/** The role, certification and phone the server holds now; a value absent or of another kind is left out. */
export interface UserState {
  role?: string;
  certified?: boolean;
  phone?: string;
}

function readUserState(d: unknown): UserState {
  if (d === null || typeof d !== 'object' || Array.isArray(d))
    throw new UnreadableReply('expected an object');
  const { role, certified, phone } = d as Record<string, unknown>;
  return {
    ...(isString(role) ? { role } : {}),
    ...(isBoolean(certified) ? { certified } : {}),
    ...(isString(phone) && phone !== '' ? { phone } : {}),
  };
}

export const userApi = {
  loginByPhoneAndPassword: api<{ phone: string; password: string }>('/user/loginByPhoneAndPassword').reads(
    readLogin,
  ),
  loginByWorkNumberAndPassword: api<{ workNumber: string; password: string }>(
    '/user/loginByWorkNumberAndPassword',
  ).reads(readLogin),
  sendRegisterCaptchaByPhone: api<{ phone: string }>('/user/sendRegisterCaptchaByPhone').anything,
  registerByUserAndCaptcha: api<{ user: { phone: string; password: string }; captcha: string }>(
    '/user/registerByUserAndCaptcha',
  ).anything,
  sendUpdatePasswordCaptchaByPhone: api<{ phone: string }>('/user/sendUpdatePasswordCaptchaByPhone').anything,
  updatePasswordByPhoneAndCaptcha: api<{ phone: string; password: string; captcha: string }>(
    '/user/updatePasswordByPhoneAndCaptcha',
  ).anything,
  /** A reply that is no object leaves the stored role and certification as they were. */
  findLimitNormalUser: api('/user/findLimitNormalUser').reads(reads.orNothing(readUserState)),
  /** Whether the user has set a pay password. */
  judgeHasPaymentPassword: api('/user/judgeHasPaymentPassword').reads((d) => {
    if (!isBoolean(d)) throw new UnreadableReply('expected a boolean');
    return d;
  }),
};
