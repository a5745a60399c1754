/*
 * Takes a manager through a project's cost pages and memoranda and checks each step twice: in what
 * the pages show and in what the fake server logged. Every test signs in with start, opens a
 * project and goes on from its detail page. Edits are made in pages opened on top of the overview
 * or the list, so the tests also follow the way back and count requests to tell whether the page
 * beneath reloaded. The expected totals rest on the fake server's starting data, so a change to
 * that data changes the figures here.
 */
import type { PickerFakes } from '../src/stand-ins/pickers';
import { expect, test } from './fixtures';
import { MANAGER, detail, openProject, start, toast } from './managerKit';

const PROJECT = '龙华花园二期外墙保温';
/**
 * Finds a page by its data-page name. Locators look the element up anew at each use, so one made
 * before a page opens, or kept after it has closed and opened again, still works.
 */
const page$ = (page: import('@playwright/test').Page, name: string) => page.locator(`[data-page="${name}"]`);
/**
 * hasText matches any part of the text, so a label may hit several lines; the first one is taken.
 */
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
  // The row just added is the last one; its first input takes the name and its last the amount.
  const row = items.getByTestId('cost-row').last();
  await row.locator('input').first().fill('建筑垃圾外运');
  await row.locator('input').last().fill('1200.5');
  // Confirming the picker without touching it accepts the date it opens on, which is sent with the
  // time set to midnight.
  await row.getByText('请选择').click();
  await page.getByRole('button', { name: '确定' }).click();
  await items.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  // The whole list is compared, so exactly one save with exactly one item may have gone out. The
  // typed amount is sent as the number 1200.5, not as text.
  expect((await fake.log('/costDetail/save')).map((r) => r.body)).toEqual([
    { costDetails: [{ cost: 1200.5, type: '垃圾清运费', name: '建筑垃圾外运', project: { id: expect.any(Number) as unknown as number }, createAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 00:00:00$/) as unknown as string }] },
  ]);
  // Several stacked pages may each have a "返回"; the last in the document is taken as the one on
  // top.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page$(page, 'NewOtherCostDetail').locator('.vm-row', { hasText: '垃圾清运费' })).toContainText('1200.5');
  await page.getByRole('button', { name: '返回' }).last().click();
  // 38560.50 and the new 1200.50 make 39761.00.
  await expect(line(page, '费用总额')).toContainText('39761.00元');

  // An invoice: the list refreshes from page 1 and the overview reloads on the way back.
  await page$(page, 'costControl').getByRole('button', { name: '管理发票记录>' }).click();
  await expect(page$(page, 'invoiceRecord').getByTestId('invoice-card')).toHaveCount(10);
  await page.getByRole('button', { name: '添加记录' }).click();
  const form = page$(page, 'addInvoice');
  const amounts = form.locator('input');
  // The amounts are filled by position, so a new input ahead of them in the form would shift all
  // three.
  await amounts.nth(0).fill('50000');
  await amounts.nth(1).fill('45000');
  await amounts.nth(2).fill('4500');
  await form.getByRole('button', { name: '完成' }).click();
  await expect(toast(page, '添加成功')).toBeVisible();
  // The new invoice is expected at the top of the list, not appended behind the ten cards already
  // loaded.
  await expect(page$(page, 'invoiceRecord').getByTestId('invoice-card').first()).toContainText('发票金额50000.00元');
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(line(page, '已开发票总额')).toContainText('291800.00元');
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
  // The counter shows that the photo has reached the form; saving earlier could send the
  // memorandum without it.
  await expect(form.getByText('1/1').first()).toBeVisible();
  await form.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '保存成功！')).toBeVisible();
  const [saved] = await fake.log('/memorandum/save');
  // A memorandum without a film sends video as null instead of leaving the field out.
  expect(saved!.body).toMatchObject({ memorandum: { content: '北立面保温层锚栓复查完毕，间距符合要求', video: null } });
  expect((saved!.body as { memorandum: { image: string } }).memorandum.image).toContain('anchor');

  // Shown cut to 18 characters; opened again it edits the same record.
  await list.getByText('北立面保温层锚栓复查完毕，间距符合要...').click();
  // The form must hold all 19 characters. Filling it from the shortened line in the list would
  // lose the end of the text on the next save.
  await expect(form.getByPlaceholder('请输入备忘录内容')).toHaveValue('北立面保温层锚栓复查完毕，间距符合要求');
  await form.getByPlaceholder('请输入备忘录内容').fill('北立面锚栓复查完毕');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(list.getByText('北立面锚栓复查完毕')).toBeVisible();
  const [updated] = await fake.log('/memorandum/update');
  // The image was not touched, so the update has to send the stored path back unchanged; otherwise
  // editing the text would lose the photo.
  expect(updated!.body).toMatchObject({ memorandum: { content: '北立面锚栓复查完毕', image: (saved!.body as { memorandum: { image: string } }).memorandum.image } });
});

