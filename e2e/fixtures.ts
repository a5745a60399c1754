import { randomUUID } from 'node:crypto';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { readJson, type Fault, type LoggedRequest } from '../fake-server/core';

/** Talks to the stand-in server's control paths for this test's own tenant. */
export class FakeControl {
  constructor(
    private readonly page: Page,
    readonly tenant: string,
  ) {}

  private async call(cmd: string, body?: unknown): Promise<unknown> {
    const res = await this.page.request.fetch(`/__fake/${cmd}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { cookie: `fake_tenant=${this.tenant}`, 'content-type': 'application/json' },
      data: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(res.ok()).toBe(true);
    // Read as the server wrote it, so a 19-digit id in the log keeps every digit.
    return readJson(await res.text());
  }

  fault(f: Fault): Promise<unknown> {
    return this.call('fault', f);
  }

  async log(path?: string): Promise<LoggedRequest[]> {
    const all = (await this.call('log')) as LoggedRequest[];
    return path === undefined ? all : all.filter((r) => r.path === path);
  }
}

const POLICY_TEXT = 'Content Security Policy';

/**
 * For a test that shows hostile server HTML: the sanitiser's parse meets the inline handlers and
 * the base address before it drops them, and the content policy refuses those too, a second
 * wall behind the first. Those refusals, and only those, are taken out of the list.
 */
export function takeSanitiserRefusals(violations: string[]): void {
  for (const v of violations.filter((x) => x.startsWith(`${POLICY_TEXT} violation: `)))
    expect(v).toMatch(/^Content Security Policy violation: (script-src-attr inline|base-uri \S+) \S*HtmlView\S*:\d+$/);
  violations.length = 0;
}

export const test = base.extend<{ fake: FakeControl; tenant: string; policyViolations: string[] }>({
  tenant: async ({}, use) => use(randomUUID()),
  // The app runs under its content policy: whatever it refuses fails the test. A test that
  // provokes a refusal on purpose takes the ones it expects out of the list.
  policyViolations: [
    async ({ page }, use) => {
      const seen: string[] = [];
      page.on('console', (m) => {
        if (m.text().includes(POLICY_TEXT)) seen.push(m.text());
      });
      await page.addInitScript((text) => {
        document.addEventListener('securitypolicyviolation', (e) =>
          console.error(`${text} violation: ${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`),
        );
      }, POLICY_TEXT);
      await use(seen);
      expect(seen, 'content policy violations').toEqual([]);
    },
    { auto: true },
  ],
  context: async ({ context, baseURL, tenant }, use) => {
    await context.addCookies([{ name: 'fake_tenant', value: tenant, url: baseURL! }]);
    await use(context);
  },
  fake: async ({ page, tenant }, use) => use(new FakeControl(page, tenant)),
});

/** Stores values before the app starts, as a previous run of the app would have left them. */
export async function seedStore(page: Page, values: Record<string, string | number | boolean>): Promise<void> {
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, x] of Object.entries(v)) {
      const tag = typeof x === 'string' ? 's' : typeof x === 'boolean' ? 'b' : Number.isInteger(x) ? 'i' : 'd';
      localStorage.setItem(k, `${tag}:${String(x)}`);
    }
  }, values);
}

export const DEMO_PASSWORD = 'demo1234';

export interface SignedIn {
  token: string;
  id: number;
}

/** Signs in through the server as the app's login would, and leaves the login stored for the next start. */
export async function signIn(page: Page, phone: string, extra: Record<string, string | number | boolean> = {}): Promise<SignedIn> {
  const res = await page.request.post('/api/user/loginByPhoneAndPassword', { data: { phone, password: DEMO_PASSWORD } });
  const { data } = (await res.json()) as { data: { id: number; role: string; certified: boolean; account: { token: string } } };
  await seedStore(page, {
    TOKEN: data.account.token,
    user_id: data.id,
    user_type: data.role,
    certified: data.certified,
    is_agree: true,
    is_first: false,
    ...extra,
  });
  return { token: data.account.token, id: data.id };
}

/** Fills the login page on top and signs in as a user would: account, password, the agreement ticked, 登陆. */
export async function signInByForm(page: Page, account: string, password = DEMO_PASSWORD): Promise<void> {
  const login = page.locator('.vm-page:not([hidden])').last();
  await login.locator('input[placeholder="请输入手机号/工号"]').fill(account);
  await login.locator('input[placeholder="请输入密码"]').fill(password);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登陆' }).click();
}

/** Waits for the home tab's recommended projects, job postings and goods, each reply read. */
export const homeFilled = (page: Page) =>
  Promise.all(['.home-project', '.home-job', '.home-good'].map((row) => expect(page.locator(`[data-page="homeMainPage"] ${row}`).first()).toBeVisible()));

/**
 * What the page writes to its console from now on, uncaught errors included; a normal run
 * writes nothing unless debug output was asked for. Chromium's own verbose hints about the
 * page's markup are no output of the page's scripts and are left out.
 */
export function consoleOutput(page: Page): string[] {
  const out: string[] = [];
  page.on('console', (m) => void ((m.type() as string) !== 'verbose' && out.push(`${m.type()}: ${m.text()}`)));
  page.on('pageerror', (e) => void out.push(`uncaught: ${e.message}`));
  return out;
}

/** The day the tests that move the clock themselves start on. */
export const TEST_DAY = new Date('2026-03-02T09:00:00+08:00');

/** Fake timers that move only when the test moves them. */
export async function pauseClock(page: Page, at = TEST_DAY): Promise<void> {
  await page.clock.install({ time: at });
  // Real time runs on between the two calls; pausing a little later never lands in the past.
  await page.clock.pauseAt(new Date(at.getTime() + 1000));
}

/** How long the launch picture stands. */
const SPLASH_MS = 3000;

export interface AppStart {
  /** The demo account (its phone) signed in through the server, its login stored as the app keeps it. */
  as?: string;
  /** Values stored before the start, as an earlier run of the app left them (beside the login of `as`). */
  stored?: Record<string, string | number | boolean>;
  /** The clock's time at the start: now unless given. */
  at?: Date;
  /** The clock stays paused past the launch picture, for the test to move on; else it runs on from there. */
  paused?: boolean;
  /** Runs while the launch picture stands, before the page after it is made. */
  duringSplash?: () => Promise<void>;
  /** The page (its data-page name) to wait for once the launch picture has gone. */
  shows?: string;
}

const clocked = new WeakSet<Page>();

/**
 * Opens the app past its launch picture on the page's clock, signed in as a demo account or
 * with values stored; the page after the splash is then coming. Gives the login of `as`.
 */
export async function openApp(page: Page, start: AppStart = {}): Promise<SignedIn | undefined> {
  const me = start.as === undefined ? undefined : await signIn(page, start.as, start.stored);
  if (start.as === undefined && start.stored) await seedStore(page, start.stored);
  // A second start in the same test pauses the clock already installed, where it stands.
  if (clocked.has(page)) await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  else await pauseClock(page, start.at ?? new Date());
  clocked.add(page);
  await page.goto('/');
  await passSplash(page, start);
  if (start.shows !== undefined) await expect(page.locator(`[data-page="${start.shows}"]`).first()).toBeVisible({ timeout: 10_000 });
  return me;
}

/**
 * Moves the page's clock past the launch picture once it stands (at a start or after a
 * reload), so that no test waits out its 3 s; the clock then runs on unless `paused`.
 */
export async function passSplash(page: Page, { paused = false, duringSplash }: Pick<AppStart, 'paused' | 'duringSplash'> = {}): Promise<void> {
  const splash = page.locator('img.vm-launch');
  // Its timer starts as it is drawn. A reload on the running clock may pass it at once: the
  // page's faked time goes on from before the reload while the picture's paint time is new.
  await expect(splash.or(page.locator('.vm-page[data-page]:not([data-page="LaunchPage"])')).first()).toBeVisible();
  if (await splash.count()) {
    await duringSplash?.();
    await page.clock.runFor(SPLASH_MS + 100);
  }
  if (!paused) await page.clock.resume();
  // The page after it is put in its place once that page's chunk is in.
  await expect
    .poll(async () => {
      if (paused) await page.clock.runFor(100);
      return splash.count();
    })
    .toBe(0);
}

/** Has the stand-in location give `city` at its next fix (while the launch picture stands, the home tab's first). */
export async function locateIn(page: Page, city: string): Promise<void> {
  await page.waitForFunction(() => window.__velmoraFakes?.location !== undefined);
  await page.evaluate((c) => (window.__velmoraFakes!.location as { setCity(c: string): void }).setCity(c), city);
}

/** A photo drawn in the page (a blue field with an orange square), as a PNG data URL. */
export function photoDataUrl(page: Page, width = 800, height = 600): Promise<string> {
  return page.evaluate(
    ([w, h]) => {
      const c = document.createElement('canvas');
      c.width = w!;
      c.height = h!;
      const g = c.getContext('2d')!;
      g.fillStyle = '#3d77db';
      g.fillRect(0, 0, w!, h!);
      g.fillStyle = '#ff5722';
      g.fillRect(w! * 0.375, h! / 3, w! / 4, h! / 3);
      return c.toDataURL('image/png');
    },
    [width, height],
  );
}

export { expect };

/** Gives a signed-in user a pay password through the server, as the pay-password page would. */
export async function setPayPassword(page: Page, who: SignedIn, phone: string, paymentPassword: string): Promise<void> {
  const asMe = { headers: { 'Access-Token': who.token } };
  await page.request.post('/api/user/sendUpdatePaymentPasswordCaptchaByPhone', { ...asMe, data: { phone } });
  const res = await page.request.post('/api/user/updatePaymentPasswordByPhoneAndCaptcha', { ...asMe, data: { paymentPassword, phone, captcha: '123456' } });
  expect(await res.json()).toMatchObject({ code: 200 });
}

/** How many of its own lines a text box stands high, inside its padding. */
export const linesHigh = (box: Locator) =>
  box.evaluate((el) => {
    const cs = getComputedStyle(el);
    const probe = document.createElement('div');
    Object.assign(probe.style, {
      position: 'absolute',
      visibility: 'hidden',
      fontFamily: cs.fontFamily,
      fontSize: cs.fontSize,
      lineHeight: cs.lineHeight,
      height: '1lh',
    });
    el.parentElement!.append(probe);
    const line = probe.getBoundingClientRect().height;
    probe.remove();
    return (el.clientHeight - parseFloat(cs.paddingTop) - parseFloat(cs.paddingBottom)) / line;
  });
