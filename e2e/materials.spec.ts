/*
 * Drives the project pages of a manager, an inspector and a building team in a real browser, and
 * checks both what the screen shows and what the fake server received. A typical test signs in,
 * opens a project, fills in a page and reads the request log once a success toast is up. Where two
 * roles take turns, the second gets a browser context of its own in the same tenant, so both work
 * on the same server data. Files for a picker are queued in the page before the button that opens
 * it is clicked. Exact counts and sums rest on the data the server starts with.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import {
  INSPECTOR,
  MANAGER,
  confirm,
  detail,
  lastBody,
  openProject,
  otherUser,
  start,
  toast,
} from './managerKit';

/**
 * Requests about this project carry the id 301. The tests that open another project expect 302,
 * 305 or 211 instead.
 */
const PROJECT = '龙华花园二期外墙保温';
const page_ = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/** The stand-in picker hands these photos to the next pick. */
async function nextPhotos(page: Page, ...names: string[]): Promise<void> {
  // The callback runs inside the browser, where the test's variables do not exist, so the names go
  // in as the second argument of evaluate. The queue hangs on that page's window, which is why a
  // pick by the other user has to be prepared on that user's own page.
  await page.evaluate((files) => {
    const fakes = window.__velmoraFakes as {
      pickers: { next(f: { name: string; type: string; text: string }[]): void };
    };
    // A photo's text is its own name, so photos of one pick differ in content as well as in name.
    fakes.pickers.next(files.map((name) => ({ name, type: 'image/jpeg', text: name })));
  }, names);
}

