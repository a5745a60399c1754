import { expect, signIn, test } from './fixtures';

test('a production build reports a reply it could not read to the console: the path and the field, never the body', async ({ page, fake }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await signIn(page, '13800000003');
  await fake.fault({ path: '*', rawBody: 'secret-13800000003' });
  await page.goto('/');
  await expect.poll(() => errors.filter((e) => e.startsWith('[velmora] unreadableReply ')).length).toBeGreaterThan(0);
  const reports = errors.filter((e) => e.startsWith('[velmora] '));
  for (const r of reports) expect(r).toMatch(/^\[velmora\] unreadableReply \/[\w/]+ not JSON$/);
  expect(errors.join('\n')).not.toContain('secret-');
});
