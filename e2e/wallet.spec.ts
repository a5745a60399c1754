import type { Page } from '@playwright/test';
import type { PickerFakes } from '../src/common/platform/fakes/pickers';
import type { WalletFakes } from '../src/common/platform/fakes/wallet';
import { expect, photoDataUrl, signIn, test } from './fixtures';

const ORDINARY = '13800000001';
const WORKER = '13800000002';

async function start(page: Page, phone: string): Promise<void> {
  await signIn(page, phone);
  await page.goto('/');
  await expect(page.locator('[data-page="sLeadPage"]')).toBeVisible({ timeout: 10_000 });
}

async function open(page: Page, name: string, props?: object): Promise<void> {
  await page.evaluate(([n, p]) => (window.__velmoraFakes!.wallet as WalletFakes).open(n, p), [name, props] as const);
  await expect(page.locator(`[data-page="${name}"]`)).toBeVisible();
}

test('points bought through the demo WeChat bridge show on the points page', async ({ page, fake }) => {
  await start(page, WORKER);
  await open(page, 'integralManagement');
  const balance = page.getByTestId('point-balance');
  await expect(balance).toHaveText('500');
  await page.getByRole('button', { name: '充值积分' }).click();
  await page.getByRole('button', { name: /^1000\s*金额:88元$/ }).click();
  await page.getByRole('radio', { name: /微信支付/ }).click();
  await page.getByRole('button', { name: '充值', exact: true }).click();
  await expect(page.locator('[data-page="integralRecharge"]')).toHaveCount(0);
  await expect(balance).toHaveText('1500');
  await expect(page.getByTestId('point-row').first()).toContainText('积分充值');
  await expect(page.getByTestId('point-row').first()).toContainText('+1000');
  expect((await fake.log('/pointSpecification/wechatPayOrder')).map((r) => r.body)).toEqual([{ id: 3 }]);
});

async function cardPhoto(page: Page, caption: string | RegExp): Promise<void> {
  const dataUrl = await photoDataUrl(page, 640, 400);
  await page.evaluate((u) => (window.__velmoraFakes!.pickers as PickerFakes).next([{ name: 'card.png', type: 'image/png', dataUrl: u }]), dataUrl);
  await page.getByRole('button', { name: caption }).click();
  await page.getByRole('button', { name: '从相册选择' }).click();
  await page.locator('[data-page="PhotoCrop"]').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('[data-page="PhotoCrop"]')).toHaveCount(0);
}

test('a user certifies as a worker with two cropped ID photos and sees the details', async ({ page, fake }) => {
  await start(page, ORDINARY);
  await open(page, 'ChooseIdentity', { phone: ORDINARY });
  await page.getByRole('button', { name: '开始认证' }).click();
  const form = page.locator('[data-page="CertificationPage"]');
  await expect(form.getByText(ORDINARY)).toBeVisible();
  await form.getByPlaceholder('请输入').first().fill('周立新');
  await form.getByRole('button', { name: /工种/ }).click();
  await page.getByRole('checkbox', { name: '保温工' }).click();
  await page.getByRole('checkbox', { name: '抹灰工' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(form.getByText('保温工;抹灰工')).toBeVisible();
  await form.getByRole('button', { name: /工作地区/ }).click();
  await page.getByRole('checkbox', { name: '浙江省' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await cardPhoto(page, /身份证正面/);
  await cardPhoto(page, /身份证反面/);
  await expect(form.locator('.cer-card-box img[src*="/attachment/"]')).toHaveCount(2);
  await form.getByPlaceholder('简介内容').fill('外墙保温六年');
  await page.getByRole('button', { name: '完成' }).click();
  await page.getByRole('button', { name: '查看详情' }).click();
  const details = page.locator('[data-page="CertificationDetails"]');
  await expect(details.getByText('审核中')).toBeVisible();
  await expect(details.getByText('周立新')).toBeVisible();
  const [sent] = await fake.log('/certifyRecord/saveWorkerCertifyWithAccountId');
  expect(sent!.body).toMatchObject({ certifyRecord: { phone: ORDINARY, realname: '周立新', workExperience: '外墙保温六年' }, workAreas: ['浙江省'], workTypeIds: [1, 2] });
});

test('a withdrawal shows in the records and opens its detail', async ({ page, fake }) => {
  await start(page, WORKER);
  await open(page, 'walletManagement');
  await expect(page.getByTestId('wallet-figures')).toHaveText('10000.00 (可用:10000.00)');
  await page.getByRole('button', { name: '提现', exact: true }).click();
  const form = page.locator('[data-page="withDrawalPage"]');
  await form.getByRole('button', { name: /提现方式/ }).click();
  await page.getByRole('button', { name: '支付宝', exact: true }).click();
  const inputs = form.locator('input');
  await inputs.nth(0).fill('800');
  await inputs.nth(1).fill('张建国');
  await inputs.nth(2).fill('13800000002');
  await form.getByRole('button', { name: '申请提现' }).click();
  await page.getByRole('button', { name: '返回钱包' }).click();
  await page.getByRole('tab', { name: '提现记录' }).click();
  const row = page.getByTestId('withdrawal-row').first();
  await expect(row).toContainText('审核中');
  await expect(row).toContainText('800');
  await row.click();
  const detail = page.locator('[data-page="withdrawalDetail"]');
  await expect(detail.getByText('800.00')).toBeVisible();
  await expect(detail.getByText('支付宝账号')).toBeVisible();
  expect((await fake.log('/withdrawRecord/save')).map((r) => r.body)).toEqual([
    { withdrawRecord: { amount: 800, type: '支付宝', realname: '张建国', account: '13800000002' } },
  ]);
});
