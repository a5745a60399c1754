/*
 * Plays the job and recruitment flows in a browser from both sides: a worker applies for postings
 * and answers invitations, and a team invites workers to its project. The tests go in through
 * `start`, which signs in by phone number; the team's share the path of `openInvitations` and
 * `openPool`. From there they tap through pages found by their `data-page` name, check what is
 * shown, and in the flow tests read the fake's request log to see which calls went out, how often
 * and with what bodies. Some answers are replaced by `fake.fault` before the step that asks for
 * them. The later tests measure boxes and computed styles instead.
 */
import type { Locator, Page } from '@playwright/test';
import type { WalletFakes } from '../src/stand-ins/wallet';
import { expect, openApp, test } from './fixtures';
import { box, css } from './lookKit';

/**
 * The account of the worker's side. The answering tests count on it holding an invitation for the
 * hospital project that still reads 待确认.
 */
const WORKER = '13800000002';

/**
 * Signs in as the account of `phone` and returns once the main shell is visible, so callers can
 * tap straight away.
 */
async function start(page: Page, phone: string): Promise<void> {
  // The stored city comes back in the job board's queries: the first test expects `city: '深圳市'` in
  // both bodies.
  await openApp(page, { as: phone, stored: { location: '深圳市' } });
  await expect(page.locator('[data-page="sLeadPage"]')).toBeVisible({ timeout: 10_000 });
}

