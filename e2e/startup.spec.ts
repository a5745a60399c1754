/*
 * Checks the launch from the first paint to the login page: a picture in the page itself
 * (#vm-splash), then the app's own splash (img.vm-launch), then LoginPage after 3 s. Scripts, the
 * picture or the stylesheet are blocked or held back to separate these stages. Two tests plant
 * observers before the page loads and read what they recorded on window afterwards.
 */
import { expect, pauseClock, test } from './fixtures';

/**
 * complete is also true for a picture that failed to load; only a natural width above 0 shows that
 * it arrived.
 */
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
  // Proves that the page did ask for scripts and that the blocking took effect.
  expect(scripts.length).toBeGreaterThan(0);
  await expect(page.locator('img.vm-launch')).toHaveCount(0);
});

test("the app's own splash takes over under it, and the login page follows after 3 s", async ({ page }) => {
  await pauseClock(page);
  await page.goto('/');
  await expect(page.locator('img.vm-launch')).toBeVisible();
  await expect(page.locator('#vm-splash')).toHaveCount(0);
  expect(await picture(page, 'img.vm-launch')).toBe(true);
  // 2900 ms is still short of the 3 s; the 200 ms further down bring it to 3100, just past them.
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
  // Asks only for presence, since a picture that failed to load may have no visible size.
  await expect(page.locator('img.vm-launch')).toHaveCount(1);
  await expect(page.locator('#vm-splash')).toHaveCount(0);
  await page.clock.runFor(3100);
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
});

test("the launch picture paints while the app's stylesheet is on its way, and the app draws nothing before it is in", async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/index-[^/]*\.css$/, async (route) => {
    // The request waits here until the test calls release, which keeps the stylesheet outstanding
    // for as long as needed.
    await held;
    await route.continue();
  });
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    // buffered also delivers entries from before the observer started, so an early paint is not
    // missed.
    new PerformanceObserver((l) => {
      if (l.getEntries().some((e) => (e as PerformanceEntry & { identifier?: string }).identifier === 'launch')) w.__pictureSeen = true;
    }).observe({ type: 'element', buffered: true });
    // How the first screen of the app stood when it was put in: styled or not.
    new MutationObserver((_, o) => {
      const first = document.querySelector('.vm-page');
      if (!first) return;
      // Only the first sighting counts; later changes must not overwrite the recorded style.
      o.disconnect();
      w.__firstScreen = getComputedStyle(first).position;
    }).observe(document, { childList: true, subtree: true });
  });
  // Waiting for the load event, the default, could hang on the held stylesheet.
  await page.goto('/', { waitUntil: 'commit' });
  await expect.poll(() => page.evaluate(() => (window as unknown as Record<string, unknown>).__pictureSeen)).toBe(true);
  await expect(page.locator('.vm-page')).toHaveCount(0);
  release();
  await expect(page.locator('img.vm-launch')).toBeVisible();
  // Without any styles the position would read static.
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__firstScreen)).toBe('absolute');
});

test("the splash's 3 s count from the moment the launch picture was painted", async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__paintedAt = (e as PerformanceEntry & { renderTime: number }).renderTime;
    }).observe({ type: 'element', buffered: true });
    // What index.html hands the splash to count from (the splash takes it away as it reads it).
    let at: unknown;
    // The accessor keeps a second copy in __countedFrom, which remains after the splash has
    // removed the original; configurable is what allows that removal.
    Object.defineProperty(w, '__vmSplashShownAt', {
      configurable: true,
      get: () => at,
      set: (v) => void ((at = v), (w.__countedFrom = v)),
    });
  });
  await page.goto('/');
  const read = () => page.evaluate(() => (window as unknown as Record<string, unknown>).__countedFrom);
  await expect.poll(read).toEqual(expect.any(Number));
  const painted = await page.evaluate(() => (window as unknown as Record<string, unknown>).__paintedAt);
  // Exact equality: the count starts from the recorded paint time itself, not from a later clock
  // reading.
  expect(await read()).toBe(painted);
});
