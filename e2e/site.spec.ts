/*
 * Drives the manager's screens in a browser against a fake backend and checks both what is drawn
 * and which requests the fake logged. Every test begins with start and openProject, then works
 * down from the project detail: through the building list and form, the report with its area
 * chooser, or the admission documents. Steps build on one another, since the request counts, the
 * chosen floors and the fake shell and storage carry over to later checks in the same test. The
 * last test measures layout instead of data.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { MANAGER, detail, lastBody, middle, openProject, settledBox, start, toast } from './managerKit';

/**
 * All four tests open this project; the requests checked below carry it as id 301.
 */
const PROJECT = '龙华花园二期外墙保温';
/**
 * Takes the last match in document order, so of several pages with one name the latest in the
 * document is meant. Locators are looked up anew at each use, which lets a test define one before
 * its page is open and keep it after the page closes and reopens.
 */
const page$ = (page: Page, name: string) => page.locator(`[data-page="${name}"]`).last();
const buildingBlock = (page: Page, name: string) => detail(page).locator('.pm-building', { hasText: name });
/**
 * Reads the log once, without retrying. Where a request may still be on its way, callers wrap this
 * in expect.poll.
 */
const count = async (fake: { log(p: string): Promise<unknown[]> }, path: string) => (await fake.log(path)).length;

