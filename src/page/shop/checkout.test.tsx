/*
 * Drives the checkout, the payment page and the payment result through the rendered app, against a
 * fake server and fake WeChat and Alipay clients. A test signs in, prepares server state or a
 * fault, opens a page, acts on it, then checks the toasts, the page stack and the request bodies.
 * Server state and faults have to be in place before the page asks for them, so they come before
 * checkout() or paying() unless a later request is meant. The pay fakes, the list of result
 * pictures and the count of refresh events are shared variables, set anew before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageBus, RefreshUserInfo } from '../../common/bus/MessageBus';
import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import type { PictureToastType } from '../../common/util/pictureToast';
import type { PayFakes } from '../../stand-ins/pay';
import { installPayFakes } from '../../test/payFakes';
import { stringifyJson, type Int } from '../../common/util/json';
import { addFault, requests, tenant } from '../../test/fakeServer';
import { AppNavigator, flush, loadFirst, openAndWait, renderApp, toasts } from '../../test/render';
import { accounts } from '../../../fake-server/handlers/accounts';
import { orderState } from '../../../fake-server/handlers/orders';
import { profileState } from '../../../fake-server/handlers/profile';
import { repayment as orderCentreRepayment } from '../wallet/pages';
import { goodsSettlement } from './pages';
import { payResult, repayment } from '../wallet/pages';
import { productOrderDetail, productOrderMainPage } from '../orders/pages';

// Pages these tests look at as soon as they are opened.
loadFirst(repayment, productOrderMainPage, productOrderDetail);

const WORKER = 2;
const TEAM = 3; // has no delivery address
const CREATE = '/order/createOrderWithAccountId';
/**
 * Comes to 19.9 × 3 = 59.70, the total behind most amounts below. The type decides about the
 * address: this one needs a delivery address, the service under it does not.
 */
const XPS = { thumbnail: 'demo/goods-1.jpg', name: 'XPS挤塑板 B1级', specification: '30mm', price: 19.9, quantity: 3, type: '实物商品', goodsId: 4001, productCategoryName: '保温板材' };
const INSPECTION = { name: '外墙保温层拉拔检测', specification: '3点', price: 800, quantity: 1, type: '服务商品', goodsId: 7001, productCategoryName: '检测服务' };

let pay: PayFakes;
let pictures: PictureToastType[];
let told: number;

/**
 * The token must be known on both sides: as a session in the fake server and in local storage,
 * where the app finds it. It has to run before renderApp.
 */
function signIn(id = WORKER): void {
  tenant().sessions.set(`tok-${id}`, id);
  LocalStorage.save(StoreKey.token, `tok-${id}`);
  LocalStorage.save(StoreKey.userId, id);
}
/**
 * Returns the fake server's own record, not a copy, so assigning totalPoint changes what the next
 * points reply says.
 */
const user = (id = WORKER) => accounts(tenant()).users.find((u) => u.id === id)!;
const topName = () => AppNavigator.snapshot().at(-1)?.name ?? AppNavigator.snapshot().at(-1)?.kind;
/**
 * Several pages can be in the document at once. The last one with this name is taken, and queries
 * stay inside it.
 */
const page = (name: string) => within([...document.querySelectorAll<HTMLElement>(`[data-page="${name}"]`)].at(-1)!);
/**
 * Gives the bodies as JSON text, so a comparison also covers key order and how numbers are
 * written.
 */
const bodies = (path: string) => requests(path).map((r) => stringifyJson(r.body));
/**
 * Takes the last button of that name, since a page or dialog opened later stands further down the
 * document, then lets pending work finish before the test goes on.
 */
const tap = async (name: string | RegExp) => {
  fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!);
  await flush();
};
const shown = (id: string) => screen.getByTestId(id).textContent;

beforeEach(() => {
  ({ pay, pictures } = installPayFakes());
  told = 0;
  // Counts just the events that carry this text. The function returned below is run by Vitest
  // after the test, which ends the subscription; without it, listeners of earlier tests would go
  // on counting.
  const off = MessageBus.instance.bus.on(RefreshUserInfo, (e) => e.data === '刷新' && told++);
  return off;
});

