/*
 * Exercises the order pages as a buyer sees them, against a fake server that logs requests and
 * holds the orders, and calls the button, rule, request and star functions directly with tables of
 * cases. A typical page test picks a seeded order, changes its record if the case needs it, opens
 * a page, taps, and then compares toasts, logged bodies and the record itself. The number of
 * logged list or detail requests is the proof that a page did or did not reread. A changed record
 * or an added fault must be in place before the request it is meant to influence.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { orderApi } from '../../model/api/order';
import { OrderModel } from '../../model/shop';
import { addFault, requests, tenant } from '../../test/fakeServer';
import { flush, loadFirst, toasts } from '../../test/render';
import { AppNavigator } from '../../kit/navigation/Navigator';
import { createOrder, orderState, payOrder, seedUser, type FakeOrder } from '../../../fake-server/handlers/orders';
import { answer, openIn, signIn, topName } from '../projects/testKit';
import { pickerGives } from '../../test/siteTestKit';
import { orderButtons } from './orderActions';
import { cancelOrder, evaluateOrder, productOrderDetail, productOrderMainPage } from './pages';
import { checkRules } from '../../kit/form/useForm';
import { evaluationRequest, evaluationRules } from './evaluationRequest';
import { orderTabs, starCount } from './orderText';

// Pages these tests look at as soon as they are opened.
loadFirst(evaluateOrder);

/**
 * The sign-in, the order lookup and the orders created by single tests must share this id, or the
 * pages would list another user's orders.
 */
const BUYER = 1;

beforeEach(() => {
  signIn(BUYER, '普通用户');
});

/**
 * Fields pass through fromJson as a server answer would, so a flag left out of a case is absent
 * rather than false.
 */
const order = (o: Record<string, unknown>) => OrderModel.fromJson({ id: 1, ...o });
/**
 * Gives [left, right] with '' for a missing button, and undefined when the state has no button
 * line, so a line with two empty places stays distinct from no line at all.
 */
const labels = (b: ReturnType<typeof orderButtons>) => (b ? [b.left?.label ?? '', b.right?.label ?? ''] : undefined);
const orders = () => orderState(tenant()).orders;
/**
 * The comma expression seeds first and reads afterwards. The result is the server's own record,
 * not a copy: writing to it changes what a page loads next, and a handled request shows up in it.
 * With `physical` false it finds an order of any other product type; if nothing matches, the test
 * fails at the first use of the result.
 */
const mine = (status: string, physical = true) => (seedUser(tenant(), BUYER), orders()).find((o) => o.userId === BUYER && o.status === status && (o.productType === '实物商品') === physical)!;

/** Seeds the buyer's demo orders and opens the order centre of a family. */
async function openCentre(type: number) {
  const opened = await openIn(productOrderMainPage, { type });
  // A visible row means that the first list request has been answered, so the request counts in
  // the tests start from one.
  await waitFor(() => expect(within(opened.page).queryAllByTestId('order-row').length).toBeGreaterThan(0));
  return opened.page;
}
/**
 * The flush lets promise work started by the click run before the next check. getByRole fails on
 * more than one match, so a button that several rows carry has to be looked up inside its row.
 */
const tap = async (name: string, inside: HTMLElement = document.body) => {
  fireEvent.click(within(inside).getByRole('button', { name }));
  await flush();
};
/**
 * Finds the row by the order number in its text. It searches at each call, so after a reload it
 * gives the row that is on the page now.
 */
const rowOf = (page: HTMLElement, id: number) => within(page).getAllByTestId('order-row').find((r) => r.textContent?.includes(`订单号：${id}`))!;

