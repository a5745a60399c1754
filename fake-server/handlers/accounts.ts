import {
  serve,
  Refusal,
  defineState,
  fail,
  field,
  isText,
  ok,
  requireUser,
  type Ctx,
  type Tenant,
} from '../core';
import { userApi } from '../../src/model/api/user';

// Accounts, sign-in, registration and password reset. Other handler files find the current
// user through `currentUser(ctx)` / `userById(tenant, id)`.

export interface Account {
  id: number;
  phone: string;
  /** Only some staff accounts have one. */
  workNumber?: string;
  password: string;
  role: string;
  certified: boolean;
  nickname: string;
  realname: string;
  avatar: string;
  totalPoint: number;
  totalWallet: number;
  available: number;
  workExperience: string;
  workArea: string;
  workType: string;
  workTypes: string[];
}

/** The one password of every demo account (see README, "Demo sign-in"). */
export const DEMO_PASSWORD = 'demo1234';
/** The SMS code the stand-in "sends" for registration and password reset. */
export const DEMO_CAPTCHA = '123456';
/** The staff account that also signs in by work number. */
export const DEMO_WORK_NUMBER = '100007';
const CAPTCHA_TTL_MS = 5 * 60 * 1000;

/** One demo account per role: phone 1380000000N. */
export const DEMO_ACCOUNTS: readonly {
  phone: string;
  role: string;
  certified: boolean;
  workNumber?: string;
}[] = [
  // An ordinary user with nothing under review: the 我的 tab leads to the identity choice.
  { phone: '13800000001', role: '普通用户', certified: true },
  { phone: '13800000002', role: '工人', certified: true },
  { phone: '13800000003', role: '班组', certified: true },
  { phone: '13800000004', role: '甲方', certified: true },
  { phone: '13800000005', role: '业务员', certified: true },
  { phone: '13800000006', role: '成控安质员', certified: true },
  { phone: '13800000007', role: '项目经理', certified: true, workNumber: DEMO_WORK_NUMBER },
  { phone: '13800000008', role: '区域项目经理', certified: true },
  { phone: '13800000009', role: '总负责人', certified: true },
];

type CaptchaKind = 'register' | 'password';

interface AccountsState {
  users: Account[];
  nextId: number;
  /** `${kind}:${phone}` -> the code issued and when it runs out */
  captchas: Map<string, { code: string; expires: number }>;
}

function blankAccount(
  id: number,
  phone: string,
  password: string,
  role: string,
  certified: boolean,
): Account {
  return {
    id,
    phone,
    password,
    role,
    certified,
    nickname: `用户${phone.slice(-4)}`,
    realname: '',
    avatar: '',
    totalPoint: 0,
    totalWallet: 0,
    available: 0,
    workExperience: '',
    workArea: '',
    workType: '',
    workTypes: [],
  };
}

export const accounts = defineState<AccountsState>(() => {
  const users = DEMO_ACCOUNTS.map((a, i) => {
    const u = blankAccount(i + 1, a.phone, DEMO_PASSWORD, a.role, a.certified);
    u.nickname = `${a.role}演示`;
    u.realname = `演示${a.role}`;
    u.totalPoint = 500;
    u.totalWallet = 10000;
    u.available = 10000;
    if (a.workNumber) u.workNumber = a.workNumber;
    return u;
  });
  return { users, nextId: users.length + 1, captchas: new Map() };
});

export function userById(tenant: Tenant, id: number): Account | undefined {
  return accounts(tenant).users.find((u) => u.id === id);
}

export function userByPhone(tenant: Tenant, phone: string): Account | undefined {
  return accounts(tenant).users.find((u) => u.phone === phone);
}

/** The signed-in user of the request; refused with 407 like any unknown token. */
export function currentUser(ctx: Ctx): Account {
  const id = requireUser(ctx);
  const u = userById(ctx.tenant, id);
  if (!u) throw new Refusal({ code: 407, message: '登录已失效' });
  return u;
}

/** The user record as the server sends it (never the password). */
export function userJson(u: Account): Record<string, unknown> {
  return {
    id: u.id,
    phone: u.phone,
    available: u.available,
    avatar: u.avatar,
    certified: u.certified,
    role: u.role,
    totalPoint: u.totalPoint,
    totalWallet: u.totalWallet,
    nickname: u.nickname,
    workExperience: u.workExperience,
    realname: u.realname,
    workTypes: u.workTypes,
    workArea: u.workArea,
    workType: u.workType,
  };
}

