/*
 * Drives the app's report forms in a browser and checks what they keep on the device, what they
 * send and what they hand back to their opener. The first two tests open the daily form directly
 * through a page hook; the later ones reach it and its siblings through a project's progress form,
 * which collects the ids those sub-reports close with. Saved sections live in localStorage, so a
 * page reload stands for a restart. Requests are checked afterwards from the fake server's log,
 * and files have to be queued before the click that asks for them.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, passSplash, test } from './fixtures';
import { lastBody } from './managerKit';

const MANAGER = '13800000007';

interface FakeFile {
  name: string;
  type?: string;
  text?: string;
}

/** Opens a report form as its opener would. */
async function openForm(page: Page, name: string, props: object = {}): Promise<void> {
  // evaluate passes one serialisable argument into the browser, so name and props travel as a
  // tuple, and "as const" keeps their separate types. The promise from open is awaited inside
  // evaluate, so a failure to open surfaces here.
  await page.evaluate(
    ([n, p]) => (window.__velmoraFakes!.reports as { open(n: string, p: object): Promise<void> }).open(n, p),
    [name, props] as const,
  );
}

/** What the stand-in picker hands over at its next pick. */
async function nextPick(page: Page, files: FakeFile[]): Promise<void> {
  // Has to run before the click on an add button, because the picker takes its files from what was
  // queued.
  await page.evaluate((f) => (window.__velmoraFakes!.pickers as { next(f: FakeFile[]): void }).next(f), files);
}

/**
 * Locators are looked up again at every use, so this one still works after a reload or after the
 * form was closed and reopened.
 */
const form = (page: Page) => page.locator('[data-page="dailyReport"]');
/**
 * A string name matches as a substring, so a title must not be part of another region's name in
 * the same form, or strict mode rejects the click.
 */
const section = (page: Page, title: string) => form(page).getByRole('region', { name: title });