// Follows one material from the application over the reloaded status page to the arrival record.
// Quantities typed as text have to reach the server as numbers, and the summary rows have to
// include them afterwards.
test('a manager applies for a material and records its arrival', async ({ page, fake }) => {
  await start(page, MANAGER);
  await openProject(page, PROJECT);
  await detail(page).getByText('物料状态').click();
  const status = page_(page, 'materialStatus');
  await expect(status.getByText('合同总面积')).toBeVisible();
  await expect(status.getByTestId('material-entry')).toHaveCount(2);
  // Between two summary rows a hairline of the page's grey shows: what lies behind a row's margin is drawn there.
  const gap = await status.locator('.sc-line').first().evaluate((row) => {
    // The gap is the next row's top minus this row's bottom. The first row needs a following
    // sibling; without one, reading its box throws and the test fails.
    const [a, b] = [row.getBoundingClientRect(), row.nextElementSibling!.getBoundingClientRect()];
    let behind = row.parentElement;
    // A transparent element reports rgba(0, 0, 0, 0), so the loop climbs from the row's parent to
    // the nearest ancestor with a colour of its own, the one seen through the gap. If none has
    // one, it ends at null and the comparison below fails.
    while (behind && getComputedStyle(behind).backgroundColor === 'rgba(0, 0, 0, 0)') behind = behind.parentElement;
    return { height: b.top - a.bottom, behind: behind && getComputedStyle(behind).backgroundColor, row: getComputedStyle(row).backgroundColor };
  });
  expect(gap).toEqual({ height: 1, behind: 'rgb(245, 245, 245)', row: 'rgb(255, 255, 255)' });

  // A new application of rock-wool board with its four secondary materials.
  await status.getByRole('button', { name: '物料申请' }).click();
  // A locator is looked up afresh at each use, so this one serves for the blank application, for
  // the detail opened later and for the arrival record made from it.
  const form = page_(page, 'MaterialApply');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请完善信息')).toBeVisible();
  await form.getByRole('button', { name: '添加材料' }).click();
  await form.getByText('主材种类').click();
  await page.getByRole('menuitem', { name: '岩棉板' }).click();
  await expect(form.getByText('辅材种类')).toHaveCount(4);
  // The inputs stand in a fixed order, the main material first and its four secondaries after it:
  // 2400 becomes the board's applyQuantity, 14400 that of 塑料膨胀锚栓, and so on down to 2640 for the
  // last one.
  const fields = form.getByPlaceholder('请输入');
  for (const [i, v] of ['2400', '14400', '480', '360', '2640'].entries()) await fields.nth(i).fill(v);
  await page.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  // toEqual refuses extra fields, so the application must carry nothing beyond these. The
  // quantities must be numbers, as the string '2400' would fail, and the secondaries must keep the
  // order of the form, since arrays are compared by position.
  expect(await lastBody(fake, '/mainMaterial/save')).toEqual({
    mainMaterial: {
      category: '岩棉板',
      applyQuantity: 2400,
      project: { id: 301 },
      secondaryMaterials: [
        { applyQuantity: 14400, name: '塑料膨胀锚栓' },
        { applyQuantity: 480, name: '粘结砂浆' },
        { applyQuantity: 360, name: '抹面砂浆' },
        { applyQuantity: 2640, name: '耐碱玻纤网格布' },
      ],
    },
  });

  // Back on the status page, reloaded: the third application, and the summary counts it.
  await expect(status.getByText('第3次申请')).toBeVisible();
  // 6650 holds the 2400 just applied for, which leaves 4250 for the two earlier applications.
  await expect(status.locator('.sc-line', { hasText: 'OA申请主材数量' })).toContainText('6650');

  // Its detail becomes an arrival record.
  await status.getByTestId('material-entry').nth(2).getByRole('button', { name: '详情 >' }).click();
  // Waiting for 2400 makes sure the detail is filled with the saved application before it is
  // turned into an arrival record.
  await expect(form.getByPlaceholder('请输入').first()).toHaveValue('2400');
  await form.getByRole('button', { name: '添加到货记录' }).click();
  // Five quantity labels, one for the board and four for the secondaries, show that the form has
  // switched to the arrival record. Filling before that could write into the application's inputs.
  await expect(form.getByText('到货数量')).toHaveCount(5);
  for (const [i, v] of ['2000', '12000', '400', '300', '2200'].entries())
    await form.getByPlaceholder('请输入').nth(i).fill(v);
  await form.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  // lastBody gives undefined when nothing was sent to the path. Reading arrivalRecord from it then
  // throws, so a request that never went out cannot pass.
  const arrival = (await lastBody(fake, '/arrivalRecord/save')) as { arrivalRecord: Record<string, unknown> };
  expect(arrival.arrivalRecord).toMatchObject({
    category: '岩棉板',
    mainMaterialQuantity: 2000,
    project: { id: 301 },
  });
  // toMatchObject overlooks extra fields, so the key list closes that gap: these five and no
  // others, in the order in which they were sent.
  expect(Object.keys(arrival.arrivalRecord)).toEqual([
    'category',
    'mainMaterialQuantity',
    'project',
    'mainMaterial',
    'secondaryMaterials',
  ]);

  // This arrival is the second record, so the 3920 below is its 2000 on top of 1920 from the
  // first.
  await status.getByRole('tab', { name: '添加记录' }).click();
  await expect(status.getByText('第2次添加记录')).toBeVisible();
  await expect(status.locator('.sc-line', { hasText: '主材实际到货数量' })).toContainText('3920');
});

