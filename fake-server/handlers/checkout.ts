/*
 * Turns a goods item into an order and then takes payment for it. Creating checks everything
 * first, then makes the order, lowers the stock and takes the points; paying starts from the
 * stored order and never from figures in the request. All the ways to pay pass through `unpaid`,
 * so an order that has left the waiting state is refused. The wallet payment settles the order at
 * once, whereas the WeChat and Alipay calls open a payment that is still marked as not paid.
 */
import { orderApi } from '../../src/model/api/order';
import { OrderStatus, ProductType } from '../../src/model/vocabulary';
import { Refusal, defineState, fail, isId, ok, serve, type Ctx, type Tenant } from '../core';
import { currentUser, userJson, type Account } from './accounts';
import { createOrder, ownOrder, payOrder, seedUser, shown, type FakeOrder } from './orders';
import { payPasswordOf } from './profile';
import { shopState, specificationOf } from './shop';
import { alipayOrder, recordPayment, recordPoints, walletState, wechatOrder } from './wallet';

// The checkout and the payment of shop orders. The server trusts none of the app's figures:
// it prices the goods item itself and refuses an order whose total, deduction or amount to pay
// differ from its own, reckoned in whole fen. Points are taken when the order is made, the
// balance when it is paid from the wallet.

/** The bounds of a points deduction (one point deducts one yuan). */
export const checkoutState = defineState(() => ({ rules: { thresholdPoint: 100, ceilingPoint: 500 } }));

/**
 * Rounding is needed because yuan amounts aren't exact in binary: 19.99 * 100 gives
 * 1998.9999999999998, which becomes 1999.
 */
const fen = (yuan: number) => Math.round(yuan * 100);
const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const bad = (what: string) => new Refusal(fail(`参数错误: ${what}`, 400));
const refuse = (message: string) => new Refusal(fail(message));

/** Yuan to the fen: a finite number with at most two decimals. */
function money(v: unknown, what: string): number {
  // Refuses non-numbers, NaN and infinity as malformed. Negative amounts pass, so a caller that
  // can't accept them must check for itself.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw bad(what);
  // The small tolerance lets binary noise through, as with 19.99, yet catches a third decimal:
  // 12.345 is about half a fen away from a whole one.
  if (Math.abs(v * 100 - fen(v)) > 1e-6) throw refuse('金额最多保留两位小数');
  return fen(v);
}

const text = (v: unknown, what: string): string => {
  if (typeof v !== 'string') throw bad(what);
  return v;
};

/**
 * Searches the items of all products and returns the product as well, since the order needs its
 * name, photo and type. An item that isn't found is reported as no longer on sale.
 */
function goodsItemOf(tenant: Tenant, id: unknown) {
  if (!isId(id)) throw bad('item.goods.id');
  for (const p of shopState(tenant).products) {
    const g = p.items.find((i) => i.id === Number(id));
    if (g) return { product: p, goods: g };
  }
  throw refuse('商品不存在或已下架');
}

/**
 * Needed for physical products only, and copied to the order under the same names.
 */
const ADDRESS_KEYS = ['realname', 'phone', 'province', 'city', 'district', 'address'] as const;

