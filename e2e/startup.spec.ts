import { expect, pauseClock, test } from './fixtures';

const picture = (page: import('@playwright/test').Page, selector: string) =>
  page.locator(selector).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

test('the launch picture stands before any script has run', async ({ page }) => {
  const scripts: string[] = [];
  await page.route('**/*.js', (route) => {
    scripts.push(route.request().url());
    return route.abort();
  });
  await page.goto('/');
  await expect(page.locator('#vm-splash')).toBeVisible();
  await expect.poll(() => picture(page, '#vm-splash')).toBe(true);
  expect(await page.locator('#vm-splash').boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 812 });
  expect(scripts.length).toBeGreaterThan(0);
  await expect(page.locator('img.vm-launch')).toHaveCount(0);
});

test("the app's own splash takes over under it, and the login page follows after 3 s", async ({ page }) => {
  await pauseClock(page);
  await page.goto('/');
  await expect(page.locator('img.vm-launch')).toBeVisible();
  await expect(page.locator('#vm-splash')).toHaveCount(0);
  expect(await picture(page, 'img.vm-launch')).toBe(true);
  await page.clock.runFor(2900);
  await expect(page.locator('img.vm-launch')).toBeVisible();
  await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(0);
  await page.clock.runFor(200);
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
});

test('with the launch picture failing the app still starts and the login page follows', async ({ page }) => {
  await page.route('**/launch.jpg', (route) => route.abort());
  await pauseClock(page);
  await page.goto('/');
  await expect(page.locator('img.vm-launch')).toHaveCount(1);
  await expect(page.locator('#vm-splash')).toHaveCount(0);
  await page.clock.runFor(3100);
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
});
