import { MessageBus, RefreshEvent, SecondRefreshEvent } from '../../common/bus/MessageBus';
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

/** The first empty field's toast; only emptiness is judged. */
export function repairError(f: RepairFields): string | undefined {
  if (f.name.length === 0) return '请输入姓名';
  if (f.phone.length === 0) return '请输入联系电话';
  if (f.reason.length === 0) return '请输入报修原因';
  return undefined;
}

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

/** The first failing check of the form, in the order the user is told; undefined when it may be sent. */
export function passwordFormError(f: PasswordForm): string | undefined {
  if (f.captcha === '') return '验证码不能为空！';
  if (!f.formatOk) return '密码格式不正确！';
  if (f.password !== f.repeat) return '两次密码不一致！';
  return undefined;
}

/** The first failing check of step 1; undefined when step 2 may open. */
export function payCodeError(codeSent: boolean, code: string): string | undefined {
  if (!codeSent) return '请先获取验证码';
  if (code === '') return '验证码不能为空';
  if (code.length < 6) return '验证码格式不正确';
  return undefined;
}
