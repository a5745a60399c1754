/*
 * Follows a buyer through the store, from browsing and choosing a specification to the checkout,
 * payment and order centre, and measures parts of the layout at the end. Each test acts on the
 * visible pages and then compares the fake server's log with what should have been sent, so
 * needless requests are caught as well as wrong ones. Small helpers share the way to the home page
 * and to an open specification sheet. Outcomes of WeChat and Alipay are set on page hooks, which
 * has to happen before the pay button is tapped.
 */
import type { Page } from '@playwright/test';
import type { PayFakes } from '../src/stand-ins/pay';
import type { WalletFakes } from '../src/stand-ins/wallet';
import { fillTianjinAddress } from './addressKit';
import { expect, openApp, setPayPassword, signIn, test } from './fixtures';

const WORKER = '13800000002';

/**
 * Goes through sign-in and waits until the home page shows; callers can tap at once afterwards.
 */
async function home(page: Page, phone = WORKER): Promise<void> {
  await openApp(page, { as: phone });
  await expect(page.locator('[data-page="homeMainPage"]')).toBeVisible({ timeout: 15_000 });
}

/**
 * Reduces logged requests to their page numbers, which makes a skipped or repeated page visible,
 * as in [1, 2, 3].
 */
const pages = (r: { body: unknown }[]) => r.map((x) => (x.body as { pageable: { page: number } }).pageable.page);

/** "立即购买" on the goods detail once its product has come: a tap before that does nothing. */
async function buyNow(page: Page, name: string): Promise<void> {
  const detail = page.locator('.vm-page[data-page="goodsDetail"]');
  // The name can appear more than once on the page, hence first().
  await expect(detail.getByText(name, { exact: true }).first()).toBeVisible();
  await detail.getByRole('button', { name: '立即购买' }).click();
}

/** From the home tab to the specification sheet of XPS挤塑板 B1级, its 30mm chosen. */
async function xpsSheet(page: Page) {
  await home(page);
  await page.getByRole('button', { name: 'Corvane商城' }).click();
  await page.locator('.vm-page[data-page="homeStoreDetail"]').getByText('XPS挤塑板 B1级').click();
  await buyNow(page, 'XPS挤塑板 B1级');
  const sheet = page.getByRole('dialog', { name: '选择规格' });
  await sheet.getByRole('radio', { name: '30mm' }).click();
  // Returned with the sheet still open and the quantity untouched, so the caller decides whether
  // to confirm.
  return sheet;
}