describe('the buttons of an order', () => {
  // An absent `called` counts as not yet reminded, because the code compares with true. A
  // completed order without flags keeps a button line with two empty places, while 已取消 and 退款中
  // have no line. The place changes the wording for 待服务, and both wording and side for 申请取消.
  it.each([
    ['待付款', {}, 'list', ['取消订单', '付款']],
    ['待发货', { called: false }, 'list', ['取消订单', '提醒发货']],
    ['待发货', {}, 'detail', ['取消订单', '提醒发货']],
    ['待发货', { called: true }, 'list', ['取消订单', '']],
    ['待收货', {}, 'list', ['取消订单', '确认收货']],
    ['待服务', {}, 'list', ['取消订单', '确认使用']],
    ['待服务', {}, 'detail', ['取消订单', '确认服务']],
    ['已完成', { service: true, evaluated: true }, 'list', ['申请售后', '评价']],
    ['已完成', { service: true }, 'detail', ['申请售后', '']],
    ['已完成', { evaluated: true }, 'list', ['', '评价']],
    ['已完成', {}, 'list', ['', '']],
    ['申请取消', {}, 'list', ['', '撤销申请']],
    ['申请取消', {}, 'detail', ['撤回申请', '']],
    ['已取消', {}, 'list', undefined],
    ['退款中', {}, 'detail', undefined],
  ] as const)('%s %j in the %s', (status, flags, place, expected) => {
    expect(labels(orderButtons(order({ status, ...flags }), place))).toEqual(expected);
  });

  // An open after-sales request leaves the button visible; the refusal comes later, when runAction
  // handles the tap.
  it('applyService holds no button back', () => {
    expect(labels(orderButtons(order({ status: '已完成', service: true, evaluated: true, applyService: true }), 'list'))).toEqual(['申请售后', '评价']);
  });
});

