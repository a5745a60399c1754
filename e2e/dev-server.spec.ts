import { consoleOutput, expect, homeFilled, signInByForm, test } from './fixtures';

// Runs against the dev server that `npm start` serves (playwright.dev.config.ts), where React
// runs every effect twice on mounting and each module arrives on its own.

/** The development tools' own lines: Vite's live-reload client and React's DevTools invitation. */
const TOOLS = [/^debug: \[vite\] connect/, /^info: %cDownload the React DevTools/];

test('npm start: the splash gives way to the login page, the consent is agreed and a demo account reaches its home tab, all quietly', async ({
  page,
  fake,
}) => {
  const output = consoleOutput(page);
  await page.goto('/');
  await expect(page.locator('img.vm-launch')).toBeVisible();
  // The splash's real 3 s, and the consent's second after it.
  await expect(page.locator('.vm-page[data-page="LoginPage"]')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('img.vm-launch')).toHaveCount(0);
  const consent = page.getByRole('alertdialog');
  await expect(consent.getByText('隐私政策&服务协议')).toBeVisible();
  await consent.getByRole('button', { name: '同意' }).click();
  await expect(consent).toHaveCount(0);

  await signInByForm(page, '13800000001');
  await expect(page.getByRole('tab')).toHaveText(['首页', '项目', '我的']);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await homeFilled(page);
  expect((await fake.log('/user/loginByPhoneAndPassword')).map((r) => r.body)).toEqual([
    { phone: '13800000001', password: 'demo1234' },
  ]);
  expect(await page.evaluate(() => localStorage.getItem('is_agree'))).toBe('b:true');
  expect(output.filter((line) => !TOOLS.some((t) => t.test(line)))).toEqual([]);
});
