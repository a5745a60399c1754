/*
 * Playwright tests that walk a buyer through the order centre and check both what the pages show
 * and which request bodies the fake server logged. Most start from openCentre, which signs the
 * buyer in and opens the centre directly, and use hook for steps that belong to the seller's side,
 * such as shipping or refusing. A log is read once, without retry, so the tests first wait for a
 * visible result of the action; where nothing visible marks the end of a reload, they poll the log
 * instead. Comparing the whole log with a list checks the number of requests as well as their
 * contents.
 */
import type { Page } from '@playwright/test';
import type { WalletFakes } from '../src/stand-ins/wallet';
import { expect, type FakeControl, openApp, setPayPassword, type SignedIn, test } from './fixtures';

const BUYER = '13800000001';
// The buyer's demo orders, newest last: goods 待付款, 待发货, 待收货, 已完成; services 待付款, 待服务.
// Three older finished orders carry the buyer's after-sales records 7001 to 7003.
const SHIPPING = 202612002;
const FINISHED = 202612004;

/**
 * Opens the centre through the wallet fake instead of tapping through the app; type 1 gives the
 * goods tabs and type 2 the services. It waits for the lead page first, with a longer limit
 * because the app is still starting, so that the centre is pushed onto a page that is already up.
 * The signed-in user is returned for setPayPassword.
 */
async function openCentre(page: Page, type: number): Promise<SignedIn> {
  const me = (await openApp(page, { as: BUYER }))!;
  await expect(page.locator('[data-page="sLeadPage"]')).toBeVisible({ timeout: 10_000 });
  // The type goes in as an argument because the callback runs in the browser and cannot see the
  // variables of the test.
  await page.evaluate((t) => (window.__velmoraFakes!.wallet as WalletFakes).open('productOrderMainPage', { type: t }), type);
  await expect(page.locator('[data-page="productOrderMainPage"]')).toBeVisible();
  return me;
}

/**
 * Changes server data behind the app's back. A bare name gets the order prefix, so 'ship' posts to
 * /api/fakeHook/order/ship, while 'serviceRecord/decide' contains a slash and is used as it is.
 * The cookie ties the change to this test's tenant. The code in the reply is checked here, so a
 * rejected hook fails at once and not at some later assertion.
 */
async function hook(page: Page, fake: FakeControl, path: string, body: object): Promise<void> {
  const res = await page.request.post(`/api/fakeHook/${path.includes('/') ? path : `order/${path}`}`, {
    headers: { cookie: `fake_tenant=${fake.tenant}`, 'content-type': 'application/json' },
    data: JSON.stringify(body),
  });
  expect(await res.json()).toMatchObject({ code: 200 });
}

/**
 * Finds an order's row by its number, whichever tab holds it. Once a test has switched tabs it
 * uses a locator bound to data-tab instead: an order drawn under two tabs would match twice, and
 * Playwright refuses to act on an ambiguous locator.
 */
const row = (page: Page, id: number) => page.locator('[data-page="productOrderMainPage"] [data-testid="order-row"]', { hasText: `订单号：${id}` });