test('a buyer browses the store by category and price, opens a product and reads all its comments', async ({ page, fake }) => {
  await home(page);
  await page.getByRole('button', { name: 'Corvane商城' }).click();
  const store = page.locator('.vm-page[data-page="homeStoreDetail"]');
  await expect(store.getByText('岩棉保温板 100mm')).toBeVisible();
  // The buttons are matched by the start of their label, which leaves room for further text after
  // it.
  await store.getByRole('button', { name: /^全部/ }).click();
  await page.getByRole('option', { name: '保温板材' }).click();
  await store.getByRole('button', { name: /^价格/ }).click();
  // The first tap on the price sorts upwards, so the cheapest board leads; the second tap, below,
  // turns the order round.
  await expect(store.locator('.shop-tile-name').first()).toHaveText('岩棉保温板 100mm');
  await store.getByRole('button', { name: /^价格/ }).click();
  await expect(store.locator('.shop-tile-name').first()).toHaveText('酚醛保温板 A级');
  const sent = (await fake.log('/product/findEnableProductByProductCategoryId')).map((r) => r.body);
  // The newest request shows that changing the sort starts again at page 1 and keeps the chosen
  // category.
  expect(sent.at(-1)).toEqual({ pageable: { size: 10, page: 1, sort: { desc: ['minPrice'] } }, productCategoryId: 1 });

  await store.getByText('岩棉保温板 100mm').click();
  const detail = page.locator('[data-page="goodsDetail"]');
  await expect(detail.getByText('已销售 128单')).toBeVisible();
  await expect(detail.getByText('￥10.00')).toBeVisible();
  await expect(detail.getByText(/第3条/)).toBeVisible();
  expect((await fake.log('/product/findByProductId')).map((r) => r.body)).toEqual([{ productId: 1 }]);

  await detail.getByRole('button', { name: /查看更多/ }).click();
  const all = page.locator('.vm-page[data-page="allComment"]');
  await expect(all.getByText(/第10条/)).toBeVisible();
  // Wheel events go to whatever lies under the mouse, so the pointer must first be over the
  // comment list.
  await all.getByText(/第10条/).hover();
  await page.mouse.wheel(0, 2000);
  await expect(all.getByText(/第12条/)).toBeVisible();
  await page.mouse.wheel(0, 2000);
  // The end notice is awaited before the log is read, so the last page's request is surely in it.
  await expect(all.getByText('没有更多数据了!')).toBeVisible();
  // Three requests in order: none skipped, none sent twice while scrolling.
  expect(pages(await fake.log('/productComment/findProductCommentByProductId'))).toEqual([1, 2, 3]);

  // Coming back reloads nothing: neither the goods detail nor the store beneath it.
  const goodsPages = (await fake.log('/product/findEnableProductByProductCategoryId')).length;
  await all.getByLabel('返回').click();
  await expect(all).toHaveCount(0);
  await detail.getByLabel('返回').click();
  await expect(detail).toHaveCount(0);
  // The dearest board still leads, so the store kept its sort while other pages lay over it.
  await expect(store.locator('.shop-tile-name').first()).toHaveText('酚醛保温板 A级');
  expect(await fake.log('/product/findByProductId')).toHaveLength(1);
  expect(await fake.log('/productComment/findThreeProductCommentByProductId')).toHaveLength(1);
  expect(await fake.log('/product/findEnableProductByProductCategoryId')).toHaveLength(goodsPages);
});

