/*
 * Takes shop orders through creation, payment and cancellation, reading the order, points and
 * balance back along the way. `created` returns the order id that the later calls work on.
 * `beforeEach` names a new tenant for each test and table row, so the buyer starts with 500 points
 * and a balance of 10000. Tokens are fetched inside each test, after that switch.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { callAs, tokenOf, type Reply } from './testClient';

// The stand-in's checkout and payment of shop orders: it prices the order itself, takes the
// points when the order is made and the balance when it is paid, and a provider's notice
// settles a WeChat or Alipay payment once.

let tenant = '';
let n = 0;
const call = (token: string, path: string, body: unknown = {}): Promise<Reply> => callAs(tenant, token, path, body);
const WORKER = '13800000002';
const TEAM = '13800000003';

// XPS挤塑板 30mm: goods item 4001 at 19.9.
const ITEM = { goods: { id: 4001 }, price: 19.9, quantity: 3, name: 'XPS挤塑板 B1级', category: '保温板材', type: '实物商品', specification: '30mm' };
const ADDRESS = { realname: '周立新', phone: '13800000002', province: '北京市', city: '北京市', district: '朝阳区', address: '望京街道阜通东大街6号院' };
/**
 * Three at 19.9 make 59.7; a point takes one yuan off, so 20 points leave 39.7 to pay. Changing
 * one amount means changing the others, or the server refuses the order.
 */
const ORDER = { orderPrice: 59.7, payPoint: 20, needPrice: 39.7, comment: '', ...ADDRESS };

const user = async (token: string) => (await call(token, '/order/getPointAndAvailableWallet')).data as { user: { totalPoint: number; available: number } };

/**
 * Checks the code here, so a refused order fails at once instead of passing an undefined id to
 * later calls.
 */
async function created(token: string, order: object = ORDER, item: object = ITEM): Promise<number> {
  const r = await call(token, '/order/createOrderWithAccountId', { order, item });
  expect(r.code).toBe(200);
  return (r.data as { id: number }).id;
}

/**
 * The captcha is requested before it is used. The phone is fixed to WORKER's, so pass that user's
 * token.
 */
async function setPin(token: string, pin: string): Promise<void> {
  await call(token, '/user/sendUpdatePaymentPasswordCaptchaByPhone', { phone: WORKER });
  expect((await call(token, '/user/updatePaymentPasswordByPhoneAndCaptcha', { paymentPassword: pin, phone: WORKER, captcha: '123456' })).code).toBe(200);
}

beforeEach(() => {
  tenant = `checkout-${++n}`;
});

