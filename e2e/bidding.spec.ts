/*
 * Walks the bidding pages in a browser: publishing a project, quoting on one, and the points,
 * deposit and wallet checks that come before either. A test signs in with `login`, opens the app
 * with `start` and enters through `openBidding`, in that order; `fillForm` and `publish` then work
 * on the open form. Server answers are replaced through `fake.fault` for a set number of times,
 * and `fake.log` shows which requests were sent and what they carried. Tests on a quote use a
 * second team when the project belongs to the first.
 */
import { expect, locateIn, openApp, signIn, test, type FakeControl, type SignedIn } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Two teams are needed because one publishes the project that the other quotes on.
 */
const TEAM = '13800000003';
const OTHER_TEAM = '13800000010';

/** Signs in through the server as the app's login would and leaves the login stored. */
function login(page: Page, phone: string): Promise<SignedIn> {
  return signIn(page, phone, { location: '北京市' });
}

/** Starts the app with the home tab locating the user in Beijing, where the form's region picker starts. */
async function start(page: Page): Promise<void> {
  await openApp(page, { duringSplash: () => locateIn(page, '北京市'), shows: 'sLeadPage' });
  // `fillForm` accepts the region picker's opening value and expects 东城区, so no test may go on
  // before Beijing is stored.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('location'))).toBe('s:北京市');
}

async function openBidding(page: Page): Promise<void> {
  await expect(page.locator('[data-page="sLeadPage"]')).toBeVisible({ timeout: 10_000 });
  // The page is opened through a function on `window` instead of by taps, so the same call also
  // serves to come back to it later in a test.
  await page.evaluate(() => (window.__velmoraFakes!.bidding as { openBiddingMainPage(): Promise<void> }).openBiddingMainPage());
  await expect(page.getByRole('tab', { name: '外墙保温' })).toBeVisible();
}

/**
 * A function and not a constant, as a locator belongs to one test's page.
 */
const form = (page: Page) => page.locator('[data-page="pulishProject"]');

