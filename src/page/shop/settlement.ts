import { withinMoneyDigits } from '../../common/util/amount';
import { numberText, numberValue } from '../../common/util/json';
import type { Edit, Rule } from '../../kit/form/useForm';
import type { ItemOut, OrderOut, PointRules } from '../../model/api/order';
import type { AddressModel } from '../../model/shop';
import { ProductType } from '../../model/vocabulary';

// The checkout's money, reckoned in whole fen so that 19.9 × 3 is 59.70 and the amount to pay
// is always the total less the deduction to the fen. One point deducts one yuan.

/** Yuan as whole fen; a price is the server's number of yuan with at most two decimals. */
export function fenOf(yuan: unknown): number {
  const v = numberValue(yuan);
  return v === undefined ? 0 : Math.round(v * 100);
}

/** Fen as the yuan the server is sent (5970 as 59.7). */
export const yuanOf = (fen: number): number => fen / 100;

/** Fen with exactly two decimals, by integer arithmetic (5970 as "59.70"). */
export function fenText(fen: number): string {
  const abs = Math.abs(fen);
  return `${fen < 0 ? '-' : ''}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** The order total T: unit price times quantity. */
export const orderTotalFen = (price: unknown, quantity: number): number => fenOf(price) * quantity;

/**
 * What the points input may hold: digits, a point and two decimals at most. No sign: a negative
 * deduction is never applied, so the field never shows one.
 */
export const POINTS_TEXT = /^\d*(\.\d{0,2})?$/;

/** The deduction the text stands for, in fen; empty or a lone point count as 0. */
export function typedFen(text: string): number {
  if (!POINTS_TEXT.test(text)) return 0;
  const v = Number(text === '' || text === '.' ? '0' : text);
  return Number.isFinite(v) ? Math.round(v * 100) : 0;
}

/** The points fields of the checkout's form. */
export interface PointsState {
  /** The points switch. */
  pointsOn: boolean;
  /** The points input's text (kept while the switch is off). */
  points: string;
  /** The bounds, once a points reply succeeded; until then the held points are unknown. */
  pointRules?: PointRules | undefined;
}

/** What a tap on the switch or a keystroke in the input makes of the points fields. */
export type Step = Edit<PointsState>;

export const initialPoints: PointsState = { pointsOn: false, points: '' };

/** S, the deduction offered: the smaller of the threshold and the ceiling. */
const offered = (r: PointRules): number => Math.min(r.thresholdPoint, r.ceilingPoint);

/** The input on switching on: S, or T cut to whole yuan when the total does not pass S. */
function onText(r: PointRules, total: number): string {
  const s = offered(r);
  return total > s * 100 ? String(s) : String(Math.trunc(total / 100));
}

/** A points reply: the input is set to S, or, while the switch is on, to what switching on gives. */
export function pointsArrived(state: PointsState, rules: PointRules, total: number): PointsState {
  if (!state.pointsOn) return { ...state, pointRules: rules, points: String(offered(rules)) };
  const held = fenOf(rules.totalPoint);
  if (held < rules.thresholdPoint * 100) return { pointsOn: false, pointRules: rules, points: String(offered(rules)) };
  return { pointsOn: true, pointRules: rules, points: onText(rules, total) };
}

/** A tap on the points row. Nothing before the points are known. */
export function toggle(state: PointsState, total: number): Step {
  const r = state.pointRules;
  if (!r) return { change: {} };
  if (fenOf(r.totalPoint) < r.thresholdPoint * 100) return { change: {}, toast: `您的积分不足${r.thresholdPoint}，不能使用积分抵扣！` };
  if (state.pointsOn) return { change: { pointsOn: false, points: String(offered(r)) } };
  return { change: { pointsOn: true, points: onText(r, total) } };
}

/**
 * The smallest bound of the deduction: the held points, the total and the ceiling, named in
 * that order when they tie; with the text the input takes and the toast that names it.
 */
function smallestBound(r: PointRules, total: number): { fen: number; text: string; toast: string } {
  const bounds = [
    { fen: fenOf(r.totalPoint), text: numberText(r.totalPoint), toast: '抵扣积分不能超过持有积分' },
    { fen: Math.trunc(total / 100) * 100, text: String(Math.trunc(total / 100)), toast: '积分抵扣不能超过订单总额' },
    { fen: r.ceilingPoint * 100, text: String(r.ceilingPoint), toast: `积分最高抵用${r.ceilingPoint}积分` },
  ];
  // A bound is compared on its own value (T exact, not cut), and ties go to the first named.
  const exact = [bounds[0]!.fen, total, bounds[2]!.fen];
  let k = 0;
  for (let i = 1; i < 3; i++) if (exact[i]! < exact[k]!) k = i;
  return { ...bounds[k]!, fen: exact[k]! };
}

/** The user's edit of the points input: taken as typed within the bounds, else cut back to the smallest. */
export function typed(state: PointsState, text: string, total: number): Step {
  if (!POINTS_TEXT.test(text) || !withinMoneyDigits(text)) return { change: {} };
  const r = state.pointRules;
  if (!r) return { change: { points: text } };
  const v = typedFen(text);
  const bound = smallestBound(r, total);
  if (v <= bound.fen) return { change: { points: text } };
  return { change: { points: bound.text }, toast: bound.toast, blur: true };
}

/** The deduction in fen: 0 while off, else the input's, kept within 0 and the smallest bound. */
export function deductionFen(state: PointsState, total: number): number {
  if (!state.pointsOn || !state.pointRules) return 0;
  const bound = smallestBound(state.pointRules, total);
  return Math.max(0, Math.min(typedFen(state.points), bound.fen));
}

/** The checkout's eight values. */
export interface Chosen {
  name?: string;
  specification: string;
  price: unknown;
  quantity: number;
  type?: string;
  goodsId: ItemOut['goods']['id'];
  productCategoryName?: string;
}

/** The checkout's fields; the address shown is the one chosen, or else the default. */
export interface CheckoutForm extends PointsState {
  comment: string;
  /** The address the user chose, which stands whenever the default comes. */
  chosen?: AddressModel | undefined;
}

/** The checkout's checks: goods go to an address with a province; a service needs none. */
export function checkoutRules(chosen: Pick<Chosen, 'type'>, address: AddressModel | undefined): Rule<CheckoutForm>[] {
  return chosen.type === ProductType.physical ? [['chosen', '请选择收货地址', () => Boolean(address?.province)]] : [];
}

/** The request of a new order whose checks passed. */
export function orderRequest(
  chosen: Chosen,
  points: PointsState,
  comment: string,
  address: AddressModel | undefined,
): { body: { order: OrderOut; item: ItemOut } } {
  const total = orderTotalFen(chosen.price, chosen.quantity);
  const deduction = deductionFen(points, total);
  const order: OrderOut = { orderPrice: yuanOf(total), payPoint: yuanOf(deduction), needPrice: yuanOf(total - deduction), comment };
  if (chosen.type === ProductType.physical && address) {
    Object.assign(order, {
      realname: address.realname,
      phone: address.phone,
      province: address.province,
      city: address.city,
      district: address.district,
      address: address.detail,
    });
  }
  const item: ItemOut = {
    goods: { id: chosen.goodsId },
    price: chosen.price,
    quantity: chosen.quantity,
    name: chosen.name ?? '',
    category: chosen.productCategoryName ?? '',
    type: chosen.type ?? '',
    specification: chosen.specification,
  };
  return { body: { order, item } };
}
