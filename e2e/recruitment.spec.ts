import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

const WORKER = '13800000002';

async function start(page: Page, phone: string): Promise<void> {
  await signIn(page, phone, { location: '深圳市' });
  await page.goto('/');
  await expect(page.locator('[data-page="sLeadPage"]')).toBeVisible({ timeout: 10_000 });
}

test('a worker applies for a posting from the job board and reads the application', async ({ page, fake }) => {
  await start(page, WORKER);
  await page.getByRole('button', { name: '班组招聘' }).first().click();
  const board = page.locator('[data-page="recruitmentPage"]');
  await expect(board.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  const first = board.locator('.rc-card').first();
  await expect(first).toContainText('[');
  await expect(first.getByTestId('job-phone')).toHaveText(/\*\*\*\*$/);
  await board.getByRole('tab', { name: '屋面保温' }).click();
  await expect(board.locator('[data-category="2"] .rc-card').first()).toBeVisible();
  await board.getByRole('tab', { name: '全部' }).click();
  const title = (await first.locator('.rc-title').textContent())!.slice(1, -1);
  await first.click();

  const detail = page.locator('[data-page="recruitmentDetail"]');
  await expect(detail.getByText(`【${title}】`)).toBeVisible();
  await detail.getByRole('button', { name: '提交申请' }).click();
  const ask = page.getByRole('alertdialog');
  await expect(ask).toContainText('本次提交将扣除10积分，是否继续提交');
  await ask.getByRole('button', { name: '确认' }).dblclick();

  const done = page.locator('[data-page="recruitmentSuccess"]');
  await expect(done.getByText('提交成功，请耐心等候招聘结果')).toBeVisible();
  await expect(detail).toHaveCount(0);
  await done.getByRole('button', { name: '查看详情' }).click();
  const record = page.locator('[data-page="PositionedDetails"]');
  await expect(record.getByText('待审核')).toBeVisible();
  await expect(record.getByText(title, { exact: true })).toBeVisible();
  await expect(done).toHaveCount(0);

  const saved = (await fake.log('/jobApplication/save')).map((r) => r.body);
  expect(saved).toHaveLength(1);
  const lists = (await fake.log('/job/findByCityAndProjectCategoryId')).map((r) => r.body);
  expect(lists[0]).toEqual({ city: '深圳市', pageable: { page: 1, size: 10 } });
  expect(lists[1]).toEqual({ city: '深圳市', pageable: { page: 1, size: 10 }, projectCategoryId: 2 });
  // Back from the application lands on the board, as it was.
  await record.getByRole('button', { name: '返回', exact: true }).click();
  await expect(board).toBeVisible();
  expect(await fake.log('/job/findByCityAndProjectCategoryId')).toHaveLength(2);
});