test('an order is reminded, shipped, received and evaluated', async ({ page, fake }) => {
  await openCentre(page, 1);
  await expect(page.getByRole('tab')).toHaveText(['全部', '待付款', '待发货', '待收货', '已完成']);
  await row(page, SHIPPING).getByRole('button', { name: '提醒发货' }).click();
  await expect(page.getByText('提醒成功')).toBeVisible();
  // The button has to go after one reminder, and the log below confirms that a single request went
  // out.
  await expect(row(page, SHIPPING).getByRole('button', { name: '提醒发货' })).toHaveCount(0);
  expect((await fake.log('/order/calledOrder')).map((r) => r.body)).toEqual([{ orderId: SHIPPING }]);

  // Shipping is the seller's step, so the hook does it. The 待收货 tab is opened afterwards and
  // should then hold the order.
  await hook(page, fake, 'ship', { orderId: SHIPPING });
  await page.getByRole('tab', { name: '待收货' }).click();
  const shipped = page.locator('[data-tab="待收货"] [data-testid="order-row"]', { hasText: `订单号：${SHIPPING}` });
  await shipped.getByText('XPS挤塑板').click();
  const detail = page.locator('[data-page="productOrderDetail"]');
  await expect(detail.getByText('待收货')).toBeVisible();
  // Receipt is confirmed in two steps: the button opens a dialog, and the request belongs to the
  // dialog's 确认. The log is read after the new status shows, when the request must have been
  // answered.
  await detail.getByRole('button', { name: '确认收货' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('是否已收到货物并确认货物无异常情况？');
  await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(detail.getByText('已完成')).toBeVisible();
  expect((await fake.log('/order/completedOrder')).map((r) => r.body)).toEqual([{ orderId: SHIPPING }]);
  // The list behind the detail reread its first page too.
  const lists = (await fake.log('/order/findPhysicalOrderWithAccountId')).map((r) => r.body);
  // Earlier entries come from the first tab and from opening this one, so the last entry is the
  // one to look at. Its status shows that the tab in view was reread, and page 1 that it started
  // over.
  expect(lists.at(-1)).toEqual({ pageable: { size: 5, page: 1, sort: { desc: ['id'] } }, status: '待收货' });

  await detail.getByRole('button', { name: '评价' }).click();
  // The same page name also serves the after-sales form in later tests, so those tell the two uses
  // apart by their contents.
  const form = page.locator('.vm-page[data-page="evaluateOrder"]');
  await expect(form).toBeVisible();
  // A second tap on the lit star keeps the rating; it never clears it.
  for (let i = 0; i < 2; i++) await form.getByRole('radio', { name: '3', exact: true }).tap();
  await expect(form.getByRole('radio', { name: '3', exact: true })).toHaveAttribute('aria-checked', 'true');
  // Star 3 being checked does not show where the rating stops; star 4 being unchecked sets the
  // upper limit.
  await expect(form.getByRole('radio', { name: '4', exact: true })).toHaveAttribute('aria-checked', 'false');
  await form.getByPlaceholder('请输入').fill('板材平整，送货及时');
  await form.getByRole('button', { name: '完成' }).click();
  await expect(form).toHaveCount(0);
  await expect(detail.getByTestId('order-comment')).toContainText('板材平整，送货及时');
  await expect(detail.getByRole('button', { name: '评价' })).toHaveCount(0);
  // One entry means the form was sent once. The rating arrives as the number 3, and photo is an
  // empty string because no picture was added.
  expect((await fake.log('/productComment/saveWithAccountId')).map((r) => r.body)).toEqual([
    { productComment: { content: '板材平整，送货及时', order: { id: SHIPPING }, product: { id: 4 }, star: 3, photo: '' } },
  ]);
});

test('a cancellation is requested and withdrawn', async ({ page, fake }) => {
  await openCentre(page, 1);
  await row(page, SHIPPING).getByRole('button', { name: '取消订单' }).click();
  const cancel = page.locator('[data-page="cancelOrder"]');
  // Submitting without a reason must show the prompt and keep the page open. The log further down
  // holds a single applyOrder entry, which proves that this first press sent nothing.
  await cancel.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('请输入取消原因')).toBeVisible();
  await cancel.getByPlaceholder('请输入').fill('工期推迟，暂不需要');
  await cancel.getByRole('button', { name: '完成' }).click();
  await expect(cancel).toHaveCount(0);
  // The page has closed and the row beneath already shows the new state, so the list was brought
  // up to date without a pull-down.
  await expect(row(page, SHIPPING)).toContainText('申请取消');
  expect((await fake.log('/order/applyOrder')).map((r) => r.body)).toEqual([{ orderId: SHIPPING, cancelReason: '工期推迟，暂不需要' }]);

  await row(page, SHIPPING).getByText('XPS挤塑板').click();
  const detail = page.locator('[data-page="productOrderDetail"]');
  await expect(detail.getByTestId('order-cancel-reason')).toContainText('工期推迟，暂不需要');
  await detail.getByRole('button', { name: '撤回申请' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('是否确定撤回取消订单申请？');
  await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('撤销成功')).toBeVisible();
  // A withdrawn request puts the order back to waiting for shipment; the reminder button, which
  // that state offers, is the sign of it.
  await expect(detail.getByRole('button', { name: '提醒发货' })).toBeVisible();
  expect((await fake.log('/order/recallOrder')).map((r) => r.body)).toEqual([{ orderId: SHIPPING }]);
});

test('an after-sales request is filed from an order, listed, opened, and refused with its reason', async ({ page, fake }) => {
  await openCentre(page, 1);
  await row(page, FINISHED).getByRole('button', { name: '申请售后' }).click();
  const form = page.locator('.vm-page[data-page="evaluateOrder"]');
  await expect(form.getByText('售后类型')).toBeVisible();
  // The first photo's transfer fails; the second still goes up.
  await fake.fault({ path: '/attachment/upload', httpStatus: 502, rawBody: 'bad gateway', times: 1 });
  // The files are queued before the button is pressed, because pressing it is what asks the fake
  // picker for them.
  await page.evaluate(() => {
    const fakes = window.__velmoraFakes as { pickers: { next(f: { name: string; type: string; text: string }[]): void } };
    fakes.pickers.next([
      { name: 'edge.jpg', type: 'image/jpeg', text: 'edge' },
      { name: 'stack.jpg', type: 'image/jpeg', text: 'stack' },
    ]);
  });
  await form.getByRole('button', { name: '添加图片' }).click();
  await expect(page.getByText('与服务器连接发生错误')).toBeVisible();
  // Each photo kept on the form has its own delete button, so one button means the failed photo
  // was dropped and the other stayed.
  await expect(form.getByRole('button', { name: /^删除图片/ })).toHaveCount(1);
  await form.getByRole('radio', { name: '退货退款' }).click();
  await form.getByPlaceholder('请输入').fill('板材受潮起鼓，无法施工');
  await form.getByRole('button', { name: '完成' }).click();
  await expect(form).toHaveCount(0);
  const [filed] = (await fake.log('/serviceRecord/createServiceRecord')).map((r) => r.body as { serviceRecord: { images: string } });
  // The pattern is anchored at both ends and allows a single path, so a trace of the failed photo
  // in images, even a separator, would not match.
  expect(filed).toEqual({ serviceRecord: { createReason: '板材受潮起鼓，无法施工', type: '退货退款', order: { id: FINISHED }, images: expect.stringMatching(/^upload\/\d+\/\d+\.png$/) } });
  // Two uploads for two photos: the failed one was not tried again.
  expect(await fake.log('/attachment/upload')).toHaveLength(2);

  // Used twice, before and after the decision. The count is three both times: two of the older
  // records belong to goods, the new one is added, and record 7003 belongs to a service and is
  // listed elsewhere. A decision changes a record's state without adding another.
  const openRecords = async () => {
    await page.locator('[data-page="productOrderMainPage"]').getByRole('button', { name: '售后记录' }).click();
    const records = page.locator('[data-page="afterSalesRecords"]');
    await expect(records.getByTestId('after-sales-record')).toHaveCount(3);
    return records.getByTestId('after-sales-record').first();
  };
  const newest = await openRecords();
  // The older records end at 7003, so the new one gets 7004. It comes first because the list asks
  // for ids in descending order.
  await expect(newest).toContainText('订单号：7004');
  await expect(newest).toContainText('待处理');
  await expect(newest).toContainText('退货退款');
  await expect(newest).toContainText('￥6.50');
  expect((await fake.log('/serviceRecord/findPhysicalServiceRecord')).map((r) => r.body)).toEqual([{ pageable: { size: 8, page: 1, sort: { desc: ['id'] } } }]);

  await newest.click();
  const detail = page.locator('[data-page="afterSalesDetail"]');
  await expect(detail.getByTestId('after-sales-facts')).toContainText(`原订单号${FINISHED}`);
  await expect(detail.getByTestId('after-sales-facts')).toContainText('售后单号7004');
  await expect(detail.getByTestId('after-sales-reason')).toContainText('板材受潮起鼓，无法施工');
  // The refusal block must be absent while the record is pending; otherwise finding it after the
  // decision would prove little.
  await expect(detail.getByTestId('after-sales-refusal')).toHaveCount(0);
  await expect(detail.locator('.po-record-photo')).toHaveCount(1);
  expect((await fake.log('/serviceRecord/findServiceRecordDetailByServiceRecordId')).map((r) => r.body)).toEqual([{ id: 7004 }]);

  // The decision falls while the record's detail is open. The test then leaves both pages and
  // opens the records again, so that the list is read anew.
  await hook(page, fake, 'serviceRecord/decide', { id: 7004, approve: false, rejectReason: '受潮系工地露天堆放所致，不属于质量问题' });
  // Pages stay in the document beneath the one on top, each with its own 返回, so the last match is
  // the top page's. The first press leaves the detail, the second the records.
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByRole('button', { name: '返回' }).last().click();
  const refused = await openRecords();
  await expect(refused).toContainText('已拒绝');
  await refused.click();
  // Locators are resolved at each use, so `detail` now finds the newly opened page and not the one
  // closed before.
  await expect(detail.getByTestId('after-sales-refusal')).toContainText('受潮系工地露天堆放所致，不属于质量问题');
  await expect(detail.getByTestId('after-sales-facts')).toContainText('状态已拒绝');
});

test('a service is confirmed as used from the 我的 tab, an after-sales request is filed, and a second is held back while it is open', async ({ page, fake }) => {
  const USED = 202612006;
  // An older inspection whose maintenance request 7003 is still open.
  const INSPECTED = 202609003;
  await openApp(page, { as: BUYER });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: /服务订单/ }).click();
  const centre = page.locator('[data-page="productOrderMainPage"]');
  await expect(centre.getByText('服务订单', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(['全部', '待付款', '待服务', '已完成']);
  await centre.getByRole('button', { name: '联系客服' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('是否拨打客服热线 4008123456？');
  await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
  // The call is recorded by the fake shell in place of a real dialler. It is polled because the
  // launch may come a little after the dialog's button is pressed.
  await expect.poll(() => page.evaluate(() => (window.__velmoraFakes!.shell as { launched: string[] }).launched)).toEqual(['tel:4008123456']);

  await page.getByRole('tab', { name: '待服务' }).click();
  const waiting = centre.locator('[data-tab="待服务"] [data-testid="order-row"]', { hasText: `订单号：${USED}` });
  await waiting.getByRole('button', { name: '确认使用' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('是否确认服务已使用？');
  await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  // The order is no longer 待服务, so it must leave this tab once the list is reread; the last list
  // request below, with status 待服务, shows which tab was asked for.
  await expect(waiting).toHaveCount(0);
  expect((await fake.log('/order/completedOrder')).map((r) => r.body)).toEqual([{ orderId: USED }]);
  expect((await fake.log('/order/findServiceOrderWithAccountId')).map((r) => r.body).at(-1)).toEqual({ pageable: { size: 5, page: 1, sort: { desc: ['id'] } }, status: '待服务' });

  await page.getByRole('tab', { name: '已完成' }).click();
  const done = (id: number) => centre.locator('[data-tab="已完成"] [data-testid="order-row"]', { hasText: `订单号：${id}` });
  await done(USED).getByRole('button', { name: '申请售后' }).click();
  const form = page.locator('.vm-page[data-page="evaluateOrder"]');
  await expect(form.getByText('服务维保')).toBeVisible();
  // Goods offer a choice of after-sales type, a service does not: no radio is shown, and 服务维保 is
  // sent as the type without the user choosing it.
  await expect(form.getByRole('radio')).toHaveCount(0);
  await form.getByPlaceholder('请输入').fill('屋面东侧仍有渗水，请安排复修');
  await form.getByRole('button', { name: '完成' }).click();
  await expect(form).toHaveCount(0);
  expect((await fake.log('/serviceRecord/createServiceRecord')).map((r) => r.body)).toEqual([
    { serviceRecord: { createReason: '屋面东侧仍有渗水，请安排复修', type: '服务维保', order: { id: USED }, images: '' } },
  ]);

  // The list reread the order, so the open request now holds a second one back, in the list and in the detail.
  await expect.poll(async () => (await fake.log('/order/findServiceOrderWithAccountId')).filter((r) => (r.body as { status?: string }).status === '已完成').length).toBe(2);
  await done(USED).getByRole('button', { name: '申请售后' }).click();
  await expect(page.getByText('您当前还有未处理的售后服务')).toBeVisible();
  // This order is held back by a record from the demo data, not by one filed in this test, and the
  // check is made from the detail instead of the list.
  await done(INSPECTED).getByText('外墙保温空鼓检测').click();
  const detail = page.locator('[data-page="productOrderDetail"]');
  await expect(detail.getByTestId('order-address')).toHaveCount(0);
  await detail.getByRole('button', { name: '申请售后' }).click();
  // The earlier toast with the same words may still be on screen, so the last match is taken to
  // avoid an ambiguous locator.
  await expect(page.getByText('您当前还有未处理的售后服务').last()).toBeVisible();
  await expect(form).toHaveCount(0);
  // Still the one request from before: neither of the two held-back presses reached the server.
  expect(await fake.log('/serviceRecord/createServiceRecord')).toHaveLength(1);

  await detail.getByLabel('返回').click();
  await centre.getByRole('button', { name: '售后记录' }).click();
  const records = page.locator('[data-page="afterSalesRecords"]').getByTestId('after-sales-record');
  // Record 7003 and the one just filed. Goods records are kept out, and the empty log at the end
  // shows that their endpoint was not even asked.
  await expect(records).toHaveCount(2);
  await expect(records.first()).toContainText('服务维保');
  await expect(records.first()).toContainText('屋面保温层维修服务');
  expect((await fake.log('/serviceRecord/findServiceServiceRecord')).map((r) => r.body)).toEqual([{ pageable: { size: 8, page: 1, sort: { desc: ['id'] } } }]);
  expect(await fake.log('/serviceRecord/findPhysicalServiceRecord')).toHaveLength(0);
});

test('a wallet payment from the list shows the result over a list that has already reloaded; one from the detail rereads the detail and the list', async ({ page, fake }) => {
  const UNPAID_GOODS = 202612001;
  const UNPAID_SERVICE = 202612005;
  const me = await openCentre(page, 1);
  await page.getByRole('tab', { name: '待付款' }).click();
  const unpaid = page.locator('[data-tab="待付款"] [data-testid="order-row"]', { hasText: `订单号：${UNPAID_GOODS}` });
  await unpaid.getByRole('button', { name: '付款', exact: true }).click();
  const payment = page.locator('[data-page="repayment"]');
  await payment.getByRole('radio', { name: /我的钱包/ }).click();
  // Counted just before paying, so that the reload caused by the payment can be told from the
  // requests made while opening the tabs.
  const listed = (await fake.log('/order/findPhysicalOrderWithAccountId')).length;
  await payment.getByRole('button', { name: '支付' }).click();
  // No pay password: the wallet pays at once, without a dialog.
  const result = page.locator('[data-page="payResult"]');
  await expect(result.getByText('您已成功购买您的心仪商品')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '支付密码' })).toHaveCount(0);
  expect((await fake.log('/order/payWalletOrder')).map((r) => r.body)).toEqual([{ orderId: UNPAID_GOODS }]);
  // Polled while the result page is still on top. Checking this before 返回 is pressed shows that
  // the payment triggered the reload, not the return to the list.
  await expect.poll(async () => (await fake.log('/order/findPhysicalOrderWithAccountId')).length).toBe(listed + 1);
  await result.getByText('返回', { exact: true }).click();
  await expect(result).toHaveCount(0);
  await expect(unpaid).toHaveCount(0);

  await page.getByLabel('返回').click();
  // Set after the first payment, which depends on there being no password. From here on the wallet
  // has to ask for one.
  await setPayPassword(page, me, BUYER, '135790');
  await page.evaluate(() => (window.__velmoraFakes!.wallet as WalletFakes).open('productOrderMainPage', { type: 2 }));
  await row(page, UNPAID_SERVICE).getByText('外墙保温空鼓检测').click();
  const detail = page.locator('[data-page="productOrderDetail"]');
  await expect(detail.getByText('待付款')).toBeVisible();
  await detail.getByRole('button', { name: '付款', exact: true }).click();
  await payment.getByRole('radio', { name: /我的钱包/ }).click();
  await payment.getByRole('button', { name: '支付' }).click();
  const dialog = page.getByRole('dialog', { name: '支付密码' });
  await expect(dialog.getByLabel('支付密码')).toBeFocused();
  // The keys go to whatever has the focus, which is why the line above first checks that the field
  // took it without a tap.
  await page.keyboard.type('246810');
  await dialog.getByRole('button', { name: '确认' }).click();
  // A wrong password leaves the page with the method chosen and the digits typed.
  await expect(page.getByText('支付密码错误')).toBeVisible();
  await expect(payment.getByRole('radio', { name: /我的钱包/ })).toHaveAttribute('aria-checked', 'true');
  await payment.getByRole('button', { name: '支付' }).click();
  await expect(dialog.getByLabel('支付密码')).toHaveValue('246810');
  // The dialog came back with the wrong digits in it; fill replaces the whole value, so 135790 is
  // not appended to 246810.
  await dialog.getByLabel('支付密码').fill('135790');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(result).toBeVisible();
  // The first entry is the goods payment made earlier in this test, so it is cut off. What remains
  // is the wrong attempt, then the right one.
  expect((await fake.log('/order/payWalletOrder')).map((r) => r.body).slice(1)).toEqual([
    { orderId: UNPAID_SERVICE, paymentPassword: '246810' },
    { orderId: UNPAID_SERVICE, paymentPassword: '135790' },
  ]);

  await result.getByRole('button', { name: '查看详情' }).click();
  // 查看详情 puts a second detail on top of the one that opened the payment. With two in the document
  // `detail` would be ambiguous, so the top one is reached as the last match until it is closed.
  const details = page.locator('[data-page="productOrderDetail"]');
  await expect(details).toHaveCount(2);
  await expect(details.last().getByText('待服务')).toBeVisible();
  // Taken before the top detail closes; the equal count afterwards shows that going back caused no
  // further reading of the list.
  const lists = (await fake.log('/order/findServiceOrderWithAccountId')).length;
  await details.last().getByLabel('返回').click();
  // Beneath: the detail that opened the payment, already reread.
  await expect(details).toHaveCount(1);
  await expect(detail.getByText('待服务')).toBeVisible();
  await expect(detail.getByRole('button', { name: '确认服务' })).toBeVisible();
  expect((await fake.log('/order/findServiceOrderWithAccountId')).length).toBe(lists);
  await detail.getByLabel('返回').click();
  // The list at the bottom of the stack already shows the new state, as it was reread while
  // covered.
  await expect(row(page, UNPAID_SERVICE)).toContainText('待服务');
});

/**
 * Waits until no animation or transition is running, since a box measured during a slide gives a
 * passing position. With no animations at all the condition holds at once.
 */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

test('a payment from a list scrolled to its end brings the list back at its top, page 1 reread and nothing more asked', async ({ page, fake }) => {
  await openCentre(page, 1);
  const list = page.locator('[data-tab="全部"]').getByTestId('refresh-list');
  // Page numbers of the list requests so far, oldest first, such as [1, 2] after one further page
  // was loaded.
  const pages = async () => (await fake.log('/order/findPhysicalOrderWithAccountId')).map((r) => (r.body as { pageable: { page: number } }).pageable.page);
  // Scrolls by the distance that is left plus 20, so the end is reached whatever the current
  // position: with 2000 of content, 700 in view and 300 scrolled, 1000 is left and the wheel turns
  // 1020. The pointer is placed first because the wheel acts on what lies under it.
  const wheelToEnd = async () => {
    await list.hover();
    const left = await list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
    await page.mouse.wheel(0, left + 20);
  };
  // Each page that loads makes the list longer and moves its end away, so scrolling is repeated
  // until the closing line comes into view. The short inner limit lets a failed try end quickly
  // and start again.
  await expect(async () => {
    await wheelToEnd();
    await expect(list.getByText('没有更多数据了!')).toBeInViewport({ timeout: 1000 });
  }).toPass();
  const paged = await pages();
  // Guards the set-up: with a single page loaded, a return to page 1 would show nothing.
  expect(paged.at(-1)).toBeGreaterThan(1);

  await list.getByTestId('order-row').filter({ hasText: '订单号：202612001' }).getByRole('button', { name: '付款', exact: true }).click();
  const payment = page.locator('[data-page="repayment"]');
  await payment.getByRole('radio', { name: /我的钱包/ }).click();
  await payment.getByRole('button', { name: '支付' }).click();
  const result = page.locator('[data-page="payResult"]');
  await expect(result.getByText('您已成功购买您的心仪商品')).toBeVisible();
  // With [1, 2] before the payment this expects [1, 2, 1]: one reread, from the first page.
  await expect.poll(pages).toEqual([...paged, 1]);
  await result.getByText('返回', { exact: true }).click();
  await expect(result).toHaveCount(0);
  // Reread from its first page, the list stands at its top as after a pull-down: the footer is
  // out of sight and nothing more is asked until the user scrolls there.
  await expect(list.getByTestId('order-row').first()).toBeInViewport();
  expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(list.getByText('上拉加载')).not.toBeInViewport();
  expect(await pages()).toEqual([...paged, 1]);
  await wheelToEnd();
  // Scrolling down again must continue from the reread page, giving [1, 2, 1, 2]. A page counter
  // left over from before the payment would ask for a later page here.
  await expect.poll(pages).toEqual([...paged, 1, 2]);
});

test("the order centre's bar stands 90 high and marks the chosen tab by its label's colour alone", async ({ page }) => {
  await openCentre(page, 1);
  await settled(page);
  // Zero digits in toBeCloseTo allows a difference of less than 0.5, which leaves room for
  // fractional layout.
  expect((await page.locator('.po-bar').boundingBox())!.height).toBeCloseTo(90, 0);
  // Reads the text colour from the tab and the bottom border from its label, as the browser
  // computed them. The border must stay white on a chosen tab, so a coloured underline would fail
  // the test.
  const look = (name: string) =>
    page.getByRole('tab', { name }).evaluate((tab) => {
      const label = tab.querySelector('span')!;
      return { colour: getComputedStyle(tab).color, line: getComputedStyle(label).borderBottomColor };
    });
  expect(await look('全部')).toEqual({ colour: 'rgb(61, 119, 219)', line: 'rgb(255, 255, 255)' });
  await page.getByRole('tab', { name: '待发货' }).click();
  expect(await look('待发货')).toEqual({ colour: 'rgb(61, 119, 219)', line: 'rgb(255, 255, 255)' });
  // The tab left behind must lose the blue, or two tabs would look chosen.
  expect((await look('全部')).colour).toBe('rgb(153, 153, 153)');
});

test("the order detail's address card sets the pin beside the buyer's name, the address line under the name", async ({ page }) => {
  await openCentre(page, 1);
  await row(page, SHIPPING).getByText('XPS挤塑板').click();
  const card = page.locator('[data-page="productOrderDetail"] [data-testid="order-address"]');
  await expect(card).toContainText('王建华');
  await settled(page);
  const pin = (await card.locator('img').boundingBox())!;
  const name = (await card.getByText('王建华').boundingBox())!;
  const line = (await card.getByText('浙江省 杭州市 余杭区 良渚街道好运街88号3幢').boundingBox())!;
  expect([pin.width, pin.height]).toEqual([12, 16]);
  expect(pin.x + pin.width).toBeLessThan(name.x);
  expect(line.x).toBeCloseTo(name.x, 0);
  // Half a unit of tolerance, because boxes may fall on fractions.
  expect(line.y).toBeGreaterThanOrEqual(name.y + name.height - 0.5);
  // The pin stands level with the lines beside it, not on a line of its own above them.
  expect(pin.y).toBeGreaterThan(name.y - pin.height);
  // Together the two limits make the pin overlap the text block vertically. With the name at 100
  // and the address ending at 140, the pin, 16 high, must start between 84 and 140.
  expect(pin.y + pin.height).toBeLessThan(line.y + line.height + pin.height);
});

test('the rating bar draws five star pictures of 22, those above the rating greyed', async ({ page }) => {
  await openCentre(page, 1);
  await row(page, FINISHED).getByRole('button', { name: '评价' }).click();
  const form = page.locator('.vm-page[data-page="evaluateOrder"]');
  await form.getByRole('radio', { name: '3', exact: true }).tap();
  await settled(page);
  const stars = await form.getByRole('radio').evaluateAll((all) =>
    all.map((star) => {
      const img = star.querySelector('img');
      const r = star.getBoundingClientRect();
      return {
        size: [r.width, r.height],
        picture: img?.getAttribute('src')?.split('/').pop()?.replace(/(@\dx)?\.png$/, ''),
        loaded: (img?.naturalWidth ?? 0) > 0,
        greyed: img ? getComputedStyle(img).filter !== 'none' : undefined,
      };
    }),
  );
  // A rating of 3 leaves stars 1 to 3 without a filter and greys 4 and 5; all five use the same
  // picture.
  expect(stars).toEqual([1, 2, 3, 4, 5].map((n) => ({ size: [22, 22], picture: 'd_icon_star', loaded: true, greyed: n > 3 })));
});
