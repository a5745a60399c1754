import { readAmount } from '../../common/util/amount';
import { JsonReal } from '../../common/util/json';
import { valueText } from '../../model/api/costs';
import type { WithdrawOut } from '../../model/api/wallet';
import { Formatters } from '../../widget/inputs/textController';

/** The amount to send (a real: 50 goes out as 50.0), or the toast that stops the recharge. */
export function rechargeAmount(text: string, method: string): { amount: JsonReal } | { toast: string } {
  if (text === '') return { toast: '充值金额不能为空！' };
  if (method === '') return { toast: '请选择支付方式！' };
  // The amount keyboard has a sign key, and a leading "+" reads as the number after it.
  const t = text.trim();
  const v = readAmount(t.startsWith('+') && !t.startsWith('+-') ? t.slice(1) : t);
  // Checked before any spinner: a text that is no number sends nothing.
  if (v === undefined) return { toast: '请输入正确的充值金额' };
  return { amount: new JsonReal(Number(v)) };
}

/** "+" for money or points in ("收入"), "-" for anything else. */
export function signed(type: unknown, amount: unknown): string {
  return `${type === '收入' ? '+' : '-'}${valueText(amount) || '0'}`;
}

/** How the money is paid out, sent as the record's "type". */
export const WithdrawType = { alipay: '支付宝', bankCard: '银行卡' } as const;
export type WithdrawType = (typeof WithdrawType)[keyof typeof WithdrawType];

/** Only a whole amount above zero, with an optional leading "+", enters the field. */
export const AMOUNT_FILTER = Formatters.allow(/^(\+?[1-9][0-9]*)?$/);

/** The text the amount field keeps: one above the available amount becomes its whole part. */
export function cappedAmount(text: string, available: number): { text: string; capped: boolean } {
  if (text === '' || Number(text) <= available) return { text, capped: false };
  return { text: String(Math.trunc(available)), capped: true };
}

/** The record to send, or the toast of the first empty field of the chosen type. */
export function withdrawalOf(t: WithdrawTexts, type: WithdrawType): { record: WithdrawOut } | { toast: string } {
  if (t.amount === '') return { toast: '提现金额不能为空！' };
  if (t.realname === '') return { toast: '姓名不能为空！' };
  const amount = Number(t.amount.replace(/^\+/, ''));
  if (type === WithdrawType.alipay) {
    if (t.alipay === '') return { toast: '账号不能为空！' };
    return { record: { amount, type, realname: t.realname, account: t.alipay } };
  }
  if (t.bank === '') return { toast: '银行不能为空！' };
  if (t.card === '') return { toast: '银行卡号不能为空！' };
  return { record: { amount, type, realname: t.realname, account: t.card, bank: t.bank } };
}

/** The account row names what the record holds: a card number for a bank card. */
export function accountLabel(type: unknown): string {
  return type === WithdrawType.bankCard ? '银行卡号' : '支付宝账号';
}

export interface WithdrawTexts {
  amount: string;
  realname: string;
  alipay: string;
  bank: string;
  card: string;
}
