import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Fills the address editor with a contact in 天津市 天津市 和平区 and the given street address. */
export async function fillTianjinAddress(page: Page, editor: Locator, detail: string): Promise<void> {
  await editor.getByLabel('联系人').fill('王建军');
  await editor.getByLabel('联系电话').fill('13912345678');
  await editor.getByRole('button', { name: '地区' }).click();
  // The province wheel's next entry; its accessible button lies under the wheel.
  await page.getByRole('button', { name: /^选择下一项/ }).first().dispatchEvent('click');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(editor.getByRole('button', { name: '地区' })).toContainText('天津市 天津市 和平区');
  await editor.getByLabel('详细地址').fill(detail);
}
