import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

const WORKER = '13800000002';

async function mine(page: Page, phone = WORKER): Promise<void> {
  await signIn(page, phone);
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.locator('[data-current="true"] [data-page="myMainPage"]')).toBeVisible();
}

test('a worker changes the nickname and sees it on the 我的 tab', async ({ page, fake }) => {
  await mine(page);
  await expect(page.getByTestId('my-nickname')).toHaveText('工人演示');
  await expect(page.getByText('剩余积分')).toBeVisible();
  await page.getByRole('button', { name: '个人资料' }).click();
  await page.getByRole('button', { name: /昵称/ }).click();
  const input = page.getByRole('textbox', { name: '昵称' });
  await expect(input).toHaveValue('工人演示');
  await input.fill('外墙老周');
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('profile-nickname')).toHaveText('外墙老周');
  expect((await fake.log('/user/updateNicknameWithAccountId')).map((r) => r.body)).toEqual([{ nickname: '外墙老周' }]);
  await page.goBack();
  await expect(page.getByTestId('my-nickname')).toHaveText('外墙老周');
});

test('a manager sees the compact view; log-out leaves the login page and back does not reveal the tab', async ({ page }) => {
  await mine(page, '13800000007');
  await expect(page.getByText('剩余积分')).toHaveCount(0);
  await expect(page.locator('.uc-menu').getByRole('listitem')).toHaveText(['设置']);
  await page.locator('.uc-menu').getByRole('listitem').click();
  await expect(page.getByRole('button', { name: '修改登录密码' })).toHaveCount(0);
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-page="myMainPage"]')).toHaveCount(0);
  const stored = await page.evaluate(() => Object.keys(localStorage).join(','));
  expect(stored).not.toMatch(/TOKEN|user_id|user_phone/);
});

test('opening the messages from the bell clears the badge', async ({ page, fake }) => {
  await mine(page);
  const badge = page.locator('[data-current="true"] .vm-bell-badge');
  await expect(badge).toHaveText('3');
  await page.locator('.uc-bell').getByRole('button', { name: '消息' }).click();
  await expect(page.getByTestId('message-card')).toHaveCount(3);
  await page.goBack();
  await expect(badge).toHaveCount(0);
  const [sent] = await fake.log('/message/findByMessagePacketIdWithAccountId');
  expect(sent!.body).toMatchObject({ page: 1 });
});

test('a hostile agreement page runs nothing', async ({ page, fake }) => {
  await mine(page);
  await fake.fault({
    path: '/page/search',
    code: 200,
    data: [{ content: '<p>条款</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">链接</a>' }],
  });
  await page.locator('.uc-menu').getByRole('listitem').filter({ hasText: '设置' }).click();
  await page.getByRole('button', { name: '用户协议' }).click();
  await expect(page.getByText('条款')).toBeVisible();
  await page.getByText('链接').click();
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  expect((await fake.log('/page/search')).map((r) => r.body)).toEqual([{ page: { title: '用户协议' } }]);
});
