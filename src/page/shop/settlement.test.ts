/*
 * Checks the checkout's calculations as plain functions, without rendering a page: totals in fen,
 * the points deduction, the address rule and the body of the order request. The points tests go
 * through run, which feeds a points reply and a list of acts through the same state the page would
 * hold, and reports what the page would show. Rules and amounts are given in yuan and points; the
 * functions under test take the total in whole fen.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, stringifyJson } from '../../common/util/json';
import type { PointRules } from '../../model/api/order';
import { AddressModel } from '../../model/shop';
import { checkRules } from '../../kit/form/useForm';
import { checkoutRules, deductionFen, fenText, initialPoints, orderRequest, type CheckoutForm, orderTotalFen, pointsArrived, toggle, typed, type PointsState } from './settlement';

describe('the fen arithmetic', () => {
  // Floating point makes 0.1 × 3 come to 0.30000000000000004; counted in fen it is 30 and reads
  // 0.30. A missing price counts as 0.
  it.each([
    [19.9, 3, '59.70'],
    [0.35, 7, '2.45'],
    [new JsonReal(12.5), 1, '12.50'],
    [1280.5, 2, '2561.00'],
    [0.1, 3, '0.30'],
    [80, 2, '160.00'],
    [undefined, 2, '0.00'],
  ])('%s × %i is %s', (price, quantity, text) => expect(fenText(orderTotalFen(price, quantity))).toBe(text));
});

/** The points reply, then each act: 'tap' on the row, or a text typed; what the page then holds. */
function run(rules: PointRules, total: number, acts: string[], before: PointsState = initialPoints) {
  // Rounded because a product with 100 can miss the whole number, as 0.29 * 100 gives
  // 28.999999999999996. A total of 12.5 becomes 1250.
  const T = Math.round(total * 100);
  let state = pointsArrived(before, rules, T);
  let toast: string | undefined;
  let blur = false;
  for (const a of acts) {
    const step = a === 'tap' ? toggle(state, T) : typed(state, a, T);
    // A step names just the fields it changes, so a refused text leaves the earlier input
    // standing.
    state = { ...state, ...step.change };
    // Keeps the last toast through later silent acts; an undefined toast in the result thus means
    // that no act raised one.
    toast = step.toast ?? toast;
    blur = step.blur ?? blur;
  }
  return { on: state.pointsOn, input: state.points, toPay: fenText(T - deductionFen(state, T)), toast, blur };
}

/**
 * The arguments are the held points, the points needed to start (the S of the row names) and the
 * ceiling.
 */
const R = (totalPoint: number | JsonReal, thresholdPoint: number, ceilingPoint: number): PointRules => ({ totalPoint, thresholdPoint, ceilingPoint });

