/*
 * Follows projects from the list on the project tab through the pages opened from it, as
 * publisher, team and worker. The tests sign in with fixed accounts, pick a project by its name
 * and tap their way on; names, ids and prices are what the fake server is expected to hold.
 * Besides the screen, most flows check the logged requests: the bodies show what was sent, and the
 * number of entries shows whether a page loaded again. A page that finished its work makes the one
 * beneath reload, unless a test says otherwise, while leaving by the back button does not.
 */
import type { Page } from '@playwright/test';
import type { PickerFakes } from '../src/stand-ins/pickers';
import { expect, openApp, test } from './fixtures';
import { box } from './lookKit';

/**
 * This account has projects of its own and quotes on those of others, so it serves both the
 * publisher's and the team's tests.
 */
const TEAM = '13800000003';

/**
 * The lead page is awaited first and with a longer limit, because it includes the start of the
 * app. The location is stored beforehand.
 */
async function openProjectTab(page: Page): Promise<void> {
  await openApp(page, { as: TEAM, stored: { location: '北京市' } });
  await expect(page.locator('[data-page="sLeadPage"]')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('tab', { name: '项目', exact: true }).click();
  await expect(page.locator('[data-page="projectMainPage"]')).toBeVisible();
}

/**
 * Matches part of the row's text, so the name given has to occur in one row only; with two matches
 * the taps and text checks would fail.
 */
const row = (page: Page, name: string) => page.locator('[data-page="projectMainPage"] .prj-item', { hasText: name });

test('a publisher chooses a quote on its project and sees the project move on', async ({ page, fake }) => {
  await openProjectTab(page);
  await expect(page.getByRole('tab', { name: '我发布的' })).toHaveAttribute('aria-selected', 'true');
  await expect(row(page, '望京花园外墙保温').locator('.prj-badge')).toHaveText('待报价');
  const [first] = await fake.log('/project/findMyCreatedProjectByStatusWithAccountId');
  // With no status chosen, the filter is left out of the body altogether; `toEqual` would fail on
  // an extra field with a value.
  expect(first!.body).toEqual({ pageable: { page: 1, size: 10 } });

  await row(page, '望京花园外墙保温').click();
  const detail = page.locator('.vm-page[data-page="MRProjectDetail"]');
  await expect(detail.locator('.prj-badge')).toHaveText('待报价');
  await detail.getByRole('button', { name: '查看报价' }).click();

  const quotes = page.locator('.vm-page[data-page="checkQuotePrice"]');
  await expect(quotes.locator('.prj-quote')).toHaveCount(3);
  const chosen = quotes.locator('.prj-quote', { hasText: '13800000010' });
  await expect(chosen).toContainText('68元/m²');
  // Read before the choice is made, because the quotes page closes with it. The id is needed
  // further down to show that the request named this very quote.
  const quoteId = Number(await chosen.getAttribute('data-quote'));
  await chosen.getByRole('button', { name: '选择报价' }).click();
  await expect(page.getByText('是否确定选择该施工方负责本次项目？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();

  // The page closes by itself after the confirmation, and the detail beneath must already show the
  // new state without being opened again.
  await expect(quotes).toHaveCount(0);
  await expect(detail.locator('.prj-badge')).toHaveText('施工中');
  const party = detail.getByRole('region', { name: '施工方信息' });
  await expect(party).toContainText('13800000010');
  await expect(party).toContainText('12.5元/m²');
  await expect(party.getByRole('button', { name: /项目成员/ })).toContainText('2人');
  await expect(detail.getByRole('button', { name: '项目完工' })).toBeVisible();

  const [selected] = await fake.log('/quote/selectedQuote');
  expect(selected!.body).toEqual({ id: quoteId });
  // The detail was shown both before and after the choice, yet the selected quote was asked for
  // only once.
  expect(await fake.log('/quote/findSelectQuoteByProjectId')).toHaveLength(1);

  // The list behind reloaded through the refresh callback.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(row(page, '望京花园外墙保温').locator('.prj-badge')).toHaveText('施工中');
  // One load came from opening the tab and one from coming back after the choice.
  expect(await fake.log('/project/findMyCreatedProjectByStatusWithAccountId')).toHaveLength(2);
});

test('a team opens its quoted project’s detail', async ({ page, fake }) => {
  await openProjectTab(page);
  await page.getByRole('tab', { name: '我报价的' }).click();
  await expect(row(page, '朝阳医院住院楼外墙保温')).toBeVisible();
  const lists = await fake.log('/project/findMyQuotedProjectByStatusWithAccountId');
  // The last entry is compared and not the first, so earlier loads of the same list do not matter.
  expect(lists.at(-1)!.body).toEqual({ pageable: { page: 1, size: 10 } });

  // The status menu offers the quote states; the chosen one travels as "quoteStatus".
  await page.getByRole('button', { name: '状态：全部状态' }).click();
  await page.getByRole('button', { name: '施工中', exact: true }).click();
  // The request follows the tap with some delay, so the log is read again until its last body
  // fits. `?.` covers a log that is still empty.
  await expect.poll(async () => (await fake.log('/project/findMyQuotedProjectByStatusWithAccountId')).at(-1)?.body).toEqual({
    quoteStatus: '施工中',
    pageable: { page: 1, size: 10 },
  });
  await row(page, '朝阳医院住院楼外墙保温').click();

  const detail = page.locator('.vm-page[data-page="MQProjectDetailByUser"]');
  await expect(detail.locator('.prj-badge')).toHaveText('施工中');
  await expect(detail.getByRole('region', { name: '报价信息' })).toContainText('96元/m²');
  await expect(detail.getByRole('region', { name: '楼层信息' })).toContainText('1号楼');
  await expect(detail.getByRole('region', { name: '项目管理' }).getByRole('button', { name: '向工厂反馈' })).toBeVisible();
  await expect(detail.getByText('合同编号')).toBeVisible();
  // 211 is the id of the hospital project. The recruitment page further down must pass the same
  // one on, under the name `projectId`.
  expect((await fake.log('/project/getWithAccountId')).at(-1)!.body).toEqual({ id: 211 });

  await detail.getByRole('button', { name: '招聘情况' }).click();
  const recruit = page.locator('.vm-page[data-page="recruitmentSituation"]');
  await expect(recruit.getByText('招聘信息状态：招募中')).toBeVisible();
  await expect(recruit.locator('.prj-apply')).toHaveCount(4);
  expect((await fake.log('/job/findByProjectId')).at(-1)!.body).toEqual({ projectId: 211 });
});

/**
 * Waits for the badge, so the detail has its data before the callers tap one of its buttons.
 */
async function openBuiltProject(page: Page): Promise<void> {
  await openProjectTab(page);
  await page.getByRole('tab', { name: '我报价的' }).click();
  await row(page, '朝阳医院住院楼外墙保温').click();
  await expect(page.locator('.vm-page[data-page="MQProjectDetailByUser"] .prj-badge')).toHaveText('施工中');
}

test('a team answers the applications to its posting and ends the recruitment', async ({ page, fake }) => {
  await openBuiltProject(page);
  await page.getByRole('button', { name: '招聘情况' }).click();
  const recruit = page.locator('.vm-page[data-page="recruitmentSituation"]');
  // A function that builds the locator anew; locators look up the element at each use, so the same
  // card can be checked again after its status has changed.
  const card = (name: string) => recruit.locator('.prj-apply', { hasText: name });

  await card('李建国').getByRole('button', { name: '通过' }).click();
  await expect(page.getByText('确认招募将需要扣除5积分，是否确定将该投递记录已通过招募？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(card('李建国').locator('.prj-apply-status')).toHaveText('已通过');

  await card('张海涛').getByRole('button', { name: '拒绝' }).click();
  const refuse = page.locator('.vm-page[data-page="toRefusePage"]');
  for (const line of [refuse.getByText('张海涛'), refuse.getByText('13800000022')]) {
    // Computed styles report colours as rgb, so this is the grey #333333.
    await expect(line).toHaveCSS('font-size', '14px');
    await expect(line).toHaveCSS('color', 'rgb(51, 51, 51)');
  }
  // The first attempt leaves the reason empty: the message appears and the page stays open for the
  // second.
  await refuse.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('请填写拒绝原因')).toBeVisible();
  await refuse.getByPlaceholder('请输入拒绝原因（必填）').fill('暂不需要抹面工');
  await refuse.getByRole('button', { name: '完成' }).click();
  await expect(refuse).toHaveCount(0);
  await expect(card('张海涛')).toContainText('拒绝原因暂不需要抹面工');

  await recruit.getByRole('button', { name: '结束招聘' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(recruit.getByText('招聘信息状态：已结束')).toBeVisible();
  await recruit.getByRole('button', { name: '招聘信息' }).click();
  const detail = page.locator('.vm-page[data-page="jobDetailsPage"]');
  await expect(detail.getByText('￥35.00/m²')).toBeVisible();
  await expect(detail.getByRole('region', { name: '招聘情况' })).toContainText('李建国');

  const [agree] = await fake.log('/jobApplication/agreeApplicationWithAccountId');
  // Takes the first refusal in the log. As it carries the written reason, the attempt with the
  // empty field sent nothing.
  const [reject] = await fake.log('/jobApplication/rejectApplicationWithAccountId');
  expect(agree!.body).toEqual({ id: expect.any(Number) });
  expect(reject!.body).toEqual({ id: expect.any(Number), rejectReason: '暂不需要抹面工' });
  expect(await fake.log('/job/finishedJob')).toHaveLength(1);
});

test('a team sends feedback with a photo to the factory', async ({ page, fake }) => {
  await openBuiltProject(page);
  await page.getByRole('button', { name: '向工厂反馈' }).click();
  const form = page.locator('.vm-page[data-page="FactoryFeedback"]');
  await page.waitForFunction(() => window.__velmoraFakes?.pickers !== undefined);
  await page.evaluate(() => (window.__velmoraFakes!.pickers as PickerFakes).next([{ name: 'crack.jpg', type: 'image/jpeg', text: 'crack' }]));
  await form.getByRole('button', { name: '添加图片' }).click();
  // The photo has to be in the form before it is submitted, as its stored path is part of what is
  // sent.
  await expect(form.locator('.vm-form-photo')).toHaveCount(1);
  await form.getByPlaceholder('反馈详情').fill('3号楼岩棉板批次受潮');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(form).toHaveCount(0);
  const [sent] = await fake.log('/materialFeedback/save');
  const [uploaded] = await fake.log('/attachment/upload');
  expect(uploaded).toBeDefined();
  // `images` is one string and not a list. Only its beginning is checked, because the number of
  // the upload and the file name are not fixed here.
  expect(sent!.body).toEqual({ materialFeedback: { content: '3号楼岩棉板批次受潮', images: expect.stringMatching(/^upload\/\d+\//), project: { id: 211 } } });
});

test('a team follows its invitations to the answers of the invited workers', async ({ page, fake }) => {
  await openBuiltProject(page);
  await page.getByRole('button', { name: '邀请记录' }).click();
  const records = page.locator('.vm-page[data-page="invitationRecord"]');
  // An array compares the number of rows, their order and their full texts: the later invitation
  // stands first. Time and count run together because they are separate elements with no space
  // between them.
  await expect(records.locator('.prj-invite')).toHaveText(['2026-03-14 10:30:00邀请人数：1人', '2026-03-11 16:00:00邀请人数：3人']);
  await records.locator('.prj-invite').nth(1).click();
  const detail = page.locator('.vm-page[data-page="invitationRecordDetail"]');
  await expect(detail.getByText('32.5元/m²')).toBeVisible();
  // The second record spoke of 3 people, and here are the three, each with a different answer.
  await expect(detail.locator('.prj-invitee .prj-accent')).toHaveText(['待确认', '已同意', '已拒绝']);
  expect((await fake.log('/jobInvitation/getDetailJobInvitation'))[0]!.body).toEqual({ id: expect.any(Number) });

  // A worker's answer and back: the invitation stays as it was loaded.
  await detail.locator('.prj-invitee', { hasText: '王志强' }).click();
  const worker = page.locator('.vm-page[data-page="workerDetail"]');
  await expect(worker.getByText('近期已有其他工地安排')).toBeVisible();
  const [asked] = await fake.log('/jobInvitee/getDetailedWorker');
  expect(asked!.body).toEqual({ id: expect.any(Number) });
  await worker.getByRole('button', { name: '返回' }).click();
  await expect(worker).toHaveCount(0);
  await expect(detail.getByText('32.5元/m²')).toBeVisible();
  // Still one request after coming back, so the invitation on the screen is the one loaded at
  // first.
  expect(await fake.log('/jobInvitation/getDetailJobInvitation')).toHaveLength(1);
});

test('a worker opens a project it takes part in', async ({ page }) => {
  await openApp(page, { as: '13800000002', stored: { location: '北京市' } });
  await page.getByRole('tab', { name: '项目', exact: true }).click();
  await expect(page.getByRole('tab', { name: '我参与的' })).toHaveAttribute('aria-selected', 'true');
  await row(page, '昌平别墅区外墙保温').click();
  const detail = page.locator('.vm-page[data-page="MQProjectDetailByUser"]');
  await expect(detail.locator('.prj-badge')).toHaveText('已完成');
  // A section that has not loaded yet would pass this check too, so it comes after the badge has
  // shown that the detail is there.
  await expect(detail.getByRole('region', { name: '报价信息' })).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '评价项目经理' })).toBeVisible();
});

test('a publisher confirms that its project is finished', async ({ page, fake }) => {
  await openProjectTab(page);
  await row(page, '亦庄厂房屋面保温').click();
  const detail = page.locator('.vm-page[data-page="MRProjectDetail"]');
  await expect(detail.getByRole('region', { name: '施工方信息' })).toContainText('45元/m²');
  // The header's name in the medium size, its category and the rows a size below.
  await expect(detail.getByRole('heading', { name: '亦庄厂房屋面保温' })).toHaveCSS('font-size', '15px');
  await expect(detail.locator('.prj-category')).toHaveCSS('font-size', '14px');
  await expect(detail.locator('.prj-row', { hasText: '负责人' })).toHaveCSS('font-size', '14px');
  await detail.getByRole('button', { name: '项目完工' }).click();
  await expect(page.getByText('是否确定项目已完成？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(detail.locator('.prj-badge')).toHaveText('已完成');
  await expect(detail.getByRole('button', { name: '项目完工' })).toHaveCount(0);
  // The id is wrapped in a `project` object here, while loading a project sends it bare.
  expect((await fake.log('/project/completeProject'))[0]!.body).toEqual({ project: { id: 202 } });
  await page.getByRole('button', { name: '返回' }).click();
  // The list was loaded before the project was finished, so the new badge shows that the change
  // reached it.
  await expect(row(page, '亦庄厂房屋面保温').locator('.prj-badge')).toHaveText('已完成');
});

test('a worker rates the manager of a finished project, and the detail drops the button', async ({ page, fake }) => {
  await openApp(page, { as: '13800000002', stored: { location: '北京市' } });
  await page.getByRole('tab', { name: '项目', exact: true }).click();
  await row(page, '昌平别墅区外墙保温').click();
  const detail = page.locator('.vm-page[data-page="MQProjectDetailByUser"]');
  await detail.getByRole('button', { name: '评价项目经理' }).click();

  const rating = page.locator('[data-page="evaluateOrder"]');
  // No star is tapped in this test, yet the saved comment has 5: that is what the form starts
  // with.
  await rating.getByPlaceholder('请输入').fill('现场管理规范，沟通及时');
  await rating.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(rating).toHaveCount(0);
  // Closed with 1: the detail reloads, and the server now says the manager was rated.
  await expect(detail.getByRole('button', { name: '评价项目经理' })).toHaveCount(0);
  await expect(detail.locator('.prj-badge')).toHaveText('已完成');

  const [saved] = await fake.log('/memberComment/saveOtherMemberCommentWithAccountId');
  expect(saved!.body).toEqual({ memberComment: { projectId: 213, content: '现场管理规范，沟通及时', star: 5 } });
  expect((await fake.log('/project/getWithAccountId')).map((r) => r.body)).toEqual([{ id: 213 }, { id: 213 }]);
});

test('a team without a posting creates one, and the recruitment page shows it open', async ({ page, fake }) => {
  // Another account than `TEAM`: this one has a quoted project for which no recruitment exists
  // yet.
  await openApp(page, { as: '13800000010', stored: { location: '北京市' } });
  await page.getByRole('tab', { name: '项目', exact: true }).click();
  await page.getByRole('tab', { name: '我报价的' }).click();
  await row(page, '亦庄厂房屋面保温').click();
  await page.locator('.vm-page[data-page="MQProjectDetailByUser"]').getByRole('button', { name: '招聘情况' }).click();

  const recruit = page.locator('.vm-page[data-page="recruitmentSituation"]');
  await expect(recruit.getByText('当前项目尚无有效的招聘信息')).toBeVisible();
  await expect(recruit.getByText(/招聘信息状态/)).toHaveCount(0);
  // The empty state's picture is drawn at its design size, and the button on its own picture.
  const picture = recruit.locator('.prj-empty img');
  // `complete` is also true for a picture that failed to load, so the natural width is checked as
  // well. It is polled because being visible does not mean being loaded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  expect(await box(picture)).toMatchObject({ width: 120, height: 125 });
  const createButton = recruit.getByRole('button', { name: '创建招聘信息' });
  // The computed value is a whole `url(...)`, so only the name of the picture is matched.
  await expect(createButton).toHaveCSS('background-image', /b_btn_blue_secondary/);

  // Left by its back button, the form hands back nothing and the page does not reload.
  const form = page.locator('.vm-page[data-page="createJob"]');
  await recruit.getByRole('button', { name: '创建招聘信息' }).click();
  // Area and district were not typed in: the form shows them for the project it was opened from.
  await expect(form.getByText('5400.5m²')).toBeVisible();
  await expect(form.getByText('大兴区')).toBeVisible();
  await form.getByRole('button', { name: '返回' }).click();
  await expect(form).toHaveCount(0);
  // The load from opening the page is the only one so far, which makes the second one at the end
  // attributable to the publishing.
  expect(await fake.log('/job/findByProjectId')).toHaveLength(1);

  await recruit.getByRole('button', { name: '创建招聘信息' }).click();
  // Finds the input inside the label with this text, so the label has to wrap its input.
  const field = (label: string) => form.locator('label', { hasText: label }).locator('input');
  await field('招聘标题').fill('屋面挤塑板铺设工');
  await field('工资薪酬').fill('40');
  // Ten digits, one too few. The number is refused in the form, and the check of the points must
  // not have been asked for yet; the eleven digits entered next pass.
  await field('咨询电话').fill('1381234567');
  await form.locator('textarea').fill('挤塑板铺设与防水卷材收口，需两年以上屋面经验');
  await form.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('电话格式不正确')).toBeVisible();
  expect(await fake.log('/job/checkApplyJobThreshHold')).toHaveLength(0);
  await field('咨询电话').fill('13812345678');
  await form.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('项目发布成功后您将被扣除10积分，是否继续发布？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('发布成功')).toBeVisible();
  await expect(form).toHaveCount(0);

  // Closed with 1: the page loads the project's posting again.
  await expect(recruit.getByText('招聘信息状态：招募中')).toBeVisible();
  await expect(recruit.getByRole('button', { name: '结束招聘' })).toBeVisible();
  await expect(recruit.getByRole('button', { name: '创建招聘信息' })).toHaveCount(0);
  // Asked exactly once and with an empty body, at the attempt with the valid number.
  expect((await fake.log('/job/checkApplyJobThreshHold')).map((r) => r.body)).toEqual([{}]);
  const [saved] = await fake.log('/job/saveApplyJobWithAccountId');
  // The salary was typed as text and goes out as the number 40, while the phone stays a string.
  expect(saved!.body).toEqual({
    job: { project: { id: 202 }, phone: '13812345678', salary: 40, description: '挤塑板铺设与防水卷材收口，需两年以上屋面经验', title: '屋面挤塑板铺设工' },
  });
  expect((await fake.log('/job/findByProjectId')).map((r) => r.body)).toEqual([{ projectId: 202 }, { projectId: 202 }]);
});

test('a refused project’s reason box stands inside its white section, with white below it', async ({ page }) => {
  await openProjectTab(page);
  await row(page, '顺义仓库保温').click();
  // The section has no name of its own to search by, so it is found through the heading it
  // contains.
  const section = page.locator('.vm-page[data-page="MRProjectDetail"] section', { has: page.getByRole('heading', { name: '拒绝原因' }) });
  const reason = section.locator('.prj-refusal');
  await expect(reason).toBeVisible();
  // `boundingBox` does not wait and gives null for an element that is not shown, which is why the
  // visibility is checked first. The lower edge is y plus height: a section ending at 300 with a
  // box ending at 288 leaves 12 pixels, and at least 10 are required.
  const [outer, inner] = [(await section.boundingBox())!, (await reason.boundingBox())!];
  // Otherwise the grey box runs straight into the page's grey, and its lower edge is lost.
  expect(outer.y + outer.height - (inner.y + inner.height)).toBeGreaterThanOrEqual(10);
});

test('a publisher rates the construction party of its finished project once', async ({ page, fake }) => {
  await openProjectTab(page);
  await row(page, '丰台学校外墙改造').click();
  const detail = page.locator('.vm-page[data-page="MRProjectDetail"]');
  await expect(detail.locator('.prj-badge')).toHaveText('已完成');
  await detail.getByRole('button', { name: /项目成员/ }).click();

  const members = page.locator('.vm-page[data-page="memberListPage"]');
  const party = members.locator('.prj-member', { hasText: '陈卫东' });
  await expect(party.locator('.prj-role')).toHaveText('施工方');
  // The publisher's own row only carries its role.
  await expect(members.locator('.prj-member', { hasText: '发布方' }).getByRole('button')).toHaveCount(0);
  // The entry's arrow is the packaged picture, loaded.
  const arrow = party.getByRole('button', { name: '评价' }).locator('img');
  await expect(arrow).toHaveAttribute('src', /me_icon_more/);
  await expect.poll(() => arrow.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await party.getByRole('button', { name: '评价' }).click();

  const form = page.locator('.vm-page[data-page="evaluateOrder"]');
  // Sent without a text first: the message appears and the form stays open.
  await form.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('评价内容不能为空')).toBeVisible();
  // `tap` needs a browser context with touch enabled. The name has to match exactly, so that no
  // other label containing a 4 is taken.
  await form.getByRole('radio', { name: '4', exact: true }).tap();
  await form.getByPlaceholder('请输入').fill('工期准时，收口平整');
  await form.getByRole('button', { name: '完成' }).click();
  await expect(form).toHaveCount(0);

  // Reloaded: the rating shows under the party and the entry is gone.
  await expect(party.locator('.prj-comment')).toContainText('发布方评价');
  await expect(party.locator('.prj-comment')).toContainText('工期准时，收口平整');
  await expect(party.getByRole('img', { name: '4星' })).toBeVisible();
  await expect(party.getByRole('button', { name: '评价' })).toHaveCount(0);
  const [saved] = await fake.log('/memberComment/saveWithAccountId');
  // The id is read from the row itself, which ties the saved rating to the member that was tapped.
  const memberId = Number(await party.getAttribute('data-member'));
  expect(saved!.body).toEqual({ memberComment: { evaluatedMember: { id: memberId }, content: '工期准时，收口平整', star: 4 } });
  expect((await fake.log('/member/findByProjectId')).map((r) => r.body)).toEqual([{ projectId: 203 }, { projectId: 203 }]);
  // Only the other path is asked again after the rating; this one belongs to the first load and
  // stays at a single request.
  expect(await fake.log('/member/findByProjectIdWithAccountId')).toHaveLength(1);
});

test('reading the messages from the project tab’s bell clears its badge', async ({ page, fake }) => {
  await openProjectTab(page);
  const tab = page.locator('[data-page="projectMainPage"]');
  // The figure must agree with the message page, which lists three cards.
  await expect(tab.locator('.prj-badge-count')).toHaveText('3');
  await tab.getByRole('button', { name: '消息' }).click();
  await expect(page.getByTestId('message-card')).toHaveCount(3);
  // Pages beneath stay in the document, so there can be several back buttons; the last belongs to
  // the page opened last.
  await page.getByRole('button', { name: '返回' }).last().click();
  // With nothing unread the badge is removed altogether and does not show a zero.
  await expect(tab.locator('.prj-badge-count')).toHaveCount(0);
  const [read] = await fake.log('/message/findByMessagePacketIdWithAccountId');
  // Only these two fields matter here; `toMatchObject` lets the body hold others.
  expect(read!.body).toMatchObject({ messagePacketId: expect.any(Number), page: 1 });
});

test('short of points, "通过" offers the recharge and approves nothing; the refusal page left by back changes nothing', async ({ page, fake }) => {
  // An ordinary answer with code 200 that says the points do not suffice, and not a failed
  // request. The 5 in it is the figure that appears in the question below.
  await fake.fault({ path: '/jobApplication/judgeAgreeApplicationPoint', code: 200, data: { applicationConfirm: false, applicationConfirmPoint: 5 }, times: 1 });
  await openBuiltProject(page);
  await page.getByRole('button', { name: '招聘情况' }).click();
  const recruit = page.locator('.vm-page[data-page="recruitmentSituation"]');
  const card = recruit.locator('.prj-apply', { hasText: '李建国' });

  await card.getByRole('button', { name: '通过' }).click();
  const ask = page.getByRole('alertdialog');
  await expect(ask).toContainText('您当前积分不足5，请先充值积分？');
  await ask.getByRole('button', { name: '前往充值' }).click();
  const recharge = page.locator('.vm-page[data-page="integralRecharge"]');
  await expect(recharge).toBeVisible();
  await recharge.getByRole('button', { name: '返回' }).click();
  await expect(recharge).toHaveCount(0);
  await expect(card.getByRole('button', { name: '通过' })).toBeVisible();
  // The check of the points comes before the approval, so a refusal there means that no approval
  // is sent at all.
  expect(await fake.log('/jobApplication/agreeApplicationWithAccountId')).toHaveLength(0);

  await card.getByRole('button', { name: '拒绝' }).click();
  const refuse = page.locator('.vm-page[data-page="toRefusePage"]');
  await refuse.getByPlaceholder('请输入拒绝原因（必填）').fill('不必了');
  // A reason was typed but not submitted. The back button drops it: the card can still be refused,
  // and the log stays empty.
  await refuse.getByRole('button', { name: '返回' }).click();
  await expect(refuse).toHaveCount(0);
  await expect(card.getByRole('button', { name: '拒绝' })).toBeVisible();
  expect(await fake.log('/jobApplication/rejectApplicationWithAccountId')).toHaveLength(0);
  // Neither the trip to the recharge page nor the one to the refusal page changed anything, so the
  // postings were loaded only once.
  expect(await fake.log('/job/findByProjectId')).toHaveLength(1);
});

test('a publisher sends feedback to the factory from its project under construction; the detail stays as it was', async ({ page, fake }) => {
  await openProjectTab(page);
  await row(page, '亦庄厂房屋面保温').click();
  const detail = page.locator('.vm-page[data-page="MRProjectDetail"]');
  await detail.getByText('向工厂反馈').click();
  const form = page.locator('.vm-page[data-page="FactoryFeedback"]');
  // The first attempt has no text and is stopped in the form; the single entry in the log below is
  // the second one.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('反馈详情不能为空')).toBeVisible();
  await form.getByPlaceholder('反馈详情').fill('挤塑板到场有破角，约20张');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '项目完工' })).toBeVisible();
  expect((await fake.log('/materialFeedback/save')).map((r) => r.body)).toEqual([
    { materialFeedback: { content: '挤塑板到场有破角，约20张', images: '', project: { id: 202 } } },
  ]);
  // Feedback does not alter the project, so here a form that was sent and closed causes no second
  // load of the detail.
  expect(await fake.log('/project/getWithAccountId')).toHaveLength(1);
});
