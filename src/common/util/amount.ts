import { JsonReal, type Int } from './json';

/**
 * A typed amount as the number the server is sent: without a decimal point an integer, with
 * one a real (so "12" goes out as 12 and "12.5" or "12." as a real), a leading "-" negative.
 * Undefined for what does not read as a number ("", "-", "1.2.3", "1e5").
 */
export function readAmount(text: string): number | JsonReal | undefined {
  const t = text.trim();
  if (!/^-?(\d+(\.\d*)?|\.\d+)$/.test(t)) return undefined;
  const v = Number(t.endsWith('.') ? t.slice(0, -1) : t);
  if (!Number.isFinite(v)) return undefined;
  return t.includes('.') ? new JsonReal(v) : v === 0 ? 0 : v;
}

/** Money inputs hold at most this many integer digits, so the number sent is the one typed. */
export const MONEY_INTEGER_DIGITS = 12;

/** Whether a money text keeps within the integer digits a number holds exactly. */
export function withinMoneyDigits(text: string): boolean {
  const int = /^\s*-?(\d*)/.exec(text)?.[1] ?? '';
  return int.length <= MONEY_INTEGER_DIGITS;
}

/** A received number with exactly two decimals (1234.5 as "1234.50"); absent as "0.00". */
export function twoDecimals(v: unknown): string {
  if (typeof v === 'bigint') return `${v}.00`;
  if (v instanceof JsonReal) return v.value.toFixed(2);
  if (typeof v === 'number' && Number.isFinite(v)) return v.toFixed(2);
  return '0.00';
}

/** An integer of a reply as a plain number where it fits (ids are kept as `Int`). */
export function intOf(v: Int | undefined): number | undefined {
  return v === undefined ? undefined : Number(v);
}