test('a manager edits a building, removing a floor, and deletes one; the detail follows each change', async ({ page, fake }) => {
  await start(page, MANAGER);
  await openProject(page, PROJECT);
  await expect(buildingBlock(page, '2号楼')).toContainText('楼层数：6层');
  await detail(page).getByRole('button', { name: '管理 >' }).click();
  const list = page$(page, 'floorManagement');
  await expect(list.locator('.pm-block')).toHaveCount(2);

  // Left with the back button: nothing reloads.
  const building2 = list.locator('[data-building="2号楼"]');
  await building2.getByRole('button', { name: '编辑楼栋' }).click();
  const form = page$(page, 'floorAddOrEdit');
  await expect(page.getByRole('heading', { name: '编辑楼栋' })).toBeVisible();
  // Baselines for the whole test: the later expectations are these numbers plus 1, 2 or 3, so any
  // step that adds a reload shifts all that follow.
  const [listLoads, detailLoads] = [await count(fake, '/building/findDetailByProjectId'), await count(fake, '/project/getWithAccountId')];
  await page.getByRole('button', { name: '返回' }).last().click();
  // The form has to be gone before the counts are read, because those two checks do not wait.
  await expect(form).toHaveCount(0);
  expect(await count(fake, '/building/findDetailByProjectId')).toBe(listLoads);
  expect(await count(fake, '/project/getWithAccountId')).toBe(detailLoads);

  await building2.getByRole('button', { name: '编辑楼栋' }).click();
  const floors = form.locator('section[aria-label="楼层信息"]');
  await expect(floors).toHaveCount(6);
  await floors.first().getByRole('button', { name: '删除楼层' }).click();
  await expect(floors).toHaveCount(5);
  // After the deletion first() finds 2层, so the 300 typed here turns up in sent.floors[1] below.
  await floors.first().locator('.pm-form-row', { hasText: '实际施工面积' }).locator('input').fill('300');
  const head = form.locator('section[aria-label="楼栋信息"]');
  // The total in the head has to settle before submitting; the same 1572 is expected in the
  // request as constructionArea.
  await expect(head.locator('.pm-form-row', { hasText: '实际施工面积' }).locator('input')).toHaveValue('1572');
  // Without exact, any button whose name merely contains these characters would match too.
  await page.getByRole('button', { name: '完成', exact: true }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  const sent = (await lastBody(fake, '/building/applyUpdateBuilding')) as { building: Record<string, unknown>; floors: Record<string, unknown>[] };
  expect(sent.building).toMatchObject({ name: '2号楼', constructionArea: 1572, contractArea: 1920, project: { id: 301 } });
  // Key order is checked on its own because toMatchObject ignores it.
  expect(Object.keys(sent.building).at(-1)).toBe('id');
  // The removed floor is still sent, only marked: 5 floors shown plus 1 deleted make 6.
  expect(sent.floors).toHaveLength(6);
  expect(sent.floors[0]).toMatchObject({ name: '1层', deleted: true, id: expect.any(Number) as unknown as number });
  expect(sent.floors[1]).toMatchObject({ name: '2层', constructionArea: 300 });
  // Tests for the key itself, so even deleted: false on a kept floor would fail.
  expect(sent.floors.slice(1).some((f) => 'deleted' in f)).toBe(false);

  // The list is loaded again and the detail behind it too.
  await expect(building2.locator('.pm-tile')).toHaveCount(5);
  // Polled, as the reloads may be logged only after the success toast shows.
  await expect.poll(() => count(fake, '/building/findDetailByProjectId')).toBe(listLoads + 1);
  await expect.poll(() => count(fake, '/project/getWithAccountId')).toBe(detailLoads + 1);

  // A building with reports is refused: the question stays open and so does the building.
  const ask = page.getByRole('alertdialog');
  await list.locator('[data-building="1号楼"]').getByRole('button', { name: '删除楼栋' }).click();
  await ask.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '该楼栋已有汇报记录，不能删除')).toBeVisible();
  await expect(ask.getByText('是否确定删除楼栋')).toBeVisible();
  await ask.getByRole('button', { name: '取消' }).click();
  await expect(ask).toHaveCount(0);
  await expect(list.locator('.pm-block')).toHaveCount(2);
  // One request in all: the refused one. Cancelling sent nothing further.
  expect(await fake.log('/building/delete')).toHaveLength(1);

  // A new one is deleted at once: it leaves the list without a reload, and the detail reloads.
  await page.getByRole('button', { name: '添加楼栋' }).click();
  await form.getByPlaceholder('请输入楼栋名称').fill('门卫室');
  // The head locator was made for the edited building but finds the same section in the new form.
  // first() settles labels that match more than one row.
  const row = (label: string) => head.locator('.pm-form-row', { hasText: label }).first().locator('input');
  await row('合同面积').fill('60');
  await row('楼层数').fill('1');
  await row('标准层面积').fill('60');
  await page.getByRole('button', { name: '完成', exact: true }).click();
  await expect(list.locator('[data-building="门卫室"]')).toBeVisible();
  // One reload for the edit and one for the addition; the refused deletion added none.
  await expect.poll(() => count(fake, '/project/getWithAccountId')).toBe(detailLoads + 2);
  // A fresh baseline, taken once the new building is listed, so that the reload after adding it is
  // not counted against the deletion.
  const listNow = await count(fake, '/building/findDetailByProjectId');
  await list.locator('[data-building="门卫室"]').getByRole('button', { name: '删除楼栋' }).click();
  await ask.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(ask).toHaveCount(0);
  await expect(list.locator('.pm-block')).toHaveCount(2);
  await expect(list.locator('[data-building="门卫室"]')).toHaveCount(0);
  await expect.poll(() => count(fake, '/project/getWithAccountId')).toBe(detailLoads + 3);
  // Read only after the detail's reload has been logged; the list must have made no request of its
  // own by then.
  expect(await count(fake, '/building/findDetailByProjectId')).toBe(listNow);

  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(buildingBlock(page, '门卫室')).toHaveCount(0);
  await expect(buildingBlock(page, '2号楼')).toContainText('楼层数：5层');
});

