/*
 * Follows a buyer from the home tab or the store to a product's detail page, then calls customer
 * service, shares the product and looks at its description picture. `home` signs the buyer in and
 * `openProduct` builds on it to reach product 1. Calls and shares do not leave the browser: fakes
 * on `window` record them, and `launched` and `shares` read those records back.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

const WORKER = '13800000002';

type Share = { webPage: string; title: string; description: string; thumbnail: string; scene: string };
/**
 * `evaluate` returns a serialised copy, so the result is a snapshot; call it again after each
 * action.
 */
const shares = (page: Page) => page.evaluate(() => (window.__velmoraFakes!.pay as { wechat: { shares: Share[] } }).wechat.shares);
const launched = (page: Page) => page.evaluate(() => (window.__velmoraFakes!.shell as { launched: string[] }).launched);

async function home(page: Page): Promise<void> {
  await openApp(page, { as: WORKER });
  await expect(page.locator('[data-page="homeMainPage"]')).toBeVisible({ timeout: 15_000 });
}

/** Opens 岩棉保温板 100mm (product 1) from the store. */
async function openProduct(page: Page): Promise<void> {
  await home(page);
  await page.getByRole('button', { name: 'Corvane商城' }).click();
  await page.locator('.vm-page[data-page="homeStoreDetail"]').getByText('岩棉保温板 100mm').click();
  // Waits for the sales figure, so that a test acts only on a detail page that has its data.
  await expect(page.locator('[data-page="goodsDetail"]').getByText('已销售 128单')).toBeVisible();
}

test("a buyer calls customer service from the goods detail on the server's number", async ({ page, fake }) => {
  await openProduct(page);
  const detail = page.locator('[data-page="goodsDetail"]');
  await detail.getByRole('button', { name: '客服热线' }).click();
  await expect(page.getByText('是否拨打客服热线 4008123456？')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText(/是否拨打客服热线/)).toHaveCount(0);
  // Cancelling must launch nothing; only the confirmation further down adds the `tel:` address.
  expect(await launched(page)).toEqual([]);
  await detail.getByRole('button', { name: '客服热线' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => launched(page)).toEqual(['tel:4008123456']);
  // The dialog was opened twice, yet the list holds one request: the number is fetched once and
  // used again.
  expect((await fake.log('/system/getPhone')).map((r) => r.body)).toEqual([{}]);
});

test('a buyer shares the product page to a WeChat chat and the timeline; without WeChat nothing is shared', async ({ page }) => {
  await openProduct(page);
  await page.locator('[data-page="goodsDetail"]').getByRole('button', { name: '分享商品' }).click();
  const sheet = page.getByRole('menu', { name: '分享' });
  await sheet.getByRole('button', { name: '微信' }).click();
  await sheet.getByRole('button', { name: '朋友圈' }).click();
  // Wait for both records before destructuring, as a share may reach the fake some time after its
  // tap.
  await expect.poll(async () => (await shares(page)).length).toBe(2);
  const [chat, timeline] = await shares(page);
  const origin = new URL(page.url()).origin;
  expect(chat).toEqual({
    webPage: `${origin}/attachment/h5/GoodDetail.html?id=1`,
    title: '商品分享',
    description: '岩棉保温板 100mm',
    thumbnail: expect.stringMatching(new RegExp(`^${origin}/attachment/.+`)),
    scene: 'session',
  });
  // Spreading `chat` requires the timeline's thumbnail to be the very same address, where the
  // check above fixed only its beginning.
  expect(timeline).toEqual({ ...chat, scene: 'timeline' });

  // Switches WeChat off in the running page, so the app has to look at the flag again on the next
  // tap.
  await page.evaluate(() => ((window.__velmoraFakes!.pay as { wechat: { installed: boolean } }).wechat.installed = false));
  await sheet.getByRole('button', { name: '微信' }).click();
  await expect(page.getByText('请先安装微信')).toBeVisible();
  expect(await shares(page)).toHaveLength(2);
  // The sheet stays open through the shares; only 取消 closes it.
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: '立即购买' })).toBeVisible();
});

test("the home tab's hot goods open their goods detail, and its 更多 the store", async ({ page, fake }) => {
  await home(page);
  const goods = page.getByRole('region', { name: '热门商品' });
  await goods.getByRole('button', { name: /聚氨酯发泡剂/ }).click();
  const detail = page.locator('[data-page="goodsDetail"]');
  await expect(detail.getByText('已销售 64单')).toBeVisible();
  // The id must arrive as the number 2; the string '2' would not be equal.
  expect((await fake.log('/product/findByProductId')).map((r) => r.body)).toEqual([{ productId: 2 }]);
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);
  await goods.getByRole('button', { name: '更多>' }).click();
  await expect(page.locator('.vm-page[data-page="homeStoreDetail"]').getByText('岩棉保温板 100mm')).toBeVisible();
});

test('the picture in the description loads, 160 high and centred', async ({ page }) => {
  await openProduct(page);
  const picture = page.locator('[data-page="goodsDetail"] .gd-desc img');
  await picture.scrollIntoViewIfNeeded();
  // `complete` is also true for a picture that failed to load, so the natural width has to be
  // above 0 as well.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const b = (await picture.boundingBox())!;
  expect(b.height).toBeCloseTo(160, 0);
  // With 0 digits the tolerance is below half a pixel. On a page 375 wide the centre is 187.5: a
  // picture 200 wide would have to start at 87.5.
  expect(b.x + b.width / 2).toBeCloseTo(375 / 2, 0);
});
