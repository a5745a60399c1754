import { readAmount } from '../../common/util/amount';
import type { Rule } from '../../kit/form/useForm';
import { JsonReal } from '../../common/util/json';
import { valueText } from '../../model/api/costs';
import type { WithdrawOut } from '../../model/api/wallet';
import { Formatters } from '../../widget/inputs/textController';

export interface RechargeForm {
  amount: string;
  method: string;
}

// The amount keyboard has a sign key, and a leading "+" reads as the number after it.
function readRecharge(text: string): ReturnType<typeof readAmount> {
  const t = text.trim();
  return readAmount(t.startsWith('+') && !t.startsWith('+-') ? t.slice(1) : t);
}

/** What stops a recharge, in order; a text that is no number is caught before any spinner. */
export const RECHARGE_RULES: readonly Rule<RechargeForm>[] = [
  ['amount', '充值金额不能为空！'],
  ['method', '请选择支付方式！'],
  ['amount', '请输入正确的充值金额', (f) => readRecharge(f.amount) !== undefined],
];

/** The amount to send once the rules hold: a real, so 50 goes out as 50.0. */
export function rechargeAmount(text: string): JsonReal {
  return new JsonReal(Number(readRecharge(text)));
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

/** The form's checks for the chosen type, in order: the empty field is told. */
export function withdrawRules(type: WithdrawType): readonly Rule<WithdrawTexts>[] {
  const head: Rule<WithdrawTexts>[] = [
    ['amount', '提现金额不能为空！'],
    ['realname', '姓名不能为空！'],
  ];
  return type === WithdrawType.alipay
    ? [...head, ['alipay', '账号不能为空！']]
    : [...head, ['bank', '银行不能为空！'], ['card', '银行卡号不能为空！']];
}

/** The record to send once the rules hold: a card goes out as the account with its bank. */
export function withdrawalOf(t: WithdrawTexts, type: WithdrawType): WithdrawOut {
  const amount = Number(t.amount.replace(/^\+/, ''));
  if (type === WithdrawType.alipay) return { amount, type, realname: t.realname, account: t.alipay };
  return { amount, type, realname: t.realname, account: t.card, bank: t.bank };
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
