/*
 * Drives the address list and its editor in a real page, checking both what is shown and what
 * reaches the fake server's request log. Each test signs in and opens the list through a hook on
 * the page, then works through the visible controls. The first test is one long chain: the address
 * it adds is the one it edits, and its request counts cover everything done since the list opened.
 * The second only measures the region picker.
 */
import type { Page } from '@playwright/test';
import { fillTianjinAddress } from './addressKit';
import { expect, openApp, test } from './fixtures';

const WORKER = '13800000002';

/** Opens the address list where the checkout opens it; what it hands back is kept in the page. */
async function openAddresses(page: Page): Promise<void> {
  await openApp(page, { as: WORKER });
  await expect(page.locator('[data-page="homeMainPage"]')).toBeVisible({ timeout: 15_000 });
  // The evaluate call waits for the hook's promise, so a failed opening rejects here rather than
  // at the check below.
  await page.evaluate(() => (window.__velmoraFakes!.address as { openMailAddress(): Promise<void> }).openMailAddress());
  await expect(page.locator('.vm-page[data-page="mailAddress"]')).toBeVisible();
}

const chosen = (page: Page) => page.evaluate(() => (window.__velmoraFakes!.address as { chosen: { id: unknown }[] }).chosen);
/**
 * Save and update wrap their fields in `address`, while findById and delete carry a bare `id`.
 */
const addressOf = (r: { body: unknown }) => (r.body as { address: Record<string, unknown> }).address;

test('a buyer adds a default address, changes it, deletes another and chooses one', async ({ page, fake }) => {
  await openAddresses(page);
  const list = page.locator('.vm-page[data-page="mailAddress"]');
  // The locator is looked up afresh on each use, so a fragment such as 南京路 still finds its row
  // after 189号 becomes 190号.
  const row = (text: string) => list.locator('.ma-row', { hasText: text });
  await expect(row('望京').getByText('【默认】 北京市 北京市 朝阳区 望京街道阜通东大街6号院')).toBeVisible();

  const editor = page.locator('.vm-page[data-page="editingAddress"]');
  // Left by its back arrow, the editor sends nothing and the list stays as it was.
  await list.getByRole('button', { name: '添加' }).click();
  await editor.getByLabel('联系人').fill('王建军');
  await editor.getByLabel('返回').click();
  await expect(editor).toHaveCount(0);
  await expect(list.locator('.ma-row')).toHaveCount(2);
  expect(await fake.log('/address/findAllWithAccountId')).toHaveLength(1);
  expect(await fake.log('/address/save')).toHaveLength(0);

  await list.getByRole('button', { name: '添加' }).click();
  await expect(editor.getByText('添加邮寄信息')).toBeVisible();
  await expect(editor.getByLabel('联系人')).toHaveValue('');
  // Submitting the blank form must send nothing: the first logged save is compared below, and a
  // blank one would fail there.
  await editor.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('联系人不能为空！')).toBeVisible();
  await fillTianjinAddress(page, editor, '南京路189号保温材料仓库');
  await editor.getByRole('switch', { name: '设为默认地址' }).click();
  await editor.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(editor).toHaveCount(0);

  // Back on the list, reloaded from the server: the new address holds the default mark now.
  await expect(row('南京路').getByText('【默认】 天津市 天津市 和平区 南京路189号保温材料仓库')).toBeVisible();
  // The exact match proves the old default lost its mark; a substring match would also accept the
  // text behind 【默认】.
  await expect(row('望京').getByText('北京市 北京市 朝阳区 望京街道阜通东大街6号院', { exact: true })).toBeVisible();
  const [saved] = await fake.log('/address/save');
  expect(addressOf(saved!)).toEqual({
    realname: '王建军',
    phone: '13912345678',
    city: '天津市',
    province: '天津市',
    district: '和平区',
    detail: '南京路189号保温材料仓库',
    defaulted: true,
  });

  await row('南京路').getByRole('button', { name: '编辑' }).click();
  await expect(editor.getByLabel('联系人')).toHaveValue('王建军');
  await expect(editor.getByRole('switch', { name: '设为默认地址' })).toHaveAttribute('aria-checked', 'true');
  await editor.getByLabel('详细地址').fill('南京路190号保温材料仓库');
  await editor.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(row('南京路').getByText('【默认】 天津市 天津市 和平区 南京路190号保温材料仓库')).toBeVisible();
  const [updated] = await fake.log('/address/update');
  const id = (await fake.log('/address/findById')).map((r) => (r.body as { id: unknown }).id);
  expect(id).toHaveLength(1);
  // The update must resend the whole address plus the id the editor looked up, with only the
  // detail changed.
  expect(addressOf(updated!)).toEqual({ ...addressOf(saved!), detail: '南京路190号保温材料仓库', id: id[0] });

  await row('廊坊').getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('是否删除该地址?')).toBeVisible();
  // The list has its own 确认 button, so the dialog's is taken as the last one in the page.
  await page.getByRole('button', { name: '确认' }).last().click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(row('廊坊')).toHaveCount(0);
  expect((await fake.log('/address/delete')).map((r) => r.body)).toEqual([{ id: 402 }]);

  await row('望京').getByRole('radio').click();
  await list.getByRole('button', { name: '确认' }).click();
  await expect(list).toHaveCount(0);
  expect((await chosen(page)).map((a) => a.id)).toEqual([401]);
  // Add, edit and delete follow the opening load, yet only three loads are expected, so one of
  // those changes shows without a reload.
  expect((await fake.log('/address/findAllWithAccountId')).length).toBe(3);
});

test("the editor's region picker stands 220 high, 确定 red and 取消 grey, both at 16", async ({ page }) => {
  await openAddresses(page);
  await page.locator('.vm-page[data-page="mailAddress"]').getByRole('button', { name: '添加' }).click();
  await page.locator('.vm-page[data-page="editingAddress"]').getByRole('button', { name: '地区' }).click();
  const picker = page.locator('.adm-picker');
  await expect(picker).toBeVisible();
  // A box measured while the picker is still moving would give passing positions, not the final
  // ones.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // Zero digits of precision accepts a height less than half a pixel from 220.
  expect((await picker.boundingBox())!.height).toBeCloseTo(220, 0);
  const look = (name: string) =>
    picker.getByText(name, { exact: true }).evaluate((el) => ({ size: getComputedStyle(el).fontSize, colour: getComputedStyle(el).color }));
  expect(await look('确定')).toEqual({ size: '16px', colour: 'rgb(254, 19, 20)' });
  expect(await look('取消')).toEqual({ size: '16px', colour: 'rgb(153, 153, 153)' });
  // The wheels keep room to turn: the chosen row stands inside the picker, under its header.
  const chosen = (await picker.locator('.adm-picker-view-mask-middle').boundingBox())!;
  const header = (await picker.locator('.adm-picker-header').boundingBox())!;
  expect(chosen.y).toBeGreaterThan(header.y + header.height);
  expect(chosen.y + chosen.height).toBeLessThan((await picker.boundingBox())!.y + 220);
});
