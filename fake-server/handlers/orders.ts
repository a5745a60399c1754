import { api } from '../../src/kit/request/endpoint';
import { orderApi } from '../../src/model/api/order';
import { OrderStatus, ProductType } from '../../src/model/vocabulary';
import { Refusal, defineState, fail, isText, ok, requireUser, serve, type Ctx, type Tenant } from '../core';
import { stamp } from '../clock';
import { userById } from './accounts';
import { addressState } from './address';
import { shopState, specificationOf } from './shop';

// The buyer's shop orders and their state machine: 待付款 -> 待发货 (goods) or 待服务 (service)
// on payment; a cancellation request goes to 申请取消 and back on withdrawal; 提醒发货 sets
// "called"; 确认收货 / 确认使用 complete it. Shipping and the seller's decisions on cancellation
// requests are test hooks, as no seller side exists here.

export type FakeOrder = Record<string, unknown> & {
  id: number;
  userId: number;
  status: string;
  productType: string;
  /** The state a cancellation request came from, for its withdrawal. */
  before?: string;
};

interface OrderState {
  orders: FakeOrder[];
  nextId: number;
  seeded: Set<number>;
}

export const orderState = defineState<OrderState>(() => ({ orders: [], nextId: 202612001, seeded: new Set() }));

/** The shop's goods that the demo orders hold: [product, its goods item, quantity]. */
export const DEMO_LINES = {
  rockwool: [1, 1, 40],
  xps: [4, 0, 20],
  mortar: [12, 0, 10],
  hollowCheck: [13, 0, 1],
  roofRepair: [14, 0, 1],
} as const satisfies Record<string, readonly [number, number, number]>;

/** An order line of one of the shop's own goods items, at its price, with its picture and specification. */
export function shopLine(tenant: Tenant, [productId, item, quantity]: readonly [number, number, number]) {
  const p = shopState(tenant).products.find((x) => x.id === productId)!;
  const g = p.items[item]!;
  return {
    productId: p.id,
    productName: p.name,
    productThumbnail: p.photos[0]!,
    unitPrice: g.price,
    productQuantity: quantity,
    productType: p.type,
    specification: specificationOf(p, g.options),
  };
}

/** Who receives the demo's goods when the buyer keeps no address: a site's storekeeper. */
const DEMO_RECEIVER = { realname: '王建华', phone: '13712345678', province: '浙江省', city: '杭州市', district: '余杭区', address: '良渚街道好运街88号3幢' };

/** The receiver of goods sent to the buyer's default address. */
function receiverOf(tenant: Tenant, userId: number): Record<string, string> {
  const a = addressState(tenant).addresses.find((x) => x.userId === userId && x.defaulted);
  return a ? { realname: a.realname, phone: a.phone, province: a.province, city: a.city, district: a.district, address: a.detail } : { ...DEMO_RECEIVER };
}

/** A new order of one goods item, as the checkout creates it; the shop's handlers call this. */
export function createOrder(
  tenant: Tenant,
  userId: number,
  item: { productId: number; productName: string; productThumbnail: string; unitPrice: number; productQuantity: number; productType: string },
  extra: Record<string, unknown> = {},
): FakeOrder {
  const s = orderState(tenant);
  const u = userById(tenant, userId);
  const physical = item.productType === ProductType.physical;
  const orderPrice = Math.round(item.unitPrice * item.productQuantity * 100) / 100;
  const order: FakeOrder = {
    id: s.nextId++,
    userId,
    status: OrderStatus.awaitingPayment,
    createAt: stamp(),
    ...item,
    orderPrice,
    payPoint: 0,
    needPrice: orderPrice,
    comment: '',
    called: false,
    evaluated: false,
    service: false,
    applyService: false,
    ...(physical ? receiverOf(tenant, userId) : {}),
    ...extra,
  };
  // The address card names the one who receives the goods; a service names its buyer.
  order.userNickName = physical ? order.realname : (u?.nickname ?? '');
  order.userPhone = physical ? order.phone : (u?.phone ?? '');
  s.orders.push(order);
  return order;
}