test('the two area choosers share the report floor lists: a floor completed in this report is handed over in it, and dropping it takes it out of both', async ({
  page,
  fake,
}) => {
  await start(page, MANAGER);
  await openProject(page, PROJECT);
  await detail(page).getByRole('button', { name: '汇报进度' }).click();
  const progress = page$(page, 'reportingProgress');
  // The same locator serves the completed and the handed-over chooser, whichever is open.
  const chooser = page$(page, 'areaChooser');
  const tile = (building: string, floor: string) => chooser.locator(`[data-building="${building}"] .pm-tile`, { hasText: floor });
  // Presses the last such button in the document: the chooser's while it is open, and the report's
  // own at the end, where the press submits.
  const done = () => page.getByRole('button', { name: '完成', exact: true }).last().click();

  await progress.getByText('完成面积').click();
  await tile('1号楼', '3层').click();
  await tile('1号楼', '4层').click();
  await expect(chooser.locator('[data-look="selected"]')).toHaveCount(2);
  await done();
  // Two floors of 316.5 each: 633.0.
  await expect(progress.locator('.pm-line', { hasText: '完成面积' }).locator('.pm-line-value')).toHaveText('633.0m²');

  // Handed over: the floors just completed are pickable; a floor handed over before is not.
  await progress.getByText('移交面积').click();
  await expect(tile('1号楼', '3层')).toHaveAttribute('data-look', 'pickable');
  await expect(tile('1号楼', '1层')).toHaveAttribute('data-look', 'plain');
  // A press on a plain tile must do nothing: after this and the next press only one tile is
  // selected.
  await tile('1号楼', '1层').click();
  await tile('1号楼', '3层').click();
  await expect(chooser.locator('[data-look="selected"]')).toHaveCount(1);
  await done();
  await expect(progress.locator('.pm-line', { hasText: '移交面积' }).locator('.pm-line-value')).toHaveText('316.5m²');

  // Dropped from the completed floors, it leaves the handed-over ones too, with both totals.
  await progress.getByText('完成面积').click();
  await expect(tile('1号楼', '3层')).toHaveAttribute('data-look', 'selected');
  await tile('1号楼', '3层').click();
  await done();
  await expect(progress.locator('.pm-line', { hasText: '完成面积' }).locator('.pm-line-value')).toHaveText('316.5m²');
  await expect(progress.locator('.pm-line', { hasText: '移交面积' }).locator('.pm-line-value')).toHaveText('0.0m²');
  const asked = await fake.log('/building/findSelectedOrNotByProjectId');
  // One request for each opening of a chooser, in order. The first two went out before any floor
  // was handed over, the third with 3层 chosen.
  expect(asked.map((r) => (r.body as { transferFloors: unknown[] }).transferFloors.length)).toEqual([0, 0, 1]);

  await progress.locator('.pm-line', { hasText: '施工人数' }).locator('input').fill('10');
  await progress.locator('textarea').fill('1号楼4层岩棉板粘贴完成');
  await done();
  await expect(toast(page, '提交成功')).toBeVisible();
  const report = (await lastBody(fake, '/reportRecord/save')) as { completedFloors: unknown[]; transferFloors: unknown[]; reportRecord: Record<string, unknown> };
  expect(report.completedFloors).toHaveLength(1);
  // With nothing handed over the list is sent empty rather than left out, and transferArea as the
  // number 0.
  expect(report.transferFloors).toEqual([]);
  expect(report.reportRecord).toMatchObject({ completeArea: 316.5, transferArea: 0 });
});

/** Rests a finger on the element until the sheet it opens is there. */
async function longPress(page: Page, target: import('@playwright/test').Locator, until: import('@playwright/test').Locator): Promise<void> {
  // Hovering puts the pointer on the element, and the button stays down until the sheet shows, so
  // no press length is written here. Releasing earlier could end the press before it counts as
  // long.
  await target.hover();
  await page.mouse.down();
  await expect(until).toBeVisible();
  await page.mouse.up();
}

