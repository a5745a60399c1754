import { api, reads, UnreadableReply } from '../../kit/request/endpoint';
import { JsonReal, type Int } from '../../common/util/json';
import { OrderModel } from '../shop';
import { listedRows } from './common';
import type { Pageable } from './paging';

// The buyer's shop orders: the lists of both families, one order whole, and its actions.

export interface OrderListBody {
  pageable: Pageable;
  /** An OrderStatus; absent for every state. */
  status?: string;
}

/** The points the checkout may deduct: the user's points and the server's bounds. */
export interface PointRules {
  /** As the server wrote it (an integer or a real). */
  totalPoint: number | JsonReal;
  thresholdPoint: number;
  ceilingPoint: number;
}

const isAmount = (v: unknown): v is number | JsonReal => (typeof v === 'number' && Number.isFinite(v)) || (v instanceof JsonReal && Number.isFinite(v.value));
const isSmallInt = (v: unknown): v is number => Number.isSafeInteger(v);

function readPointRules(d: unknown): PointRules {
  const o = reads.object(d);
  const { totalPoint } = reads.object(o.user);
  const { thresholdPoint, ceilingPoint } = o;
  if (!isAmount(totalPoint)) throw new UnreadableReply('user.totalPoint: expected a number');
  if (!isSmallInt(thresholdPoint) || !isSmallInt(ceilingPoint)) throw new UnreadableReply('thresholdPoint, ceilingPoint: expected integers');
  return { totalPoint, thresholdPoint, ceilingPoint };
}

/** The order as the checkout sends it, its keys in the server's order. */
export interface OrderOut {
  orderPrice: number;
  payPoint: number;
  needPrice: number;
  comment: string;
  realname?: string;
  phone?: string;
  province?: string;
  city?: string;
  district?: string;
  address?: string;
}

/** The goods item of the order. */
export interface ItemOut {
  goods: { id: Int };
  price: unknown;
  quantity: number;
  name: string;
  category: string;
  type: string;
  specification: string;
}

/** An order's figures for its payment, each as the server wrote it; one it lacks is absent. */
export interface PayFigures {
  available?: number | JsonReal;
  orderPrice?: number | JsonReal;
  needPrice?: number | JsonReal;
  payPoint?: number | JsonReal;
}

function readPayFigures(d: unknown): PayFigures {
  const o = reads.object(d);
  const user = o.user === undefined || o.user === null ? {} : reads.object(o.user);
  const out: PayFigures = {};
  const take = (k: keyof PayFigures, v: unknown) => {
    if (v === undefined || v === null) return;
    if (!isAmount(v)) throw new UnreadableReply(`${k}: expected a number`);
    out[k] = v;
  };
  take('available', user.available);
  take('orderPrice', o.orderPrice);
  take('needPrice', o.needPrice);
  take('payPoint', o.payPoint);
  return out;
}

export const orderApi = {
  physicalOrders: api<OrderListBody>('/order/findPhysicalOrderWithAccountId').reads(reads.emptyIsNone(listedRows(OrderModel.listFromJson))),
  serviceOrders: api<OrderListBody>('/order/findServiceOrderWithAccountId').reads(reads.emptyIsNone(listedRows(OrderModel.listFromJson))),
  detail: api<{ id: Int }>('/order/findOrderDetailByOrderId').reads(OrderModel.fromJson),
  /** Reminds the seller to ship. */
  called: api<{ orderId: Int }>('/order/calledOrder').anything,
  /** Confirms the receipt of goods or the use of a service. */
  completed: api<{ orderId: Int }>('/order/completedOrder').anything,
  /** Withdraws a pending cancellation request. */
  recall: api<{ orderId: Int }>('/order/recallOrder').anything,
  /** Asks to cancel, with the reason. */
  apply: api<{ orderId: Int; cancelReason: string }>('/order/applyOrder').anything,
  /** The user's points with the bounds of a deduction. */
  pointRules: api('/order/getPointAndAvailableWallet').reads(readPointRules),
  /** Creates an order from the checkout; the reply is the new order, of which its id is read. */
  create: api<{ order: OrderOut; item: ItemOut }>('/order/createOrderWithAccountId').reads(reads.savedId),
  /** The figures of an order awaiting payment, with the wallet's available balance. */
  readyPay: api<{ orderId: Int }>('/order/readyPayOrder').reads(readPayFigures),
  payWallet: api<{ orderId: Int; paymentPassword?: string }>('/order/payWalletOrder').anything,
  wechatPay: api<{ orderId: Int }>('/order/wechatPayOrder').reads(reads.object),
  alipay: api<{ orderId: Int }>('/order/alipayOrder').reads(reads.text),
};