test('a daily report: fill a section, keep it, leave, find the draft after a restart, send it with photos and documents', async ({ page, fake }) => {
  await openApp(page, { as: MANAGER, shows: 'sLeadPage' });
  await openForm(page, 'DayReport', { viewOnly: false });
  await expect(page.getByText('每日汇报内容')).toBeVisible();

  await section(page, '日报').getByRole('textbox').fill('3号楼东立面岩棉板粘贴约420平方米');
  // Saving is per section: this click keeps the text of 日报, while the photos and documents below
  // need a save of their own.
  await section(page, '日报').getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();

  await nextPick(page, [
    { name: 'IMG_0001.jpg', type: 'image/jpeg', text: 'morning meeting' },
    { name: 'IMG_0002.jpg', type: 'image/jpeg', text: 'safety briefing' },
  ]);
  await section(page, '早会').getByRole('button', { name: '添加早会' }).click();
  await expect(section(page, '早会').locator('.vm-form-photo')).toHaveCount(2);
  await section(page, '早会').getByRole('button', { name: '保存' }).click();

  // The document goes into a different section from the photos, because the two kinds are joined
  // differently in the request checked at the end.
  await nextPick(page, [{ name: '入场登记表.pdf', type: 'application/pdf', text: '%PDF-1.4' }]);
  await section(page, '入场登记').getByRole('button', { name: '添加入场登记' }).click();
  await expect(section(page, '入场登记').getByText('入场登记表.pdf')).toBeVisible();
  await section(page, '入场登记').getByRole('button', { name: '保存' }).click();

  // Typed after the last "保存" of its section: not kept.
  await section(page, '日报').getByRole('textbox').fill('未保存的文字');
  // Leaving by the back button must neither save the last text nor ask for anything that would
  // keep the form on screen.
  await form(page).getByRole('button', { name: '返回' }).click();
  await expect(form(page)).toHaveCount(0);

  // A reload throws away everything held in the page's memory, so whatever the form shows next
  // came from storage.
  await page.reload();
  await passSplash(page);
  await expect(page.locator('[data-page="sLeadPage"]')).toBeVisible({ timeout: 10_000 });
  await openForm(page, 'DayReport', { viewOnly: false });
  // The text is the one present at the save click; the later unsaved text would appear here if
  // typing alone changed the draft.
  await expect(section(page, '日报').getByRole('textbox')).toHaveValue('3号楼东立面岩棉板粘贴约420平方米');
  await expect(section(page, '早会').locator('.vm-form-photo')).toHaveCount(2);
  await expect(section(page, '入场登记').getByText('入场登记表.pdf')).toBeVisible();

  await form(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(form(page)).toHaveCount(0);

  const uploads = await fake.log('/attachment/upload');
  // The log covers the whole test, so three entries also prove that neither reopening the draft
  // nor submitting uploads a file twice. The photos were picked as JPEG and arrive as PNG.
  expect(uploads.map((u) => u.file?.type)).toEqual(['image/png', 'image/png', 'application/pdf']);
  const [save] = await fake.log('/dailyReport/save');
  const sent = (save!.body as { dailyReport: Record<string, unknown> }).dailyReport;
  // A null id marks a report the server has not numbered yet.
  expect(sent.id).toBeNull();
  expect(sent.dailyContent).toBe('3号楼东立面岩棉板粘贴约420平方米');
  // Photos are joined by ";" as bare paths, so two photos give "path;path".
  expect(sent.meetingPhoto).toMatch(/^upload\/\d+\/\d+\.png;upload\/\d+\/\d+\.png$/);
  // A document keeps its original name after a comma, as in "path,入场登记表.pdf". The path may
  // therefore hold neither "," nor ";", which the character class checks.
  expect(sent.personnelEntryRegistrationPhoto).toMatch(/^upload\/\d+\/[^,;]+\.pdf,入场登记表\.pdf$/);
  // One null is the id and the other 15 are the fields left untouched, so an empty section has to
  // go out as null and not as an empty string.
  expect(Object.values(sent).filter((v) => v === null)).toHaveLength(1 + 15);
  const closed = await page.evaluate(() => (window.__velmoraFakes!.reports as { closed: unknown[] }).closed);
  // Exactly one number is expected: the submitted form closes once and gives its opener an id.
  expect(closed).toEqual([expect.any(Number)]);
  // A commit leaves the drafts where they were.
  expect(await page.evaluate(() => localStorage.getItem('dailyContent'))).not.toBeNull();
});

test('a document of another extension is refused before any upload; the stored one opens at its attachment address', async ({ page, fake }) => {
  await openApp(page, { as: MANAGER, shows: 'sLeadPage' });
  await openForm(page, 'DayReport', { viewOnly: false });
  // The MIME type is a proper PDF one, so the refusal cannot come from a missing or odd type.
  await nextPick(page, [{ name: 'plan.PDF', type: 'application/pdf', text: '%PDF' }]);
  await section(page, '材料更新汇报').getByRole('button', { name: '添加材料更新汇报' }).click();
  await expect(page.getByText('文件格式不支持')).toBeVisible();
  // An empty log shows the check ran on the device, before the file left it.
  expect(await fake.log('/attachment/upload')).toEqual([]);

  // Queued without a type, so this file has to be accepted by its name.
  await nextPick(page, [{ name: '材料更新.xlsx', text: 'sheet' }]);
  await section(page, '材料更新汇报').getByRole('button', { name: '添加材料更新汇报' }).click();
  await expect(section(page, '材料更新汇报').getByText('材料更新.xlsx')).toBeVisible();
  // What the app hands to the system's launcher: the stored file's address, encoded, on the app's server.
  await section(page, '材料更新汇报').getByText('材料更新.xlsx').click();
  // A function and not a value, so that poll can read the list afresh until the launch has been
  // recorded.
  const opened = () => page.evaluate(() => (window.__velmoraFakes!.shell as { launched: string[] }).launched);
  await expect.poll(opened).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/attachment\/upload\/\d+\/.+\.xlsx$/)]);
  // Fetching the launched address proves that the encoded name leads back to the stored file,
  // which the pattern alone does not.
  expect((await page.request.get((await opened())[0]!)).ok()).toBe(true);
});

