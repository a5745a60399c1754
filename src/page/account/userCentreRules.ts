import { MessageBus, RefreshEvent, SecondRefreshEvent } from '../../common/bus/MessageBus';
import type { Rule } from '../../kit/form/useForm';
import type { RepairProject } from '../../model/api/repair';
import { isManagementRole } from '../../model/userRole';
import { UserRole } from '../../model/vocabulary';

// The user centre's rules that its pages share and its tests read.

/** "项目经理" and "甲方": their own profile endpoint, the first refresh event, message type 1. */
export function isManagerOrPartyA(role: unknown): boolean {
  return role === UserRole.projectManager || role === UserRole.partyA;
}

export interface MenuItem {
  text: string;
  icon: string;
}

export const MENU: readonly MenuItem[] = [
  { text: '认证身份证', icon: 'me_icon_shenfengzheng' },
  { text: '应聘记录', icon: 'me_icon_yingpin' },
  { text: '签到领积分', icon: 'me_icon_qiandao' },
  { text: '分享APP领积分', icon: 'me_icon_share' },
  { text: '扫码报修', icon: 'me_icon_setting' },
  { text: '设置', icon: 'me_icon_setting' },
];

/** The menu of a role: the management roles see "设置" alone. */
export function menuOf(role: unknown): readonly MenuItem[] {
  return isManagementRole(role) ? MENU.slice(5) : MENU;
}

/** The address as shown and sent: province, city and district run together. */
export function projectAddress(p: RepairProject): string {
  return `${p.province ?? ''}${p.city ?? ''}${p.district ?? ''}`;
}

export interface RepairFields {
  name: string;
  phone: string;
  reason: string;
}

/** Only emptiness is judged, in this order. */
export const REPAIR_RULES: readonly Rule<RepairFields>[] = [
  ['name', '请输入姓名'],
  ['phone', '请输入联系电话'],
  ['reason', '请输入报修原因'],
];

/** Tells the tabs of the type's group to reload their unread counts. */
export function fireReadEvent(type: number): void {
  if (type === 1) MessageBus.instance.bus.fire(new RefreshEvent('刷新'));
  else if (type === 2) MessageBus.instance.bus.fire(new SecondRefreshEvent('刷新'));
}

export interface PasswordForm {
  captcha: string;
  /** The format check of the last edit, on the trimmed text; false before any edit. */
  formatOk: boolean;
  password: string;
  repeat: string;
}

/** The form's checks, in the order the user is told. */
export const PASSWORD_RULES: readonly Rule<PasswordForm>[] = [
  ['captcha', '验证码不能为空！'],
  ['formatOk', '密码格式不正确！'],
  ['repeat', '两次密码不一致！', (f) => f.password === f.repeat],
];

export interface PayCodeForm {
  code: string;
  /** The code has been asked for and its countdown still runs. */
  codeSent: boolean;
}

/** Step 1's checks before step 2 may open. */
export const PAY_CODE_RULES: readonly Rule<PayCodeForm>[] = [
  ['codeSent', '请先获取验证码'],
  ['code', '验证码不能为空'],
  ['code', '验证码格式不正确', (f) => f.code.length >= 6],
];

/** The new pay password must be typed. */
export const PAY_PASSWORD_RULES: readonly Rule<{ pin: string }>[] = [['pin', '密码不能为空']];

/** An opinion must be typed; the photos are optional. */
export const FEEDBACK_RULES: readonly Rule<{ content: string; photos: string[] }>[] = [['content', '反馈意见不能为空']];
