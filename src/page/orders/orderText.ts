import { attachmentAddress } from '../../common/APIAddress';
import { valueText } from '../../model/api/costs';
import { OrderStatus } from '../../model/vocabulary';
import { starsFor } from '../../widget/lists/commentStars';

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
  return typeof path === 'string' && path !== '' ? attachmentAddress(path) : undefined;
}

/** The stored paths of a list of pictures, in order; anything but a path is left out. */
export function picturePaths(list: readonly unknown[] | undefined): string[] {
  return (list ?? []).filter((p): p is string => typeof p === 'string' && p !== '');
}

/** One star per whole step below the rating: 4 gives 4, 3.5 gives 4, 0 none, five at most. */
export function starCount(rating: number): number {
  return starsFor(rating);
}

/** The tab of every state. */
export const ALL_STATES = '全部';

const GOODS_TABS = [ALL_STATES, OrderStatus.awaitingPayment, OrderStatus.awaitingShipment, OrderStatus.awaitingReceipt, OrderStatus.completed];
const SERVICE_TABS = [ALL_STATES, OrderStatus.awaitingPayment, OrderStatus.awaitingService, OrderStatus.completed];

/** The tabs of an order family: 1 goods, any other value services. */
export function orderTabs(family: number): readonly string[] {
  return family === 1 ? GOODS_TABS : SERVICE_TABS;
}
