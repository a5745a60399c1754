import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

const MANAGER = '13800000007';

interface FakeFile {
  name: string;
  type?: string;
  text?: string;
}

async function start(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-page="sLeadPage"]')).toBeVisible({ timeout: 10_000 });
}

/** Opens a report form as its opener would. */
async function openForm(page: Page, name: string, props: object = {}): Promise<void> {
  await page.evaluate(
    ([n, p]) => (window.__velmoraFakes!.reports as { open(n: string, p: object): Promise<void> }).open(n, p),
    [name, props] as const,
  );
}

/** What the stand-in picker hands over at its next pick. */
async function nextPick(page: Page, files: FakeFile[]): Promise<void> {
  await page.evaluate((f) => (window.__velmoraFakes!.pickers as { next(f: FakeFile[]): void }).next(f), files);
}

const form = (page: Page) => page.locator('[data-page="dailyReport"]');
const section = (page: Page, title: string) => form(page).getByRole('region', { name: title });

test('a daily report: fill a section, keep it, leave, find the draft after a restart, send it with photos and documents', async ({ page, fake }) => {
  await signIn(page, MANAGER);
  await start(page);
  await openForm(page, 'DayReport', { viewOnly: false });
  await expect(page.getByText('每日汇报内容')).toBeVisible();

  await section(page, '日报').getByRole('textbox').fill('3号楼东立面岩棉板粘贴约420平方米');
  await section(page, '日报').getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();

  await nextPick(page, [
    { name: 'IMG_0001.jpg', type: 'image/jpeg', text: 'morning meeting' },
    { name: 'IMG_0002.jpg', type: 'image/jpeg', text: 'safety briefing' },
  ]);
  await section(page, '早会').getByRole('button', { name: '添加早会' }).click();
  await expect(section(page, '早会').locator('.vm-form-photo')).toHaveCount(2);
  await section(page, '早会').getByRole('button', { name: '保存' }).click();

  await nextPick(page, [{ name: '入场登记表.pdf', type: 'application/pdf', text: '%PDF-1.4' }]);
  await section(page, '入场登记').getByRole('button', { name: '添加入场登记' }).click();
  await expect(section(page, '入场登记').getByText('入场登记表.pdf')).toBeVisible();
  await section(page, '入场登记').getByRole('button', { name: '保存' }).click();

  // Typed after the last "保存" of its section: not kept.
  await section(page, '日报').getByRole('textbox').fill('未保存的文字');
  await form(page).getByRole('button', { name: '返回' }).click();
  await expect(form(page)).toHaveCount(0);

  await page.reload();
  await start(page);
  await openForm(page, 'DayReport', { viewOnly: false });
  await expect(section(page, '日报').getByRole('textbox')).toHaveValue('3号楼东立面岩棉板粘贴约420平方米');
  await expect(section(page, '早会').locator('.vm-form-photo')).toHaveCount(2);
  await expect(section(page, '入场登记').getByText('入场登记表.pdf')).toBeVisible();

  await form(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(form(page)).toHaveCount(0);

  const uploads = await fake.log('/attachment/upload');
  expect(uploads.map((u) => u.file?.type)).toEqual(['image/png', 'image/png', 'application/pdf']);
  const [save] = await fake.log('/dailyReport/save');
  const sent = (save!.body as { dailyReport: Record<string, unknown> }).dailyReport;
  expect(sent.id).toBeNull();
  expect(sent.dailyContent).toBe('3号楼东立面岩棉板粘贴约420平方米');
  expect(sent.meetingPhoto).toMatch(/^upload\/\d+\/\d+\.png;upload\/\d+\/\d+\.png$/);
  expect(sent.personnelEntryRegistrationPhoto).toMatch(/^upload\/\d+\/[^,;]+\.pdf,入场登记表\.pdf$/);
  expect(Object.values(sent).filter((v) => v === null)).toHaveLength(1 + 15);
  const closed = await page.evaluate(() => (window.__velmoraFakes!.reports as { closed: unknown[] }).closed);
  expect(closed).toEqual([expect.any(Number)]);
  // A commit leaves the drafts where they were.
  expect(await page.evaluate(() => localStorage.getItem('dailyContent'))).not.toBeNull();
});

test('a document of another extension is refused before any upload; the stored one opens at its attachment address', async ({ page, fake }) => {
  await signIn(page, MANAGER);
  await start(page);
  await openForm(page, 'DayReport', { viewOnly: false });
  await nextPick(page, [{ name: 'plan.PDF', type: 'application/pdf', text: '%PDF' }]);
  await section(page, '材料更新汇报').getByRole('button', { name: '添加材料更新汇报' }).click();
  await expect(page.getByText('文件格式不支持')).toBeVisible();
  expect(await fake.log('/attachment/upload')).toEqual([]);

  await nextPick(page, [{ name: '材料更新.xlsx', text: 'sheet' }]);
  await section(page, '材料更新汇报').getByRole('button', { name: '添加材料更新汇报' }).click();
  await expect(section(page, '材料更新汇报').getByText('材料更新.xlsx')).toBeVisible();
  // What the app hands to the system's launcher: the stored file's address, encoded, on the app's server.
  await section(page, '材料更新汇报').getByText('材料更新.xlsx').click();
  const opened = () => page.evaluate(() => (window.__velmoraFakes!.shell as { launched: string[] }).launched);
  await expect.poll(opened).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/attachment\/upload\/\d+\/.+\.xlsx$/)]);
  expect((await page.request.get((await opened())[0]!)).ok()).toBe(true);
});
