import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

const WORKER = '13800000002';

async function home(page: Page, phone = WORKER): Promise<void> {
  await signIn(page, phone);
  await page.goto('/');
  await expect(page.locator('[data-page="homeMainPage"]')).toBeVisible({ timeout: 15_000 });
}

const pages = (r: { body: unknown }[]) => r.map((x) => (x.body as { pageable: { page: number } }).pageable.page);

test('a buyer browses the store by category and price, opens a product and reads all its comments', async ({ page, fake }) => {
  await home(page);
  await page.getByRole('button', { name: 'Corvane商城' }).click();
  const store = page.locator('[data-page="homeStoreDetail"]');
  await expect(store.getByText('岩棉保温板 100mm')).toBeVisible();
  await store.getByRole('button', { name: /^全部/ }).click();
  await page.getByRole('option', { name: '保温板材' }).click();
  await store.getByRole('button', { name: /^价格/ }).click();
  await expect(store.locator('.shop-tile-name').first()).toHaveText('岩棉保温板 100mm');
  await store.getByRole('button', { name: /^价格/ }).click();
  await expect(store.locator('.shop-tile-name').first()).toHaveText('酚醛保温板 A级');
  const sent = (await fake.log('/product/findEnableProductByProductCategoryId')).map((r) => r.body);
  expect(sent.at(-1)).toEqual({ pageable: { size: 10, page: 1, sort: { desc: ['minPrice'] } }, productCategoryId: 1 });

  await store.getByText('岩棉保温板 100mm').click();
  const detail = page.locator('[data-page="goodsDetail"]');
  await expect(detail.getByText('已销售 128单')).toBeVisible();
  await expect(detail.getByText('￥10.00')).toBeVisible();
  await expect(detail.getByText(/第3条/)).toBeVisible();
  expect((await fake.log('/product/findByProductId')).map((r) => r.body)).toEqual([{ productId: 1 }]);

  await detail.getByRole('button', { name: /查看更多/ }).click();
  const all = page.locator('[data-page="allComment"]');
  await expect(all.getByText(/第10条/)).toBeVisible();
  await all.getByText(/第10条/).hover();
  await page.mouse.wheel(0, 2000);
  await expect(all.getByText(/第12条/)).toBeVisible();
  await page.mouse.wheel(0, 2000);
  await expect(all.getByText('没有更多数据了!')).toBeVisible();
  expect(pages(await fake.log('/productComment/findProductCommentByProductId'))).toEqual([1, 2, 3]);
});

test('a buyer picks a specification and a quantity and goes on to the checkout', async ({ page, fake }) => {
  await home(page);
  await page.getByRole('button', { name: 'Corvane商城' }).click();
  await page.locator('[data-page="homeStoreDetail"]').getByText('耐碱玻纤网格布 160g').click();
  const detail = page.locator('[data-page="goodsDetail"]');
  await expect(detail.getByText('￥152.00')).toBeVisible();
  await detail.getByRole('button', { name: '立即购买' }).click();
  const sheet = page.getByRole('dialog', { name: '选择规格' });
  await expect(sheet.getByTestId('spec-price')).toHaveText('￥68 ~ ￥152');
  await sheet.getByRole('radio', { name: '1.2m' }).click();
  await sheet.getByRole('radio', { name: '50m', exact: true }).click();
  await expect(sheet.getByTestId('spec-price')).toHaveText('￥80.00');
  await sheet.getByRole('button', { name: '增加' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  const checkout = page.locator('[data-page="goodsSettlement"]');
  await expect(checkout).toBeVisible();
  const handed = JSON.parse((await checkout.locator('[data-props]').getAttribute('data-props'))!) as Record<string, unknown>;
  expect(handed).toMatchObject({ specification: '1.2m;50m', price: 80, quantity: 2, goodsId: 6003 });
  expect((await fake.log('/goods/findOpenGoods')).map((r) => r.body)).toEqual([{ productId: 6 }]);
});