test('a manager edits the unit prices of both kinds and the overview follows each save', async ({ page, fake }) => {
  await start(page, MANAGER);
  await openProject(page, PROJECT);
  await detail(page).getByText('成本管理').click();
  await expect(line(page, '项目总产值')).toContainText('485120.00元');
  // Counts the overview's requests so far. A needless reload would leave the same figures on the
  // screen, so only the log can show it.
  const loads = async () => (await fake.log('/project/findProjectCostDetail')).length;
  expect(await loads()).toBe(1);

  // Left without a save: the overview does not reload.
  await page$(page, 'costControl').getByRole('button', { name: '编辑合同单价>' }).click();
  const editor = page$(page, 'editUnitPrice');
  await expect(editor.getByTestId('price-card')).toHaveCount(2);
  await page.getByRole('button', { name: '返回' }).last().click();
  // Waits until the editor is gone before counting, so that a reload set off by the way back would
  // have had its chance to start.
  await expect(editor).toHaveCount(0);
  expect(await loads()).toBe(1);

  // Opened again with the prices shown; a stored card has no "删除", an added one has.
  await page$(page, 'costControl').getByRole('button', { name: '编辑合同单价>' }).click();
  const cards = editor.getByTestId('price-card');
  await expect(cards.first().locator('input').first()).toHaveValue('外墙岩棉板保温');
  await expect(editor.getByRole('button', { name: '删除' })).toHaveCount(0);
  await editor.getByRole('button', { name: '添加' }).click();
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(2).getByRole('button', { name: '删除' })).toBeVisible();
  // The added card is still empty, so the save stops at the missing name and nothing is sent, not
  // even the two stored cards.
  await page.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请填写单价名称')).toBeVisible();
  expect(await fake.log('/contract/batchSave')).toEqual([]);
  // The inputs stand in the order name, price, area, other fees.
  for (const [i, v] of ['檐口保温', '95.5', '300', '1200'].entries()) await cards.nth(2).locator('input').nth(i).fill(v);
  await page.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  const [batch] = await fake.log('/contract/batchSave');
  const rows = (batch!.body as { contractList: Record<string, unknown>[] }).contractList;
  // A save sends all cards, not just the changed ones. The two stored cards keep their ids, and a
  // null id marks the one to be created.
  expect(rows.map((r) => r.id === null)).toEqual([false, false, true]);
  // Unlike the amount of a cost item, the figures here are sent as the text that was typed.
  expect(rows[2]).toEqual({ name: '檐口保温', price: '95.5', area: '300', orderFee: '1200', id: null, project: { id: 301 } });
  expect(rows[0]).toMatchObject({ name: '外墙岩棉板保温', price: '128.5', area: '3456', orderFee: '6000' });
  await expect(page$(page, 'costControl').getByText('檐口保温')).toBeVisible();
  // The new price adds 95.5 × 300 + 1200 = 29850, and 485120 + 29850 = 514970.
  await expect(line(page, '项目总产值')).toContainText('514970.00元');

  // A construction price's share is sent without its "%".
  await page$(page, 'costControl').getByRole('button', { name: '编辑施工单价>' }).click();
  // The same editor page now shows construction prices, so the locators made for the contract
  // prices serve again.
  await expect(cards.first().getByRole('button', { name: '30%' })).toBeVisible();
  await editor.getByRole('button', { name: '添加' }).click();
  // Here the area comes before the price: 600 goes into completedArea and 12 into laborPrice.
  for (const [i, v] of ['界面砂浆', '600', '12'].entries()) await cards.nth(2).locator('input').nth(i).fill(v);
  // Confirming the picker untouched takes the share it opens on, 10%.
  await cards.nth(2).getByRole('button', { name: '请选择' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(cards.nth(2).getByRole('button', { name: '10%' })).toBeVisible();
  await page.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  const [labour] = await fake.log('/construction/batchSave');
  const scales = (labour!.body as { constructionList: Record<string, unknown>[] }).constructionList;
  expect(scales.map((r) => r.percent)).toEqual(['30', '25', '10']);
  expect(scales[2]).toEqual({ materialName: '界面砂浆', laborPrice: '12', completedArea: '600', percent: '10', id: null, project: { id: 301 } });
  await expect(page$(page, 'costControl').getByText('界面砂浆')).toBeVisible();
  // One load on opening and one after each of the two saves; the visit left without a save adds
  // none.
  expect(await loads()).toBe(3);
});

test('a video added to a memorandum plays from its stored path and is saved with it; a form left without a save reloads nothing', async ({ page, fake }) => {
  await start(page, MANAGER);
  await openProject(page, PROJECT);
  await detail(page).getByRole('button', { name: '备忘录' }).click();
  const list = page$(page, 'MemorandumList');
  await expect(list.getByText('1号楼北立面锚栓间距偏大，已要求班组...')).toBeVisible();
  const listLoads = async () => (await fake.log('/memorandum/findByProject')).length;

  // This text has 16 characters, so the list shows it whole, while the other memorandum is cut at
  // 18.
  await list.getByText('岩棉板第二批到货，含水率抽检合格').click();
  const form = page$(page, 'CreateEditMemorandum');
  await expect(form.getByPlaceholder('请输入备忘录内容')).toHaveValue('岩棉板第二批到货，含水率抽检合格');
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(form).toHaveCount(0);
  expect(await listLoads()).toBe(1);

  await list.getByText('1号楼北立面锚栓间距偏大，已要求班组...').click();
  await expect(form.getByPlaceholder('请输入备忘录内容')).toHaveValue('1号楼北立面锚栓间距偏大，已要求班组返工并复查');
  await page.evaluate(() => (window.__velmoraFakes!.pickers as PickerFakes).next([{ name: 'VID_0203.mp4', type: 'video/mp4', text: 'film' }]));
  await form.getByRole('button', { name: '添加视频' }).click();
  // The play button is there only once a film is attached, so this click also waits for the upload
  // that is read from the log next.
  await form.getByRole('button', { name: '播放视频' }).click();
  const [upload] = await fake.log('/attachment/upload');
  expect(upload!.file!.type).toBe('video/mp4');
  const player = page$(page, 'VideoPlayer');
  // The source has to be the address on the server, not a blob: URL of the picked file, which
  // would play even if the upload had gone wrong.
  await expect(player.locator('video')).toHaveAttribute('src', /\/attachment\/upload\/\d+\/.+\.mp4$/);
  await player.getByRole('button', { name: '返回' }).click();
  await expect(player).toHaveCount(0);
  // Just one counter may read 1/1, that of the video, since this memorandum has no photo.
  await expect(form.getByText('1/1')).toHaveCount(1);

  await form.getByPlaceholder('请输入备忘录内容').fill('北立面锚栓已返工并复查');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '保存成功！')).toBeVisible();
  const [updated] = await fake.log('/memorandum/update');
  const memo = (updated!.body as { memorandum: Record<string, unknown> }).memorandum;
  // Compares the exact fields and their order, so an extra field in the request fails the test;
  // toMatchObject below would let it pass.
  expect(Object.keys(memo)).toEqual(['content', 'image', 'video', 'id', 'project']);
  expect(memo).toMatchObject({ content: '北立面锚栓已返工并复查', image: null, project: { id: 301 } });
  // The path is saved without the /attachment/ prefix that the player puts before it.
  expect(String(memo.video)).toMatch(/^upload\/\d+\/.+\.mp4$/);
  // Reloaded once, for the save alone.
  await expect(list.getByText('北立面锚栓已返工并复查')).toBeVisible();
  // One load on opening the list and one after the save; the form left unchanged at the start
  // caused none.
  expect(await listLoads()).toBe(2);
});