test('a buyer picks a specification and a quantity and goes on to the checkout', async ({ page, fake }) => {
  await home(page);
  await page.getByRole('button', { name: 'Corvane商城' }).click();
  await page.locator('.vm-page[data-page="homeStoreDetail"]').getByText('耐碱玻纤网格布 160g').click();
  const detail = page.locator('[data-page="goodsDetail"]');
  await expect(detail.getByText('￥152.00')).toBeVisible();
  await detail.getByRole('button', { name: '立即购买' }).click();
  const sheet = page.getByRole('dialog', { name: '选择规格' });
  // Until every specification is chosen the sheet shows the span from the cheapest to the dearest
  // variant.
  await expect(sheet.getByTestId('spec-price')).toHaveText('￥68 ~ ￥152');
  await sheet.getByRole('radio', { name: '1.2m' }).click();
  // Without exact, "50m" would also match any longer label that contains it.
  await sheet.getByRole('radio', { name: '50m', exact: true }).click();
  await expect(sheet.getByTestId('spec-price')).toHaveText('￥80.00');
  // Raises the quantity from 1 to 2, so the checkout has to come to 2 × 80.00 = 160.00.
  await sheet.getByRole('button', { name: '增加' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  const checkout = page.locator('[data-page="goodsSettlement"]');
  await expect(checkout).toBeVisible();
  // The chosen values are joined by ";" in the order of the specification's groups.
  await expect(checkout.getByText('1.2m;50m')).toBeVisible();
  await expect(checkout.getByText('×2')).toBeVisible();
  await expect(checkout.getByTestId('order-total')).toHaveText('160.00');
  expect((await fake.log('/goods/findOpenGoods')).map((r) => r.body)).toEqual([{ productId: 6 }]);

  // Leaving the checkout orders nothing; the sheet opened again starts from nothing.
  await checkout.getByLabel('返回').click();
  await expect(checkout).toHaveCount(0);
  await detail.getByRole('button', { name: '立即购买' }).click();
  // The range is back, which shows the earlier choice of 80.00 was dropped with the sheet.
  await expect(sheet.getByTestId('spec-price')).toHaveText('￥68 ~ ￥152');
  await expect(sheet.getByTestId('spec-quantity')).toHaveText('1');
  await expect(sheet.getByRole('radio', { checked: true })).toHaveCount(0);
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('.vm-page[data-page="goodsDetail"]')).toBeVisible();
  expect(await fake.log('/order/createOrderWithAccountId')).toHaveLength(0);
  // The second opening asked again, so the variants on offer are fetched anew with each opening of
  // the sheet.
  expect(await fake.log('/goods/findOpenGoods')).toHaveLength(2);
});

test('a buyer checks out with points, pays from the wallet with the pay password and finds the order in the order centre', async ({ page, fake }) => {
  const me = await signIn(page, WORKER);
  // For a request the test sends itself, outside the page, which would otherwise carry no login.
  const asMe = { headers: { 'Access-Token': me.token } };
  // Done before the app starts; the wallet payment further down needs this password.
  await setPayPassword(page, me, WORKER, '246810');
  // Signed in already: the app starts on the login stored.
  await openApp(page);
  await expect(page.locator('[data-page="homeMainPage"]')).toBeVisible({ timeout: 15_000 });
  // The 我的 tab, once shown, hears of the order and the payment while it waits behind the shop.
  await page.getByRole('tab', { name: '我的' }).click();
  // Takes a counter by its caption. Number and caption form one text, hence values such as
  // "500剩余积分".
  const counter = (caption: string) => page.locator('[data-page="myMainPage"] .uc-counter', { hasText: caption });
  await expect(counter('剩余积分')).toHaveText('500剩余积分');
  await expect(counter('钱包余额')).toHaveText('10000钱包余额');
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('button', { name: 'Corvane商城' }).click();
  await page.locator('.vm-page[data-page="homeStoreDetail"]').getByText('XPS挤塑板 B1级').click();
  await buyNow(page, 'XPS挤塑板 B1级');
  const sheet = page.getByRole('dialog', { name: '选择规格' });
  await sheet.getByRole('radio', { name: '30mm' }).click();
  await expect(sheet.getByTestId('spec-price')).toHaveText('￥19.90');
  // Two taps take the quantity from 1 to 3, giving 3 × 19.90 = 59.70 at the checkout.
  await sheet.getByRole('button', { name: '增加' }).click();
  await sheet.getByRole('button', { name: '增加' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();

  const checkout = page.locator('[data-page="goodsSettlement"]');
  await expect(checkout.getByText('北京市 北京市 朝阳区 望京街道阜通东大街6号院')).toBeVisible();
  await expect(checkout.getByTestId('order-total')).toHaveText('59.70');
  await expect(checkout.getByTestId('held-points')).toHaveText('积分抵扣(剩余积分:500)');
  await checkout.getByRole('switch', { name: '积分抵扣' }).click();
  // Switching points on deducts as many whole points as the price allows: 59 of the 500 held, at
  // one yuan each, leaving 59.70 − 59 = 0.70.
  await expect(checkout.getByTestId('amount-to-pay')).toHaveText('￥ 0.70');
  // A sign is refused as it is typed: the field holds only what is deducted.
  await checkout.locator('.gs-points-input input').fill('');
  // Typed key by key, because fill would set the text in one go and skip the handling of the
  // single minus sign.
  await checkout.locator('.gs-points-input input').pressSequentially('-5');
  await expect(checkout.locator('.gs-points-input input')).toHaveValue('5');
  // 59.70 − 5 = 54.70: the sum follows the cleaned value in the field.
  await expect(checkout.getByTestId('amount-to-pay')).toHaveText('￥ 54.70');
  await checkout.locator('.gs-points-input input').fill('20');
  await expect(checkout.getByTestId('amount-to-pay')).toHaveText('￥ 39.70');
  await checkout.getByPlaceholder('备注内容(选填)').fill('请送到工地东门');
  await checkout.getByRole('button', { name: '提交订单' }).click();

  const payment = page.locator('[data-page="repayment"]');
  // The text of the parent element is compared as a whole, so price, points and total are checked
  // together: 59.70 − 20 = 39.70.
  await expect(payment.getByText('结算明细').locator('..')).toHaveText('结算明细商品价格59.70积分抵扣20合计￥ 39.70');
  await expect(payment.getByRole('radio', { name: /我的钱包/ })).toHaveText('我的钱包(余额:10000.00)');
  await payment.getByRole('radio', { name: /我的钱包/ }).click();
  await payment.getByRole('button', { name: '支付' }).click();
  const dialog = page.getByRole('dialog', { name: '支付密码' });
  // The keys below go to whatever has the focus, so the dialog must have taken it by itself first.
  await expect(dialog.getByLabel('支付密码')).toBeFocused();
  await page.keyboard.type('246810');
  // The field gives up the focus once the six digits are in, without a tap elsewhere.
  await expect(dialog.getByLabel('支付密码')).not.toBeFocused();
  await dialog.getByRole('button', { name: '确认' }).click();

  const result = page.locator('[data-page="payResult"]');
  await expect(result.getByText('您已成功购买您的心仪商品')).toBeVisible();
  // Payment and checkout both leave the stack, so going back cannot lead to an order already paid.
  await expect(payment).toHaveCount(0);
  await expect(checkout).toHaveCount(0);

  const [created] = await fake.log('/order/createOrderWithAccountId');
  // The whole body is compared. orderPrice is the sum before points and needPrice the sum after
  // them, while the item's price stays per piece: 19.9 with quantity 3.
  expect(created!.body).toEqual({
    order: { orderPrice: 59.7, payPoint: 20, needPrice: 39.7, comment: '请送到工地东门', realname: '周立新', phone: '13800000002', province: '北京市', city: '北京市', district: '朝阳区', address: '望京街道阜通东大街6号院' },
    item: { goods: { id: 4001 }, price: 19.9, quantity: 3, name: 'XPS挤塑板 B1级', category: '保温板材', type: '实物商品', specification: '30mm' },
  });
  const [detail] = await fake.log('/order/readyPayOrder');
  // The order's number is taken from the request of the payment page and then used to recognise
  // the order everywhere below.
  const orderId = (detail!.body as { orderId: number }).orderId;
  expect((await fake.log('/order/payWalletOrder')).map((r) => r.body)).toEqual([{ orderId, paymentPassword: '246810' }]);
  // Asks the server directly, so the balance is proven there and not just on the screen: 10000 −
  // 39.7 = 9960.3.
  const wallet = await page.request.post('/api/user/findPaymentRecordWithAccountId', { ...asMe, data: { pageable: { page: 1, size: 1 } } });
  expect(((await wallet.json()) as { data: unknown }).data).toMatchObject({ available: 9960.3, paymentRecords: [{ cause: '商品购买', type: '支出', amount: 39.7 }] });

  await result.getByRole('button', { name: '查看详情' }).click();
  const orderDetail = page.locator('[data-page="productOrderDetail"]');
  await expect(orderDetail.getByText('待发货')).toBeVisible();
  await expect(orderDetail.locator('.po-head')).toHaveText(`订单号：${orderId}`);
  await orderDetail.getByLabel('返回').click();
  // Leaving the order shows the page below the checkout.
  const below = page.locator('.vm-page[data-page="goodsDetail"]');
  await expect(below).toBeVisible();
  await below.getByLabel('返回').click();
  await page.locator('.vm-page[data-page="homeStoreDetail"]').getByLabel('返回').click();
  // Counted before the tab is opened. The same count afterwards proves that the new figures were
  // already loaded while the tab was hidden.
  const profiles = (await fake.log('/user/findNormalUser')).length;
  await page.getByRole('tab', { name: '我的' }).click();
  // 500 points less the 20 spent.
  await expect(counter('剩余积分')).toHaveText('480剩余积分');
  await expect(counter('钱包余额')).toHaveText('9960.3钱包余额');
  expect((await fake.log('/user/findNormalUser')).length).toBe(profiles);
  await page.getByRole('button', { name: /商品订单/ }).click();
  await page.getByRole('tab', { name: '待发货' }).click();
  // Limited to the list of this tab, so the same order showing under another state would not
  // satisfy the check.
  const row = page.locator('[data-tab="待发货"] [data-testid="order-row"]', { hasText: `订单号：${orderId}` });
  await expect(row.getByText('XPS挤塑板 B1级')).toBeVisible();
});

test('an address added, chosen and deleted in the list never sends the checkout another one', async ({ page, fake }) => {
  const sheet = await xpsSheet(page);
  await sheet.getByRole('button', { name: '确定' }).click();
  const checkout = page.locator('[data-page="goodsSettlement"]');
  const shipTo = checkout.getByTestId('checkout-address');
  // The checkout starts with an address already filled in; this is the one that must survive the
  // deletion below.
  await expect(shipTo).toContainText('北京市 北京市 朝阳区 望京街道阜通东大街6号院');

  await shipTo.click();
  const list = page.locator('.vm-page[data-page="mailAddress"]');
  const row = (text: string) => list.locator('.ma-row', { hasText: text });
  await list.getByRole('button', { name: '添加' }).click();
  const editor = page.locator('.vm-page[data-page="editingAddress"]');
  await fillTianjinAddress(page, editor, '南京路189号保温材料仓库');
  await editor.getByRole('button', { name: '完成' }).click();
  await expect(editor).toHaveCount(0);

  // The new address is chosen before it is deleted; that order creates the dangling choice the
  // test is about.
  await row('南京路').getByRole('radio').click();
  await row('南京路').getByRole('button', { name: '删除' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(row('南京路')).toHaveCount(0);
  // The deleted choice is not moved onto a neighbour: nothing is chosen and nothing handed back.
  await expect(list.getByRole('radio', { checked: true })).toHaveCount(0);
  // Confirming with nothing chosen gives a notice and leaves the list open, which is why the back
  // button is needed next.
  await list.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('请选择收货地址')).toBeVisible();
  await list.getByLabel('返回').click();
  await expect(list).toHaveCount(0);
  // Returning without a choice leaves the checkout's address as it was.
  await expect(shipTo).toContainText('望京街道阜通东大街6号院');

  await shipTo.click();
  await row('廊坊').getByRole('radio').click();
  await list.getByRole('button', { name: '确认' }).click();
  await expect(shipTo).toContainText('河北省 廊坊市 广阳区 新开路保温材料仓库3号库');
  await checkout.getByRole('button', { name: '提交订单' }).click();
  await expect(page.locator('[data-page="repayment"]')).toBeVisible();
  const [created] = await fake.log('/order/createOrderWithAccountId');
  // Compares just the address fields, because the prices and the remark are covered elsewhere.
  expect((created!.body as { order: object }).order).toMatchObject({ province: '河北省', city: '廊坊市', district: '广阳区', address: '新开路保温材料仓库3号库' });
  expect(await fake.log('/address/save')).toHaveLength(1);
  // The stand-in numbers new addresses from 500: the one deleted is the one added.
  expect((await fake.log('/address/delete')).map((r) => r.body)).toEqual([{ id: 500 }]);
});

test('an unpaid order is paid from the order centre through WeChat and leaves 待付款', async ({ page, fake }) => {
  await openApp(page, { as: '13800000001' });
  await expect(page.locator('[data-page="sLeadPage"]')).toBeVisible({ timeout: 15_000 });
  // Opens the order centre through a page hook and skips the way there through the tabs.
  await page.evaluate(() => (window.__velmoraFakes!.wallet as WalletFakes).open('productOrderMainPage', { type: 1 }));
  await page.getByRole('tab', { name: '待付款' }).click();
  // The buyer's first demo order: 40 rock-wool boards at 6.50.
  const unpaid = page.locator('[data-tab="待付款"] [data-testid="order-row"]', { hasText: '订单号：202612001' });
  // exact keeps the tap on the button labelled 付款 alone and off any longer label that contains it.
  await unpaid.getByRole('button', { name: '付款', exact: true }).click();
  const payment = page.locator('[data-page="repayment"]');
  // The sum comes from the stored order: 40 × 6.50 = 260.00, with no points used.
  await expect(payment.getByText('结算明细').locator('..')).toHaveText('结算明细商品价格260.00积分抵扣0合计￥ 260.00');
  await payment.getByRole('radio', { name: '微信支付' }).click();
  // Cancelled in WeChat: the failure picture; the page stays with WeChat chosen and pays on the next try.
  await page.evaluate(() => ((window.__velmoraFakes!.pay as PayFakes).wechat.autoRespond = -2));
  await payment.getByRole('button', { name: '支付' }).click();
  await expect(page.locator('[data-picture="pop_ic_fail"]')).toBeVisible();
  // The choice must outlast the cancelled attempt, since the second tap on the pay button relies
  // on it.
  await expect(payment.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true');
  // In WeChat's answers 0 means success, as −2 above means cancelled by the user.
  await page.evaluate(() => ((window.__velmoraFakes!.pay as PayFakes).wechat.autoRespond = 0));
  await payment.getByRole('button', { name: '支付' }).click();
  await expect(payment).toHaveCount(0);
  await expect(unpaid).toHaveCount(0);
  // Each try asks the server to prepare a payment, both times for the same order, so a cancelled
  // attempt creates no second order.
  expect((await fake.log('/order/wechatPayOrder')).map((r) => r.body)).toEqual([{ orderId: 202612001 }, { orderId: 202612001 }]);
  const [notice] = await fake.log('/demo/payNotify');
  // The notice names a payment number beginning with wx, not the shop's own order number.
  expect(notice!.body).toEqual({ order: expect.stringMatching(/^wx\d+$/) as unknown });
  await page.getByRole('tab', { name: '待发货' }).click();
  await expect(page.locator('[data-tab="待发货"] [data-testid="order-row"]', { hasText: '订单号：202612001' })).toBeVisible();
});

test('a service is ordered without an address, its refused order keeps the remark, and an Alipay payment returns to the goods detail', async ({ page, fake }) => {
  await home(page);
  // Shown once, the 我的 tab hears of the new order, but not of a payment made through Alipay.
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.locator('[data-page="myMainPage"]')).toBeVisible();
  // The first profile request is the baseline: the later counts of 2 are measured against it.
  await expect.poll(async () => (await fake.log('/user/findNormalUser')).length).toBe(1);
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('button', { name: 'Corvane商城' }).click();
  const store = page.locator('.vm-page[data-page="homeStoreDetail"]');
  await store.getByRole('button', { name: /^全部/ }).click();
  await page.getByRole('option', { name: '检测服务' }).click();
  await store.getByText('外墙保温层拉拔检测').click();
  const detail = page.locator('.vm-page[data-page="goodsDetail"]');
  await buyNow(page, '外墙保温层拉拔检测');
  const sheet = page.getByRole('dialog', { name: '选择规格' });
  await sheet.getByRole('radio', { name: '6点' }).click();
  // A single specification decides the price here, so one choice replaces the range at once.
  await expect(sheet.getByTestId('spec-price')).toHaveText('￥1500.00');
  await sheet.getByRole('button', { name: '确定' }).click();

  const checkout = page.locator('[data-page="goodsSettlement"]');
  await expect(checkout.getByTestId('order-total')).toHaveText('1500.00');
  // The address block is missing altogether for a service, not just empty.
  await expect(checkout.getByTestId('checkout-address')).toHaveCount(0);
  await checkout.getByPlaceholder('备注内容(选填)').fill('请提前一天电话联系项目部');
  // Refuses one request; the second tap on the submit button then goes through with nothing typed
  // again.
  await fake.fault({ path: '/order/createOrderWithAccountId', code: 500, message: '商品库存不足，请稍后再试', times: 1 });
  await checkout.getByRole('button', { name: '提交订单' }).click();
  await expect(page.getByText('商品库存不足，请稍后再试')).toBeVisible();
  await expect(checkout.getByPlaceholder('备注内容(选填)')).toHaveValue('请提前一天电话联系项目部');
  await checkout.getByRole('button', { name: '提交订单' }).click();

  const payment = page.locator('[data-page="repayment"]');
  await expect(payment.getByText('结算明细').locator('..')).toHaveText('结算明细商品价格1500.00积分抵扣0合计￥ 1500.00');
  // The accepted order made the waiting tab reload its profile; one more request than before means
  // the refused order triggered none.
  await expect.poll(async () => (await fake.log('/user/findNormalUser')).length).toBe(2);
  const created = (await fake.log('/order/createOrderWithAccountId')).map((r) => r.body as { order: object; item: object });
  // The log holds refused requests too, so the accepted order is the second entry.
  expect(created).toHaveLength(2);
  // Compared in full, so an address field slipping into a service order would fail here. With no
  // points, orderPrice and needPrice are both 1500.
  expect(created[1]).toEqual({
    order: { orderPrice: 1500, payPoint: 0, needPrice: 1500, comment: '请提前一天电话联系项目部' },
    item: { goods: { id: 7002 }, price: 1500, quantity: 1, name: '外墙保温层拉拔检测', category: '检测服务', type: '服务商品', specification: '6点' },
  });
  await payment.getByRole('radio', { name: '支付宝支付' }).click();
  // Cancelled in Alipay: the failure picture, and the page waits for another try.
  await page.evaluate(() => ((window.__velmoraFakes!.pay as PayFakes).alipay.result = { resultStatus: '6001' }));
  await payment.getByRole('button', { name: '支付' }).click();
  await expect(page.locator('[data-picture="pop_ic_fail"]')).toBeVisible();
  await expect(payment.getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true');
  // Alipay reports 9000 for a completed payment and 6001 for one the user cancelled.
  await page.evaluate(() => ((window.__velmoraFakes!.pay as PayFakes).alipay.result = { resultStatus: '9000' }));
  await payment.getByRole('button', { name: '支付' }).click();
  await expect(payment).toHaveCount(0);
  await expect(checkout).toHaveCount(0);
  // Both pages above it are gone, and the goods detail is what remains on top.
  await expect(detail).toBeVisible();
  const [ready] = await fake.log('/order/readyPayOrder');
  // Both tries carry the same body as the request that prepared the payment page, so they concern
  // one order.
  expect((await fake.log('/order/alipayOrder')).map((r) => r.body)).toEqual([ready!.body, ready!.body]);
  await expect(page.locator('[data-picture="pop_ic_success"]')).toBeVisible();
  // Two tries but one notice: the cancelled attempt must not count as paid. Polled, since the
  // notice may arrive after the page has closed.
  await expect.poll(async () => (await fake.log('/demo/payNotify')).length).toBe(1);
  // Still 2 after the payment: this way of paying does not reload the profile.
  expect(await fake.log('/user/findNormalUser')).toHaveLength(2);
});

/** A box as the browser lays it out, once the page has slid in. */
async function box(page: Page, selector: string, index = 0): Promise<{ x: number; y: number; width: number; height: number }> {
  // A page still sliding in reports shifted coordinates, so no running animation may be left when
  // the box is taken.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  return (await page.locator(selector).nth(index).boundingBox())!;
}

test('every goods tile shows a square thumbnail with its name whole above the price', async ({ page }) => {
  await home(page);
  await page.getByRole('button', { name: 'Corvane商城' }).click();
  const tiles = page.locator('.vm-page[data-page="homeStoreDetail"] .shop-tile');
  await expect(tiles).toHaveCount(10);
  // Called for its wait alone; the box is not used.
  await box(page, '.shop-tile');
  // All tiles are measured in one call inside the browser, so the figures belong to the same state
  // of the layout.
  const drawn = await tiles.evaluateAll((all) =>
    all.map((tile) => {
      const part = (s: string) => tile.querySelector(s)!.getBoundingClientRect();
      // The name counts as cut when its content is taller than its box; one pixel is allowed for
      // rounding. The position checks below allow half a pixel for the same reason.
      const name = tile.querySelector<HTMLElement>('.shop-tile-name')!;
      return {
        name: name.textContent,
        thumb: [Math.round(part('.shop-tile-img').width), Math.round(part('.shop-tile-img').height)],
        nameCut: name.scrollHeight > name.clientHeight + 1,
        // The picture stays put under a dragging finger or mouse.
        drag: getComputedStyle(tile.querySelector('.shop-tile-img')!).getPropertyValue('-webkit-user-drag'),
        nameAbovePrice: part('.shop-tile-name').bottom <= part('.shop-tile-price').top + 0.5,
        soldInside: part('.shop-tile-sold').bottom <= tile.getBoundingClientRect().bottom + 0.5,
      };
    }),
  );
  // The expected size repeats the measured width, so any square passes and no fixed size is tied
  // down. The tile's name is given as the message to identify a failure.
  for (const t of drawn) expect(t, t.name).toEqual({ name: t.name, thumb: [t.thumb[0], t.thumb[0]], nameCut: false, drag: 'none', nameAbovePrice: true, soldInside: true });
  // Three to a row, left to right, across the list's blocks of rows.
  const at = await tiles.evaluateAll((all) => all.map((t) => [Math.round(t.getBoundingClientRect().left), Math.round(t.getBoundingClientRect().top)]));
  const lefts = at.slice(0, 3).map(([x]) => x);
  // Three different left edges rule out tiles lying on top of one another or wrapping early.
  expect(new Set(lefts).size).toBe(3);
  at.forEach(([x, y], i) => {
    // Column and row follow from the index: tile 4 has 4 % 3 = 1, so it shares its left edge with
    // tile 1 and its top with tile 3, and must lie lower than tile 1.
    expect(x, `tile ${i}`).toBe(lefts[i % 3]);
    expect(y, `tile ${i}`).toBe(at[i - (i % 3)]![1]);
    if (i >= 3) expect(y, `tile ${i}`).toBeGreaterThan(at[i - 3]![1]!);
  });
});

test('the specification sheet holds an 85 square thumbnail with the price beside it, and the checkout and payment buttons read at 16', async ({ page }) => {
  const sheet = await xpsSheet(page);
  await expect(sheet.getByTestId('spec-price')).toHaveText('￥19.90');
  // Waits for the sheet to come to rest, so the price can then be measured directly.
  const thumb = await box(page, '.ss-thumb');
  expect([thumb.width, thumb.height]).toEqual([85, 85]);
  const price = (await sheet.getByTestId('spec-price').boundingBox())!;
  // The price starts 10 px right of the 85 px picture. A precision of 0 accepts a difference of
  // less than half a pixel.
  expect(price.x).toBeCloseTo(thumb.x + 85 + 10, 0);
  expect(price.x + price.width).toBeLessThanOrEqual(375);
  // The price sits on the picture's lower edge, so the two bottoms are compared, not the tops.
  expect(price.y + price.height).toBeCloseTo(thumb.y + 85, 0);

  await sheet.getByRole('button', { name: '确定' }).click();
  const submit = page.locator('[data-page="goodsSettlement"]').getByRole('button', { name: '提交订单' });
  // Read before the click, because submitting moves on to the payment page, whose button is
  // checked next.
  await expect(submit).toHaveCSS('font-size', '16px');
  await submit.click();
  await expect(page.locator('[data-page="repayment"]').getByRole('button', { name: '支付', exact: true })).toHaveCSS('font-size', '16px');
});