describe('the points deduction', () => {
  // The lowest of held points, total and ceiling wins. With 1000 held, a total of 300 and a
  // ceiling of 500, typing 600 gives 300 and the toast about the total. On a tie, held points come
  // before the total, and the total before the ceiling. Each row is compared only in the fields it
  // lists.
  it.each([
    ['the reply offers S', R(1000, 100, 500), 300, [], { on: false, input: '100', toPay: '300.00' }],
    ['on: T − S', R(1000, 100, 500), 300, ['tap'], { on: true, input: '100', toPay: '200.00' }],
    ['within every bound', R(1000, 100, 500), 300, ['tap', '250'], { input: '250', toPay: '50.00', toast: undefined, blur: false }],
    ['equal to a bound is taken as typed', R(1000, 100, 500), 300, ['tap', '300'], { input: '300', toPay: '0.00', toast: undefined, blur: false }],
    ['above the total', R(1000, 100, 500), 300, ['tap', '600'], { input: '300', toPay: '0.00', toast: '积分抵扣不能超过订单总额', blur: true }],
    ['above the ceiling', R(1000, 100, 500), 800, ['tap', '600'], { input: '500', toPay: '300.00', toast: '积分最高抵用500积分' }],
    ['above the held points', R(200, 100, 500), 800, ['tap', '300'], { input: '200', toPay: '600.00', toast: '抵扣积分不能超过持有积分' }],
    ['held points and total tie: the held points', R(80, 10, 500), 80, ['tap', '90'], { input: '80', toast: '抵扣积分不能超过持有积分' }],
    ['total and ceiling tie: the total', R(1000, 10, 80), 80, ['tap', '90'], { input: '80', toast: '积分抵扣不能超过订单总额' }],
    ['a real total above S: T − S', R(1000, 10, 500), 12.5, ['tap'], { input: '10', toPay: '2.50' }],
    ['a real total below S is cut to whole yuan', R(1000, 100, 500), 12.5, ['tap'], { input: '12', toPay: '0.50' }],
    ['a real total typed past', R(1000, 10, 500), 12.5, ['tap', '20'], { input: '12', toPay: '0.50', toast: '积分抵扣不能超过订单总额' }],
    ['a total below S', R(300, 100, 500), 50, ['tap'], { input: '50', toPay: '0.00' }],
    ['a fraction of a point', R(1000, 10, 500), 59.7, ['tap', '20.55'], { input: '20.55', toPay: '39.15' }],
    ['too few points to start', R(50, 100, 500), 300, ['tap'], { on: false, toPay: '300.00', toast: '您的积分不足100，不能使用积分抵扣！' }],
    ['off again: the total and S', R(1000, 100, 500), 300, ['tap', '250', 'tap'], { on: false, input: '100', toPay: '300.00' }],
    ['held points as the server wrote them', R(new JsonReal(120), 100, 500), 800, ['tap', '130'], { input: '120.0', toPay: '680.00' }],
  ] as const)('%s', (_what, rules, total, acts, expected) => expect(run(rules, total, [...acts])).toMatchObject(expected));

  // Unfinished numbers stay in the field as typed so that typing can go on: "." and "0." count as
  // 0, and ".5" takes 0.50 off 300.
  it.each([
    ['', '300.00'],
    ['.', '300.00'],
    ['0.', '300.00'],
    ['.5', '299.50'],
  ])('typing %j counts as what it reads: %s to pay', (text, toPay) => {
    expect(run(R(1000, 100, 500), 300, ['tap', text])).toMatchObject({ input: text, toPay, toast: undefined });
  });

  // Refusing differs from cutting: a number that is too high is replaced by its bound, while these
  // texts leave the accepted 20 in place, with 300 − 20 = 280 to pay.
  it.each(['-', '-5', '-.5', '20-', '1.234', 'a', '1-2', '12e3', '1234567890123'])('%j is refused and the input keeps its text', (text) => {
    expect(run(R(1000, 100, 500), 300, ['tap', '20', text])).toMatchObject({ input: '20', toPay: '280.00' });
  });

  it('until the points reply has succeeded the switch cannot turn on, and nothing is deducted', () => {
    const T = 30000;
    expect(toggle(initialPoints, T)).toEqual({ change: {} });
    // Even a state that claims to be on deducts nothing while it has no rules.
    expect(deductionFen({ pointsOn: true, points: '50' }, T)).toBe(0);
  });

  it.each([
    ['with points enough: what switching on gives', R(1000, 100, 500), { on: true, input: '100', toPay: '200.00' }],
    ['with too few: off, and nothing deducted', R(50, 100, 500), { on: false, input: '100', toPay: '300.00' }],
  ])('a points reply while the switch is on, %s', (_what, rules, expected) => {
    // The switch is already on with 250 typed, and run gets no acts, so the reply alone makes the
    // change: 250 falls back to the starting 100, or the switch goes off when 50 held points do
    // not reach 100.
    const before: PointsState = { pointsOn: true, points: '250', pointRules: R(1000, 100, 500) };
    expect(run(rules, 300, [], before)).toMatchObject(expected);
  });

  it('the deduction never passes its bound, whatever the input holds', () => {
    // 999 exceeds the total of 300 yuan, so the deduction stops at 30000 fen and the amount to pay
    // cannot become negative.
    expect(deductionFen({ pointsOn: true, points: '999', pointRules: R(1000, 100, 500) }, 30000)).toBe(30000);
    expect(deductionFen({ pointsOn: false, points: '100', pointRules: R(1000, 100, 500) }, 30000)).toBe(0);
  });
});

describe('the order request', () => {
  const chosen = { name: 'XPS挤塑板 B1级', specification: '30mm', price: 19.9, quantity: 3, type: '实物商品', goodsId: 4001, productCategoryName: '保温板材' };
  const address = AddressModel.fromJson({ id: 401, realname: '周立新', phone: '13800000002', province: '北京市', city: '北京市', district: '朝阳区', detail: '望京街道6号院', defaulted: true });
  // The 100 points are needed to switch on, not as a least deduction: 20 is valid here.
  const on: PointsState = { pointsOn: true, points: '20', pointRules: R(500, 100, 500) };

  it('sends the amounts to the fen, with the address of goods, in the server’s key order', () => {
    const out = orderRequest(chosen, on, '请送到工地东门', address);
    // orderRequest may return something without a body; the comparison then gets false and fails.
    expect('body' in out && stringifyJson(out.body)).toBe(
      '{"order":{"orderPrice":59.7,"payPoint":20,"needPrice":39.7,"comment":"请送到工地东门","realname":"周立新","phone":"13800000002","province":"北京市","city":"北京市","district":"朝阳区","address":"望京街道6号院"},' +
        '"item":{"goods":{"id":4001},"price":19.9,"quantity":3,"name":"XPS挤塑板 B1级","category":"保温板材","type":"实物商品","specification":"30mm"}}',
    );
  });

  // An address lacking its province counts as no address, even with a name in it.
  it.each([
    ['no address', undefined],
    ['an address without a province', AddressModel.fromJson({ id: 9, realname: '周立新' })],
  ])('goods with %s are refused', (_what, a) => expect(checkRules<CheckoutForm>({ comment: '', ...initialPoints }, checkoutRules(chosen, a))?.text).toBe('请选择收货地址'));

  it('a service sends no address and needs none; off sends no deduction', () => {
    expect(checkRules<CheckoutForm>({ comment: '', ...initialPoints }, checkoutRules({ type: '服务商品' }, undefined))).toBeUndefined();
    const out = orderRequest({ ...chosen, type: '服务商品' }, { ...on, pointsOn: false }, '', undefined);
    // The state still holds 20 points, but with the switch off payPoint is 0 and needPrice equals
    // orderPrice. An address field in the order would fail the comparison.
    expect('body' in out && out.body.order).toEqual({ orderPrice: 59.7, payPoint: 0, needPrice: 59.7, comment: '' });
  });
});