test('each unit-price card divides its lines alike, the share line included, and draws no line under its last', async ({ page }) => {
  await start(page, MANAGER);
  await openProject(page, PROJECT);
  await detail(page).getByText('成本管理').click();
  /** Whether a drawn line stands between each two neighbouring lines of a card, and under its last. */
  const dividers = () =>
    page$(page, 'editUnitPrice')
      .getByTestId('price-card')
      .first()
      .evaluate((card) => {
        // A divider may be drawn as the bottom border of one line or the top border of the next,
        // so both widths are added for each pair. Four lines give three pairs: i counts from 0
        // over the lines after the first, so lines[i] is the neighbour above.
        const lines = [...card.querySelectorAll<HTMLElement>('.cost-field')];
        const px = (el: HTMLElement, side: 'Top' | 'Bottom') => parseFloat(getComputedStyle(el)[`border${side}Width`]);
        return {
          labels: lines.map((l) => l.firstElementChild!.textContent),
          between: lines.slice(1).map((l, i) => px(lines[i]!, 'Bottom') + px(l, 'Top') > 0),
          under: px(lines.at(-1)!, 'Bottom') > 0,
        };
      });
  for (const [link, labels] of [
    ['编辑合同单价>', ['单价名称', '合同单价', '合同面积', '其他费用']],
    ['编辑施工单价>', ['材料名称', '完成面积', '劳务单价', '比例']],
  ] as const) {
    await page$(page, 'costControl').getByRole('button', { name: link }).click();
    await expect(page$(page, 'editUnitPrice').getByTestId('price-card')).toHaveCount(2);
    expect(await dividers()).toEqual({ labels, between: [true, true, true], under: false });
    await page.getByRole('button', { name: '返回' }).last().click();
    // Both links open a page of the same name, so the first has to be gone before the second is
    // looked for.
    await expect(page$(page, 'editUnitPrice')).toHaveCount(0);
  }
});
