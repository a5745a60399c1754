import type { Page } from '@playwright/test';
import { expect, pauseClock, test } from './fixtures';
import type { PayFakes } from '../src/common/platform/fakes/pay';
import type { FakeFileSpec, PickerFakes } from '../src/common/platform/fakes/pickers';

async function started(page: Page) {
  await pauseClock(page);
  await page.goto('/');
  // The stand-ins are in place once the app has started; no page is needed for these calls.
  await page.waitForFunction(() => window.__velmoraFakes?.pickers !== undefined);
  await expect(page.locator('.vm-toasts')).toHaveCount(1);
}

test('picked photos are written as temporary files, uploaded one by one, served back and counted in the cache', async ({
  page,
  fake,
  tenant,
}) => {
  await started(page);
  const photos: FakeFileSpec[] = [
    { name: 'IMG_1.JPG', type: 'image/jpeg', text: 'first photo' },
    { name: 'IMG_2.heic', text: 'second' },
  ];
  const stored = await page.evaluate(async (files) => {
    const p = window.__velmoraFakes!.pickers as PickerFakes;
    p.next(files);
    return p.uploadPickedPhotos(9);
  }, photos);
  expect(stored).toHaveLength(2);
  const log = await fake.log('/attachment/upload');
  expect(log.map((r) => [r.token, r.file?.type, r.file?.size])).toEqual([
    ['', 'image/png', 11],
    ['', 'image/png', 6],
  ]);
  const names = log.map((r) => r.file!.name);
  for (const n of names) expect(n).toMatch(/^\d{13}\.png$/);
  expect(Number(names[1]!.slice(0, 13))).toBeGreaterThan(Number(names[0]!.slice(0, 13)));
  const served = await page.request.get(`/attachment/${stored[0]}`, {
    headers: { cookie: `fake_tenant=${tenant}` },
  });
  expect(await served.text()).toBe('first photo');

  const cache = await page.evaluate(async () => {
    const p = window.__velmoraFakes!.pickers as PickerFakes;
    return [await p.loadCache(), await p.clearCache()];
  });
  expect(cache).toEqual(['17.00B', '0.00B']);
  await expect(page.getByText('清除缓存成功')).toBeVisible();
});

test('a document upload answers its stored path; the server refuses a form without a file', async ({
  page,
  fake,
}) => {
  await started(page);
  const r = await page.evaluate(async () => {
    const p = window.__velmoraFakes!.pickers as PickerFakes;
    p.next([{ name: '进度.xlsx', text: 'sheet' }]);
    return p.uploadPickedDocument(['xlsx', 'pdf', 'doc', 'docx']);
  });
  expect(r).toEqual({ result: true, data: expect.stringMatching(/进度\.xlsx$/) as unknown });
  expect((await fake.log('/attachment/upload'))[0]?.file?.type).toBe('application/vnd.ms-excel');

  const refused = await page.request.post('/api/attachment/upload', { multipart: { other: 'x' } });
  expect(await refused.json()).toEqual({ code: 400, message: '请选择要上传的文件' });
});

test('payments through the stand-in bridges', async ({ page }) => {
  await started(page);
  const ok = await page.evaluate(() =>
    (window.__velmoraFakes!.pay as PayFakes).sendAlipay('app_id=1&sign=s'),
  );
  expect(ok).toBe(true);
  await expect(page.locator('[data-picture="pop_ic_success"]')).toBeVisible();
  const notInstalled = await page.evaluate(async () => {
    const pay = window.__velmoraFakes!.pay as PayFakes;
    pay.wechat.installed = false;
    await pay.sendWechatPay({});
    return pay.wechat.payments.length;
  });
  expect(notInstalled).toBe(0);
  await expect(page.getByText('请先安装微信')).toBeVisible();
  // A malformed order neither throws nor pays.
  const malformed = await page.evaluate(async () => {
    const pay = window.__velmoraFakes!.pay as PayFakes;
    pay.wechat.installed = true;
    await pay.sendWechatPay({
      partnerid: 'p',
      prepayid: 'x',
      package: 'p',
      noncestr: 'n',
      timestamp: '12a',
      paySign: 's',
    });
    return pay.wechat.payments.length;
  });
  expect(malformed).toBe(0);
  await expect(page.locator('[data-picture="pop_ic_fail"]')).toBeVisible();
});
