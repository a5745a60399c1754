/*
 * Checks how the built app behaves when replies cannot be read and when its content policy is
 * broken. Both tests gather messages from the browser console, the second through the
 * `policyViolations` fixture.
 */
import { expect, openApp, signIn, test } from './fixtures';

test('a production build reports a reply it could not read to the console: the path and the field, never the body', async ({ page, fake }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await signIn(page, '13800000003');
  // Set after the sign-in, because `*` covers that path too. The body carries a marker that must
  // not turn up in the console.
  await fake.fault({ path: '*', rawBody: 'secret-13800000003' });
  await openApp(page);
  await expect.poll(() => errors.filter((e) => e.startsWith('[velmora] unreadableReply ')).length).toBeGreaterThan(0);
  const reports = errors.filter((e) => e.startsWith('[velmora] '));
  for (const r of reports) expect(r).toMatch(/^\[velmora\] unreadableReply \/[\w/]+ not JSON$/);
  expect(errors.join('\n')).not.toContain('secret-');
});

test('the app runs under its content policy: an injected inline script or object is refused', async ({ page, policyViolations }) => {
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  for (const part of ["script-src 'self'", "object-src 'none'", "base-uri 'none'", 'img-src * data: blob:', "connect-src 'self'"])
    expect(policy).toContain(part);
  await page.evaluate(() => {
    const s = document.createElement('script');
    s.textContent = 'window.__injected = 1';
    document.body.append(s);
  });
  await expect.poll(() => policyViolations.length).toBeGreaterThan(0);
  expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
  expect(policyViolations.join('\n')).toContain('script-src');
  // Emptied in place, since the fixture holds this same array and fails the test if anything is
  // left in it.
  policyViolations.length = 0;
});
