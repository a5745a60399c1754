/*
 * Reads a user's profile and sends changes to it. Both profile requests share readProfile, which
 * copies the known fields one by one into an empty object, so a value the reply lacks stays an
 * absent key.
 */
import { api, reads, UnreadableReply } from '../../kit/request/endpoint';
import { isInt, type Int } from '../../common/util/json';

/** The profile the 我的 tab shows; a value the reply lacks is left out. */
export interface Profile {
  id?: Int;
  phone?: string;
  nickname?: string;
  avatar?: string;
  role?: string;
  certified?: boolean;
  goodsOrderQuantity?: Int;
  serviceOrderQuantity?: Int;
  totalPoint?: unknown;
  totalWallet?: unknown;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

export function readProfile(d: unknown): Profile {
  const o = reads.object(d);
  const out: Profile = {};
  // An id that is no integer is dropped without failing the read, so callers must allow for its
  // absence.
  if (isInt(o.id)) out.id = o.id;
  for (const k of ['phone', 'nickname', 'avatar', 'role'] as const) {
    const v = text(o[k]);
    if (v !== undefined) out[k] = v;
  }
  // Only the type is tested, so false is kept and stays distinct from a missing value.
  if (typeof o.certified === 'boolean') out.certified = o.certified;
  for (const k of ['goodsOrderQuantity', 'serviceOrderQuantity'] as const) {
    const v = o[k];
    if (v === undefined || v === null) continue;
    // Stricter than the texts above: null is skipped, but a count sent as "3" fails the whole
    // read.
    if (!isInt(v)) throw new UnreadableReply(`${k} is no integer`);
    out[k] = v;
  }
  // Kept as the number the server wrote, so that 120.0 shows as 120.0.
  if (o.totalPoint !== undefined && o.totalPoint !== null) out.totalPoint = o.totalPoint;
  if (o.totalWallet !== undefined && o.totalWallet !== null) out.totalWallet = o.totalWallet;
  return out;
}

export const profileApi = {
  managerOrPartyA: api('/user/findManagerOrPartyAUser').reads(readProfile),
  normal: api('/user/findNormalUser').reads(readProfile),
  updateAvatar: api<{ avatar: string }>('/user/updateAvatarWithAccountId').anything,
  updateNickname: api<{ nickname: string }>('/user/updateNicknameWithAccountId').anything,
  sendPayPasswordCaptcha: api<{ phone: string | null }>('/user/sendUpdatePaymentPasswordCaptchaByPhone').anything,
  updatePayPassword: api<{ paymentPassword: string; phone: string | null; captcha: string }>(
    '/user/updatePaymentPasswordByPhoneAndCaptcha',
  ).anything,
};