describe('orders from the checkout', () => {
  // Points go at creation, 500 - 20 = 480, while the balance still reads 10000 because nothing has
  // been paid.
  it('prices the order itself and takes the points; the order waits for payment with its address', async () => {
    const me = await tokenOf(tenant, WORKER);
    expect(await user(me)).toMatchObject({ user: { totalPoint: 500 }, thresholdPoint: 100, ceilingPoint: 500 });
    const id = await created(me);
    expect((await user(me)).user.totalPoint).toBe(480);
    const o = (await call(me, '/order/findOrderDetailByOrderId', { id })).data;
    expect(o).toMatchObject({ status: '待付款', orderPrice: 59.7, payPoint: 20, needPrice: 39.7, unitPrice: 19.9, productQuantity: 3, city: '北京市', address: ADDRESS.address });
    expect((await call(me, '/order/readyPayOrder', { orderId: id })).data).toMatchObject({ orderPrice: 59.7, payPoint: 20, needPrice: 39.7, user: { available: 10000 } });
  });

  // Most rows keep their sums consistent so that a single rule is broken: 30 × 19.9 = 597 and 597
  // - 501 = 96, which leaves only the ceiling of 500 to object. In the row with price 9.9 the
  // total is off as well (3 × 9.9 = 29.7), yet the message is about the price, so the price is
  // compared before the total.
  it.each([
    ['a total that is not price × quantity', { ...ORDER, orderPrice: 59.69 }, ITEM, '订单金额有误'],
    ['an amount to pay that is not the total less the deduction', { ...ORDER, needPrice: 39.71 }, ITEM, '订单金额有误'],
    ['a price the goods item does not have', ORDER, { ...ITEM, price: 9.9 }, '商品价格已变动，请重新下单'],
    ['a deduction above the ceiling', { ...ORDER, orderPrice: 597, payPoint: 501, needPrice: 96 }, { ...ITEM, quantity: 30 }, '积分最高抵用500积分'],
    ['a deduction above the total', { ...ORDER, payPoint: 60, needPrice: -0.3 }, ITEM, '积分抵扣不能超过订单总额'],
    ['a negative deduction', { ...ORDER, payPoint: -1, needPrice: 60.7 }, ITEM, '积分抵扣有误'],
    ['a fraction of a fen', { ...ORDER, payPoint: 0.005, needPrice: 59.695 }, ITEM, '金额最多保留两位小数'],
    ['goods without an address', { orderPrice: 59.7, payPoint: 0, needPrice: 59.7, comment: '' }, ITEM, '请选择收货地址'],
  ])('refuses %s', async (_what, order, item, message) => {
    const me = await tokenOf(tenant, WORKER);
    expect(await call(me, '/order/createOrderWithAccountId', { order, item })).toMatchObject({ message });
    // A refusal must come before any points are taken.
    expect((await user(me)).user.totalPoint).toBe(500);
  });

  // The order's contact differs from the signed-in user's, which shows that `userNickName` and
  // `userPhone` are filled from the order and not from the account.
  it("the address card names the chosen address's consignee, not the buyer", async () => {
    const me = await tokenOf(tenant, WORKER);
    const id = await created(me, { ...ORDER, realname: '刘建军', phone: '13911112222' });
    const o = (await call(me, '/order/findOrderDetailByOrderId', { id })).data;
    expect(o).toMatchObject({ userNickName: '刘建军', userPhone: '13911112222', realname: '刘建军', phone: '13911112222' });
  });

  // The item's type decides: leaving the address out is refused for 实物商品 in the table above and
  // accepted here for 服务商品. The check is the code 200 inside `created`.
  it('a service needs no address', async () => {
    const me = await tokenOf(tenant, WORKER);
    const item = { goods: { id: 7001 }, price: 800, quantity: 1, name: '外墙保温层拉拔检测', category: '检测服务', type: '服务商品', specification: '3点' };
    await created(me, { orderPrice: 800, payPoint: 0, needPrice: 800, comment: '周三上午' }, item);
  });
});