/** Settles an order's payment: goods then await shipment, services their use. */
export function payOrder(tenant: Tenant, id: unknown, payMethod = '余额支付'): FakeOrder {
  const o = find(tenant, id);
  if (o.status !== OrderStatus.awaitingPayment) throw new Refusal(fail('订单状态已变更'));
  o.status = o.productType === ProductType.physical ? OrderStatus.awaitingShipment : OrderStatus.awaitingService;
  o.payNumber = `PAY${o.id}${Date.now() % 100000}`;
  o.payAt = stamp();
  o.payMethod = payMethod;
  return o;
}

function find(tenant: Tenant, id: unknown): FakeOrder {
  const o = orderState(tenant).orders.find((x) => x.id === id || String(x.id) === String(id));
  if (!o) throw new Refusal(fail('订单不存在'));
  return o;
}

/** The caller's own order named by `key`; another buyer's order is refused like a missing one. */
export function ownOrder(ctx: Ctx, key = 'orderId'): FakeOrder {
  const me = requireUser(ctx);
  const o = find(ctx.tenant, ctx.body[key]);
  if (o.userId !== me) throw new Refusal(fail('订单不存在'));
  return o;
}

type UserSeed = (tenant: Tenant, userId: number) => void;
const laterSeeds: UserSeed[] = [];

/** Adds to every buyer's demo orders (older orders with their own records, say). */
export function alsoSeedUser(seed: UserSeed): void {
  laterSeeds.push(seed);
}

/** The demo orders of one buyer, made the first time the buyer's orders are asked for. */
export function seedUser(tenant: Tenant, userId: number): void {
  const s = orderState(tenant);
  if (s.seeded.has(userId)) return;
  s.seeded.add(userId);
  const line = (l: readonly [number, number, number]) => shopLine(tenant, l);
  createOrder(tenant, userId, line(DEMO_LINES.rockwool), { createAt: '2026-12-01 09:12:00' });
  payOrder(tenant, createOrder(tenant, userId, line(DEMO_LINES.xps), { createAt: '2026-12-03 14:30:00', comment: '请送到工地东门' }).id, '微信支付');
  const shipped = payOrder(tenant, createOrder(tenant, userId, line(DEMO_LINES.mortar), { createAt: '2026-12-05 10:00:00' }).id);
  shipped.status = OrderStatus.awaitingReceipt;
  const done = payOrder(tenant, createOrder(tenant, userId, line(DEMO_LINES.rockwool), { createAt: '2026-11-20 16:45:00' }).id, '支付宝支付');
  Object.assign(done, { status: OrderStatus.completed, service: true, evaluated: true });
  createOrder(tenant, userId, line(DEMO_LINES.hollowCheck), { createAt: '2026-12-06 08:20:00' });
  payOrder(tenant, createOrder(tenant, userId, line(DEMO_LINES.roofRepair), { createAt: '2026-12-07 11:05:00' }).id);
  for (const seed of laterSeeds) seed(tenant, userId);
}

function listOf(ctx: Ctx, physical: boolean): FakeOrder[] {
  const me = requireUser(ctx);
  seedUser(ctx.tenant, me);
  const p = ctx.body.pageable as { page?: unknown; size?: unknown } | undefined;
  const page = typeof p?.page === 'number' && p.page >= 1 ? p.page : 1;
  const size = typeof p?.size === 'number' && p.size > 0 ? p.size : 10;
  const status = ctx.body.status;
  if (status !== undefined && !isText(status)) throw new Refusal(fail('参数错误: status', 400));
  return orderState(ctx.tenant)
    .orders.filter((o) => o.userId === me && (o.productType === ProductType.physical) === physical && (status === undefined || o.status === status))
    .sort((a, b) => b.id - a.id)
    .slice((page - 1) * size, page * size);
}

/** The order as the app reads it. */
export function shown(o: FakeOrder): Record<string, unknown> {
  const { userId: _u, before: _b, ...rest } = o;
  return rest;
}