function create(ctx: Ctx, u: Account): FakeOrder {
  const { order, item } = ctx.body;
  if (!isObj(order)) throw bad('order');
  if (!isObj(item)) throw bad('item');
  const { product, goods } = goodsItemOf(ctx.tenant, isObj(item.goods) ? item.goods.id : undefined);
  const quantity = item.quantity;
  // `isSafeInteger` doesn't narrow the type for TypeScript, hence the casts; it also shuts out
  // fractions and numbers too large to be exact.
  if (!Number.isSafeInteger(quantity) || (quantity as number) < 1) throw bad('item.quantity');
  const n = quantity as number;
  // The price sent is only compared with the current one, so a buyer who saw an old price is told
  // to order again.
  if (money(item.price, 'item.price') !== fen(goods.price)) throw refuse('商品价格已变动，请重新下单');
  if (goods.stock < n) throw refuse('库存不足');
  // All sums from here on are whole fen. Two items at 120.5 make 24100; with 100 points used,
  // `needPrice` must come to 14100, which is 141 yuan.
  const total = fen(goods.price) * n;
  const orderPrice = money(order.orderPrice, 'order.orderPrice');
  const payPoint = money(order.payPoint, 'order.payPoint');
  const needPrice = money(order.needPrice, 'order.needPrice');
  if (orderPrice !== total) throw refuse('订单金额有误');
  const { thresholdPoint, ceilingPoint } = checkoutState(ctx.tenant).rules;
  if (payPoint < 0) throw refuse('积分抵扣有误');
  // The threshold applies to the points held, not to those used: with 100 points in hand, using 1
  // is allowed. Using none skips the test.
  if (payPoint > 0 && fen(u.totalPoint) < thresholdPoint * 100) throw refuse(`积分满${thresholdPoint}方可抵扣`);
  if (payPoint > ceilingPoint * 100) throw refuse(`积分最高抵用${ceilingPoint}积分`);
  if (payPoint > fen(u.totalPoint)) throw refuse('抵扣积分不能超过持有积分');
  if (payPoint > total) throw refuse('积分抵扣不能超过订单总额');
  if (needPrice !== total - payPoint) throw refuse('订单金额有误');
  const comment = order.comment === undefined ? '' : text(order.comment, 'order.comment');
  const delivery: Record<string, string> = {};
  // Other product types need no address, so nothing sent for them is checked or stored.
  if (product.type === ProductType.physical) {
    for (const k of ADDRESS_KEYS) {
      const v = order[k];
      if (typeof v !== 'string' || v.trim() === '') throw refuse('请选择收货地址');
      delivery[k] = v;
    }
  }
  // The buyer's demo orders come first, so that the new one is the newest.
  seedUser(ctx.tenant, u.id);
  // Name, photo and unit price are handed over as they stand now, and the sums are turned back
  // from fen to yuan. Nothing has been changed for the purchase before this point.
  const created = createOrder(
    ctx.tenant,
    u.id,
    { productId: product.id, productName: product.name, productThumbnail: product.photos[0]!, unitPrice: goods.price, productQuantity: n, productType: product.type },
    { orderPrice: total / 100, payPoint: payPoint / 100, needPrice: (total - payPoint) / 100, comment, ...delivery, specification: specificationOf(product, goods.options) },
  );
  // Stock goes down when the order is made, not when it is paid.
  goods.stock -= n;
  if (payPoint > 0) {
    // Subtracts in fen and divides once, so no rounding error builds up in the balance.
    u.totalPoint = (fen(u.totalPoint) - payPoint) / 100;
    recordPoints(ctx.tenant, u.id, { cause: '商品抵扣', type: '支出', point: payPoint / 100 });
  }
  return created;
}

/** The caller's order that still waits for payment. */
function unpaid(ctx: Ctx): FakeOrder {
  const o = ownOrder(ctx);
  if (o.status !== OrderStatus.awaitingPayment) throw refuse('订单状态已变更');
  return o;
}

export const handlers = serve(
  [
    orderApi.pointRules,
    (ctx) => {
      const u = currentUser(ctx);
      return ok({ user: userJson(u), ...checkoutState(ctx.tenant).rules, availableWallet: u.available });
    },
  ],
  [orderApi.create, (ctx) => ok(shown(create(ctx, currentUser(ctx))))],
  [
    orderApi.readyPay,
    (ctx) => {
      const u = currentUser(ctx);
      const o = unpaid(ctx);
      return ok({ user: userJson(u), orderPrice: o.orderPrice, payPoint: o.payPoint, needPrice: o.needPrice });
    },
  ],
  [
    orderApi.payWallet,
    (ctx) => {
      const u = currentUser(ctx);
      const o = unpaid(ctx);
      // A user for whom there is no payment password skips this step.
      const pin = payPasswordOf(ctx.tenant, u.id);
      if (pin !== undefined) {
        const sent = ctx.body.paymentPassword;
        if (typeof sent !== 'string' || sent === '') throw refuse('请输入支付密码');
        if (sent !== pin) throw refuse('支付密码错误');
      }
      const due = fen(o.needPrice as number);
      if (fen(u.available) < due) throw refuse('钱包余额不足');
      // Both balances fall by the same amount, after the last check. With 141 due, 200 available
      // becomes 59.
      u.available = (fen(u.available) - due) / 100;
      u.totalWallet = (fen(u.totalWallet) - due) / 100;
      payOrder(ctx.tenant, o.id, '余额支付');
      recordPayment(ctx.tenant, u.id, { cause: '商品购买', type: '支出', amount: due / 100 });
      return ok('支付成功');
    },
  ],
  [
    orderApi.wechatPay,
    (ctx) => {
      const u = currentUser(ctx);
      const o = unpaid(ctx);
      // Takes no money here: the payment is opened with `paid: false` and tied to the order by
      // `orderId`. Alipay below does the same.
      return ok(wechatOrder(walletState(ctx.tenant), { userId: u.id, kind: 'shop', amount: o.needPrice as number, point: 0, paid: false, orderId: o.id }));
    },
  ],
  [
    orderApi.alipay,
    (ctx) => {
      const u = currentUser(ctx);
      const o = unpaid(ctx);
      return ok(alipayOrder(walletState(ctx.tenant), { userId: u.id, kind: 'shop', amount: o.needPrice as number, point: 0, paid: false, orderId: o.id }));
    },
  ],
);
