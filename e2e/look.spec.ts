import { expect, seedStore, signIn, test } from './fixtures';
import type { Locator, Page } from '@playwright/test';

const TEAM = '13800000003';

/** Starts the app signed out, past the consent, on the login page. */
async function loginPage(page: Page): Promise<void> {
  await seedStore(page, { is_agree: true });
  await page.goto('/');
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible({ timeout: 10_000 });
}

/** Starts the app signed in as the team, on the home tab. */
async function homeTab(page: Page): Promise<void> {
  await signIn(page, TEAM);
  await page.goto('/');
  await expect(page.locator('[data-page="homeMainPage"]')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('.home-job').first()).toBeVisible();
}

const SCREENS: [string, (page: Page) => Promise<void>][] = [
  ['the login page', loginPage],
  [
    'the registration page',
    async (page) => {
      await loginPage(page);
      await page.getByRole('button', { name: '立即注册' }).click();
      await expect(page.locator('[data-page="RegisterPage"]')).toBeVisible();
    },
  ],
  ['the home tab and its tab bar', homeTab],
  [
    'the bidding list',
    async (page) => {
      await homeTab(page);
      await page.locator('.home-entry').filter({ hasText: '项目招标' }).click();
      await expect(page.locator('[data-page="biddingListPage"] .bid-row-title').first()).toBeVisible();
    },
  ],
];

for (const [name, open] of SCREENS) {
  test(`every control on ${name} draws in the app's font`, async ({ page }) => {
    await open(page);
    const fonts = await page.evaluate(() => {
      const app = getComputedStyle(document.body).fontFamily;
      const odd = [...document.querySelectorAll('button, input, textarea, select')]
        .filter((el) => getComputedStyle(el).fontFamily !== app)
        .map((el) => `${el.tagName} "${el.textContent ?? ''}": ${getComputedStyle(el).fontFamily}`);
      return { app, odd, count: document.querySelectorAll('button').length };
    });
    expect(fonts.app).toContain('Noto Sans CJK SC');
    expect(fonts.count).toBeGreaterThan(0);
    expect(fonts.odd).toEqual([]);
  });
}

/** The element a finger at (x, y) of the viewport lands on. */
function landsOn(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(([px, py]) => {
    const el = document.elementFromPoint(px!, py!);
    return el?.closest('button, [role="checkbox"], .vm-loading-dialog, .vm-loading-veil')?.outerHTML.slice(0, 80) ?? '';
  }, [x, y]);
}

async function centre(control: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = (await control.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width, height: box.height };
}

test('the loading veil lies over the bar as well as the body', async ({ page, fake }) => {
  await homeTab(page);
  const search = await centre(page.locator('.home-searchbox'));
  const bell = await centre(page.locator('.home-bell'));
  await fake.fault({ path: '*', hang: true });
  await page.locator('.home-entry').filter({ hasText: '项目招标' }).click();
  await expect(page.getByTestId('loading-dialog')).toBeVisible();
  for (const p of [search, bell]) expect(await landsOn(page, p.x, p.y)).toContain('vm-loading-dialog');
});