// Follows one application from the board to the records page. The screen shows where each step
// lands; the request counts show that a doubled tap saves once and that going back reuses the
// lists already loaded.
test('a worker applies for a posting from the job board and reads the application', async ({ page, fake }) => {
  await start(page, WORKER);
  await page.getByRole('button', { name: '班组招聘' }).first().click();
  const board = page.locator('[data-page="recruitmentPage"]');
  await expect(board.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  const first = board.locator('.rc-card').first();
  await expect(first).toContainText('[');
  // The board shows the number masked: its text has to end in four asterisks.
  await expect(first.getByTestId('job-phone')).toHaveText(/\*\*\*\*$/);
  await board.getByRole('tab', { name: '屋面保温' }).click();
  // Waiting for a card under category 2 makes sure this tab's query has been answered before the
  // test leaves it; that query is the second entry checked in the log below.
  await expect(board.locator('[data-category="2"] .rc-card').first()).toBeVisible();
  await board.getByRole('tab', { name: '全部' }).click();
  // The board writes the title in square brackets and the detail in 【】. Dropping the first and
  // last character turns "[abc]" into "abc", the bare name that the later pages are searched for.
  const title = (await first.locator('.rc-title').textContent())!.slice(1, -1);
  await first.click();

  const detail = page.locator('[data-page="recruitmentDetail"]');
  await expect(detail.getByText(`【${title}】`)).toBeVisible();
  await detail.getByRole('button', { name: '提交申请' }).click();
  const ask = page.getByRole('alertdialog');
  await expect(ask).toContainText('本次提交将扣除10积分，是否继续提交');
  // Two quick clicks on purpose: the log must still hold a single save, which is checked further
  // down.
  await ask.getByRole('button', { name: '确认' }).dblclick();

  const done = page.locator('[data-page="recruitmentSuccess"]');
  await expect(done.getByText('提交成功，请耐心等候招聘结果')).toBeVisible();
  // A count of 0 means the page has left the document, which is more than being hidden: the
  // success page took its place, so going back cannot reach the form again.
  await expect(detail).toHaveCount(0);
  await done.getByRole('button', { name: '查看详情' }).click();
  const record = page.locator('[data-page="PositionedDetails"]');
  await expect(record.getByText('待审核')).toBeVisible();
  await expect(record.getByText(title, { exact: true })).toBeVisible();
  // The success page is replaced in the same way, which is why the back arrow of the application
  // leads to the board.
  await expect(done).toHaveCount(0);

  const saved = (await fake.log('/jobApplication/save')).map((r) => r.body);
  expect(saved).toHaveLength(1);
  const lists = (await fake.log('/job/findByCityAndProjectCategoryId')).map((r) => r.body);
  // The 全部 tab sends no `projectCategoryId` at all. `toEqual` would fail on an extra field, so
  // this also fixes that nothing else is sent.
  expect(lists[0]).toEqual({ city: '深圳市', pageable: { page: 1, size: 10 } });
  expect(lists[1]).toEqual({ city: '深圳市', pageable: { page: 1, size: 10 }, projectCategoryId: 2 });
  // Back from the application lands on the board, as it was.
  await record.getByRole('button', { name: '返回', exact: true }).click();
  await expect(board).toBeVisible();
  // Still the two queries from before: neither the second visit to 全部 nor the way back from the
  // application asked again.
  expect(await fake.log('/job/findByCityAndProjectCategoryId')).toHaveLength(2);

  // The application stands first among the sent ones of the records page.
  await page.evaluate(() => (window.__velmoraFakes!.wallet as WalletFakes).open('ApplyRecord'));
  const records = page.locator('[data-page="ApplyRecord"]');
  // The page opens on the received invitations, so the sent applications have to be chosen by
  // their tab.
  await expect(records.getByRole('tab', { name: '招募邀请' })).toHaveAttribute('aria-selected', 'true');
  await records.getByRole('tab', { name: '投递记录' }).click();
  const sent = records.locator('.ar-record').first();
  await expect(sent).toContainText(`[${title}]`);
  await expect(sent.locator('.ar-status')).toHaveText('待审核');
  expect((await fake.log('/jobApplication/findAllWithAccountId')).map((r) => r.body)).toEqual([{ pageable: { page: 1, size: 10 } }]);
  // Its detail, and back to the list as it was.
  await sent.click();
  await expect(page.locator('[data-page="PositionedDetails"]').getByText('待审核')).toBeVisible();
  await page.locator('[data-page="PositionedDetails"]').getByRole('button', { name: '返回', exact: true }).click();
  await expect(sent).toBeVisible();
  // Reading the detail and coming back left the count at one, so the list was kept and not fetched
  // anew.
  expect(await fake.log('/jobApplication/findAllWithAccountId')).toHaveLength(1);
});

/**
 * The account of the team's side. It has quoted for the hospital project, which `openInvitations`
 * relies on.
 */
const TEAM = '13800000003';
/**
 * Finds the project in lists by its name; in the saved invitations the same project appears as id
 * 211.
 */
const HOSPITAL = '朝阳医院住院楼外墙保温';

/** The team's way to the invitation records of its quoted project. */
async function openInvitations(page: Page) {
  await start(page, TEAM);
  // `exact` is needed because role names match by substring otherwise, and 项目 could then match
  // longer tab names too.
  await page.getByRole('tab', { name: '项目', exact: true }).click();
  await page.getByRole('tab', { name: '我报价的' }).click();
  await page.locator('[data-page="projectMainPage"] .prj-item', { hasText: HOSPITAL }).click();
  await page.getByRole('button', { name: '邀请记录' }).click();
  // A locator is looked up when it is used, so nothing is waited for here; the caller's first tap
  // waits for the page.
  return page.locator('.vm-page[data-page="invitationRecord"]');
}

/** On from the invitation records to the worker pool, by "人员招聘". */
async function openPool(page: Page) {
  await (await openInvitations(page)).getByRole('button', { name: '人员招聘' }).click();
  const pool = page.locator('[data-page="humanResoutces"]');
  // Looks the card up by the worker's name at each use, so the same helper still finds it after
  // the region filter has redrawn the list.
  const card = (name: string) => pool.getByRole('checkbox').filter({ hasText: name });
  return { pool, card };
}

/**
 * Takes the last match, so that two toasts with the same text on screen do not make the locator
 * ambiguous.
 */
const toast = (page: Page, text: string) => page.locator('.vm-toast', { hasText: text }).last();

// Covers the invitation of several workers at once, then the answer of one of them. The marks have
// to survive a reload of the pool, and the ids that were checked for points must be the ids that
// are saved.
test('a team invites two workers from the pool of its project, across a region filter, through the points question', async ({ page, fake, context }) => {
  const { pool, card } = await openPool(page);
  // Eight cards are one page of the pool, matching the `size: 8` of its query below.
  await expect(pool.getByRole('checkbox')).toHaveCount(8);
  await card('赵德明').click();
  await card('孙立强').click();
  await expect(card('赵德明')).toHaveAttribute('aria-checked', 'true');
  // The button carries the current region as its name: 全国 at first, 广东省 once that is chosen. It
  // therefore has to be looked up under a different name afterwards.
  await pool.getByRole('button', { name: /全国/ }).click();
  await page.getByRole('dialog', { name: '选择地区' }).getByRole('button', { name: '广东省' }).click();
  await expect(pool.getByRole('button', { name: /广东省/ })).toBeVisible();
  // The reloaded cards keep their marks; a third tap on one takes it out and back in.
  await expect(card('赵德明')).toHaveAttribute('aria-checked', 'true');
  await card('赵德明').click();
  await card('赵德明').click();
  await pool.getByRole('button', { name: '招募邀请' }).click();

  // The form carries the pool's project; the points question precedes the send.
  const form = page.locator('[data-page="humanRecruitmentDetail"]');
  await expect(form.getByText(HOSPITAL)).toBeVisible();
  // The description's placeholder begins with the same three characters, so without `exact` this
  // would match both fields.
  await form.getByPlaceholder('请输入', { exact: true }).fill('35');
  await form.getByPlaceholder('请输入详细内容').fill('住院楼外墙保温一体板安装，工期约三个月');
  await form.getByRole('button', { name: '发送邀请' }).click();
  const ask = page.getByRole('alertdialog');
  await expect(ask).toContainText('完成本次邀请将扣除10积分，是否继续发送邀请？');
  // The second click must not send a second invitation; the one-element list of saved bodies below
  // proves it.
  await ask.getByRole('button', { name: '确认' }).dblclick();
  const done = page.locator('[data-page="inviteResult"]');
  await expect(done.getByText('发送成功，请耐心等候回复')).toBeVisible();
  await expect(form).toHaveCount(0);

  // A tap on a card near the end may scroll the list there, which asks for page 2 as well.
  const bodies = (await fake.log('/user/findAllWorker')).map((r) => r.body as { pageable: { page: number } }).filter((b) => b.pageable.page === 1);
  // The first query has no province and the second adds it, again from page 1: a change of region
  // starts the list over.
  expect(bodies).toEqual([{ pageable: { size: 8, page: 1 } }, { pageable: { size: 8, page: 1 }, province: '广东省' }]);
  const [check] = (await fake.log('/job/judgeInvitedJobThreshold')).map((r) => r.body as { userIds: number[] });
  expect(check!.userIds).toHaveLength(2);
  // Two different ids: unmarking and marking 赵德明 again must neither lose a worker nor list one
  // twice.
  expect(new Set(check!.userIds).size).toBe(2);
  const saved = (await fake.log('/job/saveInvitedJobWithAccountId')).map((r) => r.body);
  // The salary is typed as the text "35" and sent as the number 35. Project 211 was never chosen
  // in the form; it came along from the pool.
  expect(saved).toEqual([{ userIds: check!.userIds, job: { project: { id: 211 }, salary: 35, description: '住院楼外墙保温一体板安装，工期约三个月' } }]);

  // The record of the new invitation takes the result page's place: both workers wait to answer.
  await done.getByRole('button', { name: '查看记录' }).click();
  const record = page.locator('.vm-page[data-page="invitationRecordDetail"]');
  await expect(record.locator('.prj-invitee')).toHaveCount(2);
  await expect(record.locator('.prj-invitee', { hasText: '赵德明' })).toContainText('待确认');
  await record.getByRole('button', { name: '返回', exact: true }).click();
  // Back from the record lands on the pool, since the form and the result page are no longer
  // beneath it.
  await expect(pool).toBeVisible();

  // One of the two agrees on their own phone; the team's record of the invitation shows it.
  const worker = await context.newPage();
  // This number belongs to 赵德明: the detail test below reads it on his page. The team's page stays
  // open meanwhile and is used again afterwards.
  await start(worker, '13800000031');
  await worker.getByRole('tab', { name: '我的', exact: true }).click();
  await worker.getByText('应聘记录', { exact: true }).click();
  await worker.locator('[data-page="ApplyRecord"] .ar-invite', { hasText: '朝阳医院住院楼外墙保温' }).click();
  const answer = worker.locator('[data-page="RecruitingDetails"]');
  await expect(answer.getByText('住院楼外墙保温一体板安装，工期约三个月')).toBeVisible();
  await answer.getByRole('button', { name: '同意' }).click();
  await expect(answer.getByText('已同意')).toBeVisible();
  await worker.close();
  await pool.getByRole('button', { name: '返回', exact: true }).click();
  await page.locator('.vm-page[data-page="invitationRecord"] .prj-invite').first().click();
  // Opened afresh from the list of records, so it shows the answer given since the first look. 孙立强
  // has not answered and must still be waiting.
  const again = page.locator('.vm-page[data-page="invitationRecordDetail"]');
  await expect(again.locator('.prj-invitee', { hasText: '赵德明' })).toContainText('已同意');
  await expect(again.locator('.prj-invitee', { hasText: '孙立强' })).toContainText('待确认');
});

// The invited pool worker answers from the records page of the 我的 tab; the team's record shows it.
for (const answer of ['agree', 'reject'] as const) {
  // Each answer is registered as a test of its own, because an invitation can be answered once:
  // afterwards its buttons are gone.
  test(`a worker answers an invitation: ${answer}`, async ({ page, fake }) => {
    await start(page, WORKER);
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByText('应聘记录', { exact: true }).click();
    const records = page.locator('[data-page="ApplyRecord"]');
    const row = records.locator('.ar-invite', { hasText: '朝阳医院住院楼外墙保温' });
    await expect(row.locator('.ar-badge')).toHaveText('待确认');
    await expect(row).toContainText('￥30/m²');
    await row.click();

    const detail = page.locator('[data-page="RecruitingDetails"]');
    await expect(detail.getByText('抹面层与网格布施工')).toBeVisible();
    // The invitation's id is taken from the request that opened the detail, so the answers below
    // can be compared without writing a number into the test.
    const opened = (await fake.log('/jobInvitee/getWithAccountId'))[0]!.body as { id: number };
    if (answer === 'agree') {
      await detail.getByRole('button', { name: '同意' }).dblclick();
      await expect(detail.getByText('已同意')).toBeVisible();
      expect((await fake.log('/jobInvitee/agreeInvitationWithAccountId')).map((r) => r.body)).toEqual([{ id: opened.id }]);
    } else {
      await detail.getByRole('button', { name: '拒绝' }).click();
      const refuse = page.locator('[data-page="RefuseReason"]');
      // Confirming without a reason must bring up the prompt and send nothing; the list of
      // refusals below holds just the later one, with its reason.
      await refuse.getByRole('button', { name: '确定' }).click();
      await expect(page.getByText('请填写拒绝原因')).toBeVisible();
      await refuse.getByPlaceholder('请输入详细内容').fill('近期已有其他工地安排');
      // Clicked twice like the agreement, with the same demand that one request results.
      await refuse.getByRole('button', { name: '确定' }).dblclick();
      await expect(page.getByText('拒绝成功')).toBeVisible();
      await expect(detail.getByText('拒绝原因')).toBeVisible();
      await expect(detail.getByText('近期已有其他工地安排')).toBeVisible();
      expect((await fake.log('/jobInvitee/rejectInvitationWithAccountId')).map((r) => r.body)).toEqual([{ id: opened.id, rejectReason: '近期已有其他工地安排' }]);
    }
    // An answered invitation offers no second answer.
    await expect(detail.getByRole('button', { name: '同意' })).toHaveCount(0);
    // Leaving by the back arrow after an answer reloads the received list from its first page.
    await detail.getByRole('button', { name: '返回', exact: true }).click();
    await expect(row.locator('.ar-badge')).toHaveText(answer === 'agree' ? '已同意' : '已拒绝');
    expect(await fake.log('/jobInvitee/findAllWithAccountId')).toHaveLength(2);
  });
}

// One browser context holds both sides: the worker refuses on the first page, then the team opens
// its record on a second and must find the status and the reason there.
test("the team reads a refused invitee's answer from its project's invitation record", async ({ page, context }) => {
  await start(page, WORKER);
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByText('应聘记录', { exact: true }).click();
  await page.locator('[data-page="ApplyRecord"] .ar-invite', { hasText: HOSPITAL }).click();
  await page.locator('[data-page="RecruitingDetails"]').getByRole('button', { name: '拒绝' }).click();
  const refuse = page.locator('[data-page="RefuseReason"]');
  await refuse.getByPlaceholder('请输入详细内容').fill('近期已有其他工地安排');
  await refuse.getByRole('button', { name: '确定' }).click();
  // Waits until the reason page has closed, so that the team does not load its record ahead of the
  // refusal.
  await expect(refuse).toHaveCount(0);

  const team = await context.newPage();
  await (await openInvitations(team)).locator('.prj-invite').first().click();
  // Picks the invitee by status instead of name, which also checks that the record lists the
  // refusal.
  await team.locator('.vm-page[data-page="invitationRecordDetail"] .prj-invitee', { hasText: '已拒绝' }).click();
  const worker = team.locator('[data-page="workerDetail"]');
  await expect(worker.getByText('邀请状态')).toBeVisible();
  await expect(worker.getByText('已拒绝')).toBeVisible();
  await expect(worker.getByText('近期已有其他工地安排')).toBeVisible();
  // A worker's detail reached from an invitation record has no invite button, whereas the one
  // reached from the pool does.
  await expect(worker.getByRole('button', { name: '招募邀请' })).toHaveCount(0);
});

// Separates the two ways of leaving the recharge page: the system back brings no new points check,
// the page's own arrow does. The counted checks tell them apart.
test('a worker short of points, from a recommended posting, comes back from the recharge page and applies after a new check', async ({ page, fake }) => {
  await start(page, WORKER);
  // Code 200 makes this an ordinary answer that says the points are too few, not a failed request.
  // With `times: 1` it is used up by the first check, so the next one gets the fake's usual
  // answer.
  await fake.fault({ path: '/jobApplication/CheckJobRecruit', code: 200, data: { applicationThreshold: false, applicationPoint: 10 }, times: 1 });
  const recommended = page.locator('[data-page="homeMainPage"] .home-job').first();
  // Titles on the home page carry no brackets, so the text is used whole, unlike on the job board.
  const title = await recommended.locator('.home-job-title').textContent();
  await recommended.click();
  const detail = page.locator('[data-page="recruitmentDetail"]');
  await expect(detail.getByText(`【${title}】`)).toBeVisible();
  const recharge = page.locator('[data-page="integralRecharge"]');
  // A function, not a value, so that the log is read anew at each call and `expect.poll` can
  // repeat it.
  const checks = async () => (await fake.log('/jobApplication/CheckJobRecruit')).length;

  await detail.getByRole('button', { name: '提交申请' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('当前积分不足以投递应聘申请，请充值积分');
  await page.getByRole('alertdialog').getByRole('button', { name: '马上充值' }).click();
  await expect(recharge).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The system back closes it without a value: no new check, the points are still short.
  await page.goBack();
  await expect(recharge).toHaveCount(0);
  await detail.getByRole('button', { name: '提交申请' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('当前积分不足以投递应聘申请');
  // Two taps and one trip to the recharge page later there is still one check: the second tap was
  // answered from the result already held.
  expect(await checks()).toBe(1);
  await page.getByRole('alertdialog').getByRole('button', { name: '马上充值' }).click();
  // Its own back arrow closes it with 1, which checks again; the next tap asks for the cost.
  await recharge.getByRole('button', { name: '返回', exact: true }).click();
  // Polled because the check follows the closing of the page on its own time. The next tap depends
  // on it: before it, the dialog would still speak of too few points.
  await expect.poll(checks).toBe(2);
  await detail.getByRole('button', { name: '提交申请' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('本次提交将扣除10积分，是否继续提交');
  await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();

  const done = page.locator('[data-page="recruitmentSuccess"]');
  await done.getByRole('button', { name: '返回首页' }).click();
  await expect(page.locator('[data-page="sLeadPage"]')).toBeVisible();
  // Going home leaves a single page in the stack, so the posting and the success page are both
  // closed.
  await expect(page.locator('.vm-page')).toHaveCount(1);
  expect(await fake.log('/jobApplication/save')).toHaveLength(1);
});

// Takes one invitation through its obstacles in turn: too few points, an unmarked chooser, a
// project that is refused. Just the last two attempts reach the save call, and their bodies differ
// in the project alone.
test('a team invites one worker from the detail, through a short-points detour, a refused project and the chooser, and goes home', async ({ page, fake }) => {
  const { pool, card } = await openPool(page);
  await card('赵德明').getByRole('button', { name: '详情' }).click();
  const worker = page.locator('[data-page="workerDetail"]');
  await expect(worker.getByText('13800000031')).toBeVisible();
  await expect(worker.getByText('保温工;抹灰工')).toBeVisible();
  // The status line belongs to a detail opened from an invitation record; from the pool it must be
  // missing.
  await expect(worker.getByText('邀请状态')).toHaveCount(0);
  // The worker's id as the detail asked for it, kept for comparison with the saved bodies at the
  // end.
  const zhao = ((await fake.log('/user/getDetailedWorker'))[0]!.body as { id: number }).id;

  // Short of points: the recharge page takes the form's place, and closing it leads back to the detail.
  await fake.fault({ path: '/job/judgeInvitedJobThreshold', code: 200, data: { invitationPointThreshold: false, invitationPoint: 10 }, times: 1 });
  await worker.getByRole('button', { name: '招募邀请' }).click();
  const form = page.locator('[data-page="humanRecruitmentDetail"]');
  await expect(form.getByText(HOSPITAL)).toBeVisible();
  // Both field locators are resolved at each use, so they also serve the fresh form that is opened
  // after this one has gone.
  const salary = form.getByPlaceholder('请输入', { exact: true });
  const description = form.getByPlaceholder('请输入详细内容');
  await salary.fill('40');
  await description.fill('外墙岩棉板粘贴与锚固');
  await form.getByRole('button', { name: '发送邀请' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('本次招募需要使用10积分，您当前的积分不足，请充值积分');
  await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
  const recharge = page.locator('[data-page="integralRecharge"]');
  await expect(recharge).toBeVisible();
  await expect(form).toHaveCount(0);
  await recharge.getByRole('button', { name: '返回', exact: true }).click();
  await expect(worker).toBeVisible();
  // With too few points the flow stops at the check: no invitation was sent.
  expect(await fake.log('/job/saveInvitedJobWithAccountId')).toHaveLength(0);

  // A fresh form; the chooser's project replaces the pool's, and "完成" without a mark does nothing.
  await worker.getByRole('button', { name: '招募邀请' }).click();
  await expect(salary).toHaveValue('');
  // Sets the form's project through the chooser. Each call first confirms with nothing marked and
  // expects the chooser to stay, then marks `name` and confirms again. It returns once the form
  // shows that name, so the invitation that follows cannot go out with the previous project.
  const choose = async (name: string) => {
    await form.getByRole('button', { name: /相关项目/ }).click();
    const chooser = page.locator('[data-page="selectProject"]');
    await chooser.getByRole('button', { name: '完成' }).click();
    await expect(chooser).toBeVisible();
    await chooser.getByRole('radio', { name: new RegExp(name) }).click();
    await chooser.getByRole('button', { name: '完成' }).click();
    await expect(chooser).toHaveCount(0);
    await expect(form.locator('.hf-card-name')).toHaveText(name);
  };
  await choose('昌平别墅区外墙保温');
  await salary.fill('40');
  await description.fill('外墙岩棉板粘贴与锚固');
  await form.getByRole('button', { name: '发送邀请' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
  // The finished project is refused; the form keeps what was typed.
  await expect(toast(page, '项目当前状态不可招聘')).toBeVisible();
  // Because the refusal leaves both fields filled, the second attempt changes the project and
  // sends without typing again.
  await expect(salary).toHaveValue('40');
  await expect(description).toHaveValue('外墙岩棉板粘贴与锚固');
  await choose(HOSPITAL);
  await form.getByRole('button', { name: '发送邀请' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
  const done = page.locator('[data-page="inviteResult"]');
  await expect(done.getByText('发送成功，请耐心等候回复')).toBeVisible();
  // Builds the expected body for a project id. The refused attempt is in the log too, so the list
  // reads 213 for the villa project, then 211 for the hospital.
  const job = (project: number) => ({ userIds: [zhao], job: { project: { id: project }, salary: 40, description: '外墙岩棉板粘贴与锚固' } });
  expect((await fake.log('/job/saveInvitedJobWithAccountId')).map((r) => r.body)).toEqual([job(213), job(211)]);

  // Home closes the result, the detail and the pool; a new main shell takes the records' place.
  await done.getByRole('button', { name: '返回首页' }).click();
  // `last()` keeps the locator to one element should an older main shell still be in the document
  // beside the new one.
  await expect(page.locator('[data-page="sLeadPage"]').last()).toBeVisible();
  for (const gone of ['inviteResult', 'workerDetail', 'humanResoutces', 'invitationRecord']) await expect(page.locator(`[data-page="${gone}"]`)).toHaveCount(0);
  await expect(pool).toHaveCount(0);
});

// Checks measured sizes on three pages in one pass, making a real application on the way because
// the result page is reached through it.
test('the job board, a posting and the application result are drawn at their stated sizes', async ({ page }) => {
  await start(page, WORKER);
  await page.getByRole('button', { name: '班组招聘' }).first().click();
  const board = page.locator('[data-page="recruitmentPage"]');
  const card = board.locator('.rc-card').first();
  await expect(card).toBeVisible();
  // A white top area 90 high: the bar, its accent title at 16, the tabs with the others in 666.
  expect(Math.abs((await box(board.locator('.rc-top'))).height - 90)).toBeLessThanOrEqual(1);
  expect(await css(board.locator('.vm-appbar-title'), 'font-size')).toBe('16px');
  expect(await css(board.getByRole('tab', { name: '外墙保温' }), 'color')).toBe('rgb(102, 102, 102)');
  expect(await css(board.getByRole('tab', { name: '全部' }), 'color')).toBe('rgb(61, 119, 219)');
  // The telephone, 16 by 18, 30 from the top and 20 from the right edge.
  const phone = await box(board.getByRole('button', { name: '客服热线' }).locator('img'));
  // The right-hand gap is counted from a page width of 375: a picture 16 wide standing at x = 339
  // ends at 355 and leaves 20.
  expect([phone.y, 375 - (phone.x + phone.width), phone.width, phone.height]).toEqual([30, 20, 16, 18]);
  for (const part of ['.rc-title', '.rc-salary', '[data-testid="job-phone"]']) expect(await css(card.locator(part), 'font-size')).toBe('15px');

  await card.click();
  const detail = page.locator('[data-page="recruitmentDetail"]');
  const submit = detail.getByRole('button', { name: '提交申请' });
  await expect(submit).toBeVisible();
  for (const part of ['.rc-title', '.rc-salary']) expect(await css(detail.locator(part), 'font-size')).toBe('15px');
  expect(await css(submit, 'font-size')).toBe('16px');
  // `toMatchObject` compares just the named fields, so the size is fixed while the button's
  // position stays free.
  expect(await box(submit)).toMatchObject({ width: 295, height: 70 });

  await submit.click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
  const done = page.locator('[data-page="recruitmentSuccess"]');
  for (const name of ['返回首页', '查看详情']) {
    const button = done.getByRole('button', { name });
    expect(await box(button)).toMatchObject({ width: 151, height: 45 });
    expect(await css(button, 'font-size')).toBe('16px');
  }
});

// Replaces the board's answer by an empty list to bring up the blank state, which the fake's usual
// postings would never show.
test('an empty job board shows its picture over "暂无招工信息" at 14', async ({ page, fake }) => {
  await start(page, WORKER);
  // Set before the board is opened, since opening it sends the first query. Code 200 with an empty
  // array stands for a board without postings, not for one that failed to load.
  await fake.fault({ path: '/job/findByCityAndProjectCategoryId', code: 200, data: [] });
  await page.getByRole('button', { name: '班组招聘' }).first().click();
  const blank = page.locator('[data-page="recruitmentPage"] .rc-blank');
  await expect(blank.getByText('暂无招工信息')).toBeVisible();
  expect(await css(blank.getByText('暂无招工信息'), 'font-size')).toBe('14px');
  expect(await box(blank.locator('img'))).toMatchObject({ width: 140, height: 126 });
});

// Checks the tabs before and after switching: text colours and underline must move together to the
// tab that was tapped.
test('the records page shares its width between two tabs, the current one underlined by a bar 100 wide', async ({ page }) => {
  await start(page, WORKER);
  await page.evaluate(() => (window.__velmoraFakes!.wallet as WalletFakes).open('ApplyRecord'));
  const records = page.locator('[data-page="ApplyRecord"]');
  const invited = records.getByRole('tab', { name: '招募邀请' });
  const sent = records.getByRole('tab', { name: '投递记录' });
  await expect(records.locator('.ar-invite').first()).toBeVisible();
  // Reads the underline from the tab's `::after` box. A computed `content` of "none" means that no
  // such box is drawn, and the result is then null, which is how the tab not chosen is recognised.
  const bar = async (tab: Locator) =>
    (await css(tab, 'content', '::after')) === 'none'
      ? null
      : { width: await css(tab, 'width', '::after'), height: await css(tab, 'height', '::after'), colour: await css(tab, 'background-color', '::after') };
  // Half of the 375 wide page is 187.5, so the second tab has to begin exactly where the first one
  // ends.
  for (const [tab, x] of [[invited, 0], [sent, 187.5]] as const) {
    expect(await box(tab)).toMatchObject({ x, width: 187.5 });
    expect(await css(tab, 'font-size')).toBe('16px');
  }
  expect([await css(invited, 'color'), await css(sent, 'color')]).toEqual(['rgb(61, 119, 219)', 'rgb(0, 0, 0)']);
  expect(await bar(invited)).toEqual({ width: '100px', height: '2px', colour: 'rgb(61, 119, 219)' });
  expect(await bar(sent)).toBeNull();

  await sent.click();
  await expect(records.locator('.ar-record').first()).toBeVisible();
  expect([await css(invited, 'color'), await css(sent, 'color')]).toEqual(['rgb(0, 0, 0)', 'rgb(61, 119, 219)']);
  expect(await bar(sent)).not.toBeNull();
  // The sent application's phone at 15, its district at 13.
  const line = records.locator('.ar-record').first().locator('.ar-grey');
  expect([await css(line.first(), 'font-size'), await css(line.last(), 'font-size')]).toEqual(['15px', '13px']);
});

// Goes the full way from the pool to the chooser, then compares the boxes within its first row.
test("the chooser's description box spans the row, under the mark and the name", async ({ page }) => {
  const { pool } = await openPool(page);
  // Any worker will do: a mark is set just to get from the pool to the form.
  await pool.getByRole('checkbox').first().click();
  await pool.getByRole('button', { name: '招募邀请' }).click();
  await page.locator('[data-page="humanRecruitmentDetail"]').getByRole('button', { name: /相关项目/ }).click();
  const row = page.locator('[data-page="selectProject"]').getByRole('radio').first();
  await expect(row).toBeVisible();
  const mark = await box(row.locator('img'));
  const name = await box(row.locator('.hf-card-name'));
  const text = await box(row.locator('.hf-card-text'));
  expect([mark.width, mark.height]).toEqual([16, 16]);
  // Compares the middles, not the tops, because mark and name may differ in height: a mark 16 high
  // has its middle 8 below its top. One pixel of difference is allowed.
  expect(Math.abs(mark.y + mark.height / 2 - (name.y + name.height / 2))).toBeLessThanOrEqual(1);
  // From x = 15 a width of 345 ends at 360, leaving the same 15 free on the right of a 375 wide
  // page.
  expect([text.x, text.width]).toEqual([15, 345]);
});