// The fetch wrapper and the viewport stubs go; the next test's set-up installs its fetch again.
afterEach(() => {
  vi.unstubAllGlobals();
});

async function checkout(props: object = XPS, id = WORKER) {
  signIn(id);
  renderApp();
  const opened = await openAndWait(goodsSettlement, props as typeof XPS);
  // The balance appears only once the points reply is in. A tap on the switch before that would
  // ask for the points again instead of turning it on. The default address is not waited for here,
  // so tests that need it wait themselves.
  await waitFor(() => expect(shown('held-points')).toMatch(/剩余积分/));
  return opened;
}

describe('the checkout', () => {
  it('ships to the default address, deducts points and hands the new order to the payment page', async () => {
    await checkout();
    await screen.findByText('北京市 北京市 朝阳区 望京街道阜通东大街6号院');
    expect(shown('order-total')).toBe('59.70');
    expect(shown('held-points')).toBe('积分抵扣(剩余积分:500)');
    expect(screen.getByText('100积分起用;1积分抵扣1元;最高抵扣500积分')).toBeTruthy();
    fireEvent.click(screen.getByRole('switch', { name: '积分抵扣' }));
    // The total does not pass the 100 offered: the deduction is the whole yuan of it.
    const input = screen.getByDisplayValue('59');
    // 59.70 less 59 leaves 0.70; with 20 typed below it becomes 39.70, the needPrice of the
    // request.
    expect(shown('amount-to-pay')).toBe('￥ 0.70');
    fireEvent.change(input, { target: { value: '20' } });
    expect(shown('amount-to-pay')).toBe('￥ 39.70');
    fireEvent.change(screen.getByPlaceholderText('备注内容(选填)'), { target: { value: '请送到工地东门' } });
    await tap('提交订单');
    await waitFor(() => expect(topName()).toBe('repayment'));
    const order = orderState(tenant()).orders.at(-1)!;
    // Compared as one exact text, so a changed key order, a float remainder such as
    // 59.699999999999996 or a second request would fail here.
    expect(bodies(CREATE)).toEqual([
      '{"order":{"orderPrice":59.7,"payPoint":20,"needPrice":39.7,"comment":"请送到工地东门","realname":"周立新","phone":"13800000002","province":"北京市","city":"北京市","district":"朝阳区","address":"望京街道阜通东大街6号院"},' +
        '"item":{"goods":{"id":4001},"price":19.9,"quantity":3,"name":"XPS挤塑板 B1级","category":"保温板材","type":"实物商品","specification":"30mm"}}',
    ]);
    expect(bodies('/order/readyPayOrder')).toEqual([`{"orderId":${order.id}}`]);
    // The checkout has left the stack, so going back from the payment page cannot reach it and
    // submit the same order twice.
    expect(AppNavigator.snapshot().map((e) => e.name)).not.toContain('goodsSettlement');
    await waitFor(() => expect(told).toBe(1));
  });

  it('asks for an address for goods and sends nothing without one', async () => {
    await checkout(XPS, TEAM);
    expect(screen.getByText('未设置地址')).toBeTruthy();
    await tap('提交订单');
    expect(toasts()).toContain('请选择收货地址');
    expect(requests(CREATE)).toHaveLength(0);
  });

  it('a service has no address row and sends none', async () => {
    await checkout(INSPECTION, TEAM);
    expect(screen.queryByTestId('checkout-address')).toBeNull();
    // The default address is asked for even though a service shows no row for it. The pattern
    // below proves it stays out of the order: "item" follows directly after the comment.
    expect(requests('/address/findDefaultedAddressWithAccountId')).toHaveLength(1);
    await tap('提交订单');
    await waitFor(() => expect(topName()).toBe('repayment'));
    expect(bodies(CREATE)[0]).toMatch(/^\{"order":\{"orderPrice":800,"payPoint":0,"needPrice":800,"comment":""\},"item"/);
  });

  it('a refused order keeps the page and what was typed, ready to send again', async () => {
    await checkout();
    await screen.findByText(/望京街道/);
    fireEvent.change(screen.getByPlaceholderText('备注内容(选填)'), { target: { value: '下午送货' } });
    // Applies to one request only, so the second tap reaches the normal handler and succeeds with
    // the same page and input.
    addFault({ path: CREATE, code: 500, message: '库存不足', times: 1 });
    await tap('提交订单');
    await waitFor(() => expect(toasts()).toContain('库存不足'));
    expect(topName()).toBe('goodsSettlement');
    expect(screen.getByDisplayValue('下午送货')).toBeTruthy();
    await tap('提交订单');
    await waitFor(() => expect(topName()).toBe('repayment'));
    expect(requests(CREATE)).toHaveLength(2);
  });

  // The server has the order: offering to send it again would make a second one.
  it('an order whose reply names no id waits unpaid in the order centre instead of being offered again', async () => {
    await checkout();
    await screen.findByText(/望京街道/);
    // A success code with empty data: the order counts as made, but there is no id to open the
    // payment page with.
    addFault({ path: CREATE, code: 200, data: {}, times: 1 });
    await tap('提交订单');
    await waitFor(() => expect(topName()).toBe('productOrderMainPage'));
    expect(screen.getByText('商品订单')).toBeTruthy();
    expect(toasts()).not.toContain('服务器暂无响应');
    expect(requests(CREATE)).toHaveLength(1);
    expect(AppNavigator.snapshot().map((e) => e.name)).not.toContain('goodsSettlement');
  });

  it('until the points reply succeeds no balance shows and the switch stays off; a tap asks again', async () => {
    // Opened by hand because checkout() waits for the balance, which does not show while the
    // points request has failed.
    signIn();
    addFault({ path: '/order/getPointAndAvailableWallet', code: 500, message: '积分服务繁忙', times: 1 });
    renderApp();
    await openAndWait(goodsSettlement, XPS);
    await waitFor(() => expect(toasts()).toContain('积分服务繁忙'));
    expect(shown('held-points')).toBe('积分抵扣');
    // This tap only repeats the request. The balance then appears, but the switch is still off and
    // the full 59.70 is due.
    fireEvent.click(screen.getByRole('switch', { name: '积分抵扣' }));
    await waitFor(() => expect(shown('held-points')).toBe('积分抵扣(剩余积分:500)'));
    expect(screen.getByRole('switch', { name: '积分抵扣' }).getAttribute('aria-checked')).toBe('false');
    expect(shown('amount-to-pay')).toBe('￥ 59.70');
  });

  it('with too few points the switch stays off and says so', async () => {
    user().totalPoint = 30;
    // Thirty pieces come to 597.00, well above the 100 points needed to start, so the 30 held
    // points are the sole reason for the refusal.
    await checkout({ ...XPS, quantity: 30 });
    const sw = screen.getByRole('switch', { name: '积分抵扣' });
    fireEvent.click(sw);
    expect(toasts()).toContain('您的积分不足100，不能使用积分抵扣！');
    expect(sw.getAttribute('aria-checked')).toBe('false');
  });

  it('typing past the held points cuts back and blurs the input', async () => {
    // The held 200 is the lowest bound here, under the ceiling of 500 and the total of 597.00. So
    // 300 is cut to 200, and 597.00 − 200 leaves 397.00.
    user().totalPoint = 200;
    await checkout({ ...XPS, quantity: 30 });
    fireEvent.click(screen.getByRole('switch', { name: '积分抵扣' }));
    const input = screen.getByDisplayValue('100');
    input.focus();
    fireEvent.change(input, { target: { value: '300' } });
    expect(toasts()).toContain('抵扣积分不能超过持有积分');
    expect((input as HTMLInputElement).value).toBe('200');
    expect(document.activeElement).not.toBe(input);
    expect(shown('amount-to-pay')).toBe('￥ 397.00');
  });

  it('a typed sign is refused: the field shows the deduction applied, and that is sent', async () => {
    await checkout();
    await screen.findByText(/望京街道/);
    fireEvent.click(screen.getByRole('switch', { name: '积分抵扣' }));
    const input = screen.getByDisplayValue<HTMLInputElement>('59');
    // Emptied first, so that a refused text is seen to leave the field empty. An empty field
    // deducts nothing, although the switch is still on.
    fireEvent.change(input, { target: { value: '' } });
    for (const text of ['-', '-5']) {
      fireEvent.change(input, { target: { value: text } });
      expect(input.value).toBe('');
      expect(shown('amount-to-pay')).toBe('￥ 59.70');
    }
    await tap('提交订单');
    await waitFor(() => expect(requests(CREATE)).toHaveLength(1));
    expect(bodies(CREATE)[0]).toMatch(/^\{"order":\{"orderPrice":59\.7,"payPoint":0,"needPrice":59\.7,/);
  });

  it('a default address that comes late never replaces the one the user chose', async () => {
    const answered: string[] = [];
    const inner = globalThis.fetch;
    // Wraps the fake server's fetch and notes a path only after its reply has arrived, which lets
    // the test wait for the late answer. The input may be a Request, a URL or a text, and a
    // relative text is resolved against the page's address.
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      const r = await inner(input, init);
      answered.push(new URL(input instanceof Request ? input.url : input instanceof URL ? input.href : input, window.location.href).pathname);
      return r;
    });
    addFault({ path: '/address/findDefaultedAddressWithAccountId', delayMs: 300, thenAnswer: true, times: 1 });
    await checkout();
    expect(screen.getByText('未设置地址')).toBeTruthy();
    fireEvent.click(screen.getByTestId('checkout-address'));
    await waitFor(() => expect(topName()).toBe('mailAddress'));
    fireEvent.click(await screen.findByRole('radio', { name: /廊坊/ }));
    fireEvent.click(page('mailAddress').getByRole('button', { name: '确认' }));
    await screen.findByText('河北省 廊坊市 广阳区 新开路保温材料仓库3号库');
    // Without this wait and the flush, the last two checks would run before the late reply and
    // pass without proving anything.
    await waitFor(() => expect(answered).toContain('/api/address/findDefaultedAddressWithAccountId'));
    await flush();
    expect(screen.getByText('河北省 廊坊市 广阳区 新开路保温材料仓库3号库')).toBeTruthy();
    expect(screen.queryByText(/望京街道/)).toBeNull();
  });
});

/**
 * Needs a signed-in user, which newOrder takes care of. The closed promise it returns settles with
 * the value the page hands its opener; another page can be passed in, as the result tests do.
 */
async function paying(orderId: Int, opener = repayment) {
  renderApp();
  return openAndWait(opener, { orderId });
}

/** A goods order of the worker's waiting for payment: 59.70 less 20 points. */
async function newOrder(): Promise<number> {
  // Puts the order straight into the fake server's state, so the payment tests do not depend on
  // the checkout page.
  signIn();
  const { createOrder } = await import('../../../fake-server/handlers/orders');
  return createOrder(tenant(), WORKER, { productId: 4, productName: 'XPS挤塑板 B1级', productThumbnail: 'demo/goods-1.jpg', unitPrice: 19.9, productQuantity: 3, productType: '实物商品' }, { payPoint: 20, needPrice: 39.7 }).id;
}

const radio = (name: RegExp) => screen.getByRole('radio', { name });

describe('the payment page', () => {
  it('shows zeros until the figures come, then the figures as the server wrote them', async () => {
    const id = await newOrder();
    // Sent as raw text because an object would lose the ".0" of 30.0. The points must show it as
    // written, while 128 becomes 128.00 and 80.5 becomes 80.50. The delay leaves time to see the
    // zeros first.
    addFault({
      path: '/order/readyPayOrder',
      delayMs: 100,
      rawBody: '{"code":200,"data":{"user":{"available":80.5},"orderPrice":128,"payPoint":30.0,"needPrice":98}}',
      times: 1,
    });
    await paying(id);
    const card = () => screen.getByText('结算明细').parentElement!.textContent;
    expect(card()).toBe('结算明细商品价格0.00积分抵扣0合计￥ 0.00');
    expect(radio(/我的钱包/).textContent).toBe('我的钱包(余额:0.00)');
    await waitFor(() => expect(card()).toBe('结算明细商品价格128.00积分抵扣30.0合计￥ 98.00'));
    expect(radio(/我的钱包/).textContent).toBe('我的钱包(余额:80.50)');
  });

  it('asks for a method first and sends nothing', async () => {
    await paying(await newOrder());
    await tap('支付');
    expect(toasts()).toContain('请选择支付方式');
    // The request for the figures is left out, as the page sends it on opening; anything else
    // would be an attempt to pay.
    expect(requests().filter((r) => r.path !== '/order/readyPayOrder')).toHaveLength(0);
  });

  it('from the wallet without a pay password: paid at once, the result page in its place and 1 to the opener', async () => {
    const id = await newOrder();
    const { closed } = await paying(id);
    fireEvent.click(radio(/我的钱包/));
    await tap('支付');
    await waitFor(() => expect(topName()).toBe('payResult'));
    // Settles while the result page is on top: the opener gets its 1 when the payment page is
    // replaced, not when the result page is left.
    expect(await closed).toBe(1);
    expect(bodies('/order/payWalletOrder')).toEqual([`{"orderId":${id}}`]);
    expect(screen.queryByRole('dialog', { name: '支付密码' })).toBeNull();
    expect(user().available).toBe(9960.3);
    await waitFor(() => expect(told).toBe(1));
  });

  it('with a pay password: the dialog keeps the digits across openings, and a refusal keeps the page', async () => {
    // Set before the page opens. With it the wallet asks for a password; in the test above,
    // without one, no dialog appears and the body carries just the order id.
    profileState(tenant()).payPasswords.set(WORKER, '246810');
    const id = await newOrder();
    await paying(id);
    fireEvent.click(radio(/我的钱包/));
    await tap('支付');
    const dialog = await screen.findByRole('dialog', { name: '支付密码' });
    await tap('确认');
    expect(toasts()).toContain('密码不能为空');
    // The letter is dropped and 123 remains. Those digits survive the cancel below, are sent as
    // the wrong password, and are then replaced by the right one, which explains the two bodies at
    // the end.
    fireEvent.change(within(dialog).getByLabelText('支付密码'), { target: { value: '1a23' } });
    expect(within(dialog).getByLabelText('支付密码')).toHaveProperty('value', '123');
    await tap('取消');
    expect(screen.queryByRole('dialog', { name: '支付密码' })).toBeNull();
    await tap('支付');
    const again = await screen.findByRole('dialog', { name: '支付密码' });
    expect(within(again).getByLabelText('支付密码')).toHaveProperty('value', '123');
    expect(again.textContent).toContain('●●●');
    await tap('确认');
    await waitFor(() => expect(toasts()).toContain('支付密码错误'));
    expect(topName()).toBe('repayment');
    expect(radio(/我的钱包/).getAttribute('aria-checked')).toBe('true');
    await tap('支付');
    const third = await screen.findByRole('dialog', { name: '支付密码' });
    fireEvent.change(within(third).getByLabelText('支付密码'), { target: { value: '246810' } });
    await tap('确认');
    await waitFor(() => expect(topName()).toBe('payResult'));
    expect(bodies('/order/payWalletOrder')).toEqual([`{"orderId":${id},"paymentPassword":"123"}`, `{"orderId":${id},"paymentPassword":"246810"}`]);
    expect(orderState(tenant()).orders.find((o) => o.id === id)!.status).toBe('待发货');
  });

  // The window is 768 high and the visible part 432, so the keyboard takes 336; the expected
  // margin is 100 less than that. Without a visual viewport the margin is 0.
  it.each([
    ['closed', undefined, '0px'],
    ['open, 336 high', { height: 432, offsetTop: 0 }, '236px'],
  ])('the pay-password dialog built with the keyboard %s stands %s above it', async (_what, viewport, margin) => {
    // Both stubs must stand before the dialog is built, since its margin is checked as it first
    // appears.
    vi.stubGlobal('innerHeight', 768);
    vi.stubGlobal('visualViewport', viewport);
    profileState(tenant()).payPasswords.set(WORKER, '246810');
    await paying(await newOrder());
    fireEvent.click(radio(/我的钱包/));
    await tap('支付');
    expect((await screen.findByRole('dialog', { name: '支付密码' })).style.marginBottom).toBe(margin);
  });

  it('WeChat: a failure shows its picture and the page stays; paid closes it with 1', async () => {
    const id = await newOrder();
    const { closed } = await paying(id);
    fireEvent.click(radio(/微信支付/));
    await tap('支付');
    await waitFor(() => expect(pay.wechat.payments).toHaveLength(1));
    act(() => pay.wechat.respond(-2));
    expect(pictures).toEqual(['failure']);
    // The reply ends the listening, so a second attempt does not report its result twice. Each tap
    // on pay asks the server again, with the same order id.
    expect(pay.wechat.listeners()).toBe(0);
    expect(topName()).toBe('repayment');
    await tap('支付');
    await waitFor(() => expect(pay.wechat.payments).toHaveLength(2));
    act(() => pay.wechat.respond(0));
    expect(await closed).toBe(1);
    expect(pictures).toEqual(['failure', 'success']);
    expect(bodies('/order/wechatPayOrder')).toEqual([`{"orderId":${id}}`, `{"orderId":${id}}`]);
  });

  it('WeChat: an order that cannot start shows the failure picture and listens for nothing', async () => {
    const id = await newOrder();
    // The server answers with success, yet the payment client gets nothing: the attempt ends in
    // the app, before any listener is left behind.
    addFault({ path: '/order/wechatPayOrder', code: 200, data: { partnerid: 'p', prepayid: 'wx1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '17e8', paySign: 's' } });
    await paying(id);
    fireEvent.click(radio(/微信支付/));
    await tap('支付');
    await waitFor(() => expect(pictures).toEqual(['failure']));
    expect(pay.wechat.payments).toHaveLength(0);
    expect(pay.wechat.listeners()).toBe(0);
  });

  it('stops listening for WeChat when the page closes', async () => {
    await paying(await newOrder());
    fireEvent.click(radio(/微信支付/));
    await tap('支付');
    await waitFor(() => expect(pay.wechat.listeners()).toBe(1));
    fireEvent.click(screen.getAllByLabelText('返回').at(-1)!);
    await flush();
    expect(pay.wechat.listeners()).toBe(0);
    // A reply of "paid" after the page has closed must show no picture.
    act(() => pay.wechat.respond(0));
    expect(pictures).toEqual([]);
  });

  it('Alipay: paid closes with 1; another status leaves the page', async () => {
    const id = await newOrder();
    pay.alipay.result = { resultStatus: '6001' };
    const { closed } = await paying(id);
    fireEvent.click(radio(/支付宝支付/));
    await tap('支付');
    await waitFor(() => expect(pictures).toEqual(['failure']));
    expect(topName()).toBe('repayment');
    // Swapped between two taps on the same page: 9000 is Alipay's status for a paid order, and the
    // earlier 6001 counts as a failure that can be tried again.
    pay.alipay.result = { resultStatus: '9000' };
    await tap('支付');
    expect(await closed).toBe(1);
    expect(pay.alipay.orders).toHaveLength(2);
  });

  it('the order centre opens this same page', () => {
    expect(orderCentreRepayment).toBe(repayment);
  });
});

describe('the payment result', () => {
  it.each([
    ['返回', 1],
    ['查看详情', 1],
  ])('%s completes with %s; 查看详情 shows the paid order in its place', async (button, value) => {
    const id = await newOrder();
    // Opens the result page directly. Both buttons complete it with 1, but only the detail button
    // puts the order's page in its place.
    const { closed } = await paying(id, payResult);
    expect(screen.getByText('您已成功购买您的心仪商品')).toBeTruthy();
    await tap(button);
    expect(await closed).toBe(value);
    if (button === '查看详情') {
      await waitFor(() => expect(topName()).toBe('productOrderDetail'));
      expect(bodies('/order/findOrderDetailByOrderId')).toEqual([`{"id":${id}}`]);
    } else expect(AppNavigator.snapshot().map((e) => e.name)).not.toContain('payResult');
  });
});