test('the admission documents: a document opens at its address, a picture is saved to the gallery once storage is allowed', async ({ page, fake }) => {
  await start(page, MANAGER);
  await openProject(page, PROJECT);
  await detail(page).getByText('入场资料').click();
  const admission = page$(page, 'admissionInformation');
  await expect(admission.getByTestId('admission-entry')).toHaveCount(10);
  // Comparing the whole log also proves that the documents were asked for exactly once.
  expect(await fake.log('/project/findAdmissionInformationById')).toEqual([expect.objectContaining({ body: { id: 301 } })]);
  await expect(admission.getByRole('region', { name: '节能验收资料' }).getByTestId('admission-entry')).toHaveCount(0);
  const plan = admission.getByRole('region', { name: '施工方案报审' }).getByTestId('admission-entry');
  await expect(plan.nth(1).locator('img')).toHaveAttribute('src', 'asset/images/loading/pdf_bg.png');

  const download = page.getByRole('button', { name: '下载' });
  await longPress(page, plan.nth(1), download);
  await download.click();
  // evaluate hands back a copy, so the list has to be read again for each check.
  const launched = () => page.evaluate(() => (window.__velmoraFakes!.shell as { launched: string[] }).launched);
  await expect.poll(launched).toEqual([expect.stringMatching(/\/attachment\/demo\/admission\/.+\.pdf$/)]);
  // Decoded first, so that a percent-encoded file name compares with the readable one.
  expect(decodeURIComponent((await launched())[0]!)).toMatch(/\/attachment\/demo\/admission\/外墙保温专项施工方案\.pdf$/);

  const storage = () => page.evaluate(() => window.__velmoraFakes!.storage as { permission: boolean; gallery: unknown[] });
  // Set inside the page, because changing the object storage() returns would alter only a copy.
  await page.evaluate(() => ((window.__velmoraFakes!.storage as { permission: boolean }).permission = false));
  await longPress(page, plan.nth(0), download);
  await download.click();
  await expect(toast(page, '请先允许存储权限')).toBeVisible();
  expect((await storage()).gallery).toEqual([]);

  await page.evaluate(() => ((window.__velmoraFakes!.storage as { permission: boolean }).permission = true));
  await longPress(page, plan.nth(0), download);
  await download.click();
  await expect(toast(page, '下载成功，已保存到相册中')).toBeVisible();
  // A single entry shows that the refused attempt saved nothing.
  expect((await storage()).gallery).toEqual([expect.objectContaining({ name: 'image', quality: 100 })]);
  // Still just the PDF: saving a picture does not go through the shell.
  expect(await launched()).toHaveLength(1);
});

test('the building list and form draw their heads in line and the floors in square cells, each label with its two blanks', async ({ page }) => {
  await start(page, MANAGER);
  await openProject(page, PROJECT);
  await detail(page).getByRole('button', { name: '管理 >' }).click();
  const block = page$(page, 'floorManagement').locator('[data-building="1号楼"]');
  // The measurements below are taken once without retrying, so the block has to be at rest first.
  await settledBox(block);
  const [edit, remove] = [block.getByRole('button', { name: '编辑楼栋' }).locator('img'), block.getByRole('button', { name: '删除楼栋' }).locator('img')];
  const name = await middle(block.locator('.pm-block-name'));
  for (const icon of [edit, remove]) expect(Math.abs((await middle(icon)) - name)).toBeLessThanOrEqual(1);
  const [e, d] = [(await edit.boundingBox())!, (await remove.boundingBox())!];
  // Gap from the right edge of the edit icon to the left edge of the delete icon; with 0 digits
  // toBeCloseTo allows less than half a pixel either way.
  expect(d.x - (e.x + e.width)).toBeCloseTo(18, 0);

  const tiles = block.locator('.pm-tile');
  await expect(tiles).toHaveCount(6);
  for (const box of [await tiles.first().boundingBox(), await tiles.last().boundingBox()]) expect(box!.height).toBeCloseTo(box!.width, 0);
  // The second of the two blanks after "合同" takes room of its own rather than collapsing into the first.
  const blanks = await tiles.first().locator('.pm-tile-area').first().evaluate((el) => {
    // Range offsets count characters only inside a text node, hence the child and not the element.
    const text = el.firstChild!;
    const width = (from: number, to: number) => {
      const r = document.createRange();
      r.setStart(text, from);
      r.setEnd(text, to);
      return r.getBoundingClientRect().width;
    };
    // Offsets 0 to 2 cover 合同, so 2 to 3 is the first blank and 3 to 4 the second.
    return { label: el.textContent.slice(0, 4), first: width(2, 3), second: width(3, 4) };
  });
  expect(blanks.label).toBe('合同  ');
  expect(blanks.second).toBeCloseTo(blanks.first, 1);
  // Needed beside the comparison above, which two blanks of zero width would also pass.
  expect(blanks.second).toBeGreaterThan(0);

  await block.getByRole('button', { name: '编辑楼栋' }).click();
  const floor = page$(page, 'floorAddOrEdit').locator('section[aria-label="楼层信息"]').first();
  await settledBox(floor);
  const title = await middle(floor.locator('.pm-form-head > span'));
  expect(Math.abs((await middle(floor.getByRole('button', { name: '删除楼层' }).locator('img'))) - title)).toBeLessThanOrEqual(1);
});