function inState(o: FakeOrder, ...states: string[]): void {
  if (!states.includes(o.status)) throw new Refusal(fail('订单状态已变更，请刷新后重试'));
}

const PAID = [OrderStatus.awaitingShipment, OrderStatus.awaitingReceipt, OrderStatus.awaitingService] as string[];

const fen = (yuan: unknown) => (typeof yuan === 'number' ? Math.round(yuan * 100) : 0);

/** A cancelled order gives back the points it deducted and what the wallet paid for it. */
function refund(tenant: Tenant, o: FakeOrder): void {
  const u = userById(tenant, o.userId);
  if (!u) return;
  u.totalPoint = (fen(u.totalPoint) + fen(o.payPoint)) / 100;
  if (o.before !== OrderStatus.awaitingPayment && o.payMethod === '余额支付') {
    u.available = (fen(u.available) + fen(o.needPrice)) / 100;
    u.totalWallet = (fen(u.totalWallet) + fen(o.needPrice)) / 100;
  }
}

/** Test hooks: the seller's side of an order. */
export const orderHooks = {
  pay: api<{ orderId: unknown }>('/fakeHook/order/pay').anything,
  ship: api<{ orderId: unknown }>('/fakeHook/order/ship').anything,
  decideCancel: api<{ orderId: unknown; approve: boolean }>('/fakeHook/order/decideCancel').anything,
};

export const handlers = serve(
  [orderApi.physicalOrders, (ctx) => ok(listOf(ctx, true).map(shown))],
  [orderApi.serviceOrders, (ctx) => ok(listOf(ctx, false).map(shown))],
  [orderApi.detail, (ctx) => ok(shown(ownOrder(ctx, 'id')))],
  [
    orderApi.called,
    (ctx) => {
      const o = ownOrder(ctx);
      inState(o, OrderStatus.awaitingShipment);
      o.called = true;
      return ok('提醒成功');
    },
  ],
  [
    orderApi.completed,
    (ctx) => {
      const o = ownOrder(ctx);
      inState(o, OrderStatus.awaitingReceipt, OrderStatus.awaitingService);
      Object.assign(o, { status: OrderStatus.completed, receiveAt: stamp(), service: true, evaluated: true });
      return ok('操作成功');
    },
  ],
  [
    orderApi.apply,
    (ctx) => {
      const o = ownOrder(ctx);
      inState(o, OrderStatus.awaitingPayment, ...PAID);
      const reason = ctx.body.cancelReason;
      if (!isText(reason) || reason === '') throw new Refusal(fail('请输入取消原因'));
      o.before = o.status;
      o.status = OrderStatus.cancelRequested;
      o.cancelReason = reason;
      return ok('提交成功');
    },
  ],
  [
    orderApi.recall,
    (ctx) => {
      const o = ownOrder(ctx);
      inState(o, OrderStatus.cancelRequested);
      o.status = o.before ?? OrderStatus.awaitingPayment;
      delete o.before;
      return ok('撤销成功');
    },
  ],
  [orderHooks.pay, (ctx) => ok(shown(payOrder(ctx.tenant, ctx.body.orderId)))],
  [
    orderHooks.ship,
    (ctx) => {
      const o = find(ctx.tenant, ctx.body.orderId);
      inState(o, OrderStatus.awaitingShipment);
      Object.assign(o, { status: OrderStatus.awaitingReceipt, couriered: true, courierNumber: `SF${o.id}`, deliverAt: stamp() });
      return ok(shown(o));
    },
  ],
  [
    orderHooks.decideCancel,
    (ctx) => {
      const o = find(ctx.tenant, ctx.body.orderId);
      inState(o, OrderStatus.cancelRequested);
      if (ctx.body.approve === true) refund(ctx.tenant, o);
      o.status = ctx.body.approve === true ? OrderStatus.cancelled : (o.before ?? OrderStatus.awaitingPayment);
      delete o.before;
      return ok(shown(o));
    },
  ],
);