/** Fills every field of the publish form through its inputs and pickers. */
async function fillForm(page: Page, name: string): Promise<void> {
  const f = form(page);
  await f.getByLabel('项目名称').fill(name);
  await f.getByRole('button', { name: '开工日期' }).click();
  // Confirms whatever date the picker opens with, so tests can check the date's format but not a
  // fixed day.
  await page.getByRole('button', { name: '确定' }).click();
  // The year is moved on by one so that completion falls after the start; both dates would
  // otherwise rest on the pickers' opening values.
  await f.getByRole('button', { name: '完工日期' }).click();
  // The year column's next year; its accessible button lies under the wheel.
  await page.getByRole('button', { name: /^选择下一项/ }).first().dispatchEvent('click');
  await page.getByRole('button', { name: '确定' }).click();
  await f.getByLabel('面积').fill('1200.5');
  await f.getByRole('button', { name: '类型' }).click();
  // Takes the type the picker opens with, 外墙保温, which the request carries as category id 1.
  await page.getByRole('button', { name: '确定' }).click();
  await f.getByRole('button', { name: '施工地区' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  // The region is confirmed without turning a wheel, so this line checks that the picker started
  // from the located city.
  await expect(f.getByText('东城区')).toBeVisible();
  await f.getByLabel('负责人').fill('张工');
  await f.getByLabel('联系电话').fill('13912345678');
  await f.getByLabel('项目简介').fill('两栋住宅外墙岩棉板保温');
}

async function publish(page: Page): Promise<void> {
  // The question appears for a completed form, so `fillForm` has to come first. The server's
  // answer isn't awaited here, which lets the callers use this for an accepted and for a refused
  // project alike.
  await form(page).getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByText('发布后您将被扣除20积分，并冻结部分余额作为保证金，是否继续发布？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
}

test('a team publishes a project through the gate and finds it in its category', async ({ page, fake }) => {
  await login(page, TEAM);
  await start(page);
  await openBidding(page);
  // The browser reports computed colours as `rgb(...)`, so the expected value has to be written
  // that way.
  await expect(page.getByRole('heading', { name: '项目招标' })).toHaveCSS('color', 'rgb(61, 119, 219)');
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect(form(page)).toBeVisible();
  // Opening the form costs one threshold check, made by the click on 发布.
  expect(await fake.log('/project/judgeProjectThreshold')).toHaveLength(1);

  await fillForm(page, '东城小区外墙保温');
  await publish(page);
  await expect(page.getByText('提交成功，审核通过后即可招募施工方')).toBeVisible();

  const [sent] = await fake.log('/project/createProjectWithAccountId');
  const project = (sent!.body as { project: Record<string, unknown> }).project;
  expect(project).toMatchObject({
    name: '东城小区外墙保温',
    area: '1200.5',
    projectCategory: { id: 1 },
    province: '北京市',
    city: '北京市',
    district: '东城区',
    contact: '张工',
    phone: '13912345678',
  });
  expect(project.startAt).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  // Dates written as year, month and day with leading zeros sort as text in calendar order:
  // `2031-04-01` is greater than `2030-04-01`.
  expect(String(project.completeAt) > String(project.startAt)).toBe(true);

  await page.getByRole('button', { name: '返回首页' }).click();
  await openBidding(page);
  // The new project must stand at the head of the list in the category that is shown first.
  const first = page.locator('[data-page="biddingListPage"] .bid-row-title').first();
  await expect(first).toHaveText('东城小区外墙保温');
});

test('another team quotes with the deposit question and reaches the result page', async ({ page, fake }) => {
  const publisher = await login(page, TEAM);
  // The project is created by a direct request with the publisher's token, so the form plays no
  // part in this test. Category id 2 puts it under the 屋面保温 tab opened below.
  const created = await page.request.post('/api/project/createProjectWithAccountId', {
    headers: { 'Access-Token': publisher.token },
    data: {
      project: {
        name: '西城学校屋面保温',
        startAt: '2030-04-01',
        completeAt: '2030-06-30',
        area: '2400',
        projectCategory: { id: 2 },
        province: '北京市',
        city: '北京市',
        district: '西城区',
        contact: '李工',
        phone: '13911112222',
        description: '教学楼屋面挤塑板',
      },
    },
  });
  // The id is given out by the server, so it is read from the answer and compared with the quote's
  // request later.
  const id = ((await created.json()) as { data: { id: number } }).data.id;

  // An init script runs at each page load, ahead of the page's own scripts, so the `__seeded` mark
  // is gone when the app starts with the second login.
  await page.addInitScript(() => sessionStorage.removeItem('__seeded'));
  await login(page, OTHER_TEAM);
  await start(page);
  await openBidding(page);
  await page.getByRole('tab', { name: '屋面保温' }).click();
  await page.getByRole('button', { name: '西城学校屋面保温' }).click();

  const detail = page.locator('[data-page="homeProjectDetail"]');
  await expect(detail.getByText('北京市 北京市 西城区')).toBeVisible();
  await detail.getByPlaceholder('请输入材料种类').fill('挤塑板');
  // Typed key by key so that the field's filter sees each character: from `3a5.5` the letter is
  // dropped and `35.5` remains.
  await detail.getByPlaceholder('请输入报价').pressSequentially('3a5.5');
  await expect(detail.getByPlaceholder('请输入报价')).toHaveValue('35.5');
  await detail.getByRole('button', { name: '添加报价' }).click();
  // Adding a row gives a second pair of inputs with the same placeholders, hence `nth(1)`.
  await detail.getByPlaceholder('请输入材料种类').nth(1).fill('人工');
  await detail.getByPlaceholder('请输入报价').nth(1).fill('20');
  await detail.getByRole('button', { name: '下一步' }).click();

  const confirm = page.locator('[data-page="submitQuote"]');
  await expect(confirm.getByText('提交本次报价需支付10积分')).toBeVisible();
  await expect(confirm.getByText('35.5元/m²')).toBeVisible();
  await confirm.getByRole('button', { name: '提交报价' }).click();
  await expect(page.getByText('本次提交需从钱包余额中冻结200元作为保证金，是否继续提交？')).toBeVisible();
  await page.getByRole('button', { name: '继续提交' }).click();
  await expect(page.getByText('提交成功，请耐心等候审核结果')).toBeVisible();
  await expect(page.getByText('报价成功')).toBeVisible();

  const [save] = await fake.log('/quote/save');
  // The prices leave as the numbers 35.5 and 20, although they were typed as text. `toEqual` also
  // rules out further fields.
  expect(save!.body).toEqual({
    quote: { quoteItems: [{ material: '挤塑板', price: 35.5 }, { material: '人工', price: 20 }], project: { id } },
  });

  await page.getByRole('button', { name: '查看详情' }).click();
  await expect(page.locator('.vm-page[data-page="MQProjectDetailByUser"]')).toBeVisible();
  // The detail takes the place of the result page, which must be gone and not merely covered.
  await expect(page.locator('[data-page="biddingResult"]')).toHaveCount(0);
});

async function refuseOnce(fake: FakeControl) {
  // One refusal only: the next request to this path gets the server's normal answer.
  await fake.fault({ path: '/project/createProjectWithAccountId', code: 500, message: '项目名称已存在', times: 1 });
}

test('a refusal from the server keeps everything typed in the form', async ({ page, fake }) => {
  await login(page, TEAM);
  await start(page);
  await openBidding(page);
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await fillForm(page, '重复的项目');
  // "取消" at the release-point question sends nothing and leaves the form as typed.
  await form(page).getByRole('button', { name: '发布', exact: true }).click();
  await page.getByRole('button', { name: '取消' }).click();
  // The question has to be gone first, so that the value and the request log are read after the
  // cancel has taken effect.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(form(page).getByLabel('项目名称')).toHaveValue('重复的项目');
  // The log is read at once, without retrying. The cancelled question must have sent nothing by
  // now.
  expect(await fake.log('/project/createProjectWithAccountId')).toHaveLength(0);
  await refuseOnce(fake);
  await publish(page);
  await expect(page.getByText('项目名称已存在')).toBeVisible();
  const f = form(page);
  await expect(f).toBeVisible();
  await expect(f.getByLabel('项目名称')).toHaveValue('重复的项目');
  await expect(f.getByLabel('面积')).toHaveValue('1200.5');
  await expect(f.getByLabel('项目简介')).toHaveValue('两栋住宅外墙岩棉板保温');
  await expect(f.getByText('东城区')).toBeVisible();
  await expect(f.getByRole('button', { name: '类型' })).toContainText('外墙保温');

  // The form is published again without refilling, so the kept values must be enough for the
  // server to accept it.
  await publish(page);
  await expect(page.getByText('提交成功，审核通过后即可招募施工方')).toBeVisible();
  // The refused and the accepted attempt make two; the cancelled one is not among them.
  expect(await fake.log('/project/createProjectWithAccountId')).toHaveLength(2);
});

test('a 19-digit project id from the list goes back digit for digit', async ({ page, fake }) => {
  // Kept as a string, because the value is beyond what a JavaScript number holds exactly: as a
  // number it would turn into 1234567890123456800.
  const id = '1234567890123456789';
  // The JSON is put together by hand so that the id stands in it as a bare number with all 19
  // digits.
  const project = `{"id":${id},"name":"通州仓库外墙保温","description":"冷库外墙聚氨酯保温","city":"北京市","quoted":false}`;
  await fake.fault({ path: '/project/findByProject', rawBody: `{"code":200,"data":[${project}]}`, times: 1 });
  // The list and the detail are separate requests, so each needs its own prepared answer with the
  // same project.
  await fake.fault({ path: '/project/getWithAccountId', rawBody: `{"code":200,"data":${project}}`, times: 1 });
  await login(page, TEAM);
  await start(page);
  await openBidding(page);
  await page.getByRole('button', { name: '通州仓库外墙保温' }).click();
  await expect(page.getByText('项目简介')).toBeVisible();
  const [detail] = await fake.log('/project/getWithAccountId');
  // The comparison is made with a `BigInt`, since two ids rounded to the same number would
  // otherwise count as equal.
  expect(detail!.body).toEqual({ id: BigInt(id) });

  // Deletes the one quote row, so the quote goes on with no items and the request below carries an
  // empty `quoteItems`.
  await page.getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('提交本次报价需支付10积分')).toBeVisible();
  await page.getByRole('button', { name: '提交报价' }).click();
  await page.getByRole('button', { name: '继续提交' }).click();
  // The stand-in server holds no such project and refuses it as a real one would.
  await expect(page.getByText('项目不存在')).toBeVisible();
  const [save] = await fake.log('/quote/save');
  // The id has now passed through the list, the detail and the confirmation page, and still has to
  // match in each digit.
  expect(save!.body).toEqual({ quote: { quoteItems: [], project: { id: BigInt(id) } } });
});

test('"查看记录" opens the new project in place of the result page, and back leads to the bidding page', async ({ page, fake }) => {
  await login(page, TEAM);
  await start(page);
  await openBidding(page);
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await fillForm(page, '东城办公楼屋面保温');
  await publish(page);
  await page.getByRole('button', { name: '查看记录' }).click();

  const detail = page.locator('.vm-page[data-page="MRProjectDetail"]');
  await expect(detail.getByText('东城办公楼屋面保温').first()).toBeVisible();
  await expect(page.locator('[data-page="pulishProjectResult"]')).toHaveCount(0);
  const [read] = await fake.log('/project/getWithAccountId');
  // The page's `data-id` is text and the logged id is a number, so the id is converted before
  // comparing.
  await expect(detail.locator('.prj-page')).toHaveAttribute('data-id', String((read!.body as { id: number }).id));

  await detail.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-page="biddingMainPage"]')).toBeVisible();
  // Back skips the publish form too, so the project just sent can't be submitted a second time
  // from there.
  await expect(page.locator('[data-page="pulishProject"]')).toHaveCount(0);
});

const NORMAL = { user: { walletStatus: '正常' } };
/**
 * Each case has either a `question` with the `recharge` page it leads to, or a `toast` alone. The
 * order of the checks shows in the data: the first case falls short on both points and deposit yet
 * asks about points, and the frozen one passes both yet is still stopped.
 */
const PUBLISH_GATE = [
  {
    kind: 'short of points, "发布" offers the points recharge (points are judged before the deposit)',
    data: { ...NORMAL, projectPointThreshold: false, projectPoint: 50, projectDepositThreshold: false, projectDeposit: 500 },
    question: '发布项目需至少持有50积分，如需继续发布请先充值积分',
    recharge: 'integralRecharge',
  },
  {
    kind: 'short of balance, "发布" offers the wallet recharge',
    data: { ...NORMAL, projectPointThreshold: true, projectPoint: 50, projectDepositThreshold: false, projectDeposit: 500 },
    question: '发布项目需从钱包余额中冻结500元保证金，请充值钱包余额。',
    recharge: 'balanceRecharge',
  },
  {
    kind: 'with a frozen wallet "发布" only says so, whatever points and balance',
    data: { user: { walletStatus: '冻结' }, projectPointThreshold: true, projectPoint: 50, projectDepositThreshold: true, projectDeposit: 500 },
    toast: '您的钱包已被冻结。不可进行操作',
  },
];

for (const c of PUBLISH_GATE) {
  test(`${c.kind}; nothing is checked again on return`, async ({ page, fake }) => {
    // With code 200 this is a prepared successful answer, not an error. It covers one check, which
    // is all the click on 发布 may cause.
    await fake.fault({ path: '/project/judgeProjectThreshold', code: 200, data: c.data, times: 1 });
    await login(page, TEAM);
    await start(page);
    await openBidding(page);
    await page.getByRole('button', { name: '发布', exact: true }).click();
    if (c.toast) await expect(page.getByText(c.toast)).toBeVisible();
    else {
      const ask = page.getByRole('alertdialog');
      await expect(ask).toContainText(c.question!);
      await ask.getByRole('button', { name: '前去充值' }).click();
      const recharge = page.locator(`.vm-page[data-page="${c.recharge}"]`);
      await expect(recharge).toBeVisible();
      // The question must close when the recharge page opens, or it would still be there on
      // return.
      await expect(ask).toHaveCount(0);
      await recharge.getByRole('button', { name: '返回' }).first().click();
      await expect(recharge).toHaveCount(0);
    }
    await expect(page.locator('[data-page="biddingMainPage"]')).toBeVisible();
    await expect(page.locator('[data-page="pulishProject"]')).toHaveCount(0);
    // Coming back from the recharge page must not ask again, so the count stays at the one check
    // from the click.
    expect(await fake.log('/project/judgeProjectThreshold')).toHaveLength(1);
  });
}

test('a project the team has quoted on gives way to its quoted detail, and back leads to the list', async ({ page, fake }) => {
  await login(page, TEAM);
  await start(page);
  await openBidding(page);
  await page.getByRole('tab', { name: '屋面保温' }).click();
  await page.getByRole('button', { name: '海淀学校屋面保温' }).click();

  const quoted = page.locator('.vm-page[data-page="MQProjectDetailByUser"]');
  await expect(quoted.locator('.prj-badge')).toHaveText('待审核');
  await expect(quoted.getByRole('region', { name: '报价信息' })).toContainText('18.5元/m²');
  await expect(page.locator('[data-page="homeProjectDetail"]')).toHaveCount(0);
  // Project 132 is read twice in all: giving way to the quoted detail costs a second request with
  // the same id.
  expect((await fake.log('/project/getWithAccountId')).map((r) => r.body)).toEqual([{ id: 132 }, { id: 132 }]);

  await quoted.getByRole('button', { name: '返回' }).click();
  // One step back reaches the list, so the plain detail was replaced and not left underneath.
  await expect(page.getByRole('button', { name: '海淀学校屋面保温' })).toBeVisible();
  // The quote thresholds are asked for on 下一步, which a team that has already quoted never gets to
  // here.
  expect(await fake.log('/quote/judgeQuoteThreshold')).toHaveLength(0);
});

test.describe('"下一步" stops at what the server reports short', () => {
  // The first case fails all three conditions, so its toast proves that the wallet is judged
  // first. The second fails points and deposit and asks about points, which puts the deposit last.
  const cases = [
    { kind: 'a frozen wallet, before points and deposit', data: { user: { walletStatus: '冻结' }, quotePointThreshold: false, quoteDepositThreshold: false }, toast: '您的钱包已被冻结，不可操作' },
    { kind: 'too few points, with the way to the points recharge', data: { ...NORMAL, quotePointThreshold: false, quoteDepositThreshold: false }, question: '积分不足，请充值积分', button: '前去充值' },
    { kind: 'too little balance, with no way to recharge from here', data: { ...NORMAL, quotePointThreshold: true, quoteDepositThreshold: false }, question: '钱包余额不足', button: '确认' },
  ];
  for (const c of cases) {
    test(c.kind, async ({ page, fake }) => {
      await fake.fault({ path: '/quote/judgeQuoteThreshold', code: 200, data: c.data, times: 1 });
      await login(page, OTHER_TEAM);
      await start(page);
      await openBidding(page);
      await page.getByRole('button', { name: '朝阳小区外墙保温' }).click();
      const detail = page.locator('[data-page="homeProjectDetail"]');
      await detail.getByPlaceholder('请输入材料种类').fill('EPS板');
      await detail.getByPlaceholder('请输入报价').fill('41');
      await detail.getByRole('button', { name: '下一步' }).click();
      if (c.toast) await expect(page.getByText(c.toast)).toBeVisible();
      else {
        const ask = page.getByRole('alertdialog');
        await expect(ask).toContainText(c.question!);
        // The array fixes number and order of the buttons: a lone 确认 when only the balance is
        // short, 取消 followed by 前去充值 when points are.
        await expect(ask.getByRole('button')).toHaveText(c.button === '确认' ? ['确认'] : ['取消', c.button!]);
        await ask.getByRole('button', { name: c.button }).click();
        await expect(ask).toHaveCount(0);
        // Only the points case leads to another page. It has to be left again before the quote
        // rows can be checked.
        if (c.button === '前去充值') {
          const recharge = page.locator('.vm-page[data-page="integralRecharge"]');
          await expect(recharge).toBeVisible();
          await recharge.getByRole('button', { name: '返回' }).click();
        }
      }
      // Nothing goes on to the confirmation; the rows stay as typed for another try.
      await expect(page.locator('[data-page="submitQuote"]')).toHaveCount(0);
      await expect(detail.getByPlaceholder('请输入报价')).toHaveValue('41');
      // One check from the click on 下一步, and none added by closing the question or returning from
      // the recharge page.
      expect(await fake.log('/quote/judgeQuoteThreshold')).toHaveLength(1);
    });
  }
});
