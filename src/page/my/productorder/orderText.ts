import { attachmentUrl } from '../../../common/APIAddress';
import { valueText } from '../../../model/api/costs';

// How the order pages show an order's numbers and pictures.

export const text = valueText;

/** A price in its plain form after "￥" (12.5 as ￥12.5); absent as ￥0.00. */
export function plainPrice(v: unknown): string {
  return `￥${valueText(v) || '0.00'}`;
}

/** A number alone, or `absent` when the order carries none. */
export function plainNumber(v: unknown, absent: string): string {
  return valueText(v) || absent;
}

/** A quantity after "x"; absent as x0. */
export function quantityText(v: unknown): string {
  return `x${valueText(v) || 0}`;
}

export function pictureUrl(path: unknown): string | undefined {
  return typeof path === 'string' && path !== '' ? attachmentUrl(path) : undefined;
}