/** A new session for the user; an earlier token of the same user stays valid, as on a second device. */
function signIn(tenant: Tenant, u: Account): Record<string, unknown> {
  const token = globalThis.crypto.randomUUID().replace(/-/g, '');
  tenant.sessions.set(token, u.id);
  return {
    ...userJson(u),
    account: { id: u.id, token, ...(u.workNumber ? { workNumber: u.workNumber } : {}) },
  };
}

const isPhone = (s: string) => /^1[0-9]{10}$/.test(s);
// Judged on the trimmed text, as the app judges it; kept as sent.
const isPassword = (s: string) => /^[0-9a-zA-Z_]{6,16}$/.test(s.trim());

function issueCaptcha(tenant: Tenant, kind: CaptchaKind, phone: string): void {
  accounts(tenant).captchas.set(`${kind}:${phone}`, {
    code: DEMO_CAPTCHA,
    expires: Date.now() + CAPTCHA_TTL_MS,
  });
}

/** A code is good once: a wrong one leaves it, a right one is used up. */
function takeCaptcha(tenant: Tenant, kind: CaptchaKind, phone: string, code: string): void {
  const key = `${kind}:${phone}`;
  const issued = accounts(tenant).captchas.get(key);
  if (!issued || issued.expires < Date.now()) throw new Refusal(fail('验证码已失效，请重新获取'));
  if (issued.code !== code) throw new Refusal(fail('验证码错误'));
  accounts(tenant).captchas.delete(key);
}

const wrongLogin = () => new Refusal(fail('账号或密码错误'));

export const handlers = serve(
  [
    userApi.loginByPhoneAndPassword,
    (ctx) => {
      const phone = field(ctx, 'phone', isText, '应为文本');
      const password = field(ctx, 'password', isText, '应为文本');
      const u = userByPhone(ctx.tenant, phone);
      if (!u || u.password !== password) throw wrongLogin();
      return ok(signIn(ctx.tenant, u));
    },
  ],

  [
    userApi.loginByWorkNumberAndPassword,
    (ctx) => {
      const workNumber = field(ctx, 'workNumber', isText, '应为文本');
      const password = field(ctx, 'password', isText, '应为文本');
      const u = accounts(ctx.tenant).users.find(
        (x) => x.workNumber !== undefined && x.workNumber === workNumber,
      );
      if (!u || u.password !== password) throw wrongLogin();
      return ok(signIn(ctx.tenant, u));
    },
  ],

  [
    userApi.sendRegisterCaptchaByPhone,
    (ctx) => {
      const phone = field(ctx, 'phone', isText, '应为文本');
      if (!isPhone(phone)) return fail('手机号格式不正确');
      if (userByPhone(ctx.tenant, phone)) return fail('该手机号已注册');
      issueCaptcha(ctx.tenant, 'register', phone);
      return ok('发送成功');
    },
  ],

  [
    userApi.registerByUserAndCaptcha,
    (ctx) => {
      const user = ctx.body.user;
      if (user === null || typeof user !== 'object' || Array.isArray(user))
        return fail('参数错误: user 应为对象', 400);
      const { phone, password } = user as Record<string, unknown>;
      const captcha = field(ctx, 'captcha', isText, '应为文本');
      if (!isText(phone) || !isText(password))
        return fail('参数错误: user.phone/user.password 应为文本', 400);
      if (!isPhone(phone)) return fail('手机号格式不正确');
      if (!isPassword(password)) return fail('密码格式不正确');
      if (userByPhone(ctx.tenant, phone)) return fail('该手机号已注册');
      takeCaptcha(ctx.tenant, 'register', phone, captcha);
      const st = accounts(ctx.tenant);
      st.users.push(blankAccount(st.nextId++, phone, password, '普通用户', false));
      return ok('注册成功');
    },
  ],

  [
    userApi.sendUpdatePasswordCaptchaByPhone,
    (ctx) => {
      const phone = field(ctx, 'phone', isText, '应为文本');
      if (!isPhone(phone)) return fail('手机号格式不正确');
      if (!userByPhone(ctx.tenant, phone)) return fail('该手机号未注册');
      issueCaptcha(ctx.tenant, 'password', phone);
      return ok('发送成功');
    },
  ],

  [
    userApi.updatePasswordByPhoneAndCaptcha,
    (ctx) => {
      const phone = field(ctx, 'phone', isText, '应为文本');
      const password = field(ctx, 'password', isText, '应为文本');
      const captcha = field(ctx, 'captcha', isText, '应为文本');
      const u = userByPhone(ctx.tenant, phone);
      if (!u) return fail('该手机号未注册');
      if (!isPassword(password)) return fail('密码格式不正确');
      takeCaptcha(ctx.tenant, 'password', phone, captcha);
      u.password = password;
      return ok('修改成功');
    },
  ],
);
