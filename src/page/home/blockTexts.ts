import { numberText, numberValue } from '../../common/util/json';

// The figures of the home blocks as shown.

/** The pay of a job posting: the number as it came, the smaller size from four digits of its whole part. */
export function salaryParts(salary: unknown): { text: string; small: boolean } | undefined {
  const v = numberValue(salary);
  if (v === undefined) return undefined;
  const text = numberText(salary);
  const whole = text.split('.')[0]!.replace('-', '');
  return { text, small: whole.length >= 4 };
}

export function priceText(minPrice: unknown): string {
  const v = numberValue(minPrice);
  return v === undefined ? '￥--' : `￥${v.toFixed(2)}`;
}

export function badgeText(unread: number): string | undefined {
  if (unread === 0) return undefined;
  return unread > 99 ? '99' : String(unread);
}
