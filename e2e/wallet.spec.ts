/*
 * Drives the app in a browser through the wallet, the points and the identity certification, with
 * the server's answers, payments and photo picker replaced by fakes. Each test signs in with
 * openApp first, then reaches its page either by a direct open or by way of the 我的 tab. What the
 * user sees is checked first, and most tests then read the fake server's log to prove which
 * requests went out and how often. Those counts cover the whole test, so an added reload or a
 * second press changes them. The last tests read computed styles and boxes instead of following a
 * flow.
 */
import type { Locator, Page } from '@playwright/test';
import type { PayFakes } from '../src/stand-ins/pay';
import type { PickerFakes } from '../src/stand-ins/pickers';
import type { WalletFakes } from '../src/stand-ins/wallet';
import { expect, openApp, photoDataUrl, test } from './fixtures';
import { box, css } from './lookKit';

/**
 * The two accounts that tests sign in with. The same string serves as the account's phone on the
 * pages, so tests also compare it with shown text and with request bodies. The flows below expect
 * the first to appear as 普通用户 and the second as 工人.
 */
const ORDINARY = '13800000001';
const WORKER = '13800000002';

/**
 * Opens a page by name from inside the browser, without the menus that lead there, and returns
 * once it is visible. openApp has to run first, because the call goes through a global of the
 * loaded app. The wait expects a single page of that name: with two in the document, Playwright's
 * strict matching would fail it.
 */
async function open(page: Page, name: string, props?: object): Promise<void> {
  // The callback runs in the browser and can't close over variables of the test, so name and props
  // travel as a serialised argument. "as const" keeps the pair a tuple, which gives n and p their
  // own types.
  await page.evaluate(([n, p]) => (window.__velmoraFakes!.wallet as WalletFakes).open(n, p), [name, props] as const);
  await expect(page.locator(`[data-page="${name}"]`)).toBeVisible();
}

test('points bought through the demo WeChat bridge show on the points page', async ({ page, fake }) => {
  await openApp(page, { as: WORKER, shows: 'sLeadPage' });
  await open(page, 'integralManagement');
  const balance = page.getByTestId('point-balance');
  await expect(balance).toHaveText('500');
  await page.getByRole('button', { name: '充值积分' }).click();
  // The caret matters because the packages' names share digits: this one begins with 1000, while
  // another test picks the one that begins with 100.
  await page.getByRole('button', { name: /^1000\s*金额:88元$/ }).click();
  await page.getByRole('radio', { name: /微信支付/ }).click();
  // Playwright matches a button name as a substring by default, so a loose 充值 would also fit the
  // 充值积分 button pressed above.
  await page.getByRole('button', { name: '充值', exact: true }).click();
  await expect(page.locator('[data-page="integralRecharge"]')).toHaveCount(0);
  // The opening 500 plus the 1000 bought gives 1500.
  await expect(balance).toHaveText('1500');
  await expect(page.getByTestId('point-row').first()).toContainText('积分充值');
  await expect(page.getByTestId('point-row').first()).toContainText('+1000');
  // Comparing the whole list proves two things: a single order was placed, and its body names the
  // chosen package by id and carries no price.
  expect((await fake.log('/pointSpecification/wechatPayOrder')).map((r) => r.body)).toEqual([{ id: 3 }]);
});

async function cardPhoto(page: Page, caption: string | RegExp): Promise<void> {
  const dataUrl = await photoDataUrl(page, 640, 400);
  await page.evaluate((u) => (window.__velmoraFakes!.pickers as PickerFakes).next([{ name: 'card.png', type: 'image/png', dataUrl: u }]), dataUrl);
  await page.getByRole('button', { name: caption }).click();
  await page.getByRole('button', { name: '从相册选择' }).click();
  await page.locator('[data-page="PhotoCrop"]').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('[data-page="PhotoCrop"]')).toHaveCount(0);
}

