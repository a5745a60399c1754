import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import { expect, type FakeControl, openApp } from './fixtures';

// What the browser tests of the managers' pages share: signing in to the project tab, opening a
// project, answering a question, a second user beside the first, and what the server received.

export const MANAGER = '13800000007';
export const INSPECTOR = '13800000006';

export const detail = (page: Page) => page.locator('[data-page="PMProjectDetailByManager"]');
export const toast = (page: Page, text: string) => page.locator('.vm-toast', { hasText: text }).last();

export async function start(page: Page, phone: string): Promise<void> {
  await openApp(page, { as: phone });
  await expect(page.locator('[data-page="PMMainPage"]')).toBeVisible({ timeout: 10_000 });
}

export async function openProject(page: Page, name: string): Promise<void> {
  await page.locator('[data-page="PMMainPage"]').getByText(name).click();
  await expect(detail(page).getByText(name)).toBeVisible();
}

/** Answers the question before an action with "确认". */
export async function confirm(page: Page, question: string): Promise<void> {
  await expect(page.getByText(question)).toBeVisible();
  await page.getByRole('button', { name: '确认', exact: true }).click();
}

/** A second user of the same tenant, in a browser of their own. */
export async function otherUser(
  browser: Browser,
  baseURL: string,
  tenant: string,
  phone: string,
): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    baseURL,
  });
  await ctx.addCookies([{ name: 'fake_tenant', value: tenant, url: baseURL }]);
  const page = await ctx.newPage();
  await start(page, phone);
  return { ctx, page };
}

export async function lastBody(fake: FakeControl, path: string): Promise<unknown> {
  const log = await fake.log(path);
  return log.at(-1)?.body;
}

/** Waits until a page that slides in stands still, then gives the element's box. */
export async function settledBox(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await target.boundingBox());
      const same = now === last && now !== 'null';
      last = now;
      return same;
    })
    .toBe(true);
  return (await target.boundingBox())!;
}

/** The vertical middle of an element's box. */
export async function middle(target: Locator): Promise<number> {
  const b = (await target.boundingBox())!;
  return b.y + b.height / 2;
}