/** The 41 report-draft keys that a saved progress report removes. */
async function draftKeysLeft(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Matches any key ending in "List", such as weeklyFileList, and the two text keys by their
    // full names. The pattern is built inside the callback because the browser cannot see
    // variables of the test process.
    const drafts = /(List|^dailyContent|^expectedRebateDescription)$/;
    return Object.keys(localStorage).filter((k) => drafts.test(k) && k !== 'SearchHistory');
  });
}

async function openProgress(page: Page): Promise<void> {
  // Starts from the manager's home page, so callers wait for PMMainPage first.
  await page.locator('[data-page="PMMainPage"]').getByText('龙华花园二期外墙保温').click();
  await page.locator('[data-page="PMProjectDetailByManager"]').getByRole('button', { name: '汇报进度' }).click();
  await expect(page.locator('.vm-page[data-page="reportingProgress"]')).toBeVisible();
}

test('a kept daily section survives a restart, goes out with the progress report, every draft is then gone, and the report detail shows it', async ({ page, fake }) => {
  // A draft of a form this visit never opens, kept as the earlier app joined it.
  await openApp(page, { as: MANAGER, stored: { weeklyFileList: 'upload/1/w.pdf,第2周周报.pdf' } });
  await expect(page.locator('[data-page="PMMainPage"]')).toBeVisible({ timeout: 10_000 });
  await openProgress(page);
  const progress = page.locator('.vm-page[data-page="reportingProgress"]');
  await progress.getByText('每日汇报内容').click();
  await section(page, '日报').getByRole('textbox').fill('1号楼7至9层岩棉板粘贴，锚栓随后跟进');
  await section(page, '日报').getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();

  await page.reload();
  await passSplash(page);
  await expect(page.locator('[data-page="PMMainPage"]')).toBeVisible({ timeout: 10_000 });
  await openProgress(page);
  // The progress locator was made before the reload and resolves against the new page.
  await progress.getByText('每日汇报内容').click();
  await expect(section(page, '日报').getByRole('textbox')).toHaveValue('1号楼7至9层岩棉板粘贴，锚栓随后跟进');
  await form(page).getByRole('button', { name: '提交' }).click();
  await expect(form(page)).toHaveCount(0);
  const [daily] = await fake.log('/dailyReport/save');
  expect((daily!.body as { dailyReport: { dailyContent: string } }).dailyReport.dailyContent).toBe('1号楼7至9层岩棉板粘贴，锚栓随后跟进');
  // Sending the daily report alone clears nothing. Both its own draft and the untouched weekly one
  // must still be there, or the check after the progress report would prove nothing.
  expect(await draftKeysLeft(page)).toEqual(expect.arrayContaining(['dailyContent', 'weeklyFileList']));

  await progress.locator('.pm-line', { hasText: '施工人数' }).locator('input').fill('14');
  await progress.locator('textarea').fill('1号楼7至9层外墙保温');
  await page.getByRole('button', { name: '完成', exact: true }).click();
  // The daily form has already raised a toast with the same words, which may still be showing;
  // last() picks the newer one.
  await expect(page.locator('.vm-toast', { hasText: '提交成功' }).last()).toBeVisible();
  const [report] = await fake.log('/reportRecord/save');
  // The daily report's id travels with the progress report, and sub-reports never filled in go as
  // null.
  expect(report!.body).toMatchObject({ dailyReportId: expect.any(Number), entryInformationId: null, weeklyReportId: null });
  // Those of forms never opened too.
  await expect.poll(() => draftKeysLeft(page)).toEqual([]);

  // The calendar's today leads to the report, whose daily report opens read-only with what was sent.
  await page.locator('[data-page="PMProjectDetailByManager"]').getByText('汇报记录').click();
  await page.getByRole('tab', { name: '汇报历史' }).click();
  // Picks the cell the calendar marks as today, so the test depends on no fixed date.
  await page.locator('.vm-cal-cell[data-today]').click();
  await page.locator('[data-page="reportDetail"]').getByText('每日汇报内容').click();
  await expect(section(page, '日报').getByRole('textbox')).toHaveValue('1号楼7至9层岩棉板粘贴，锚栓随后跟进');
  // Read-only shows in what is absent: no save button and, below, no button whose label starts
  // with 添加.
  await expect(form(page).getByRole('button', { name: '保存' })).toHaveCount(0);
  await expect(form(page).getByRole('button', { name: /^添加/ })).toHaveCount(0);
  // Today's report of a project manager may be changed: "修改" puts the progress form in its place.
  await form(page).getByRole('button', { name: '修改' }).click();
  await expect(page.locator('.vm-page[data-page="reportingProgress"]')).toBeVisible();
  await expect(form(page)).toHaveCount(0);
});