// Two users take turns here. The inspector's page stays on the detail while the manager works in a
// second context, so the inspector has to leave the project and open it again before the manager's
// photos show.
test('an inspector orders a rectification with a photo, the manager answers with photos, the inspector passes it and rates it once', async ({
  page,
  fake,
  browser,
  baseURL,
  tenant,
}) => {
  // The inspector orders the rectification from the detail.
  await start(page, INSPECTOR);
  await openProject(page, PROJECT);
  await detail(page).getByRole('button', { name: '整改', exact: true }).click();
  await confirm(page, '是否确定项目需要整改？');
  const rework = page_(page, 'ReworkPage');
  await expect(page.getByRole('heading', { name: '整改原因' })).toBeVisible();
  await page.getByRole('button', { name: '完成' }).click();
  await expect(toast(page, '请输入整改原因')).toBeVisible();
  await rework.getByPlaceholder('请输入整改原因').fill('2号楼北立面岩棉板接缝未错缝，锚栓数量不足');
  // Has to come before the click on 添加图片: the picker hands over what is already queued.
  await nextPhotos(page, '北立面接缝.jpg');
  await rework.getByRole('button', { name: '添加图片' }).click();
  // The thumbnail has to be there before 完成 is clicked again, so that the order goes out with its
  // photo.
  await expect(rework.locator('.vm-form-photo')).toHaveCount(1);
  await page.getByRole('button', { name: '完成' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  const order = (await lastBody(fake, '/project/changeProject')) as {
    id: number;
    reason: string;
    photos: string;
  };
  expect(order).toMatchObject({ id: 301, reason: '2号楼北立面岩棉板接缝未错缝，锚栓数量不足' });
  // The anchored pattern admits one stored path; a second photo, joined with ';', would not match.
  // The stored name consists of digits and does not repeat 北立面接缝.jpg.
  expect(order.photos).toMatch(/^upload\/\d+\/\d+\.png$/);
  const section = detail(page).getByTestId('rectify-widget');
  await expect(section.getByRole('button', { name: '通过整改' })).toBeVisible();

  // The manager reads the reason and answers with two photos.
  const manager = await otherUser(browser, baseURL!, tenant, MANAGER);
  await openProject(manager.page, PROJECT);
  const answer = detail(manager.page).getByTestId('rectify-widget');
  await answer.getByText('查看原因').click();
  await expect(page_(manager.page, 'ReworkPage').getByRole('textbox')).toHaveValue(
    '2号楼北立面岩棉板接缝未错缝，锚栓数量不足',
  );
  // For the manager the same ReworkPage is there to be read: it shows the inspector's reason and
  // has no 完成.
  await expect(manager.page.getByRole('button', { name: '完成' })).toHaveCount(0);
  // The search starts from the parent of the ReworkPage element, so it also covers what stands
  // beside that element. Searching the whole page could match the back button of another page in
  // the stack.
  await page_(manager.page, 'ReworkPage').locator('..').getByRole('button', { name: '返回' }).click();
  await nextPhotos(manager.page, '接缝返修.jpg', '锚栓补打.jpg');
  await answer.getByRole('button', { name: '添加整改图片' }).click();
  // Both files of the single pick have to be counted before 提交材料 is clicked, otherwise the answer
  // could leave with a photo missing.
  await expect(answer.getByText('2/9')).toBeVisible();
  await answer.getByRole('button', { name: '提交材料' }).click();
  await expect(toast(manager.page, '提交成功')).toBeVisible();
  const photos = (await lastBody(fake, '/project/updateChangePhoto')) as { id: number; changePhotos: string };
  expect(photos.id).toBe(301);
  // Several photos travel as one string with ';' between the paths, so two photos split into two
  // parts.
  expect(photos.changePhotos.split(';')).toHaveLength(2);
  // otherUser hands its context to the caller, who has to close it. The inspector's page lives in
  // a different context and goes on working.
  await manager.ctx.close();

  // The inspector sees them, passes the rectification and rates it once.
  await page.getByRole('button', { name: '返回' }).last().click();
  // Opening the project again loads the section anew. The section locator made earlier still fits,
  // because it is resolved at each use.
  await openProject(page, PROJECT);
  await expect(section.locator('.vm-form-photo')).toHaveCount(2);
  // A photo opens the pager at itself; leaving it keeps the section as it was.
  await section.locator('.vm-form-photo').nth(1).click();
  const pager = page.locator('[data-page="ShowPhotoDetails"]');
  await expect(pager.getByTestId('photo-counter')).toHaveText('2/2');
  // The counter starts at 1 and data-index at 0, so the second photo is "2/2" and index 1. Its
  // address has to end in the second path of the manager's answer, which shows that the order is
  // kept from the submission to the pager. The dots are escaped so that they match nothing but
  // dots.
  await expect(pager.locator('.pd-pager-page[data-index="1"] img')).toHaveAttribute('src', new RegExp(`/attachment/${photos.changePhotos.split(';')[1]!.replace(/[.]/g, '\\.')}$`));
  await page.goBack();
  await expect(pager).toHaveCount(0);
  await expect(section.locator('.vm-form-photo')).toHaveCount(2);
  await section.getByRole('button', { name: '通过整改' }).click();
  await expect(page.getByRole('heading', { name: '评价' })).toBeVisible();
  await page.getByRole('radio', { name: '4星' }).click();
  await page_(page, 'EvaluateRectify').getByPlaceholder('请输入').fill('返修及时，接缝与锚栓均已整改到位');
  await page.getByRole('button', { name: '完成' }).click();
  await expect(toast(page, '评价成功')).toBeVisible();
  // Passing and rating are two requests: this one carries the id alone, while the stars and the
  // text go to /memberComment/save.
  expect(await lastBody(fake, '/project/passChangeProject')).toEqual({ id: 301 });
  // lastBody alone would hide a rating sent twice, so the length of the log is checked as well.
  expect(await fake.log('/memberComment/save')).toHaveLength(1);
  expect(await lastBody(fake, '/memberComment/save')).toEqual({
    memberComment: { projectId: 301, content: '返修及时，接缝与锚栓均已整改到位', star: 4 },
  });

  // Rectified: the section stays with its photos and no action; the server says it is rated.
  await expect(section.locator('.vm-form-photo')).toHaveCount(2);
  await expect(section.getByRole('button')).toHaveCount(0);
  // A lower bound is enough here, so that one more load of the section does not break the test.
  const asked = await fake.log('/memberComment/commentOrNot');
  expect(asked.length).toBeGreaterThanOrEqual(2);
});

/** The stand-in document picker hands this file to the next pick. */
async function nextDocument(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => {
    const fakes = window.__velmoraFakes as {
      pickers: { next(f: { name: string; type: string; text: string }[]): void };
    };
    // The content is the same eight characters whatever the name. The check of the saved file's
    // size relies on that.
    fakes.pickers.next([{ name: n, type: 'application/pdf', text: '%PDF-1.4' }]);
  }, name);
}

// Goes through the settlement section in stages: the two lists of documents, a refused submission,
// an accepted one, and the data as loaded afterwards.
test('a manager gathers the pre-settlement documents of a project in settlement and sends them', async ({ page, fake }) => {
  await start(page, MANAGER);
  await openProject(page, '福田商务中心外墙翻新');
  const section = detail(page).getByTestId('settlement-process');
  const names = () => section.locator('.vm-form-doc-name');
  await expect(section.getByText('2/9')).toBeVisible();
  // Given an array, toHaveText compares the number and the order of the names too, so a document
  // slipping in from the other list makes it fail.
  await expect(names()).toHaveText(['工程指令单-阳台节点变更.pdf']);
  // A document's "×" stands in its cell's bottom right corner.
  const cell = (await section.getByTestId('document-cell').first().boundingBox())!;
  const cross = (await section.getByRole('button', { name: '删除工程指令单1' }).boundingBox())!;
  // A precision of 1 lets the edges differ by less than 0.05 pixels, which forgives rounding in
  // the layout but not a visible offset.
  expect(cross.x + cross.width).toBeCloseTo(cell.x + cell.width, 1);
  expect(cross.y + cross.height).toBeCloseTo(cell.y + cell.height, 1);

  // A document uploaded while "负" is shown joins the negative list only.
  await section.getByRole('radio', { name: '负' }).click();
  await expect(names()).toHaveText(['扣款通知单.doc']);
  await nextDocument(page, '外墙罚款说明.pdf');
  await section.getByRole('button', { name: '添加工程指令单' }).click();
  await expect(names()).toHaveText(['扣款通知单.doc', '外墙罚款说明.pdf']);
  await section.getByRole('radio', { name: '正' }).click();
  await expect(names()).toHaveText(['工程指令单-阳台节点变更.pdf']);

  // Fees not paid and no visa: both reasons are asked for, the fees' first.
  await section.getByRole('radiogroup', { name: '水电费是否缴清' }).getByRole('radio', { name: '否' }).click();
  // Both questions have a radio called 否, so each one is reached through the name of its group.
  await section.getByRole('radiogroup', { name: '有无签证' }).getByRole('radio', { name: '否' }).click();
  await section.getByRole('button', { name: '提交材料' }).click();
  await expect(toast(page, '请输入水电费情况')).toBeVisible();
  // The refusal comes before anything is sent: with the toast up, the log for this path is still
  // empty.
  expect(await fake.log('/project/commitPreSettlementData')).toEqual([]);
  await section.getByPlaceholder('请输入水电费目前情况').fill('3月水电费待甲方核对后缴清');
  await section.getByPlaceholder('请输入无签证原因').fill('本项目无设计变更');
  await section.getByRole('button', { name: '提交材料' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();

  const sent = (await lastBody(fake, '/project/commitPreSettlementData')) as { project: Record<string, unknown> };
  // Eleven fields go out in this order. The next check compares ten of them by value;
  // negativeEngineerOrder is left to a pattern, because the path of the new upload is not known
  // beforehand.
  expect(Object.keys(sent.project)).toEqual([
    'id',
    'completionPhoto',
    'payedWaterCost',
    'waterCostPhoto',
    'claimed',
    'claimPhoto',
    'visa',
    'waterCostReason',
    'engineerOrder',
    'negativeEngineerOrder',
    'noVisaReason',
  ]);
  expect(sent.project).toMatchObject({
    id: 305,
    completionPhoto: 'demo/settlement/竣工图-立面.png;demo/settlement/竣工图-节点.png',
    payedWaterCost: false,
    // The fee photo hidden by "否" still goes.
    waterCostPhoto: 'demo/settlement/水电费缴费凭证.png',
    claimed: false,
    claimPhoto: '',
    visa: false,
    waterCostReason: '3月水电费待甲方核对后缴清',
    engineerOrder: 'demo/settlement/工程指令单-阳台节点变更.pdf',
    noVisaReason: '本项目无设计变更',
  });
  // The document that was there before stays first and the upload follows after ';'. As the last
  // part may not contain another ';', exactly one upload fits.
  expect(String(sent.project.negativeEngineerOrder)).toMatch(/^demo\/settlement\/扣款通知单\.doc;upload\/\d+\/[^;]+\.pdf$/);

  // Loaded again: what was sent, each document once.
  await expect.poll(async () => (await fake.log('/project/findProjectSettlementData')).length).toBe(2);
  // The wait for the second load has to come first, since the text typed before the submission
  // would satisfy this check without any reload.
  await expect(section.getByPlaceholder('请输入水电费目前情况')).toHaveValue('3月水电费待甲方核对后缴清');
  await expect(names()).toHaveText(['工程指令单-阳台节点变更.pdf']);
  await section.getByRole('radio', { name: '负' }).click();
  await expect(names()).toHaveCount(2);
});

test('a manager reports the arrival of material with photos', async ({ page, fake }) => {
  await start(page, MANAGER);
  await openProject(page, PROJECT);
  await detail(page).getByText('物料到货反馈').click();
  const feedback = page_(page, 'MaterialArriveFeedback');
  // One pick brings three photos and the second is then deleted, which leaves 3 - 1 = 2 to send.
  await nextPhotos(page, '岩棉板到场.jpg', '锚栓到场.jpg', '砂浆到场.jpg');
  await feedback.getByRole('button', { name: '添加反馈图片' }).click();
  await expect(feedback.locator('.vm-form-photo')).toHaveCount(3);
  await feedback.getByRole('button', { name: '删除反馈图片2' }).click();
  await expect(feedback.locator('.vm-form-photo')).toHaveCount(2);

  // A refusal keeps the page and its photos; the next try goes through and closes it.
  await fake.fault({ path: '/materialFeedback/save', code: 500, message: '系统繁忙，请稍后再试', times: 1 });
  // The fault is set with times: 1, so it hits this submission and leaves the next one alone.
  await page.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '系统繁忙，请稍后再试')).toBeVisible();
  await expect(feedback.locator('.vm-form-photo')).toHaveCount(2);
  await page.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(feedback).toHaveCount(0);
  await expect(detail(page).getByText('物料到货反馈')).toBeVisible();

  // The log holds the refused request too, so the accepted one is its second entry.
  const [, sent] = await fake.log('/materialFeedback/save');
  const body = sent!.body as { materialFeedback: Record<string, unknown> };
  expect(Object.keys(body.materialFeedback)).toEqual(['images', 'project']);
  expect(body.materialFeedback.project).toEqual({ id: 301 });
  // Three uploads against two paths sent: the deleted photo had been uploaded as well, and the
  // second try did not upload the others again.
  const uploads = await fake.log('/attachment/upload');
  expect(String(body.materialFeedback.images).split(';')).toHaveLength(2);
  expect(uploads).toHaveLength(3);
});

// Follows a rework order from both ends. In between it checks that the inspector's detail is left
// alone: the load counts taken before the submission have to be the same after it.
test('the inspector sends a rectified project back for rework with a document, and the manager reads the order', async ({
  page,
  fake,
  browser,
  baseURL,
  tenant,
}) => {
  await start(page, INSPECTOR);
  await openProject(page, '前海办公楼屋面保温');
  const section = detail(page).getByTestId('rectify-widget');
  await section.getByRole('button', { name: '返工' }).click();
  const rework = page_(page, 'ReworkPage');
  await expect(page.getByRole('heading', { name: '返工原因' })).toBeVisible();
  await rework.getByPlaceholder('请输入返工原因').fill('找坡层复测仍有两处积水，需返修');
  await page.getByRole('button', { name: '完成' }).click();
  // The reason is already filled in, so this refusal is about the photo alone.
  await expect(toast(page, '请上传返工原因图片')).toBeVisible();
  await nextPhotos(page, '积水复测.jpg');
  await rework.getByRole('button', { name: '添加图片' }).click();
  await expect(rework.locator('.vm-form-photo')).toHaveCount(1);
  await nextDocument(page, '复测记录.pdf');
  await rework.getByRole('button', { name: '添加文件' }).click();
  await expect(rework.getByText('复测记录.pdf')).toBeVisible();
  // Counted after the attachments are in and before 完成 is clicked, so a load set off by the
  // submission itself shows as a difference.
  const loadsBefore = (await fake.log('/project/getChangeData')).length;
  const detailLoads = (await fake.log('/project/getWithAccountId')).length;
  await page.getByRole('button', { name: '完成' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(rework).toHaveCount(0);

  const order = (await lastBody(fake, '/project/rework')) as Record<string, unknown>;
  // This request names its field photo, where the order for a rectification sends photos. The
  // exact key list catches a mix-up of the two.
  expect(Object.keys(order)).toEqual(['id', 'reason', 'photo', 'file']);
  expect(order).toMatchObject({ id: 302, reason: '找坡层复测仍有两处积水，需返修' });
  expect(String(order.photo)).toMatch(/^upload\/\d+\/\d+\.png$/);
  expect(String(order.file)).toMatch(/^upload\/\d+\/[^;]+\.pdf$/);
  // The section neither reloads nor makes the detail reload: its buttons stay as they were.
  await expect(section.getByRole('button', { name: '通过整改' })).toBeVisible();
  expect(await fake.log('/project/getChangeData')).toHaveLength(loadsBefore);
  expect(await fake.log('/project/getWithAccountId')).toHaveLength(detailLoads);

  // The manager finds the project sent back and reads the order, document included.
  const manager = await otherUser(browser, baseURL!, tenant, MANAGER);
  await openProject(manager.page, '前海办公楼屋面保温');
  await detail(manager.page).getByTestId('rectify-widget').getByText('未通过(查看原因)').click();
  const shown = page_(manager.page, 'ReworkPage');
  await expect(manager.page.getByRole('heading', { name: '返工原因' })).toBeVisible();
  await expect(shown.getByRole('textbox')).toHaveValue('找坡层复测仍有两处积水，需返修');
  await expect(shown.locator('.vm-form-photo')).toHaveCount(1);
  await expect(shown.getByTestId('document-cell')).toHaveCount(1);
  await expect(manager.page.getByRole('button', { name: '完成' })).toHaveCount(0);

  // A long press saves the document under its stored name in the download folder.
  await shown.getByTestId('document-cell').locator('button').first().hover();
  // The button is held down until 保存 appears and released after that, so the press lasts as long
  // as the page needs and no fixed delay has to be guessed. 保存 must survive the release, as it is
  // clicked next.
  await manager.page.mouse.down();
  const save = manager.page.getByRole('button', { name: '保存' });
  await expect(save).toBeVisible();
  await manager.page.mouse.up();
  await save.click();
  await expect(toast(manager.page, '成功保存到：')).toContainText(/\/download\/[^/]+\.pdf$/);
  await expect(save).toHaveCount(0);
  // evaluate hands back a copy of the list as it is at that moment, so it is read after the toast
  // has reported the save.
  const saved = await manager.page.evaluate(() => (window.__velmoraFakes!.storage as { saved: { path: string; size: number }[] }).saved);
  // One save with a size of 8, the length of the text nextDocument gave the file, so the content
  // keeps its length through upload and download. The cast serves the type checker, as a matcher
  // stands where a string is declared.
  expect(saved).toEqual([{ path: expect.stringMatching(/\/download\/[^/]+\.pdf$/) as unknown as string, size: '%PDF-1.4'.length }]);
  await manager.ctx.close();
});

// Signs in with openApp and not with start, which would wait for PMMainPage; the way to the
// project leads through projectMainPage here.
test('a team reads the materials of a project it builds, from its own project detail', async ({ page, fake }) => {
  await openApp(page, { as: '13800000003', stored: { location: '北京市' } });
  await page.getByRole('tab', { name: '项目', exact: true }).click();
  await page.getByRole('tab', { name: '我报价的' }).click();
  await page.locator('[data-page="projectMainPage"] .prj-item', { hasText: '朝阳医院住院楼外墙保温' }).click();
  const user = page.locator('.vm-page[data-page="MQProjectDetailByUser"]');
  await user.getByRole('region', { name: '项目管理' }).getByRole('button', { name: '物料状态' }).click();
  // Should more than one page carry this name, last() takes the one that comes latest in the
  // document.
  const status = page_(page, 'materialStatus').last();
  await expect(status.getByTestId('material-entry')).toHaveCount(2);
  expect((await fake.log('/project/findMaterialStatusById')).map((r) => r.body)).toEqual([{ id: 211 }]);
  // Given the project id alone: no application, whatever the role.
  await expect(status.getByRole('button', { name: '物料申请' })).toHaveCount(0);

  // An application's detail is read-only and closes without a value: nothing reloads.
  await status.getByTestId('material-entry').first().getByRole('button', { name: '详情 >' }).click();
  const form = page_(page, 'MaterialApply').last();
  await expect(form.getByPlaceholder('请输入').first()).toHaveValue('9780');
  await expect(form.getByPlaceholder('请输入').first()).toHaveAttribute('readonly', '');
  await expect(page.getByRole('button', { name: '添加到货记录' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '保存' })).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(form).toHaveCount(0);

  await status.getByRole('tab', { name: '添加记录' }).click();
  // The search goes from the record's title up to its parent and down to the button, because a
  // plain search for 详情 > could hit another record.
  await status.getByText('第1次添加记录').locator('..').getByRole('button', { name: '详情 >' }).click();
  await expect(page.getByRole('heading', { name: '物料记录' })).toBeVisible();
  // Application and arrival record share the MaterialApply page, so the heading and the value tell
  // them apart: 9780 applied for, 4890 arrived with the first record.
  await expect(form.getByPlaceholder('请输入').first()).toHaveValue('4890');
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(status.getByRole('tab', { name: '添加记录' })).toHaveAttribute('aria-selected', 'true');
  // One load each over the whole test: neither opening the two details nor going back fetched the
  // lists again.
  expect(await fake.log('/project/findMaterialStatusById')).toHaveLength(1);
  expect(await fake.log('/mainMaterial/findByProjectId')).toHaveLength(1);
});
