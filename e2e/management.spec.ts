/*
 * Drives the project management screens in a browser as a manager and as an inspector, checking
 * what the user sees and what the app sends. A test starts as one role, usually opens a project by
 * name, acts through buttons and forms, and waits for a toast, badge or page change before it
 * reads the request log kept by `fake`. Steps within a test build on one another, since a saved
 * building, report or settlement decides what the next screen offers. Projects are found by title
 * on screen and by number in request bodies, so the two must stay paired. Two of the tests measure
 * the drawn layout instead.
 */
import type { Locator } from '@playwright/test';
import { expect, photoDataUrl, test } from './fixtures';
import { INSPECTOR, MANAGER, confirm, detail, lastBody, openProject, otherUser, start, toast } from './managerKit';

// The stages cannot be reordered: beginning work makes the building management and report buttons
// available, the building saved here supplies the floors the report chooses from, and the saved
// report is what today's calendar cell opens.
test('a project manager starts work, records a building, reports progress with chosen floors and finds the report in the calendar', async ({
  page,
  fake,
}) => {
  await start(page, MANAGER);
  await openProject(page, '光明产业园厂房节能改造');

  // 待报价, already quoted: the only action is to begin.
  await detail(page).getByRole('button', { name: '开始施工' }).click();
  await confirm(page, '是否开始施工');
  await expect(toast(page, '开始施工')).toBeVisible();
  await expect(detail(page).locator('.pm-badge')).toHaveText('施工中');
  // Read after the toast and the new badge have shown, so the log is looked at once the page has
  // already reacted to the click.
  expect(await lastBody(fake, '/project/beginWork')).toEqual({ id: 303 });

  // A building of three floors of 100.5 m² each.
  await detail(page).getByRole('button', { name: '管理 >' }).click();
  await page.getByRole('button', { name: '添加楼栋' }).click();
  const form = page.locator('[data-page="floorAddOrEdit"]');
  await form.getByPlaceholder('请输入楼栋名称').fill('5号楼');
  // The label "实际施工面积" also stands inside the floor sections, and `hasText` matches any row
  // containing it. Taking the first match in document order picks the building's own row, which is
  // where the sum is expected below.
  const row = (label: string) => form.locator('.pm-form-row', { hasText: label }).first().locator('input');
  await row('合同面积').fill('301.5');
  // The floor count is what makes the floor sections appear, so it must be filled before they are
  // counted or typed into. The figures agree with each other: 3 floors of 100.5 give the 301.5
  // entered as the contract area.
  await row('楼层数').fill('3');
  await row('标准层面积').fill('100.5');
  const floors = form.locator('section[aria-label="楼层信息"]');
  await expect(floors).toHaveCount(3);
  // Construction areas typed floor by floor add up, in exact decimals, to the building's.
  const built = (i: number) => floors.nth(i).locator('.pm-form-row', { hasText: '实际施工面积' }).locator('input');
  // Only two of the three floors get a construction area. The total therefore has to come from
  // 100.1 + 100.2 = 200.3 with the third left unfilled, and the report further down relies on the
  // same two floors.
  await built(0).fill('100.1');
  await built(1).fill('100.2');
  await expect(row('实际施工面积')).toHaveValue('200.3');
  await page.getByRole('button', { name: '完成', exact: true }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  const saved = (await lastBody(fake, '/building/save')) as { building: Record<string, unknown>; floors: Record<string, unknown>[] };
  expect(saved.building).toMatchObject({ name: '5号楼', contractArea: 301.5, constructionArea: 200.3, project: { id: 303 } });
  // The floor names are never typed: the form numbers them as the strings 1 to 3. The contract
  // area of each is the standard floor area, sent as a number although it was entered as text.
  expect(saved.floors.map((f) => [f.name, f.contractArea])).toEqual([
    ['1', 100.5],
    ['2', 100.5],
    ['3', 100.5],
  ]);
  await expect(page.locator('[data-page="floorManagement"]').getByText('5号楼')).toBeVisible();
  // The back button is not inside the `data-page` element but beside it, so the search goes up to
  // the parent first. Searching the whole document could match the back buttons of other open
  // pages.
  await page.locator('[data-page="floorManagement"]').locator('..').getByRole('button', { name: '返回' }).click();
  await expect(detail(page).getByText('楼层数：3层')).toBeVisible();

  // The day's report: two floors from the chooser, workers and a description.
  await detail(page).getByRole('button', { name: '汇报进度' }).click();
  const progress = page.locator('[data-page="reportingProgress"]');
  await progress.getByText('完成面积').click();
  const chooser = page.locator('[data-page="areaChooser"]');
  // The same line twice picks two different floors. A locator is resolved again at each use, and a
  // chosen floor changes from "pickable" to "selected", so the second click lands on the next
  // floor. The 200.3 m² shown afterwards confirms that the two floors with areas, 100.1 and 100.2,
  // were taken.
  await chooser.locator('[data-look="pickable"]').first().click();
  await chooser.locator('[data-look="pickable"]').first().click();
  await expect(chooser.locator('[data-look="selected"]')).toHaveCount(2);
  await page.getByRole('button', { name: '完成', exact: true }).click();
  await expect(progress.getByText('200.3m²')).toBeVisible();
  await progress.locator('.pm-line', { hasText: '施工人数' }).locator('input').fill('12');
  await progress.locator('textarea').fill('5号楼1、2层岩棉板粘贴完成');
  await page.getByRole('button', { name: '完成', exact: true }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  const report = (await lastBody(fake, '/reportRecord/save')) as Record<string, unknown>;
  // A null `id` goes with a new record. `toMatchObject` ignores extra properties but compares
  // array lengths, so the empty lists here do demand that no floor was handed over and no photo
  // attached.
  expect(report).toMatchObject({
    reportRecord: { id: null, project: { id: 303 }, worker: 12, completeArea: 200.3, transferArea: 0, description: '5号楼1、2层岩棉板粘贴完成' },
    transferFloors: [],
    photos: [],
    entryInformationId: null,
  });
  expect((report.completedFloors as unknown[]).length).toBe(2);

  // Back on the detail: the report is in, so "正常结算" is filled and "汇报进度" gone.
  await expect(detail(page).getByRole('button', { name: '汇报进度' })).toHaveCount(0);
  // A pattern is used because a plain string would have to equal the whole class attribute, and
  // the button carries other classes too.
  await expect(detail(page).getByRole('button', { name: '正常结算' })).toHaveClass(/pm-filled/);

  // Today in the calendar leads to the report.
  await detail(page).getByText('汇报记录').click();
  await page.getByRole('tab', { name: '汇报历史' }).click();
  const today = page.locator('.vm-cal-cell[data-today]');
  await expect(today).toHaveAttribute('data-tappable', '');
  await expect.poll(async () => (await fake.log('/reportRecord/findByCreateAtAndProjectId')).length).toBeGreaterThan(0);
  await today.click();
  const shown = page.locator('[data-page="reportDetail"]');
  await expect(shown.getByText('200.3m²')).toBeVisible();
  await expect(shown.getByText('5号楼1、2层岩棉板粘贴完成')).toBeVisible();
  await expect(page.getByRole('button', { name: '修改' })).toBeVisible();
});

// Two users work on one project at the same time. The inspector gets a separate page for the same
// `tenant`, which is how the settlement made by the manager is there to be confirmed.
test('a settlement runs from the manager through the inspector to completion', async ({ page, fake, browser, baseURL, tenant }) => {
  await start(page, MANAGER);
  await openProject(page, '龙华花园二期外墙保温');
  await detail(page).getByRole('button', { name: '强制结算' }).click();
  await confirm(page, '项目移交比例未达80%是否进行结算？');
  await expect(toast(page, '结算成功')).toBeVisible();
  await expect(detail(page).locator('.pm-badge')).toHaveText('结算');
  expect(await lastBody(fake, '/project/forceConfirm')).toEqual({ id: 301, force: true });
  // The manager is offered completion as soon as the forced settlement is in, before the inspector
  // has confirmed anything.
  await expect(detail(page).getByRole('button', { name: '项目完工' })).toBeVisible();

  // The inspector confirms it.
  const inspector = await otherUser(browser, baseURL!, tenant, INSPECTOR);
  await openProject(inspector.page, '龙华花园二期外墙保温');
  await detail(inspector.page).getByRole('button', { name: '确认结算' }).click();
  await confirm(inspector.page, '是否确定项目结算？');
  await expect(toast(inspector.page, '提交成功')).toBeVisible();
  await expect(detail(inspector.page).getByRole('button', { name: '确认结算' })).toHaveCount(0);
  expect(await lastBody(fake, '/project/confirmSettlement')).toEqual({ id: 301 });
  await inspector.ctx.close();

  // The manager completes the project; the list behind follows.
  await detail(page).getByRole('button', { name: '项目完工' }).click();
  await confirm(page, '是否确定项目已完成？');
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(detail(page).locator('.pm-badge')).toHaveText('已完成');
  // This path takes the id wrapped in a `project` object, while the settlement paths above take it
  // at the top level.
  expect(await lastBody(fake, '/project/completeProject')).toEqual({ project: { id: 301 } });
  await expect(detail(page).locator('.pm-btn')).toHaveCount(0);
});

test('from the calendar a manager files today’s report, finds it on today, and changes it through the report detail', async ({ page, fake }) => {
  await start(page, MANAGER);
  await openProject(page, '龙华花园二期外墙保温');
  await detail(page).getByText('汇报记录').click();

  // The summary tab comes first: the project's figures and each floor by its state.
  const summary = page.getByTestId('progressSummary');
  // The figure and the tiles must agree: the 5 completed floors are the 1 handed over plus the 4
  // done but not yet handed over.
  await expect(summary.locator('.pm-line', { hasText: '已完成层数' })).toContainText('5');
  await expect(summary.locator('[data-look="handed"]')).toHaveCount(1);
  await expect(summary.locator('[data-look="done"]')).toHaveCount(4);
  expect(await lastBody(fake, '/project/findManagerProjectSchedule')).toEqual({ projectId: 301 });

  await page.getByRole('tab', { name: '汇报历史' }).click();
  // A function rather than a stored list, because the log grows: one request when the history tab
  // opens, a second once the report has been saved.
  const ranges = () => fake.log('/reportRecord/findByCreateAtAndProjectId');
  await expect.poll(async () => (await ranges()).length).toBe(1);
  // Patterns keep the check independent of the month in which the test runs; the start is still
  // held to the first day of a month.
  expect((await ranges())[0]!.body).toEqual({ startCreateAt: expect.stringMatching(/^\d{4}-\d{2}-01$/), endCreateAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), projectId: 301 });

  // Today has no report yet: the progress form opens for a new one.
  const today = page.locator('.vm-cal-cell[data-today]');
  await today.click();
  const progress = page.locator('.vm-page[data-page="reportingProgress"]');
  await progress.locator('.pm-line', { hasText: '施工人数' }).locator('input').fill('9');
  await progress.locator('textarea').fill('2号楼3层岩棉板粘贴');
  await page.getByRole('button', { name: '完成', exact: true }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(progress).toHaveCount(0);
  expect(await lastBody(fake, '/reportRecord/save')).toMatchObject({ reportRecord: { id: null, project: { id: 301 }, worker: 9 } });
  // The calendar reloaded its month, so today now leads to the report.
  await expect.poll(async () => (await ranges()).length).toBe(2);
  // The same cell now has the other outcome: the first click opened an empty form, this one opens
  // the saved report. Waiting for the second month request beforehand matters, since an earlier
  // click could still meet the calendar's old data.
  await today.click();
  const shown = page.locator('[data-page="reportDetail"]');
  await expect(shown.getByText('2号楼3层岩棉板粘贴')).toBeVisible();
  // The new report's id is not known to the test in advance, so it is taken from the request the
  // detail page made. The update below must carry this same id instead of null.
  const recordId = ((await lastBody(fake, '/reportRecord/getDetailWithAccountId')) as { id: number }).id;

  await page.getByRole('button', { name: '修改' }).click();
  await expect(shown).toHaveCount(0);
  await expect(progress.locator('textarea')).toHaveValue('2号楼3层岩棉板粘贴');
  await progress.locator('textarea').fill('2号楼3至4层岩棉板粘贴');
  await page.getByRole('button', { name: '完成', exact: true }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(progress).toHaveCount(0);
  expect(await lastBody(fake, '/reportRecord/update')).toMatchObject({
    reportRecord: { id: recordId, project: { id: 301 }, worker: 9, description: '2号楼3至4层岩棉板粘贴' },
  });
  // Still the one save from the first filing, so the change went out as an update and did not
  // create a second report for the day.
  expect(await fake.log('/reportRecord/save')).toHaveLength(1);
  // The form took the detail's place: closing it leads back to the calendar.
  await expect(page.getByTestId('reportingHistory')).toBeVisible();
});

test('the manager’s project detail writes its header, introduction and rows at their named sizes', async ({ page }) => {
  await start(page, MANAGER);
  await openProject(page, '龙华花园二期外墙保温');
  const d = detail(page);
  // Each entry holds a label, the part and its expected size. A locator given to `toHaveCSS` must
  // match a single element, which is why the building blocks are narrowed to the first.
  const sizes: [string, Locator, string][] = [
    ['name', d.locator('.pm-card-name'), '15px'],
    ['type', d.locator('.pm-card-sub .pm-grey'), '14px'],
    ['badge', d.locator('.pm-badge'), '12px'],
    ['introduction title', d.getByText('项目简介', { exact: true }), '14px'],
    ['description', d.getByText('两栋六层住宅', { exact: false }), '14px'],
    ['information row', d.locator('.pm-line', { hasText: '合同编号' }), '14px'],
    ['floor block', d.locator('.pm-building').first(), '14px'],
  ];
  // The label is passed as the assertion's message, so a failure names the part whose size is off.
  for (const [what, part, size] of sizes) await expect(part, what).toHaveCSS('font-size', size);
});

test('the summary’s floor tiles stand 1.1 wide to high, and their area labels keep both spaces', async ({ page }) => {
  await start(page, MANAGER);
  await openProject(page, '龙华花园二期外墙保温');
  await detail(page).getByText('汇报记录').click();
  const tile = page.getByTestId('progressSummary').locator('.pm-tile').first();
  await expect(tile).toBeVisible();
  // `boundingBox` gives null for an element that is not visible, so the `!` depends on the
  // visibility check just before it.
  const box = (await tile.boundingBox())!;
  // Two digits of precision allow a difference below 0.005. A tile 88 wide and 80 high gives
  // exactly 1.1, while 89 by 80 gives 1.1125 and fails.
  expect(box.width / box.height).toBeCloseTo(1.1, 2);
  // As drawn: a collapsed run of spaces would read "合同 320m²".
  expect(await tile.locator('.pm-tile-area').allInnerTexts()).toEqual(['合同  320m²', '施工  316.5m²']);
});

test('the managers’ tab: a status filter, a detail’s change reloading the list, a text banner, and the bell’s count after reading', async ({ page, fake }) => {
  await start(page, MANAGER);
  const tab = page.locator('[data-page="PMMainPage"]');
  const lists = async () => (await fake.log('/project/findPartyAOrManagedProjectByStatusWithAccountId')).map((r) => r.body);
  await expect.poll(async () => (await lists()).length).toBe(1);
  // Without a chosen status the request has no `status` key at all; choosing a filter adds it and
  // starts again from page 1.
  expect((await lists())[0]).toEqual({ pageable: { page: 1, size: 10 } });

  await tab.getByRole('button', { name: '施工中', exact: true }).click();
  await expect(tab.getByRole('button', { name: '施工中', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await lists()).at(-1)).toEqual({ pageable: { page: 1, size: 10 }, status: '施工中' });
  await expect(tab.getByText('光明产业园厂房节能改造')).toHaveCount(0);

  // A change made on the detail reloads the list behind it under the same filter.
  await openProject(page, '龙华花园二期外墙保温');
  await detail(page).getByRole('button', { name: '强制结算' }).click();
  await confirm(page, '项目移交比例未达80%是否进行结算？');
  await expect(detail(page).locator('.pm-badge')).toHaveText('结算');
  // The three requests are the first load, the filter, and the reload caused by the settlement.
  // The reload happens while the detail is still on top, before going back.
  await expect.poll(async () => (await lists()).length).toBe(3);
  expect((await lists()).at(-1)).toEqual({ pageable: { page: 1, size: 10 }, status: '施工中' });
  await detail(page).locator('..').getByRole('button', { name: '返回' }).click();
  // The project is now in "结算", so a list filtered by "施工中" no longer holds it.
  await expect(tab.getByText('龙华花园二期外墙保温')).toHaveCount(0);

  // A banner of text alone opens its page.
  expect(await lastBody(fake, '/slide/findByLocation')).toEqual({ location: '首页广告' });
  await expect(tab.getByTestId('banners').locator('.vm-dot')).toHaveCount(2);
  await tab.locator('.vm-banner-item').first().click();
  const banner = page.locator('[data-page="bannerDetail"]');
  await expect(banner.getByText('项目管理上线：进度上报、材料申请、预结算，一手掌握。')).toBeVisible();
  await banner.locator('..').getByRole('button', { name: '返回' }).click();
  await expect(banner).toHaveCount(0);

  // Reading the messages clears the tab's badge.
  const badge = tab.locator('.vm-bell-badge');
  await expect(badge).toHaveText('3');
  await tab.getByRole('button', { name: '消息' }).click();
  await expect(page.getByTestId('message-card')).toHaveCount(3);
  // Pages stay stacked in the document, so several back buttons can match; the last one belongs to
  // the page on top.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(badge).toHaveCount(0);
  // A lower bound leaves room for further refreshes, but a single request would mean the count was
  // never asked for again.
  expect((await fake.log('/messagePacket/findWithAccountId')).length).toBeGreaterThanOrEqual(2);
});

test('a progress report carries its photos and video as proof, and the report detail shows and opens them', async ({ page, fake }) => {
  await start(page, MANAGER);
  await openProject(page, '龙华花园二期外墙保温');
  await detail(page).getByRole('button', { name: '汇报进度' }).click();
  const progress = page.locator('.vm-page[data-page="reportingProgress"]');
  // Hands the fake picker the files it will give out next, so it has to be called before the click
  // that opens the picker.
  const pick = (files: { name: string; type: string; text?: string; dataUrl?: string }[]) =>
    page.evaluate((f) => (window.__velmoraFakes!.pickers as { next(f: unknown[]): void }).next(f), files);

  // The picture is deliberately wider than high, 120 by 90. The later check that it fills a square
  // cell would prove nothing with a square picture.
  const picture = await photoDataUrl(page, 120, 90);
  await pick([0, 1, 2].map((i) => ({ name: `IMG_${i}.jpg`, type: 'image/jpeg', dataUrl: picture })));
  await progress.getByRole('button', { name: '添加图片' }).click();
  const photos = progress.locator('.vm-form-photo');
  await expect(photos).toHaveCount(3);
  // The addresses are noted while all three photos are present. Deleting the middle one should
  // leave the first and third, which are compared by position with what is sent.
  const srcs = await photos.evaluateAll((cells) => cells.map((c) => c.querySelector('img')!.getAttribute('src')!));
  await photos.nth(1).getByRole('button', { name: '删除图片' }).click();
  await expect(photos).toHaveCount(2);

  await pick([{ name: 'site.mp4', type: 'video/mp4', text: 'mp4' }]);
  await progress.getByText('视频').click();
  await progress.getByRole('button', { name: '播放视频' }).click();
  const player = page.locator('[data-page="VideoPlayer"]');
  await expect(player.locator('video')).toHaveAttribute('src', /\/attachment\/upload\/\d+\/.+\.mp4$/);
  await player.getByRole('button', { name: '返回' }).click();
  await expect(player).toHaveCount(0);

  await progress.locator('.pm-line', { hasText: '施工人数' }).locator('input').fill('11');
  await progress.locator('textarea').fill('1号楼3层抹面完成');
  // The description stands clear of the frame drawn around it.
  const inset = await progress.locator('textarea').evaluate((field) => {
    // The search starts at the field itself and climbs until an element has a left border. If the
    // field draws its own border, it is the frame, and the result is simply its padding.
    let frame: Element = field;
    while (frame.parentElement && parseFloat(getComputedStyle(frame).borderLeftWidth) === 0) frame = frame.parentElement;
    const at = (e: Element, side: 'border' | 'padding') => parseFloat(getComputedStyle(e).getPropertyValue(side === 'border' ? 'border-left-width' : 'padding-left'));
    // Measures from the frame's inner edge to where the text begins. With a frame at 15 with a 1
    // px border, and a borderless field at 16 with 12 px of padding, the text starts at 28 and the
    // inset is 28 - 16 = 12.
    const textLeft = field.getBoundingClientRect().left + at(field, 'border') + at(field, 'padding');
    return textLeft - (frame.getBoundingClientRect().left + at(frame, 'border'));
  });
  expect(inset).toBeGreaterThan(7);
  await page.getByRole('button', { name: '完成', exact: true }).click();
  await expect(progress).toHaveCount(0);
  const sent = (await lastBody(fake, '/reportRecord/save')) as { reportRecord: { video: string }; photos: string[] };
  // A list of paths in the order kept, not one joined text.
  expect(sent.photos).toHaveLength(2);
  // Saved paths lack the `/attachment/` prefix that the displayed addresses have. Resolving each
  // `src` against the page and keeping its path removes the host, so relative and absolute
  // addresses compare alike.
  expect(sent.photos.map((p) => `/attachment/${p}`)).toEqual([srcs[0]!, srcs[2]!].map((s) => new URL(s, page.url()).pathname));
  expect(sent.reportRecord.video).toMatch(/^upload\/\d+\/.+\.mp4$/);

  await detail(page).getByText('汇报记录').click();
  await page.getByRole('tab', { name: '汇报历史' }).click();
  await page.locator('.vm-cal-cell[data-today]').click();
  const shown = page.locator('[data-page="reportDetail"]');
  await expect(shown.getByRole('button', { name: '播放视频' })).toBeVisible();
  // Each picture fills its square cell, with no button frame or fill around it.
  // Both read at one moment: the page may still be sliding in.
  const [outer, drawn] = await shown.locator('.pm-photo').first().evaluate((cell) =>
    [cell, cell.querySelector('img')!].map((e) => {
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
  // An exact match of position and size: a 1 px border on a cell 100 wide would leave the picture
  // 98 wide and shifted by 1.
  expect(drawn).toEqual(outer);
  expect(drawn!.width).toBeCloseTo(drawn!.height, 3);
  await shown.locator('.pm-photo').nth(1).click();
  await expect(page.getByTestId('photo-counter')).toHaveText('2/2');
});

test('a project manager rates a worker of a finished project from its member list', async ({ page, fake }) => {
  await start(page, MANAGER);
  await openProject(page, '罗湖老旧小区节能改造');
  await detail(page).getByRole('button', { name: /项目成员/ }).click();
  const members = page.locator('.vm-page[data-page="memberListPage"]');
  const worker = members.locator('.prj-member', { hasText: '李建国' });
  // Party A has rated the worker already; the manager's side has not.
  await expect(worker.locator('.prj-comment')).toHaveCount(1);
  await expect(worker.locator('.prj-comment')).toContainText('甲方评价');
  // The manager's own entry offers no button, so managers cannot rate themselves from here.
  await expect(members.locator('.prj-member', { hasText: '项目经理' }).getByRole('button')).toHaveCount(0);
  await worker.getByRole('button', { name: '评价' }).click();

  const form = page.locator('.vm-page[data-page="evaluateOrder"]');
  await form.getByPlaceholder('请输入').fill('锚栓施工规范，工完场清');
  await form.getByRole('button', { name: '完成' }).click();
  await expect(form).toHaveCount(0);
  // The new rating is listed ahead of Party A's, which was the only one before.
  await expect(worker.locator('.prj-comment').first()).toContainText('项目经理评价');
  await expect(worker.locator('.prj-comment').first()).toContainText('锚栓施工规范，工完场清');
  await expect(worker.getByRole('button', { name: '评价' })).toHaveCount(0);
  expect(await lastBody(fake, '/member/findByProjectIdWithAccountId')).toEqual({ projectId: 306 });
  // An attribute is read as text, so it is converted before being compared with the numeric id in
  // the request.
  const memberId = Number(await worker.getAttribute('data-member'));
  expect(await lastBody(fake, '/memberComment/saveWithAccountId')).toEqual({
    memberComment: { evaluatedMember: { id: memberId }, content: '锚栓施工规范，工完场清', star: 5 },
  });
});

test('an inspector’s tab lists from its own path, and "整改" asks for the rectified projects', async ({ page, fake }) => {
  await start(page, INSPECTOR);
  const tab = page.locator('[data-page="PMMainPage"]');
  // The anchored pattern picks out just the filter buttons, and the array then fixes both their
  // number and their order.
  await expect(tab.getByRole('button', { name: /^(全部|施工中|结算|已完成|整改)$/ })).toHaveText(['全部', '施工中', '结算', '已完成', '整改']);
  await expect(tab.getByText('龙华花园二期外墙保温')).toBeVisible();
  await tab.getByRole('button', { name: '整改', exact: true }).click();
  await expect(tab.getByText('龙华花园二期外墙保温')).toHaveCount(0);
  await expect(tab.locator('.prj-item', { hasText: '前海办公楼屋面保温' })).toContainText('状态：  整改中');
  // Comparing the whole log also fixes the number of requests at two. The wording differs by
  // place: the button says "整改", the request asks for "已整改", and the listed project reads "整改中".
  expect((await fake.log('/project/findSurveyorProjectByStatus')).map((r) => r.body)).toEqual([
    { pageable: { page: 1, size: 10 } },
    { pageable: { page: 1, size: 10 }, status: '已整改' },
  ]);
  expect(await fake.log('/project/findPartyAOrManagedProjectByStatusWithAccountId')).toEqual([]);
});