// Each row gives the label to tap, the id field in the progress report, the server path and the
// name that serves both as the sub-report's page and as the wrapper in its request body.
for (const [row, key, resource, bodyKey] of [
  ['进场资料', 'entryInformationId', '/entryInformation', 'entryInformation'],
  ['每日汇报内容', 'dailyReportId', '/dailyReport', 'dailyReport'],
  ['每周汇报内容', 'weeklyReportId', '/weeklyReport', 'weeklyReport'],
  ['每月汇报内容', 'monthlyReportId', '/monthlyReport', 'monthlyReport'],
  ['特殊节点汇报', 'specialNodeReportId', '/specialNodeReport', 'specialNodeReport'],
] as const) {
  test(`the progress form keeps the id "${row}" closes with, reopens that sub-report to change it, and sends the id`, async ({ page, fake }) => {
    await openApp(page, { as: MANAGER });
    await expect(page.locator('[data-page="PMMainPage"]')).toBeVisible({ timeout: 10_000 });
    await openProgress(page);
    const progress = page.locator('.vm-page[data-page="reportingProgress"]');
    const sub = page.locator(`[data-page="${bodyKey}"]`);

    // A new sub-report: saved, and the form closes with its id.
    await progress.getByText(row, { exact: true }).click();
    // Submitted without filling anything in, because the subject here is the id and not the
    // content.
    await sub.getByRole('button', { name: '提交' }).click();
    await expect(sub).toHaveCount(0);
    const saved = (await lastBody(fake, `${resource}/save`)) as Record<string, { id: unknown }>;
    expect(saved[bodyKey]!.id).toBeNull();

    // Opened again, it loads what it saved and changes it.
    await progress.getByText(row, { exact: true }).click();
    // One request in the log means the first, new form loaded nothing and the reopened one asked
    // for its report.
    await expect.poll(() => fake.log(`${resource}/get`)).toHaveLength(1);
    const { id } = (await lastBody(fake, `${resource}/get`)) as { id: number };
    // Submitting while the report is still loading could send a form without its id, so the test
    // waits for the busy mark to go.
    await expect(sub).not.toHaveAttribute('aria-busy', 'true');
    await sub.getByRole('button', { name: '提交' }).click();
    await expect(sub).toHaveCount(0);
    expect(((await lastBody(fake, `${resource}/update`)) as Record<string, { id: unknown }>)[bodyKey]!.id).toBe(id);
    // The count stays at one: the second submit changed the report and did not create another.
    expect(await fake.log(`${resource}/save`)).toHaveLength(1);

    await progress.locator('.pm-line', { hasText: '施工人数' }).locator('input').fill('8');
    await progress.locator('textarea').fill('1号楼外墙锚栓补打');
    await page.getByRole('button', { name: '完成', exact: true }).click();
    await expect(progress).toHaveCount(0);
    const report = (await lastBody(fake, '/reportRecord/save')) as Record<string, unknown>;
    expect(report[key]).toBe(id);
    // The four remaining ids must be null, so an id stored under a neighbour's key fails here.
    for (const other of ['entryInformationId', 'dailyReportId', 'weeklyReportId', 'monthlyReportId', 'specialNodeReportId'].filter((k) => k !== key))
      expect(report[other]).toBeNull();
  });
}
