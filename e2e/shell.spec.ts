/*
 * Checks the frame around the app's pages: the launch picture, the reaction to refused or
 * impossible requests, the back button and the light look. Several tests call hooks the page
 * exposes, through the shell helper, to open blank pages, show a dialog or post a request
 * directly. Where a login is needed, signIn has to come before the app starts, since the start
 * reads the stored user. Time in the splash tests is moved by hand, and the last test waits it out
 * for real.
 */
import { DEMO_PASSWORD, TEST_DAY, expect, openApp, pauseClock, seedStore, signIn, test } from './fixtures';
import type { Page } from '@playwright/test';
import type { ShellFakes } from '../src/stand-ins/shell';

/**
 * Turns every hook into its argument list, so shell checks the arguments against the chosen name.
 * A member that is not a function becomes never, which no call can satisfy.
 */
type Calls = { [K in keyof ShellFakes]: ShellFakes[K] extends (...a: infer A) => unknown ? A : never };

/** Calls one of the shell's test hooks in the page. */
function shell<K extends keyof Calls>(page: Page, name: K, ...args: Calls[K]): Promise<unknown> {
  // Name and arguments cross into the browser as one serialisable value. A promise returned by the
  // hook is awaited, so the caller gets the settled result.
  return page.evaluate(
    ([n, a]) => (window.__velmoraFakes!.shell as Record<string, (...x: unknown[]) => unknown>)[n]!(...a),
    [name, args] as const,
  );
}


