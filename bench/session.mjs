// What the bench's parts share: a phone-sized browser context, a signed-in store, and waiting
// until a page has gone quiet.
import { randomUUID } from 'node:crypto';

export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};
export const TEAM = '13800000003';
export const MANAGER = '13800000007';

/** A fresh context of the stand-in tenant `tenant`, its cache off, its CPU slowed `rate` times. */
export async function open(browser, { rate = 1, tenant = randomUUID(), base, options = {} } = {}) {
  const context = await browser.newContext({ ...PHONE, ...options });
  await context.addCookies([{ name: 'fake_tenant', value: tenant, url: base }]);
  // The idle fetching of every page asks for more than the 250 resources timed by default.
  await context.addInitScript(() => performance.setResourceTimingBufferSize(2000));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/** Signs `phone` in with the stand-in server; gives the store the app keeps after a sign-in. */
export async function signIn(base, tenant, phone = TEAM) {
  const res = await fetch(`${base}api/user/loginByPhoneAndPassword`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie: `fake_tenant=${tenant}` },
    body: JSON.stringify({ phone, password: 'demo1234' }),
  });
  const { data } = await res.json();
  return {
    TOKEN: `s:${data.account.token}`,
    user_id: `i:${data.id}`,
    user_type: `s:${data.role}`,
    certified: `b:${data.certified}`,
    is_agree: 'b:true',
    is_first: 'b:false',
    location: 's:北京市',
  };
}

/** Puts a signed-in store in the page before the app reads it (once per tab). */
export function seedStore(page, store) {
  return page.addInitScript((s) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, store);
}

/** Waits until the page has asked for no new resource for `quietMs`. */
export async function settle(page, quietMs = 400) {
  let last = -1;
  for (let i = 0; i < 100; i++) {
    const n = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (n === last) return;
    last = n;
    await page.waitForTimeout(quietMs);
  }
}