describe('paying a shop order', () => {
  // Once a pay password is set, a missing one and a wrong one get different messages. The balance
  // is read after both failed tries, and 10000 - 39.7 = 9960.3 shows that they took nothing. The
  // last payment repeats the right password and is refused because the order has left 待付款.
  it('from the wallet: the pay password is checked, then the balance falls by exactly the amount', async () => {
    const me = await tokenOf(tenant, WORKER);
    const id = await created(me);
    expect((await call(me, '/user/judgeHasPaymentPassword')).data).toBe(false);
    await setPin(me, '246810');
    expect((await call(me, '/user/judgeHasPaymentPassword')).data).toBe(true);
    expect(await call(me, '/order/payWalletOrder', { orderId: id })).toMatchObject({ message: '请输入支付密码' });
    expect(await call(me, '/order/payWalletOrder', { orderId: id, paymentPassword: '111111' })).toMatchObject({ message: '支付密码错误' });
    expect(await call(me, '/order/payWalletOrder', { orderId: id, paymentPassword: '246810' })).toEqual({ code: 200, data: '支付成功' });
    expect((await user(me)).user.available).toBe(9960.3);
    expect((await call(me, '/order/findOrderDetailByOrderId', { id })).data).toMatchObject({ status: '待发货', payMethod: '余额支付' });
    expect(await call(me, '/order/payWalletOrder', { orderId: id, paymentPassword: '246810' })).toMatchObject({ message: '订单状态已变更' });
  });

  // Both orders are made before either is paid, and together they come to 11200, more than the
  // balance, so creating an order does not check the wallet. Paying 200 × 32 = 6400 leaves 3600,
  // too little for 4800. No pay password was set in this tenant, so none is sent.
  it('a balance below the amount is refused and nothing is taken', async () => {
    const me = await tokenOf(tenant, WORKER);
    const id = await created(me, { orderPrice: 6400, payPoint: 0, needPrice: 6400, comment: '', ...ADDRESS }, { ...ITEM, goods: { id: 4002 }, price: 32, quantity: 200 });
    const service = { goods: { id: 8002 }, price: 4800, quantity: 1, name: '外墙热工性能检测', category: '检测服务', type: '服务商品', specification: '1000㎡以上' };
    const id2 = await created(me, { orderPrice: 4800, payPoint: 0, needPrice: 4800, comment: '' }, service);
    expect((await call(me, '/order/payWalletOrder', { orderId: id })).code).toBe(200);
    expect(await call(me, '/order/payWalletOrder', { orderId: id2 })).toMatchObject({ message: '钱包余额不足' });
    expect((await user(me)).user.available).toBe(3600);
    expect((await call(me, '/order/findOrderDetailByOrderId', { id: id2 })).data).toMatchObject({ status: '待付款' });
  });

  // Both rows end at 10000 for different reasons: the paid order gets its 39.7 back on top of
  // 9960.3, while the unpaid one must not be refunded money it never took. The 20 points return in
  // both.
  it.each([
    ['unpaid', false, 10000],
    ['paid from the wallet', true, 10000],
  ])('a cancelled order, %s, gives back its points and its payment', async (_what, paid, available) => {
    const me = await tokenOf(tenant, WORKER);
    const id = await created(me);
    if (paid) expect((await call(me, '/order/payWalletOrder', { orderId: id })).code).toBe(200);
    expect((await call(me, '/order/applyOrder', { orderId: id, cancelReason: '工期推迟' })).code).toBe(200);
    // `applyOrder` only asks for the cancellation; this hook, called without a user's token,
    // approves it, and the refund is read after that.
    expect((await call('', '/fakeHook/order/decideCancel', { orderId: id, approve: true })).code).toBe(200);
    expect((await user(me)).user).toMatchObject({ totalPoint: 500, available });
  });

  // The reply is "no such order" rather than "not yours", so another user can't tell from it that
  // the id exists.
  it('another buyer can neither see nor pay the order', async () => {
    const me = await tokenOf(tenant, WORKER);
    const other = await tokenOf(tenant, TEAM);
    const id = await created(me);
    expect(await call(other, '/order/readyPayOrder', { orderId: id })).toMatchObject({ message: '订单不存在' });
    expect(await call(other, '/order/payWalletOrder', { orderId: id })).toMatchObject({ message: '订单不存在' });
    expect(await call(other, '/order/wechatPayOrder', { orderId: id })).toMatchObject({ message: '订单不存在' });
  });

  // The two providers answer in different shapes: WeChat's data is an object holding `prepayid`,
  // Alipay's is the order string itself. `orderText` picks out what the notice has to quote.
  it.each([
    ['/order/wechatPayOrder', (d: unknown) => (d as { prepayid: string }).prepayid, '微信支付'],
    ['/order/alipayOrder', (d: unknown) => d as string, '支付宝支付'],
  ])('%s: the provider’s notice settles the order once', async (path, orderText, method) => {
    const me = await tokenOf(tenant, WORKER);
    const id = await created(me);
    // Both payments are started while the order is still unpaid, so each has a valid text to
    // notify with. The first notice moves the order to 待发货; the second still gets code 200 but
    // `settled: false`.
    const first = await call(me, path, { orderId: id });
    const second = await call(me, path, { orderId: id });
    expect(await call('', '/demo/payNotify', { order: orderText(first.data) })).toEqual({ code: 200, data: { settled: true } });
    expect((await call(me, '/order/findOrderDetailByOrderId', { id })).data).toMatchObject({ status: '待发货', payMethod: method });
    // A second payment of the same order is not taken.
    expect(await call('', '/demo/payNotify', { order: orderText(second.data) })).toEqual({ code: 200, data: { settled: false } });
    // The money came through the provider, so the wallet must stay untouched.
    expect((await user(me)).user.available).toBe(10000);
  });
});