test.describe('splash', () => {
  test('shows the launch picture for 3 s, then the login page when no user is stored', async ({ page }) => {
    // The clock has to be paused before the page loads, or the picture's timer would already be
    // running on real time.
    await pauseClock(page);
    await page.goto('/');
    const splash = page.locator('img.vm-launch');
    await expect(splash).toBeVisible();
    await expect(splash).toHaveAttribute('src', 'asset/images/loading/launch.jpg');
    // A broken image can still count as visible; a natural width above zero proves the picture
    // really loaded.
    await expect.poll(() => splash.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // 2900 ms stays just short of the 3 s, and the next 200 ms bring the total to 3100, just past
    // it.
    await page.clock.runFor(2900);
    await expect(splash).toBeVisible();
    await page.clock.runFor(200);
    // Time runs normally again, so whatever the page change itself waits for can finish.
    await page.clock.resume();
    await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
    await expect(splash).toHaveCount(0);
  });

  test('leads to the main shell when a user id is stored', async ({ page }) => {
    await signIn(page, '13800000003');
    await pauseClock(page);
    await page.goto('/');
    await expect(page.locator('img.vm-launch')).toBeVisible();
    // The end of the picture is all that matters here, so the clock passes the 3 s in a single
    // step.
    await page.clock.runFor(3100);
    await page.clock.resume();
    await expect(page.locator('[data-page="sLeadPage"]')).toBeVisible();
  });
});

test.describe('requests', () => {
  async function started(page: import('@playwright/test').Page) {
    // Signs nobody in: without an earlier signIn the app comes up on the login page.
    await openApp(page, { stored: { is_agree: true }, at: TEST_DAY });
    await expect(page.locator('[data-page]').first()).toBeVisible();
  }

  for (const code of [403, 407]) {
    test(`code ${code} forgets the login and leaves the login page as the only page`, async ({ page, fake }) => {
      const me = await signIn(page, '13800000003');
      await started(page);
      // Puts a second page on the stack, so that clearing the whole stack can be told apart from
      // replacing its top.
      await shell(page, 'openBlankPage', 'detail');
      await expect(page.getByText('detail')).toBeVisible();
      await fake.fault({ path: '/ping', code, message: 'x' });
      const r = await shell(page, 'postJson', '/ping', {});
      // The caller gets "stopped" and no message, because the notice and the move to the login
      // page are handled centrally.
      expect(r).toEqual({ ok: false, why: 'stopped' });
      await expect(page.getByText('账号已在其他设备登录，请重新登录！')).toHaveCount(1);
      await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
      // Counting every page catches one left hidden beneath the login page.
      await expect(page.locator('.vm-page')).toHaveCount(1);
      const stored = await page.evaluate(() => [localStorage.getItem('TOKEN'), localStorage.getItem('user_id')]);
      expect(stored).toEqual([null, null]);
      // The request itself still carried the token; it was forgotten on the answer.
      expect((await fake.log('/ping'))[0]?.token).toBe(me.token);
      // Going back must not bring a page of the lost login into view again.
      await page.goBack();
      await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
      await expect(page.locator('.vm-page')).toHaveCount(1);
    });
  }

  test('a page refused as signed in elsewhere leads to the login page, and the next login starts afresh with its own token', async ({
    page,
    fake,
  }) => {
    const first = await signIn(page, '13800000002');
    await started(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.locator('.uc-tel')).toHaveText('TEL:13800000002');
    await page.locator('.uc-menu').getByRole('listitem').filter({ hasText: '设置' }).click();
    // One refusal is enough: with times set to 1, requests of the next login are answered
    // normally.
    await fake.fault({ path: '/page/search', code: 407, message: '登录已失效', times: 1 });
    await page.getByRole('button', { name: '关于我们' }).click();
    await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
    await expect(page.locator('.vm-page')).toHaveCount(1);
    await expect(page.locator('.vm-toast', { hasText: '账号已在其他设备登录，请重新登录！' })).toHaveCount(1);
    // A single entry with the first token shows the refused request was not repeated.
    expect((await fake.log('/page/search')).map((r) => r.token)).toEqual([first.token]);

    await page.getByPlaceholder('请输入手机号/工号').fill('13800000003');
    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: '登陆' }).click();
    await expect(page.locator('[data-page="sLeadPage"]')).toBeVisible();
    await expect(page.locator('.vm-page')).toHaveCount(1);
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.locator('.uc-tel')).toHaveText('TEL:13800000003');
    const stored = await page.evaluate(() => [localStorage.getItem('TOKEN'), localStorage.getItem('user_id')]);
    // Stored values carry a type prefix, "s:" before a string and "i:" before a whole number, so
    // the token is compared with its prefix on.
    expect(stored[0]).not.toBe(`s:${first.token}`);
    expect(stored[1]).toBe('i:3');
    // The latest profile request belongs to the second login, so its token must equal the one now
    // stored; a token cached from the first login would differ.
    const profile = (await fake.log('/user/findNormalUser')).at(-1)!;
    expect(`s:${profile.token}`).toBe(stored[0]);
  });

  test('with the network down nothing is sent', async ({ page, context, fake }) => {
    await started(page);
    await context.setOffline(true);
    // The page has to have noticed the loss of network before the request is tried.
    await page.waitForFunction(() => !navigator.onLine);
    const r = await shell(page, 'postJson', '/ping', { a: 1 });
    // Unlike a lost login, this result is "refused" and hands its message to the caller.
    expect(r).toEqual({ ok: false, why: 'refused', message: '无网络链接请检查网络' });
    await context.setOffline(false);
    expect(await fake.log('/ping')).toEqual([]);
  });

  test('the loading dialog refuses the back button; a page above the root closes', async ({ page }) => {
    await started(page);
    await shell(page, 'openBlankPage', 'second');
    await expect(page.getByText('second')).toBeVisible();
    await shell(page, 'showLoadingDialog');
    await expect(page.getByTestId('loading-dialog')).toBeVisible();
    // The step back is used up by the dialog: it stays, and so does the page under it.
    await page.goBack();
    await expect(page.getByTestId('loading-dialog')).toBeVisible();
    await expect(page.getByText('second')).toBeVisible();
  });

  test('the browser back closes the top page', async ({ page }) => {
    await started(page);
    await shell(page, 'openBlankPage', 'second');
    await expect(page.getByText('second')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('second')).toHaveCount(0);
    // The login page is the root here, since nobody is signed in.
    await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
  });
});

test.describe('look', () => {
  // Applies to the whole describe block and makes the browser report a dark device.
  test.use({ colorScheme: 'dark' });

  test('stays light when the device is in dark mode', async ({ page }) => {
    // The one start that waits out the launch picture's real 3 s, with no clock installed.
    await seedStore(page, { is_agree: true });
    await page.goto('/');
    await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
    const colours = await page.evaluate(() => {
      const page = document.querySelector('.vm-page')!;
      // Both values are read as computed, so a dark rule from any style sheet shows up, as does a
      // colour scheme that would darken the browser's own controls.
      return [getComputedStyle(page).backgroundColor, getComputedStyle(document.documentElement).colorScheme];
    });
    expect(colours).toEqual(['rgb(255, 255, 255)', 'light']);
  });
});