test('a user certifies as a worker with two cropped ID photos and sees the details', async ({ page, fake }) => {
  await openApp(page, { as: ORDINARY, shows: 'sLeadPage' });
  // The phone given here is passed on by the choice page: the form shows it below, and the request
  // carries it.
  await open(page, 'ChooseIdentity', { phone: ORDINARY });
  await page.getByRole('button', { name: '开始认证' }).click();
  const form = page.locator('[data-page="CertificationPage"]');
  await expect(form.getByText(ORDINARY)).toBeVisible();
  // Several fields may share this placeholder; the first is the name, as the realname in the
  // request confirms.
  await form.getByPlaceholder('请输入').first().fill('周立新');
  await form.getByRole('button', { name: /工种/ }).click();
  await page.getByRole('checkbox', { name: '保温工' }).click();
  await page.getByRole('checkbox', { name: '抹灰工' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  // The chosen types are joined with a semicolon, in one text on the row.
  await expect(form.getByText('保温工;抹灰工')).toBeVisible();
  await form.getByRole('button', { name: /工作地区/ }).click();
  await page.getByRole('checkbox', { name: '浙江省' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await cardPhoto(page, /身份证正面/);
  await cardPhoto(page, /身份证反面/);
  // An image counts only when its address contains /attachment/, so this waits until both cropped
  // photos show from there before the form is sent.
  await expect(form.locator('.cer-card-box img[src*="/attachment/"]')).toHaveCount(2);
  await form.getByPlaceholder('简介内容').fill('外墙保温六年');
  await page.getByRole('button', { name: '完成' }).click();
  await page.getByRole('button', { name: '查看详情' }).click();
  const details = page.locator('[data-page="CertificationDetails"]');
  await expect(details.getByText('审核中')).toBeVisible();
  await expect(details.getByText('周立新')).toBeVisible();
  const [sent] = await fake.log('/certifyRecord/saveWorkerCertifyWithAccountId');
  // toMatchObject lets certifyRecord hold further fields, but the two arrays must match in full.
  // Work types go out as ids, with 保温工 and 抹灰工 becoming 1 and 2, while the area goes out by its
  // name.
  expect(sent!.body).toMatchObject({ certifyRecord: { phone: ORDINARY, realname: '周立新', workExperience: '外墙保温六年' }, workAreas: ['浙江省'], workTypeIds: [1, 2] });
});

test('a withdrawal shows in the records and opens its detail', async ({ page, fake }) => {
  await openApp(page, { as: WORKER, shows: 'sLeadPage' });
  await open(page, 'walletManagement');
  await expect(page.getByTestId('wallet-figures')).toHaveText('10000.00 (可用:10000.00)');
  await page.getByRole('button', { name: '提现', exact: true }).click();
  const form = page.locator('[data-page="withDrawalPage"]');
  await form.getByRole('button', { name: /提现方式/ }).click();
  await page.getByRole('button', { name: '支付宝', exact: true }).click();
  // The fields are found by position. With 支付宝 chosen they are amount, name and account; the type
  // row is a button and takes no index.
  const inputs = form.locator('input');
  await inputs.nth(0).fill('800');
  await inputs.nth(1).fill('张建国');
  await inputs.nth(2).fill('13800000002');
  await form.getByRole('button', { name: '申请提现' }).click();
  await page.getByRole('button', { name: '返回钱包' }).click();
  await page.getByRole('tab', { name: '提现记录' }).click();
  const row = page.getByTestId('withdrawal-row').first();
  await expect(row).toContainText('审核中');
  await expect(row).toContainText('800');
  await row.click();
  const detail = page.locator('[data-page="withdrawalDetail"]');
  // The same amount has two forms: the row is only checked for 800, while the detail shows it with
  // two decimals.
  await expect(detail.getByText('800.00')).toBeVisible();
  await expect(detail.getByText('支付宝账号')).toBeVisible();
  // The typed text 800 is sent as a number, and a 支付宝 withdrawal has no bank field, unlike the
  // bank-card one further down.
  expect((await fake.log('/withdrawRecord/save')).map((r) => r.body)).toEqual([
    { withdrawRecord: { amount: 800, type: '支付宝', realname: '张建国', account: '13800000002' } },
  ]);
});

/**
 * Signs in and moves to the 我的 tab. Waiting for the phone line means the profile has been drawn
 * before a test presses a counter or a menu item.
 */
async function fromMine(page: Page, phone: string): Promise<void> {
  await openApp(page, { as: phone, shows: 'sLeadPage' });
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.locator('.uc-tel')).toHaveText(`TEL:${phone}`);
}

/**
 * Finds the figure inside the counter with this caption. A locator is looked up anew at each use,
 * so the same call reads the old value before a payment and the new one after it.
 */
const counter = (page: Page, caption: string) => page.locator('.uc-counter', { hasText: caption }).locator('strong');

test('from the wallet counter: an unpaid recharge reloads only the amounts, a withdrawal left reloads nothing, a paid recharge reaches the tab', async ({ page, fake }) => {
  await fromMine(page, WORKER);
  await counter(page, '钱包余额').click();
  await expect(page.getByTestId('wallet-figures')).toHaveText('10000.00 (可用:10000.00)');
  // The wallet uses one path for both its amounts and its record list. Requests with page size 0
  // are the ones for the amounts, so the filter leaves the list's own loads out of the count.
  const totals = async () => (await fake.log('/user/findPaymentRecordWithAccountId')).filter((r) => (r.body as { pageable: { size: number } }).pageable.size === 0);

  await page.getByRole('button', { name: '充值', exact: true }).click();
  await page.locator('[data-page="balanceRecharge"]').getByRole('button', { name: '返回' }).click();
  // One request comes from opening the wallet and one from leaving the recharge unpaid. The log is
  // plain data, not a locator, so it has to be polled until the second arrives.
  await expect.poll(async () => (await totals()).length).toBe(2);
  expect((await totals()).map((r) => r.body)).toEqual([{ pageable: { size: 0, page: 1 } }, { pageable: { size: 0, page: 1 } }]);

  await page.getByRole('button', { name: '提现', exact: true }).click();
  const form = page.locator('[data-page="withDrawalPage"]');
  await expect(form.getByText('当前可提现：￥10000')).toBeVisible();
  await form.getByRole('button', { name: '返回' }).click();
  await expect(form).toHaveCount(0);
  // Still 2, the same as before the withdrawal form was opened. The check follows the form's
  // removal, so a reload set off by closing it has had its chance to start.
  expect(await totals()).toHaveLength(2);
  // Nothing was paid: the tab was not asked to reload its profile.
  expect(await fake.log('/user/findNormalUser')).toHaveLength(1);

  // Paid through WeChat: the amounts and then the tab's counter follow.
  await page.getByRole('button', { name: '充值', exact: true }).click();
  // The wallet beneath has its own 充值 button, so the steps of the recharge are scoped to its page.
  const recharge = page.locator('[data-page="balanceRecharge"]');
  await recharge.getByPlaceholder('请填写充值金额').fill('200');
  await recharge.getByRole('radio', { name: /微信支付/ }).click();
  await recharge.getByRole('button', { name: '充值', exact: true }).click();
  await expect(recharge).toHaveCount(0);
  // The 200 paid is added to both figures: 10000 + 200 = 10200, in all and available.
  await expect(page.getByTestId('wallet-figures')).toHaveText('10200.00 (可用:10200.00)');
  // Covered pages stay in the document with their own back buttons; the last one belongs to the
  // page on top.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(counter(page, '钱包余额')).toHaveText('10200');
  // One load for opening the tab and one after the payment. The counter's new text was awaited
  // first, so the second request is already in the log.
  expect(await fake.log('/user/findNormalUser')).toHaveLength(2);
});

test('points bought from the points counter reload the records and the 我的 counter', async ({ page, fake }) => {
  await fromMine(page, WORKER);
  await expect(counter(page, '剩余积分')).toHaveText('500');
  await counter(page, '剩余积分').click();
  const balance = page.getByTestId('point-balance');
  await expect(balance).toHaveText('500');
  await expect(page.getByText('您有 20 积分将于本月底过期，请尽快使用')).toBeVisible();
  await page.getByRole('button', { name: '充值积分' }).click();
  await page.getByRole('button', { name: /^100\s*金额:10元$/ }).click();
  await page.getByRole('radio', { name: /支付宝支付/ }).click();
  await page.getByRole('button', { name: '充值', exact: true }).click();
  await expect(page.locator('[data-page="integralRecharge"]')).toHaveCount(0);
  // The 100 points bought bring 500 to 600. The same figure is expected on the tab's counter after
  // going back.
  await expect(balance).toHaveText('600');
  await expect(page.getByTestId('point-row')).toHaveCount(4);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(counter(page, '剩余积分')).toHaveText('600');
  // Two equal requests: the opening and the reload after the purchase both ask for the first page
  // of 15.
  expect((await fake.log('/user/findPointRecordWithAccountId')).map((r) => r.body)).toEqual([
    { pageable: { page: 1, size: 15 } },
    { pageable: { page: 1, size: 15 } },
  ]);
  // The notice is asked for once, at the opening.
  expect(await fake.log('/user/findPointRecordExpireSoon')).toHaveLength(1);
});

test('an ordinary user picks 班组 from the 我的 tab; short points lead to a recharge and a second check; the sent form shows as under review', async ({ page, fake }) => {
  await fromMine(page, ORDINARY);
  const item = page.locator('.uc-menu').getByRole('listitem').filter({ hasText: '认证身份证' });
  await expect(item).toContainText('普通用户');
  await item.click();
  const choose = page.locator('[data-page="ChooseIdentity"]');
  await expect(choose).toBeVisible();
  // Coming from the tab, the choice page offers no way to skip.
  await expect(choose.getByRole('button', { name: '跳过' })).toHaveCount(0);
  await choose.getByRole('button', { name: '班组' }).click();
  // Replaces the answer of the threshold check once, so the first press finds the points short by
  // a need of 200. With times at 1 the check after the recharge gets the fake server's ordinary
  // answer, which is why buying only 100 points is enough here.
  await fake.fault({ path: '/certifyRecord/judgeWorkerThreshold', code: 200, data: { identityThreshold: false, identityPoint: 200 }, times: 1 });
  await choose.getByRole('button', { name: '开始认证' }).click();
  await expect(page.getByText('您当前的积分余额不足200，请充值后再进行认证')).toBeVisible();
  await page.getByRole('button', { name: '马上充值' }).click();
  await page.getByRole('button', { name: /^100\s*金额:10元$/ }).click();
  await page.getByRole('radio', { name: /支付宝支付/ }).click();
  await page.getByRole('button', { name: '充值', exact: true }).click();

  // Nothing is pressed between the payment and this form: the finished recharge leads to the
  // second check, and that check opens the form.
  const form = page.locator('[data-page="CertificationPage"]');
  await expect(form).toBeVisible();
  await expect(form.locator('.cer-row', { hasText: '认证身份' })).toContainText('班组');
  await expect(form.getByText(ORDINARY)).toBeVisible();
  await expect(form.getByText('工种')).toHaveCount(0);
  // The form took the question's place; the choice stays beneath it.
  await expect(page.getByText('您当前的积分余额不足200，请充值后再进行认证')).toHaveCount(0);
  // One check before the recharge and one after it, both with the key for 班组. The log is read
  // here, ahead of the next press of 开始认证, so that only these two are in it.
  expect((await fake.log('/certifyRecord/judgeWorkerThreshold')).map((r) => r.body)).toEqual([{ key: '班组认证门槛' }, { key: '班组认证门槛' }]);
  await form.getByRole('button', { name: '返回' }).click();
  // A covered page stays in the document and is marked inert, so being visible is not enough to
  // show that it is on top again.
  await expect(page.locator('[data-page="ChooseIdentity"]:not([inert])')).toBeVisible();

  // Enough points now: the form takes the choice's own place.
  await choose.getByRole('button', { name: '开始认证' }).click();
  // This time the choice page is gone, whereas after the recharge it stayed beneath the form.
  // Going back from the details therefore ends on the tab.
  await expect(choose).toHaveCount(0);
  await form.getByPlaceholder('请输入').first().fill('王海涛');
  await cardPhoto(page, /身份证正面/);
  await cardPhoto(page, /身份证反面/);
  await form.getByPlaceholder('简介内容').fill('带班五年，做过外墙岩棉与挤塑板');
  await page.getByRole('button', { name: '完成' }).click();
  await page.getByRole('button', { name: '查看详情' }).click();
  const details = page.locator('[data-page="CertificationDetails"]');
  await expect(details.getByText('审核中')).toBeVisible();
  await details.getByRole('button', { name: '返回' }).click();
  // The sent form told the tab, which reloaded the profile.
  await expect(item).toContainText('待审核');
  // The first load came with the tab, the second after the form was sent. Had the form not
  // reported back, the item would still read 普通用户.
  expect(await fake.log('/user/findNormalUser')).toHaveLength(2);
});

test('a certified worker asks for the upgrade from the certification record', async ({ page, fake }) => {
  await fromMine(page, WORKER);
  const item = page.locator('.uc-menu').getByRole('listitem').filter({ hasText: '认证身份证' });
  await expect(item).toContainText('工人');
  await item.click();
  const details = page.locator('[data-page="CertificationDetails"]');
  await expect(details.getByText('已通过')).toBeVisible();
  await expect(details.getByText('保温工;抹灰工')).toBeVisible();
  // The body is empty: the request does not name the account there.
  expect((await fake.log('/certifyRecord/getDetailWithAccountId')).map((r) => r.body)).toEqual([{}]);

  // Points short: "马上充值" closes the question and opens the recharge; coming back checks nothing.
  await fake.fault({ path: '/certifyRecord/identityEscalation', code: 200, data: { workingProject: false, identityThreshold: false, identityPoint: 300 }, times: 1 });
  await details.getByRole('button', { name: '身份升级' }).click();
  await expect(page.getByText('您当前的积分余额不足300，请充值后再进行身份升级')).toBeVisible();
  await page.getByRole('button', { name: '马上充值' }).click();
  await expect(page.getByText('您当前的积分余额不足300，请充值后再进行身份升级')).toHaveCount(0);
  await page.locator('[data-page="integralRecharge"]').getByRole('button', { name: '返回' }).click();
  // Back on the record, which takes input again, with the question already closed.
  await expect(page.locator('[data-page="CertificationDetails"]:not([inert])')).toBeVisible();

  // Still working on a project as a worker: that alone is said, whatever the points.
  await fake.fault({ path: '/certifyRecord/identityEscalation', code: 200, data: { workingProject: true, identityThreshold: true, identityPoint: 300 }, times: 1 });
  await details.getByRole('button', { name: '身份升级' }).click();
  // The faked answer says the points suffice, yet the upgrade is refused: an unfinished project
  // decides first.
  await expect(page.getByText('您当前仍有以工人身份参与的项目尚未完成，不可进行身份升级')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();

  // Both faults were good for one answer each, so this third press gets the ordinary one and goes
  // straight to the form, already set to 班组.
  await details.getByRole('button', { name: '身份升级' }).click();
  const form = page.locator('[data-page="CertificationPage"]');
  await expect(form.locator('.cer-row', { hasText: '认证身份' })).toContainText('班组');
  await form.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-page="CertificationDetails"]:not([inert])')).toBeVisible();
  // Three presses, three checks. A check on return from the recharge or from the form would make
  // the list longer.
  expect((await fake.log('/certifyRecord/identityEscalation')).map((r) => r.body)).toEqual([{}, {}, {}]);
  // The record is loaded once, when the page opens.
  expect(await fake.log('/certifyRecord/getDetailWithAccountId')).toHaveLength(1);
});

/**
 * The same message can be on screen more than once, and strict matching would reject that, so the
 * latest one is taken.
 */
const toast = (page: Page, text: string) => page.locator('.vm-toast', { hasText: text }).last();

test('a cancelled WeChat payment keeps the wallet recharge as typed; Alipay then pays and the records stay as they were', async ({ page, fake }) => {
  await openApp(page, { as: WORKER, shows: 'sLeadPage' });
  await open(page, 'walletManagement');
  const figures = page.getByTestId('wallet-figures');
  await expect(figures).toHaveText('10000.00 (可用:10000.00)');
  await expect(page.getByTestId('payment-row').first()).toBeVisible();
  const recharge = page.locator('[data-page="balanceRecharge"]');
  await page.getByRole('button', { name: '充值', exact: true }).click();
  await recharge.getByPlaceholder('请填写充值金额').fill('50');
  await page.evaluate(() => ((window.__velmoraFakes!.pay as PayFakes).wechat.autoRespond = -2));
  await recharge.getByRole('radio', { name: /微信支付/ }).click();
  await recharge.getByRole('button', { name: '充值', exact: true }).click();
  // Without this wait, the two checks below could pass before the payment had even been asked for,
  // and would prove nothing about the cancellation.
  await expect.poll(async () => (await fake.log('/user/wechatPayWallet')).length).toBe(1);
  await expect(recharge.getByPlaceholder('请填写充值金额')).toHaveValue('50');
  await expect(recharge).toBeVisible();
  await recharge.getByRole('radio', { name: /支付宝支付/ }).click();
  // The amount is not typed again: the 50 kept from the cancelled attempt is what gets paid.
  await recharge.getByRole('button', { name: '充值', exact: true }).click();
  await expect(recharge).toHaveCount(0);
  await expect(figures).toHaveText('10050.00 (可用:10050.00)');
  // Number() accepts the amount as text or as a number; the test fixes its value and that there
  // was one Alipay order.
  expect((await fake.log('/user/aliPayWallet')).map((r) => Number((r.body as { amount: unknown }).amount))).toEqual([50]);
  // Only the figures were asked for again: the record list keeps its rows.
  const sizes = (await fake.log('/user/findPaymentRecordWithAccountId')).map((r) => (r.body as { pageable: { size: number } }).pageable.size);
  // Size 12 is the single load of the record list; the two zeros are the amounts at the opening
  // and after the payment. Sorting removes any dependence on the order in which the opening
  // requests went out.
  expect(sizes.sort()).toEqual([0, 0, 12]);
});

test('a bank-card withdrawal past the available amount is capped, and its detail leads back to the wallet', async ({ page, fake }) => {
  await openApp(page, { as: WORKER, shows: 'sLeadPage' });
  await open(page, 'walletManagement');
  const figures = page.getByTestId('wallet-figures');
  await expect(figures).toHaveText('10000.00 (可用:10000.00)');
  await page.getByRole('button', { name: '提现', exact: true }).click();
  const form = page.locator('[data-page="withDrawalPage"]');
  // The available amount has to be known before the amount is typed, since it is the limit that
  // the typed value is held to.
  await expect(form.getByText('当前可提现：￥10000')).toBeVisible();
  // No type yet: the button is grey and offers nothing.
  await expect(form.getByRole('button', { name: '申请提现' })).toHaveAttribute('aria-disabled', 'true');
  await form.getByRole('button', { name: /提现方式/ }).click();
  await page.getByRole('button', { name: '银行卡', exact: true }).click();
  // A bank card adds a field: amount, name, bank, account. Index 2 is therefore the bank here,
  // whereas with 支付宝 it is the account.
  const inputs = form.locator('input');
  await inputs.nth(0).fill('20000');
  // 20000 exceeds the 10000 available, so the field itself is brought down to 10000, and that is
  // the amount sent at the end.
  await expect(inputs.nth(0)).toHaveValue('10000');
  await inputs.nth(1).fill('张建国');
  await form.getByRole('button', { name: '申请提现' }).click();
  // With the bank left empty the form stops at a message. The save log at the end holds one entry,
  // which shows that this press sent nothing.
  await expect(toast(page, '银行不能为空！')).toBeVisible();
  await inputs.nth(2).fill('中国建设银行');
  await inputs.nth(3).fill('6217000012345678');
  await form.getByRole('button', { name: '申请提现' }).click();
  const done = page.locator('[data-page="withDrawalResult"]');
  await done.getByRole('button', { name: '查看详情' }).click();
  const detail = page.locator('[data-page="withdrawalDetail"]');
  await expect(detail.getByText('10000.00')).toBeVisible();
  await expect(detail.getByText('6217000012345678')).toBeVisible();
  // Checked after the amount and the account are visible; on a detail still loading, the absence
  // of the bank would prove nothing.
  await expect(detail.getByText('中国建设银行')).toHaveCount(0);
  await detail.getByRole('button', { name: '返回', exact: true }).click();
  // Straight back on the wallet, which shows what it showed before.
  await expect(page.locator('[data-page="walletManagement"]')).toBeVisible();
  // One press of back has to remove the form, the result and the detail together.
  for (const gone of ['withDrawalPage', 'withDrawalResult', 'withdrawalDetail']) await expect(page.locator(`[data-page="${gone}"]`)).toHaveCount(0);
  await expect(figures).toHaveText('10000.00 (可用:10000.00)');
  expect((await fake.log('/withdrawRecord/save')).map((r) => r.body)).toEqual([
    { withdrawRecord: { amount: 10000, type: '银行卡', realname: '张建国', account: '6217000012345678', bank: '中国建设银行' } },
  ]);
  // Both requests belong to the opening of the wallet, one for the amounts and one for the list.
  // Coming back from the withdrawal adds none.
  expect(await fake.log('/user/findPaymentRecordWithAccountId')).toHaveLength(2);
});

test("a certified worker's upgrade sends the team form with the stored phone, and the details lead back to the 我的 tab", async ({ page, fake }) => {
  await openApp(page, { as: WORKER, shows: 'sLeadPage' });
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await expect(page.locator('[data-page="myMainPage"] .uc-tel')).toHaveText(`TEL:${WORKER}`);
  await page.getByRole('listitem').filter({ hasText: '认证身份证' }).click();
  const details = page.locator('[data-page="CertificationDetails"]');
  await expect(details.getByText('已通过')).toBeVisible();
  await details.getByRole('button', { name: '身份升级' }).click();

  // The team form: no work types or areas, and the phone that the 我的 tab stored.
  const form = page.locator('[data-page="CertificationPage"]');
  await expect(form.getByText('班组')).toBeVisible();
  await expect(form.getByText(WORKER)).toBeVisible();
  await expect(form.getByRole('button', { name: /工种|工作地区/ })).toHaveCount(0);
  await page.getByRole('button', { name: '完成' }).click();
  // The empty form is held back with a message about the name, the first thing missing.
  await expect(page.locator('.vm-toast', { hasText: '请输入姓名' })).toBeVisible();
  await form.getByPlaceholder('请输入').first().fill('张建国');
  await cardPhoto(page, /身份证正面/);
  await cardPhoto(page, /身份证反面/);
  await form.getByPlaceholder('简介内容').fill('带班三年，承接住宅外墙保温');
  // Counted just before sending, because the steps so far have already loaded the profile. Taken
  // after the press, the number might include the reload it is meant to reveal.
  const profiles = (await fake.log('/user/findNormalUser')).length;
  await page.getByRole('button', { name: '完成' }).click();
  const done = page.locator('[data-page="CertificationSuccess"]');
  await expect(done.getByText('提交成功，请耐心等候后台的认证审核结果')).toBeVisible();
  await expect(form).toHaveCount(0);
  const [sent] = await fake.log('/certifyRecord/saveTeamCertifyWithAccountId');
  // toMatchObject would overlook extra fields, so the keys are compared on their own: a team sends
  // neither workAreas nor workTypeIds.
  expect(Object.keys(sent!.body as object)).toEqual(['certifyRecord']);
  expect(sent!.body).toMatchObject({ certifyRecord: { phone: WORKER, realname: '张建国', workExperience: '带班三年，承接住宅外墙保温' } });
  // The sent certification made the 我的 tab load the profile again.
  await expect.poll(async () => (await fake.log('/user/findNormalUser')).length).toBe(profiles + 1);

  // "查看详情" puts a new record page in the result's place; back leads to the one the upgrade began on.
  await done.getByRole('button', { name: '查看详情' }).click();
  await expect(details.last().getByText('审核中')).toBeVisible();
  // The old record and the new one are both in the document now, so the locator matches two pages
  // and needs last() until one of them is closed.
  await expect(details).toHaveCount(2);
  await details.last().getByRole('button', { name: '返回', exact: true }).click();
  await expect(details).toHaveCount(1);
  await expect(done).toHaveCount(0);
  await details.getByRole('button', { name: '返回', exact: true }).click();
  await expect(page.locator('[data-page="myMainPage"]')).toBeVisible();
});

test('a team certification from the registration ends on a fresh main shell alone', async ({ page, fake }) => {
  await openApp(page, { as: ORDINARY, shows: 'sLeadPage' });
  // A phone other than the signed-in account's shows that the form uses the one passed in. The
  // origin marks the registration, where sending the form ends on the main page without the result
  // page.
  await open(page, 'ChooseIdentity', { phone: '13912345678', origin: '注册' });
  await page.getByRole('button', { name: '班组' }).click();
  await page.getByRole('button', { name: '开始认证' }).click();
  const form = page.locator('[data-page="CertificationPage"]');
  await expect(form.getByText('13912345678')).toBeVisible();
  await form.getByPlaceholder('请输入').first().fill('李海峰');
  await cardPhoto(page, /身份证正面/);
  await cardPhoto(page, /身份证反面/);
  await form.getByPlaceholder('简介内容').fill('带班十二年');
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.locator('[data-page="sLeadPage"]')).toBeVisible();
  // A single page in the document means that the choice and the form were cleared away, not just
  // covered.
  await expect(page.locator('.vm-page')).toHaveCount(1);
  await expect(page.locator('[data-page="CertificationSuccess"]')).toHaveCount(0);
  expect((await fake.log('/certifyRecord/judgeWorkerThreshold')).map((r) => r.body)).toEqual([{ key: '班组认证门槛' }]);
  // For an array, toMatchObject also requires the same length, so exactly one team certification
  // was sent.
  expect((await fake.log('/certifyRecord/saveTeamCertifyWithAccountId')).map((r) => r.body)).toMatchObject([{ certifyRecord: { phone: '13912345678', realname: '李海峰' } }]);
});

test("the wallet's two tabs each load their first page anew when shown again", async ({ page, fake }) => {
  await openApp(page, { as: WORKER, shows: 'sLeadPage' });
  await open(page, 'walletManagement');
  await expect(page.getByRole('tab', { name: '钱包流水' })).toHaveAttribute('aria-selected', 'true');
  const payments = page.getByTestId('payment-row');
  await expect(payments).toHaveCount(5);
  await expect(payments.nth(0)).toContainText('保证金退还');
  await expect(payments.nth(0)).toContainText('+200');
  await expect(payments.nth(1)).toContainText('-1000');
  await expect(payments.nth(3)).toContainText('2026-11-02 10:12:30');
  await page.getByRole('tab', { name: '提现记录' }).click();
  // The rows of the hidden tab leave the document, which makes the count of 5 further down a fresh
  // drawing of the list.
  await expect(payments).toHaveCount(0);
  await expect(page.getByTestId('withdrawal-row')).toHaveCount(2);
  await page.getByRole('tab', { name: '钱包流水' }).click();
  await expect(payments).toHaveCount(5);
  // Drops the size-0 requests for the amounts and leaves only the loads of list pages.
  const pages = (path: string) => fake.log(path).then((l) => l.map((r) => r.body).filter((b) => (b as { pageable: { size: number } }).pageable.size !== 0));
  // The payments are loaded at the opening and again on return, both times from page 1. The
  // withdrawals are loaded once, when their tab is shown.
  expect(await pages('/user/findPaymentRecordWithAccountId')).toEqual([{ pageable: { size: 12, page: 1 } }, { pageable: { size: 12, page: 1 } }]);
  expect(await pages('/withdrawRecord/findWithAccountId')).toEqual([{ pageable: { size: 12, page: 1 } }]);
});

test("the certification form's choice rows are lined as the others, and its chooser draws a circle by every row", async ({ page }) => {
  await openApp(page, { as: ORDINARY, shows: 'sLeadPage' });
  await open(page, 'CertificationPage', { isWorker: true, phone: ORDINARY });
  const form = page.locator('[data-page="CertificationPage"]');
  const name = form.locator('.cer-row', { hasText: '姓名' });
  const types = form.getByRole('button', { name: /工种/ });
  // Each property is compared with that of the name row, so the test holds the rows alike without
  // fixing their font size or line colour.
  for (const prop of ['font-size', 'border-bottom-width', 'border-bottom-color']) expect(await css(types, prop)).toBe(await css(name, prop));
  // Fixes the width as well, because two rows without any line would also be equal.
  expect(await css(types, 'border-bottom-width')).toBe('1px');

  await types.click();
  const rows = page.getByRole('dialog', { name: '选择工种' }).getByRole('checkbox');
  await expect(rows.first()).toBeVisible();
  // Measures the mark of a row, whether it is drawn as an svg or as a .cer-circle element.
  // Unticked rows are judged by the border, ticked ones by the colour.
  const circle = async (row: Locator) => {
    const b = await box(row.locator('svg, .cer-circle'));
    return { size: [b.width, b.height], colour: await css(row.locator('svg, .cer-circle'), 'color'), border: await css(row.locator('svg, .cer-circle'), 'border-top-color') };
  };
  expect(await circle(rows.first())).toMatchObject({ size: [20, 20], border: 'rgb(153, 153, 153)' });
  // Its two buttons are the standard ones, 70 by 30: accent, white text at 16.
  for (const name of ['取消', '确定']) {
    const button = page.getByRole('button', { name, exact: true });
    expect(await box(button)).toMatchObject({ width: 70, height: 30 });
    expect([await css(button, 'font-size'), await css(button, 'color'), await css(button, 'background-color')]).toEqual(['16px', 'rgb(255, 255, 255)', 'rgb(61, 119, 219)']);
  }
  await rows.first().click();
  // Style checks read a value once and do not retry, so the ticked state is awaited before the
  // colour is read.
  await expect(rows.first()).toHaveAttribute('aria-checked', 'true');
  expect(await circle(rows.first())).toMatchObject({ size: [20, 20], colour: 'rgb(61, 119, 219)' });
});

test('the wallet pages draw their named sizes: package tiles, payment records, the withdrawal type row, the detail while it loads', async ({ page, fake }) => {
  await openApp(page, { as: WORKER, shows: 'sLeadPage' });
  await open(page, 'integralRecharge');
  const tile = page.locator('[data-page="integralRecharge"]').getByRole('button', { name: /^100\s*金额:10元$/ });
  await expect(tile).toBeVisible();
  for (const line of [tile.locator('span').first(), tile.locator('span').last()]) expect(await css(line, 'font-size')).toBe('14px');
  // Leaves through the browser's history instead of the page's own back button.
  await page.goBack();

  await open(page, 'walletManagement');
  const record = page.getByTestId('payment-row').first();
  await expect(record).toBeVisible();
  expect(await css(record.locator('.wal-row-main'), 'font-size')).toBe('14px');
  expect(await css(record.locator('.wal-row-sub'), 'font-size')).toBe('12px');

  await page.getByRole('button', { name: '提现', exact: true }).click();
  const form = page.locator('[data-page="withDrawalPage"]');
  const typeRow = form.getByRole('button', { name: /提现方式/ });
  await expect(typeRow).toBeVisible();
  expect(await css(typeRow, 'font-size')).toBe(await css(form.locator('.wal-form-row').first(), 'font-size'));
  await page.goBack();

  // Leaves the request unanswered, so the loading picture stays up long enough to be measured. It
  // must be set before the page opens and sends that request.
  await fake.fault({ path: '/withdrawRecord/findWithId', hang: true });
  await open(page, 'withdrawalDetail', { withdrawalId: 1 });
  const loading = await box(page.locator('[data-page="withdrawalDetail"] img[src*="loading.gif"]'));
  // Centred in the body below the 50-high bar.
  expect([loading.width, loading.height]).toEqual([50, 50]);
  // Adding 25, half of the picture's 50, turns its left edge into its centre; 187.5 is the middle
  // of a 375-wide page. A left edge at 162.5 fits exactly, and one pixel of rounding is allowed.
  expect(Math.abs(loading.x + 25 - 187.5)).toBeLessThanOrEqual(1);
  // The body runs from 50 to 812, so its middle is 431, and a top edge at 406 fits exactly.
  expect(Math.abs(loading.y + 25 - (50 + 812) / 2)).toBeLessThanOrEqual(1);
});

test('the wallet page draws its named sizes: the balance label at 14, the small buttons at 12, the tabs at 16 with the shown one in the accent over its line', async ({ page }) => {
  await openApp(page, { as: WORKER, shows: 'sLeadPage' });
  await open(page, 'walletManagement');
  const wallet = page.locator('[data-page="walletManagement"]');
  // Waits for the loaded figures before the single, unrepeated style readings that follow.
  await expect(wallet.getByTestId('wallet-figures')).toContainText('10000.00');
  expect(await css(wallet.getByText('钱包余额', { exact: true }), 'font-size')).toBe('14px');
  for (const name of ['充值', '提现']) expect(await css(wallet.getByRole('button', { name, exact: true }), 'font-size')).toBe('12px');
  // The payments tab is the one shown when the wallet opens, so no press is needed to have one tab
  // of each kind.
  const [shown, other] = [wallet.getByRole('tab', { name: '钱包流水' }), wallet.getByRole('tab', { name: '提现记录' })];
  for (const tab of [shown, other]) expect(await css(tab, 'font-size')).toBe('16px');
  expect(await css(shown, 'color')).toBe('rgb(61, 119, 219)');
  expect(await css(shown, 'border-bottom-color')).toBe('rgb(61, 119, 219)');
  expect(await css(other, 'color')).toBe('rgb(51, 51, 51)');
});

test("the certification record's rows draw label and value at 14, the value cut after two lines", async ({ page }) => {
  await openApp(page, { as: WORKER, shows: 'sLeadPage' });
  await open(page, 'CertificationDetails');
  const details = page.locator('[data-page="CertificationDetails"]');
  const row = details.locator('.cer-row', { hasText: '工种' });
  // Waits for the record's data, since the value measured below exists only once it has loaded.
  await expect(row).toContainText('保温工;抹灰工');
  expect(await css(row.getByText('工种', { exact: true }), 'font-size')).toBe('14px');
  const value = row.getByText('保温工;抹灰工', { exact: true });
  expect(await css(value, 'font-size')).toBe('14px');
  // The value here is short, so the rule itself is read; no cut text could be seen with this
  // record.
  expect(await css(value, '-webkit-line-clamp')).toBe('2');
});
