/*
 * Checks how the app opens a page when the network or the page's code chunk is lacking, with the
 * shop as the example. Two failures are kept apart: a page whose chunk is loaded opens and reports
 * that its data did not come, while a missing chunk puts an alert in the page's place. The chunk
 * is held back by a route set before the app starts, the network is cut with the context's offline
 * switch.
 */
import type { BrowserContext, Page } from '@playwright/test';
import type { ShellFakes } from '../src/stand-ins/shell';
import { expect, openApp, test } from './fixtures';

// The shop is a subsystem of its own, one tap from the home tab, and not visited before.
const SHOP_CHUNK = /\/assets\/HomeStoreDetail-[^/]+\.js$/;
const store = (page: Page) => page.locator('.vm-page[data-page="homeStoreDetail"]');
const failure = (page: Page) => store(page).getByRole('alert');

async function home(page: Page): Promise<void> {
  await openApp(page, { as: '13800000002' });
  await expect(page.locator('[data-page="homeMainPage"]')).toBeVisible({ timeout: 15_000 });
}

/**
 * The page may learn of the switch a moment later, so the wait on navigator.onLine keeps the next
 * tap from running under the old state: with on = false, offline is set to true and the wait ends
 * when onLine is false.
 */
async function network(page: Page, context: BrowserContext, on: boolean): Promise<void> {
  await context.setOffline(!on);
  await page.waitForFunction((online) => navigator.onLine === online, on);
}

const openShop = (page: Page) => page.getByRole('button', { name: 'Corvane商城' }).click();
const goodsShown = (page: Page) => expect(store(page).getByText('岩棉保温板 100mm')).toBeVisible();

test('pages fetched while idle after start-up open without a network and show its failure; back online they load', async ({ page, context, fake }) => {
  await home(page);
  // The chunk has to be in before the network goes, or the shop would end on the failure page
  // instead.
  await expect.poll(() => page.evaluate(() => (window.__velmoraFakes!.shell as ShellFakes).pageLoaded('homeStoreDetail')), { timeout: 20_000 }).toBe(true);
  await network(page, context, false);
  await openShop(page);
  // Its categories and its goods: each load says so.
  await expect(page.locator('.vm-toast', { hasText: '无网络链接请检查网络' }).first()).toBeVisible();
  await expect(store(page).getByText('暂无商品！')).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
  expect(await fake.log('/product/findEnableProductByProductCategoryId')).toEqual([]);

  await page.goBack();
  await expect(store(page)).toHaveCount(0);
  await network(page, context, true);
  await openShop(page);
  await goodsShown(page);
});

test('a page whose chunk could not be fetched offline opens once the network is back', async ({ page, context }) => {
  // Held back while the app starts, so that its idle fetching cannot bring it in first.
  await page.route(SHOP_CHUNK, (route) => route.abort());
  await home(page);
  await network(page, context, false);
  // The context is offline by now, so lifting the block brings nothing in; the next fetch fails
  // for want of a network.
  await page.unroute(SHOP_CHUNK);
  await openShop(page);
  await expect(failure(page)).toContainText('页面加载失败');
  await failure(page).getByRole('button', { name: '返回' }).click();
  await expect(store(page)).toHaveCount(0);
  await expect(page.locator('[data-page="homeMainPage"]')).toBeVisible();

  await network(page, context, true);
  await openShop(page);
  await goodsShown(page);
  await expect(failure(page)).toHaveCount(0);
});

test('重试 on the failure page fetches the chunk again and shows the page in the same entry', async ({ page }) => {
  await page.route(SHOP_CHUNK, (route) => route.abort());
  await home(page);
  await openShop(page);
  await expect(failure(page)).toContainText('页面加载失败');
  const entry = await store(page).getAttribute('data-entry');
  // Still failing: the failure page stands again.
  await failure(page).getByRole('button', { name: '重试' }).click();
  await expect(failure(page)).toContainText('页面加载失败');

  await page.unroute(SHOP_CHUNK);
  await failure(page).getByRole('button', { name: '重试' }).click();
  await goodsShown(page);
  await expect(failure(page)).toHaveCount(0);
  expect(await store(page).getAttribute('data-entry')).toBe(entry);
  // Home and shop make two; a further entry added by 重试 would make three.
  await expect(page.locator('.vm-page')).toHaveCount(2);
});
