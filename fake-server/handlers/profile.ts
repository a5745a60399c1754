/*
 * Answers the signed-in user's requests about their own account and keeps pay passwords outside
 * the account record, in per-tenant state. Each handler resolves the caller with currentUser
 * first, and the avatar and nickname changes are written straight into the account object it
 * returns. A pay password takes two calls in order: sending a code stores it under the account's
 * phone, and the update spends that code before it stores the password under the user id.
 */
import { profileApi } from '../../src/model/api/profile';
import { userApi } from '../../src/model/api/user';
import { Refusal, defineState, fail, field, isText, ok, serve, type Tenant } from '../core';
import { DEMO_CAPTCHA, currentUser, userByPhone, userJson, type Account } from './accounts';

// The 我的 tab's profile, the avatar and nickname, and the pay password proved by an SMS code.

const ORDER_COUNTS: Record<string, [goods: number, service: number]> = { 工人: [2, 1], 班组: [3, 2], 普通用户: [1, 0] };

interface ProfileState {
  /** phone -> the code issued for a pay-password change */
  payCaptchas: Map<string, string>;
  /** user id -> pay password */
  payPasswords: Map<number, string>;
}

export const profileState = defineState<ProfileState>(() => ({ payCaptchas: new Map(), payPasswords: new Map() }));

const MANAGER_OR_PARTY_A = ['项目经理', '甲方'];

function normalProfile(u: Account): Record<string, unknown> {
  // A role without an entry counts as no orders: 班组 gives 3 and 2, an unlisted role gives 0 and 0.
  const [goods, service] = ORDER_COUNTS[u.role] ?? [0, 0];
  return { ...userJson(u), Certified: u.certified, goodsOrderQuantity: goods, serviceOrderQuantity: service };
}

const textOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';

function payCaptchaFor(tenant: Tenant, phone: string | null, code: string): Account {
  const u = phone === null ? undefined : userByPhone(tenant, phone);
  if (!u) throw new Refusal(fail('该手机号未注册'));
  const issued = profileState(tenant).payCaptchas.get(u.phone);
  // A missing entry covers both a code that was not requested and one already spent.
  if (!issued) throw new Refusal(fail('验证码已失效，请重新获取'));
  if (issued !== code) throw new Refusal(fail('验证码错误'));
  // A code works once. A wrong one is refused above without reaching this line, so the issued code
  // stays usable for another try.
  profileState(tenant).payCaptchas.delete(u.phone);
  return u;
}

/** The user's pay password, if one was set. */
export function payPasswordOf(tenant: Tenant, userId: number): string | undefined {
  return profileState(tenant).payPasswords.get(userId);
}

export const handlers = serve(
  [userApi.judgeHasPaymentPassword, (ctx) => ok(payPasswordOf(ctx.tenant, currentUser(ctx).id) !== undefined)],
  [
    profileApi.normal,
    (ctx) => {
      const u = currentUser(ctx);
      if (MANAGER_OR_PARTY_A.includes(u.role)) return fail('请使用管理端资料接口');
      return ok(normalProfile(u));
    },
  ],
  [
    profileApi.managerOrPartyA,
    (ctx) => {
      const u = currentUser(ctx);
      if (!MANAGER_OR_PARTY_A.includes(u.role)) return fail('无权访问');
      return ok({ id: u.id, phone: u.phone, nickname: u.nickname, avatar: u.avatar, role: u.role });
    },
  ],
  [
    profileApi.updateAvatar,
    (ctx) => {
      const u = currentUser(ctx);
      const avatar = field(ctx, 'avatar', isText, '应为文本');
      if (!avatar.trim()) return fail('头像不能为空');
      u.avatar = avatar;
      return ok('修改成功');
    },
  ],
  [
    profileApi.updateNickname,
    (ctx) => {
      const u = currentUser(ctx);
      const nickname = field(ctx, 'nickname', isText, '应为文本');
      if (nickname.length > 20) return fail('昵称不能超过20个字');
      u.nickname = nickname;
      return ok('修改成功');
    },
  ],
  [
    profileApi.sendPayPasswordCaptcha,
    (ctx) => {
      const u = currentUser(ctx);
      const phone = field(ctx, 'phone', textOrNull, '应为文本');
      // A null phone gets past the field check and is refused here, because the account's phone is
      // a string.
      if (phone !== u.phone) return fail('手机号与账号不符');
      profileState(ctx.tenant).payCaptchas.set(u.phone, DEMO_CAPTCHA);
      return ok('发送成功');
    },
  ],
  [
    profileApi.updatePayPassword,
    (ctx) => {
      const me = currentUser(ctx);
      const pin = field(ctx, 'paymentPassword', isText, '应为文本');
      const phone = field(ctx, 'phone', textOrNull, '应为文本');
      const captcha = field(ctx, 'captcha', isText, '应为文本');
      // The password is tested before the code is spent, so a malformed one does not cost the user
      // their code. It stays text, which keeps leading zeros: "0012" is stored as four digits.
      if (!/^[0-9]{1,6}$/.test(pin)) return fail('支付密码应为数字');
      const u = payCaptchaFor(ctx.tenant, phone, captcha);
      if (u.id !== me.id) return fail('手机号与账号不符');
      profileState(ctx.tenant).payPasswords.set(u.id, pin);
      return ok('修改成功');
    },
  ],
);
