import type { PickerFakes } from '../src/common/platform/fakes/pickers';
import { expect, test } from './fixtures';
import { MANAGER, detail, openProject, start, toast } from './managerKit';

const PROJECT = '龙华花园二期外墙保温';
const page$ = (page: import('@playwright/test').Page, name: string) => page.locator(`[data-page="${name}"]`);
const line = (page: import('@playwright/test').Page, label: string) => page$(page, 'costControl').locator('.cost-line', { hasText: label }).first();

test('a manager adds a cost item and an invoice and sees the overview change', async ({ page, fake }) => {
  await start(page, MANAGER);
  await openProject(page, PROJECT);
  await detail(page).getByText('成本管理').click();
  await expect(line(page, '费用总额')).toContainText('38560.50元');

  // A cost item of one kind: the totals beneath follow at once.
  await page$(page, 'costControl').getByRole('button', { name: '费用明细>' }).click();
  await page$(page, 'NewOtherCostDetail').getByText('垃圾清运费').click();
  const items = page$(page, 'CostEdit');
  await items.getByRole('button', { name: '添加' }).click();
  const row = items.getByTestId('cost-row').last();
  await row.locator('input').first().fill('建筑垃圾外运');
  await row.locator('input').last().fill('1200.5');
  await row.getByText('请选择').click();
  await page.getByRole('button', { name: '确定' }).click();
  await items.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  expect((await fake.log('/costDetail/save')).map((r) => r.body)).toEqual([
    { costDetails: [{ cost: 1200.5, type: '垃圾清运费', name: '建筑垃圾外运', project: { id: expect.any(Number) as unknown as number } }] },
  ]);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page$(page, 'NewOtherCostDetail').locator('.vm-row', { hasText: '垃圾清运费' })).toContainText('1200.5');
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(line(page, '费用总额')).toContainText('39761.00元');

  // An invoice: the list refreshes from page 1 and the overview reloads on the way back.
  await page$(page, 'costControl').getByRole('button', { name: '管理发票记录>' }).click();
  await expect(page$(page, 'invoiceRecord').getByTestId('invoice-card')).toHaveCount(10);
  await page.getByRole('button', { name: '添加记录' }).click();
  const form = page$(page, 'addInvoice');
  const amounts = form.locator('input');
  await amounts.nth(0).fill('50000');
  await amounts.nth(1).fill('45000');
  await amounts.nth(2).fill('4500');
  await form.getByRole('button', { name: '完成' }).click();
  await expect(toast(page, '添加成功')).toBeVisible();
  await expect(page$(page, 'invoiceRecord').getByTestId('invoice-card').first()).toContainText('发票金额50000.00元');
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(line(page, '已开发票总额')).toContainText('2075000.00元');
});

test('a memorandum with a photo is created and edited', async ({ page, fake }) => {
  await start(page, MANAGER);
  await openProject(page, PROJECT);
  await detail(page).getByRole('button', { name: '备忘录' }).click();
  const list = page$(page, 'MemorandumList');
  await expect(list.getByText(PROJECT)).toBeVisible();
  await list.getByRole('button', { name: '添加' }).click();
  const form = page$(page, 'CreateEditMemorandum');
  await form.getByPlaceholder('请输入备忘录内容').fill('北立面保温层锚栓复查完毕，间距符合要求');
  await page.evaluate(() => (window.__velmoraFakes!.pickers as PickerFakes).next([{ name: 'anchor.jpg', type: 'image/jpeg', text: 'anchor' }]));
  await form.getByRole('button', { name: '添加图片' }).click();
  await expect(form.getByText('1/1').first()).toBeVisible();
  await form.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '保存成功！')).toBeVisible();
  const [saved] = await fake.log('/memorandum/save');
  expect(saved!.body).toMatchObject({ memorandum: { content: '北立面保温层锚栓复查完毕，间距符合要求', video: null } });
  expect((saved!.body as { memorandum: { image: string } }).memorandum.image).toContain('anchor');

  // Shown cut to 18 characters; opened again it edits the same record.
  await list.getByText('北立面保温层锚栓复查完毕，间距符合要...').click();
  await expect(form.getByPlaceholder('请输入备忘录内容')).toHaveValue('北立面保温层锚栓复查完毕，间距符合要求');
  await form.getByPlaceholder('请输入备忘录内容').fill('北立面锚栓复查完毕');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(list.getByText('北立面锚栓复查完毕')).toBeVisible();
  const [updated] = await fake.log('/memorandum/update');
  expect(updated!.body).toMatchObject({ memorandum: { content: '北立面锚栓复查完毕', image: (saved!.body as { memorandum: { image: string } }).memorandum.image } });
});