describe('the order centre', () => {
  // Family 3 stands for any value other than 1: orderTabs treats it as services, and the list path
  // must agree with the tabs.
  it.each([
    [1, '商品订单', ['全部', '待付款', '待发货', '待收货', '已完成'], '/order/findPhysicalOrderWithAccountId'],
    [2, '服务订单', ['全部', '待付款', '待服务', '已完成'], '/order/findServiceOrderWithAccountId'],
    [3, '服务订单', ['全部', '待付款', '待服务', '已完成'], '/order/findServiceOrderWithAccountId'],
  ])('family %s: title, tabs and list path', async (type, title, tabs, path) => {
    expect(orderTabs(type)).toEqual(tabs);
    const page = await openCentre(type);
    expect(within(page).getByText(title)).toBeTruthy();
    expect(within(page).getAllByRole('tab').map((t) => t.textContent)).toEqual(tabs);
    expect(within(page).getByRole('tab', { selected: true }).textContent).toBe('全部');
    // One logged request shows that the other tabs load nothing in advance. The 全部 tab sends no
    // status value, since its label is not an order state.
    expect(requests(path).map((r) => r.body)).toEqual([{ pageable: { size: 5, page: 1, sort: { desc: ['id'] } } }]);
  });

  it('a state tab sends its label and shows only its orders', async () => {
    const page = await openCentre(2);
    fireEvent.click(within(page).getByRole('tab', { name: '待服务' }));
    // The first logged request belongs to the 全部 tab that the page opens with, so the one made by
    // this tab is at index 1.
    await waitFor(() => expect(requests('/order/findServiceOrderWithAccountId')).toHaveLength(2));
    expect(requests('/order/findServiceOrderWithAccountId')[1]!.body).toEqual({ pageable: { size: 5, page: 1, sort: { desc: ['id'] } }, status: '待服务' });
    // The search is limited to this tab's panel, so rows of 全部 that are still in the document
    // cannot count. getAllByTestId throws when there are no rows, which keeps `every` from passing
    // on an empty list.
    const tab = page.querySelector<HTMLElement>('[data-tab="待服务"]')!;
    await waitFor(() => expect(within(tab).getAllByTestId('order-row').every((r) => r.textContent?.includes('待服务'))).toBe(true));
  });

  // The total is unit price times quantity: 6.5 × 40 = 260, shown as ￥260.00.
  it('a row shows two decimals and the plain quantity', async () => {
    const page = await openCentre(1);
    const row = rowOf(page, mine('待付款').id);
    expect(row.textContent).toContain('￥6.50');
    expect(row.textContent).toContain('x40');
    expect(row.textContent).toContain('合计：￥260.00');
  });

  it.each([
    ['before the number arrives', { hang: true }, undefined],
    ['after its load was refused', { message: '客服电话未配置' }, '客服电话未配置'],
  ])('customer service opens nothing %s', async (_n, fault, toast) => {
    addFault({ path: '/system/getPhone', times: 1, ...fault });
    const page = await openCentre(1);
    // In the refused case the toast marks the end of the load, so the tap comes after the failure.
    // In the hanging case there is nothing to wait for, and the tap comes while the number is
    // still unknown.
    if (toast) await waitFor(() => expect(toasts()).toContain(toast));
    await tap('联系客服', page);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('customer service dialog names the number', async () => {
    const page = await openCentre(1);
    // The request must have been sent and, after the flush, its answer stored before the tap; a
    // tap without a number opens no dialog.
    await waitFor(() => expect(requests('/system/getPhone')).toHaveLength(1));
    await flush();
    await tap('联系客服', page);
    expect((await screen.findByRole('alertdialog')).textContent).toContain('是否拨打客服热线 4008123456？');
  });

  it('a failed load-more asks the same page again', async () => {
    // With five orders to a page, six guarantee a second page whatever the seed holds. The ten
    // rows expected at the end also need at least four seeded goods orders.
    for (let i = 0; i < 6; i++)
      createOrder(tenant(), BUYER, { productId: 101, productName: `岩棉板 ${i}`, productThumbnail: '', unitPrice: 10, productQuantity: 1, productType: '实物商品' });
    const page = await openCentre(1);
    // Added after page 1 has loaded and valid once, so it hits the load of page 2 and the retry
    // gets through.
    addFault({ path: '/order/findPhysicalOrderWithAccountId', code: 500, noMessage: true, times: 1 });
    const list = within(page).getByTestId('refresh-list');
    fireEvent.wheel(list, { deltaY: 100 });
    await waitFor(() => expect(requests('/order/findPhysicalOrderWithAccountId')).toHaveLength(2), { timeout: 3000 });
    fireEvent.click(await within(page).findByRole('button', { name: '加载失败！点击重试！' }));
    await waitFor(() => expect(within(page).getAllByTestId('order-row')).toHaveLength(10));
    const pages = requests('/order/findPhysicalOrderWithAccountId').map((r) => (r.body as { pageable: { page: number } }).pageable.page);
    // The page number may move on only after a success. Had the failed load counted, the retry
    // would ask for page 3 and five orders would be skipped.
    expect(pages).toEqual([1, 2, 2]);
  });
});

describe('an order page with nothing in it', () => {
  // An empty result can arrive in several shapes, and each must read as an empty list instead of
  // an error.
  it.each(['', null, {}, []])('data %j reads as an empty page', (data) => {
    expect(orderApi.physicalOrders.read(data)).toEqual([]);
    expect(orderApi.serviceOrders.read(data)).toEqual([]);
  });

  // The empty object above is accepted, but an object with content is not, so a wrong answer does
  // not pass as "no orders".
  it('a page that is no list still fails to read', () => {
    expect(() => orderApi.physicalOrders.read({ id: 1 })).toThrow();
  });
});

describe('the order actions', () => {
  // A case without a question sends its request straight from the tap; the other waits for the
  // dialog.
  it.each([
    ['提醒发货', '待发货', undefined, '/order/calledOrder', '提醒成功'],
    ['确认收货', '待收货', '是否已收到货物并确认货物无异常情况？', '/order/completedOrder', '提交成功'],
  ] as const)('%s in the list: question, request and reload', async (label, status, question, path, toast) => {
    const page = await openCentre(1);
    const o = mine(status);
    // Counted before the taps, so the check below measures the reload alone and not the page's
    // first load.
    const before = requests('/order/findPhysicalOrderWithAccountId').length;
    fireEvent.click(within(rowOf(page, o.id)).getByRole('button', { name: label }));
    // The second click follows without an await, while the first action is still under way. The
    // runner drops it, which the single logged request proves; for the question case findByRole
    // also demands exactly one dialog.
    fireEvent.click(within(rowOf(page, o.id)).getByRole('button', { name: label }));
    if (question) {
      expect((await screen.findByRole('alertdialog')).textContent).toContain(question);
      // The dialog's `close` is called before the answer is resolved as true, yet true wins: the
      // `then` that would resolve false runs as a microtask after the button's handler, and a
      // promise settles only once.
      await answer('确认');
    }
    await waitFor(() => expect(toasts()).toContain(toast));
    expect(requests(path).map((r) => r.body)).toEqual([{ orderId: o.id }]);
    await waitFor(() => expect(requests('/order/findPhysicalOrderWithAccountId').length).toBe(before + 1));
    // The reload starts again from page 1, not from the page the list had reached.
    expect((requests('/order/findPhysicalOrderWithAccountId').at(-1)!.body as { pageable: { page: number } }).pageable.page).toBe(1);
  });

  // Closing the dialog without 确认 makes `ask` resolve false, so runAction returns false and
  // followUp is not called.
  it('"取消" in the question sends nothing and rereads nothing', async () => {
    const page = await openCentre(2);
    const o = mine('待服务', false);
    fireEvent.click(within(rowOf(page, o.id)).getByRole('button', { name: '确认使用' }));
    expect((await screen.findByRole('alertdialog')).textContent).toContain('是否确认服务已使用？');
    await answer('取消');
    // Waits for the dialog to go first; otherwise the two counts could be taken before the answer
    // had any effect.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(requests('/order/completedOrder')).toHaveLength(0);
    expect(requests('/order/findServiceOrderWithAccountId')).toHaveLength(1);
  });

  // On a failed request runAction returns false without a toast of its own, so the text seen here
  // is the server's message, and the list request count stays at one.
  it('a refused action shows the message and rereads nothing', async () => {
    const page = await openCentre(1);
    const o = mine('待发货');
    addFault({ path: '/order/calledOrder', message: '今日已提醒', times: 1 });
    await tap('提醒发货', rowOf(page, o.id));
    await waitFor(() => expect(toasts()).toContain('今日已提醒'));
    expect(requests('/order/findPhysicalOrderWithAccountId')).toHaveLength(1);
  });

  it('after-sales with an open request only tells so in the list', async () => {
    const o = mine('已完成');
    // Set before the page opens, because the tap is judged by the order the list has loaded.
    o.applyService = true;
    const page = await openCentre(1);
    await tap('申请售后', rowOf(page, o.id));
    expect(toasts()).toContain('您当前还有未处理的售后服务');
    expect(topName()).toBe('productOrderMainPage');
  });

  // The id 0 is a placeholder for the seeded order's id, filled in before the comparison. The
  // comment case saves the untouched form, so it also fixes the defaults: five stars, an empty
  // text and no photos.
  it.each([
    ['评价', '评价', '/productComment/saveWithAccountId', { productComment: { content: '', order: { id: 0 }, product: { id: 1 }, star: 5, photo: '' } }],
    ['申请售后', '申请售后', '/serviceRecord/createServiceRecord', { serviceRecord: { createReason: '板材破损', type: '退货退款', order: { id: 0 }, images: '' } }],
  ])('%s opens the form of the order; saving it rereads the list', async (label, title, path, body) => {
    const o = mine('已完成');
    const page = await openCentre(1);
    await tap(label, rowOf(page, o.id));
    await waitFor(() => expect(topName()).toBe('evaluateOrder'));
    const form = within(document.querySelector<HTMLElement>('.vm-page[data-page="evaluateOrder"]')!);
    expect(form.getByText(title, { selector: '.vm-appbar *' })).toBeTruthy();
    expect(form.getByText(o.productName as string)).toBeTruthy();
    if (label === '申请售后') {
      fireEvent.change(form.getByPlaceholderText('请输入'), { target: { value: '板材破损' } });
      fireEvent.click(form.getByRole('radio', { name: '退货退款' }));
    }
    await tap('完成', document.querySelector<HTMLElement>('.vm-page[data-page="evaluateOrder"]')!);
    await waitFor(() => expect(requests(path)).toHaveLength(1));
    // `replace` with a string changes the first match alone, which is the order id, and leaves the
    // product id 1 as it is. Comparing the serialized text also checks the order of the keys,
    // which toEqual would not.
    expect(JSON.stringify(requests(path)[0]!.body)).toBe(JSON.stringify(body).replace('"id":0', `"id":${o.id}`));
    await waitFor(() => expect(requests('/order/findPhysicalOrderWithAccountId')).toHaveLength(2));
    expect(topName()).toBe('productOrderMainPage');
  });

  it('"付款" opens the payment page with the order id; closing without a value rereads nothing', async () => {
    const o = mine('待付款');
    const page = await openCentre(1);
    await tap('付款', rowOf(page, o.id));
    await waitFor(() => expect(topName()).toBe('repayment'));
    // A pop without a value resolves openPage to undefined, which runAction takes as "nothing
    // changed"; any other value would cause a reread.
    AppNavigator.pop();
    await flush();
    expect(requests('/order/findPhysicalOrderWithAccountId')).toHaveLength(1);
  });
});

describe('the order detail', () => {
  async function openDetail(o: FakeOrder, callback?: () => void) {
    const opened = await openIn(productOrderDetail, { orderId: o.id, callback });
    // This heading appears once the order has loaded, so callers can query the details straight
    // away.
    await within(opened.page).findByText('结算明细');
    return opened.page;
  }

  it('a goods order shows its number twice, the address and the payment record', async () => {
    const o = mine('待发货');
    const page = await openDetail(o);
    // A goods order repeats its number in a second place, whereas a service order shows it once.
    expect(within(page).getAllByText(`订单号：${o.id}`)).toHaveLength(2);
    expect(within(page).getByTestId('order-address').textContent).toContain('浙江省 杭州市 余杭区 良渚街道好运街88号3幢');
    expect(within(page).getByTestId('order-payment').textContent).toContain('微信支付');
    expect(requests('/order/findOrderDetailByOrderId').map((r) => r.body)).toEqual([{ id: o.id }]);
  });

  it('a service order has no address, and 待付款 no payment record', async () => {
    const o = mine('待付款', false);
    const page = await openDetail(o);
    expect(within(page).getAllByText(`订单号：${o.id}`)).toHaveLength(1);
    expect(within(page).queryByTestId('order-address')).toBeNull();
    expect(within(page).queryByTestId('order-payment')).toBeNull();
    // getAllByText compares the whole text, so ￥680.00 would not match: the detail shows plain
    // prices, unlike the two decimals of a list row.
    expect(within(page).getAllByText('￥680')).toHaveLength(2);
  });

  // The callback lets the opener of the detail refresh itself. The second click again falls into
  // the running action, so neither the request nor the callback may happen twice.
  it('an action rereads the order and calls the callback; a double tap sends once', async () => {
    const o = mine('待发货');
    const callback = vi.fn();
    const page = await openDetail(o, callback);
    const remind = within(page).getByRole('button', { name: '提醒发货' });
    fireEvent.click(remind);
    fireEvent.click(remind);
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(requests('/order/calledOrder')).toHaveLength(1);
    // The button disappears when the reread order arrives with `called` true. The two detail
    // requests are the first load and this reread.
    await waitFor(() => expect(within(page).queryByRole('button', { name: '提醒发货' })).toBeNull());
    expect(requests('/order/findOrderDetailByOrderId')).toHaveLength(2);
  });

  // runAction refuses only when afterSalesPending is exactly true. The detail page must therefore
  // hand over something else for a goods order, even though the list refuses the same order.
  it.each([
    [true, 'evaluateOrder'],
    [false, '您当前还有未处理的售后服务'],
  ])('an open after-sales request of a goods order (%s) still opens the form; a service order only toasts', async (physical, _) => {
    const o = physical ? mine('已完成') : payOrder(tenant(), createOrder(tenant(), BUYER, { productId: 201, productName: '检测', productThumbnail: '', unitPrice: 680, productQuantity: 1, productType: '服务商品' }).id);
    // The status and `service` make the 申请售后 button appear, and applyService marks the open
    // request that the two kinds of order treat differently.
    Object.assign(o, { status: '已完成', service: true, applyService: true });
    const page = await openDetail(o);
    await tap('申请售后', page);
    if (physical) await waitFor(() => expect(topName()).toBe('evaluateOrder'));
    else expect(toasts()).toContain('您当前还有未处理的售后服务');
  });

  // A star value of 2.5 shows as 3, and a comment without one shows 5. The photo string splits at
  // ';' into two pictures, and an absent one gives none. `evaluated` true is the state in which
  // the 评价 button is offered, so the card stays away even though a comment is present.
  it.each([
    [false, { star: 2.5, content: '板材平整', photo: 'a.png;b.png' }, 3, 2],
    [false, { content: '好' }, 5, 0],
    [true, { star: 4 }, undefined, 0],
  ])('evaluated %s with a comment %j', async (evaluated, comment, stars, photos) => {
    const o = mine('已完成');
    Object.assign(o, { evaluated, productComment: { id: 9, userNickname: '王工', ...comment } });
    const page = await openDetail(o);
    const card = within(page).queryByTestId('order-comment');
    // Ends the case without a card here, since the checks below would fail on null.
    if (stars === undefined) return expect(card).toBeNull();
    expect(card!.querySelector('[data-stars]')!.getAttribute('data-stars')).toBe(String(stars));
    expect(card!.querySelectorAll('.po-comment-photo')).toHaveLength(photos);
  });

  // The state is written straight into the record, without a cancellation request. The button
  // reads 撤回申请 here, where the list says 撤销申请.
  it('a cancellation request shows its reason', async () => {
    const o = mine('待发货');
    Object.assign(o, { status: '申请取消', cancelReason: '工期推迟' });
    const page = await openDetail(o);
    expect(within(page).getByTestId('order-cancel-reason').textContent).toContain('工期推迟');
    expect(within(page).getByRole('button', { name: '撤回申请' })).toBeTruthy();
  });

  // Without an order there is nothing to act on, so the button line must be missing too. The toast
  // is awaited first, because the loading picture also shows before the answer arrives.
  it('a failed first load keeps the loading animation', async () => {
    addFault({ path: '/order/findOrderDetailByOrderId', message: '订单不存在', times: 1 });
    const opened = await openIn(productOrderDetail, { orderId: 1 });
    await waitFor(() => expect(toasts()).toContain('订单不存在'));
    expect(opened.page.querySelector('img[src*="loading.gif"]')).not.toBeNull();
    expect(within(opened.page).queryByTestId('order-buttons')).toBeNull();
  });

  // A star counts when its zero-based step lies below the rating: for 3.5 the steps 0, 1, 2 and 3
  // do, which gives 4; for 4 the same four do; for 0.1 just step 0. Negative ratings give none,
  // and 1e10 stops at five.
  it.each([
    [0, 0],
    [3.5, 4],
    [4, 4],
    [0.1, 1],
    [-1, 0],
    [1e10, 5],
  ])('rating %s gives %s stars', (rating, n) => {
    expect(starCount(rating)).toBe(n);
  });
});

describe('the cancellation', () => {
  // Returns the record along with the props, so that a test can check what the server made of the
  // request. The props are the same fields that productOf passes from a list row.
  const product = () => {
    const o = mine('待付款');
    return { o, props: { productThumbnail: o.productThumbnail as string, productName: o.productName as string, unitPrice: o.unitPrice as number, productQuantity: o.productQuantity as number, orderId: o.id } };
  };

  it('an empty reason sends nothing', async () => {
    const { props } = product();
    const { page } = await openIn(cancelOrder, props);
    await tap('完成', page);
    expect(toasts()).toContain('请输入取消原因');
    expect(requests('/order/applyOrder')).toHaveLength(0);
  });

  // The check looks for an empty text and trims nothing, so a single space passes and is sent as
  // typed. The page closes with 1, a value other than undefined, which is what tells runAction
  // that the order has changed.
  it('a blank reason is sent unchanged and the page closes with 1', async () => {
    const { o, props } = product();
    const { page, result } = await openIn(cancelOrder, props);
    fireEvent.change(within(page).getByPlaceholderText('请输入'), { target: { value: ' ' } });
    await tap('完成', page);
    expect(await result).toBe(1);
    expect(toasts()).toContain('提交成功');
    expect(requests('/order/applyOrder').map((r) => r.body)).toEqual([{ orderId: o.id, cancelReason: ' ' }]);
    expect(o.status).toBe('申请取消');
  });

  // The page closes on success alone, so the buyer can correct or resend the reason without typing
  // it again.
  it('a refused request keeps the page and its text', async () => {
    const { props } = product();
    addFault({ path: '/order/applyOrder', message: '订单已发货，无法取消', times: 1 });
    const { page } = await openIn(cancelOrder, props);
    fireEvent.change(within(page).getByPlaceholderText('请输入'), { target: { value: '买错规格' } });
    await tap('完成', page);
    await waitFor(() => expect(toasts()).toContain('订单已发货，无法取消'));
    expect(topName()).toBe('cancelOrder');
    expect(within(page).getByPlaceholderText<HTMLTextAreaElement>('请输入').value).toBe('买错规格');
  });

  // orderId is the one required field; the values shown are the fallbacks for an absent price and
  // quantity.
  it('absent price and quantity show ￥0.00 and x0', async () => {
    const { page } = await openIn(cancelOrder, { orderId: 5 });
    expect(within(page).getByText('￥0.00')).toBeTruthy();
    expect(within(page).getByText('x0')).toBeTruthy();
  });

  // Goes through both directions on one order: 待发货 to 申请取消 and back. Each step waits for a button
  // that belongs to the new state, which shows that the list was reread and not just that the
  // request was sent.
  it('a cancellation from the list reloads it, and withdrawing it puts the order back', async () => {
    const o = mine('待发货');
    const page = await openCentre(1);
    await tap('取消订单', rowOf(page, o.id));
    const cancel = await waitFor(() => document.querySelector<HTMLElement>('[data-page="cancelOrder"]')!);
    fireEvent.change(within(cancel).getByPlaceholderText('请输入'), { target: { value: '工期推迟' } });
    await tap('完成', cancel);
    await waitFor(() => expect(within(rowOf(page, o.id)).getByRole('button', { name: '撤销申请' })).toBeTruthy());
    await tap('撤销申请', rowOf(page, o.id));
    expect((await screen.findByRole('alertdialog')).textContent).toContain('是否确定撤回取消订单申请？');
    await answer('确认');
    await waitFor(() => expect(toasts()).toContain('撤销成功'));
    await waitFor(() => expect(within(rowOf(page, o.id)).getByRole('button', { name: '提醒发货' })).toBeTruthy());
    expect(o.status).toBe('待发货');
  });
});

describe('the evaluation form', () => {
  const order = { productThumbnail: '', productName: '岩棉板', unitPrice: 99.5, productQuantity: 2, orderId: 7 };
  // The first case lacks both the text and the type but reports only the text, because the first
  // failing rule wins. In the second a space satisfies the text check, so the missing type comes
  // to light.
  it.each([
    ['after-sales, goods, nothing', { evaluateKind: '申请售后', productType: '实物商品', ...order }, { content: '', photos: [], chosen: undefined, star: 5 }, '请输入原因'],
    ['after-sales, goods, no type', { evaluateKind: '申请售后', productType: '实物商品', ...order }, { content: ' ', photos: [], chosen: undefined, star: 5 }, '请选择售后类型'],
    ['rating, empty', { mode: 'project', type: 0, id: 3 }, { content: '', photos: [], chosen: undefined, star: 4 }, '评价内容不能为空'],
  ] as const)('%s: %s', (_n, props, input, problem) => {
    expect(checkRules(input, evaluationRules(props))?.text).toBe(problem);
  });

  // The service case sends 服务维保 although nothing was chosen, and joins its two photos with ';'.
  // The manager is addressed through projectId and a member through a nested id. The product
  // comment has no checks and may go out with an empty text.
  it.each([
    ['after-sales of a service', { evaluateKind: '申请售后', productType: '服务商品', ...order }, { content: ' ', photos: ['a.png', 'b.png'], chosen: undefined, star: 5 }, '/serviceRecord/createServiceRecord', { serviceRecord: { createReason: ' ', type: '服务维保', order: { id: 7 }, images: 'a.png;b.png' } }],
    ['after-sales of goods', { evaluateKind: '申请售后', productType: '实物商品', ...order }, { content: '换货', photos: [], chosen: '更换货品', star: 5 }, '/serviceRecord/createServiceRecord', { serviceRecord: { createReason: '换货', type: '更换货品', order: { id: 7 }, images: '' } }],
    ['product comment', { ...order, productId: 101 }, { content: '', photos: [], chosen: undefined, star: 5 }, '/productComment/saveWithAccountId', { productComment: { content: '', order: { id: 7 }, product: { id: 101 }, star: 5, photo: '' } }],
    ['manager rating', { mode: 'project', type: 0, id: 3 }, { content: '好', photos: [], chosen: undefined, star: 4 }, '/memberComment/saveOtherMemberCommentWithAccountId', { memberComment: { projectId: 3, content: '好', star: 4 } }],
    ['member rating', { mode: 'project', type: 1, memberId: 9 }, { content: '好', photos: [], chosen: undefined, star: 3 }, '/memberComment/saveWithAccountId', { memberComment: { evaluatedMember: { id: 9 }, content: '好', star: 3 } }],
  ] as const)('%s', (_n, props, input, path, body) => {
    const r = evaluationRequest(props, input);
    expect('endpoint' in r && r.endpoint.path).toBe(path);
    expect('body' in r && r.body).toEqual(body);
  });

  it('a second after-sales request of one order is refused with the message', async () => {
    const o = mine('已完成');
    const props = { evaluateKind: '申请售后' as const, productType: '服务商品', orderId: o.id };
    // The form is opened directly, which bypasses the check in runAction, so the second refusal
    // has to come from the server: the first pass has set applyService on the record. A service
    // order needs no type, so the reason is enough to submit.
    for (const expected of ['提交成功', '该订单已有未处理的售后申请']) {
      const { page } = await openIn(evaluateOrder, props);
      fireEvent.change(within(page).getByPlaceholderText('请输入'), { target: { value: '需要复检' } });
      await tap('完成', page);
      await waitFor(() => expect(toasts()).toContain(expected));
    }
    expect(topName()).toBe('evaluateOrder');
    expect(o.applyService).toBe(true);
  });

  it('a failed photo transfer adds nothing and the next photo goes on; the request holds the stored ones', async () => {
    const o = mine('已完成');
    // Three photos meet two faults that are used up in turn: the first upload gets a fixed path,
    // the second fails with 502, and the third is answered by the fake server with a path of its
    // own. Two stored photos remain, in the order they were picked.
    const { asked } = pickerGives(3);
    const { page } = await openIn(evaluateOrder, { evaluateKind: '申请售后', productType: '实物商品', orderId: o.id });
    addFault({ path: '/attachment/upload', code: 200, data: 'upload/1/first.png', times: 1 });
    addFault({ path: '/attachment/upload', httpStatus: 502, rawBody: 'bad gateway', times: 1 });
    fireEvent.click(within(page).getByRole('button', { name: '添加图片' }));
    await waitFor(() => expect(requests('/attachment/upload')).toHaveLength(3));
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    expect(asked).toEqual([9]);
    expect(toasts().filter((t) => t === '与服务器连接发生错误')).toHaveLength(1);
    const photos = within(within(page).getByRole('group', { name: '图片' })).getAllByRole('button', { name: /^删除图片/ });
    expect(photos).toHaveLength(2);
    fireEvent.change(within(page).getByPlaceholderText('请输入'), { target: { value: '板材受潮' } });
    fireEvent.click(within(page).getByRole('radio', { name: '更换货品' }));
    await tap('完成', page);
    await waitFor(() => expect(requests('/serviceRecord/createServiceRecord')).toHaveLength(1));
    const images = (requests('/serviceRecord/createServiceRecord')[0]!.body as { serviceRecord: { images: string } }).serviceRecord.images.split(';');
    expect(images).toEqual(['upload/1/first.png', expect.stringMatching(/^upload\/\d+\/\d+\.png$/)]);
  });

  // The limit passed to the picker is nine minus the photos held: 9 - 0 = 9 and five arrive, 9 - 5
  // = 4 fills the list, and after one deletion 9 - 8 = 1.
  it('a pick offers what is left of nine, and a full list has no add tile', async () => {
    const { asked } = pickerGives(5);
    const { page } = await openIn(evaluateOrder, { orderId: 7, productId: 101 });
    const group = () => within(within(page).getByRole('group', { name: '图片' }));
    // `held` is the total after the pick, not the number added. Waiting for the loading dialog to
    // close keeps the next click from falling into a running upload.
    const pick = async (held: number) => {
      fireEvent.click(group().getByRole('button', { name: '添加图片' }));
      await waitFor(() => expect(group().getAllByRole('button', { name: /^删除图片/ })).toHaveLength(held));
      await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    };
    await pick(5);
    await pick(9);
    expect(asked).toEqual([9, 4]);
    expect(group().queryByRole('button', { name: '添加图片' })).toBeNull();
    fireEvent.click(group().getByRole('button', { name: '删除图片1' }));
    await pick(9);
    expect(asked).toEqual([9, 4, 1]);
    expect(group().queryByRole('button', { name: '添加图片' })).toBeNull();
  });

  // The request of a project rating carries neither photos nor a type, so the form must not ask
  // for them.
  it('the project use shows only the stars and the text, under 评价', async () => {
    const { page } = await openIn(evaluateOrder, { mode: 'project', type: 0, id: 3 });
    expect(within(page).queryByRole('group', { name: '图片' })).toBeNull();
    expect(within(page).queryByText('售后类型')).toBeNull();
    expect(within(page).getByPlaceholderText('请输入')).toBeTruthy();
  });
});
