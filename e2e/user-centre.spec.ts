/*
 * Browser tests of the 我的 tab and the pages reached from it: profile, messages, sign-in, login
 * password, order counters and log-out. They pair what is on screen with the fake server's request
 * log, and counting requests is how they show that something was reloaded, or was not. Several
 * depend on pages staying alive beneath or beside the current one, since a badge or counter must
 * change, or keep its old value, on a tab the user is not looking at. Server answers are swapped
 * with `fake.fault` before the action that triggers a reload, and notifications are injected
 * through the page's push fake.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, takeSanitiserRefusals, test } from './fixtures';
import { box as drawnBox } from './lookKit';

const WORKER = '13800000002';

/**
 * Returns once the tab is showing, which may be before the profile has arrived. Tests that depend
 * on the profile wait for the phone number in `.uc-tel` themselves.
 */
async function mine(page: Page, phone = WORKER): Promise<void> {
  await openApp(page, { as: phone });
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.locator('[data-current="true"] [data-page="myMainPage"]')).toBeVisible();
}

test('a worker changes the nickname and sees it on the 我的 tab', async ({ page, fake }) => {
  await mine(page);
  await expect(page.getByTestId('my-nickname')).toHaveText('工人演示');
  await expect(page.getByText('剩余积分')).toBeVisible();
  await page.getByRole('button', { name: '个人资料' }).click();
  await page.getByRole('button', { name: /昵称/ }).click();
  const input = page.getByRole('textbox', { name: '昵称' });
  await expect(input).toHaveValue('工人演示');
  await input.fill('外墙老周');
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('profile-nickname')).toHaveText('外墙老周');
  expect((await fake.log('/user/updateNicknameWithAccountId')).map((r) => r.body)).toEqual([{ nickname: '外墙老周' }]);
  // The tab was open underneath all along, so the new name there shows that the change reached a
  // page already drawn.
  await page.goBack();
  await expect(page.getByTestId('my-nickname')).toHaveText('外墙老周');
});

test('a manager sees the compact view; log-out leaves the login page and back does not reveal the tab', async ({ page }) => {
  await mine(page, '13800000007');
  await expect(page.getByText('剩余积分')).toHaveCount(0);
  // A list of one text requires exactly one row, which also lets the next line click the menu row
  // without a filter.
  await expect(page.locator('.uc-menu').getByRole('listitem')).toHaveText(['设置']);
  await page.locator('.uc-menu').getByRole('listitem').click();
  await expect(page.getByRole('button', { name: '修改登录密码' })).toHaveCount(0);
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-page="myMainPage"]')).toHaveCount(0);
  // Only the names of the keys are collected, and the pattern looks for the session's keys
  // anywhere in the joined list; other stored settings may stay.
  const stored = await page.evaluate(() => Object.keys(localStorage).join(','));
  expect(stored).not.toMatch(/TOKEN|user_id|user_phone/);
});

test('opening the messages from the bell clears the badge', async ({ page, fake }) => {
  await mine(page);
  const badge = page.locator('[data-current="true"] .vm-bell-badge');
  await expect(badge).toHaveText('3');
  await page.locator('.uc-bell').getByRole('button', { name: '消息' }).click();
  await expect(page.getByTestId('message-card')).toHaveCount(3);
  await page.goBack();
  // At zero the badge is removed altogether rather than showing a 0.
  await expect(badge).toHaveCount(0);
  const [sent] = await fake.log('/message/findByMessagePacketIdWithAccountId');
  expect(sent!.body).toMatchObject({ page: 1 });
});

test('a hostile agreement page runs nothing', async ({ page, fake, policyViolations }) => {
  await mine(page);
  // Each of the three ways to run script sets a different number, so a failure tells which one
  // ran: 1 for the image's error handler, 2 for the script element, 3 for the link. The last needs
  // the tap on 链接 before the value is read.
  await fake.fault({
    path: '/page/search',
    code: 200,
    data: [{ content: '<p>条款</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">链接</a>' }],
  });
  await page.locator('.uc-menu').getByRole('listitem').filter({ hasText: '设置' }).click();
  await page.getByRole('button', { name: '用户协议' }).click();
  await expect(page.getByText('条款')).toBeVisible();
  await page.getByText('链接').click();
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  expect((await fake.log('/page/search')).map((r) => r.body)).toEqual([{ page: { title: '用户协议' } }]);
  takeSanitiserRefusals(policyViolations);
});

test('the daily sign-in: one tap signs in and reloads the totals and records; a second sends nothing; the tab is not told', async ({ page, fake }) => {
  await mine(page);
  await page.locator('.uc-menu').getByRole('listitem').filter({ hasText: '签到领积分' }).click();
  const signIn = page.locator('[data-page="dailySignIn"]');
  await expect(signIn.getByText('1天')).toBeVisible();
  await expect(page.getByTestId('sign-row')).toHaveText(['2026-11-07 07:55:00+5']);
  const badge = signIn.getByRole('button', { name: '每日签到' });
  await badge.click();
  await expect(page.locator('.vm-toast', { hasText: '签到成功' })).toBeVisible();
  await expect(signIn.getByRole('button', { name: '已签到' })).toBeVisible();
  await expect(signIn.getByText('2天')).toBeVisible();
  await expect(signIn.locator('.wal-card', { hasText: '累计签到积分' })).toContainText('10');
  await expect(page.getByTestId('sign-row')).toHaveCount(2);
  // The second tap lands on the badge that now reads 已签到. The single sign-in request in the log
  // shows that it sent nothing.
  await signIn.getByRole('button', { name: '已签到' }).click();
  expect((await fake.log('/signRecord/signWithAccountId')).map((r) => r.body)).toEqual([{}]);
  // One load on opening and one after signing in, both for page 1, so the list starts again from
  // the top instead of adding a further page.
  expect((await fake.log('/signRecord/findWithAccount')).map((r) => r.body)).toEqual([
    { pageable: { page: 1, size: 10 } },
    { pageable: { page: 1, size: 10 } },
  ]);
  expect(await fake.log('/user/findSignRecordWithAccount')).toHaveLength(2);
  await page.getByRole('button', { name: '返回' }).last().click();
  // The points counter keeps what the last profile said.
  await expect(page.locator('.uc-counter', { hasText: '剩余积分' }).locator('strong')).toHaveText('500');
  // One profile request in the whole test explains the unchanged 500: signing in does not make the
  // tab fetch the points again.
  expect(await fake.log('/user/findNormalUser')).toHaveLength(1);
});

test('a new login password proved by an SMS code signs the user out; the new password then logs in', async ({ page, fake }) => {
  await page.clock.install();
  await mine(page);
  await expect(page.locator('.uc-tel')).toHaveText(`TEL:${WORKER}`);
  await page.locator('.uc-menu').getByRole('listitem').filter({ hasText: '设置' }).click();
  await page.getByRole('button', { name: '修改登录密码' }).click();
  const form = page.locator('[data-page="updatePassword"]');
  await expect(form.getByLabel('手机号')).toHaveValue(WORKER);
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(form.getByText('重新发送  (60s)')).toBeVisible();
  await form.getByLabel('验证码').fill('123456');
  await form.getByLabel('请输入密码').fill('bao_wen_2026');
  // Differs in the last digit, so the first confirmation fails on the client; the log below holds
  // just the one request made after the correction.
  await form.getByLabel('请再次输入密码').fill('bao_wen_2025');
  await form.getByRole('button', { name: '确认' }).click();
  await expect(page.locator('.vm-toast', { hasText: '两次密码不一致！' })).toBeVisible();
  await form.getByLabel('请再次输入密码').fill('bao_wen_2026');
  await form.getByRole('button', { name: '确认' }).click();
  await expect(page.locator('.vm-toast', { hasText: '修改成功！' })).toBeVisible();
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
  // With the login page as the sole page left, going back cannot reach a page of the ended
  // session.
  await expect(page.locator('[data-page]')).toHaveCount(1);
  const stored = await page.evaluate(() => Object.keys(localStorage));
  expect(stored).not.toContain('TOKEN');
  expect(stored).not.toContain('user_id');
  expect((await fake.log('/user/sendUpdatePasswordCaptchaByPhone')).map((r) => r.body)).toEqual([{ phone: WORKER }]);
  expect((await fake.log('/user/updatePasswordByPhoneAndCaptcha')).map((r) => r.body)).toEqual([{ phone: WORKER, password: 'bao_wen_2026', captcha: '123456' }]);
  // Logs in through the API directly, which proves that the server took the new password. The
  // result is read from `code` in the body, not from the HTTP status.
  const relogin = await page.request.post('/api/user/loginByPhoneAndPassword', { data: { phone: WORKER, password: 'bao_wen_2026' } });
  expect(((await relogin.json()) as { code: number }).code).toBe(200);
});

/** Both the 我的 and the 事务 tab of a manager, each having shown its badge. */
async function managerBells(page: Page, phone: string): Promise<{ myBadge: Locator; affairBadge: Locator }> {
  // Visits both tabs so that both pages exist and have loaded their badges, and ends with 事务 in
  // front, where the callers carry on. The returned locators are looked up again at each check, so
  // they follow later changes.
  await openApp(page, { as: phone });
  await page.getByRole('tab', { name: '我的' }).click();
  const myBadge = page.locator('[data-page="myMainPage"] .vm-bell-badge');
  await expect(myBadge).toHaveText('3');
  await page.getByRole('tab', { name: '事务' }).click();
  const affairBadge = page.locator('[data-page="AffairMain"] .vm-bell-badge');
  await expect(affairBadge).toHaveText('3');
  return { myBadge, affairBadge };
}

test('a manager reads the messages from the 事务 bell; both of the manager\'s bells clear', async ({ page, fake }) => {
  const { myBadge, affairBadge } = await managerBells(page, '13800000007');
  await page.locator('[data-page="AffairMain"]').getByRole('button', { name: '消息' }).click();
  await expect(page.getByTestId('message-card')).toHaveCount(3);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(affairBadge).toHaveCount(0);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(myBadge).toHaveCount(0);
  const [sent] = await fake.log('/message/findByMessagePacketIdWithAccountId');
  // The packet id may be anything but null or undefined; the page number is fixed, and no other
  // field may be sent.
  expect(sent!.body).toEqual({ messagePacketId: expect.anything(), page: 1 });
});

test('the two order counters open the order centre of their family', async ({ page }) => {
  await mine(page);
  const centre = page.locator('[data-page="productOrderMainPage"]');
  // The families differ in their steps: goods pass through 待发货 and 待收货, while services have the
  // single 待服务 between payment and completion.
  for (const [caption, count, tabs] of [
    ['商品订单', '2', ['全部', '待付款', '待发货', '待收货', '已完成']],
    ['服务订单', '1', ['全部', '待付款', '待服务', '已完成']],
  ] as const) {
    const counter = page.locator('.uc-counter', { hasText: caption });
    await expect(counter.locator('strong')).toHaveText(count);
    await counter.click();
    await expect(centre.getByRole('tab')).toHaveText([...tabs]);
    await centre.getByRole('button', { name: '返回' }).first().click();
    // Wait until the order centre is gone, otherwise the next round could read the tabs of the
    // family just closed.
    await expect(centre).toHaveCount(0);
  }
});

/**
 * Delivers a notification that carries nothing but a title, so any difference in how the app
 * reacts in the tests below comes from that title.
 */
const push = (page: Page, title: string) =>
  page.evaluate((t) => (window.__velmoraFakes!.push as { receive(m: unknown): void }).receive({ title: t }), title);

test('a certification-result notification makes the 我的 tab reload the profile and the badge', async ({ page, fake }) => {
  await mine(page);
  await expect(page.locator('.uc-tel')).toHaveText(`TEL:${WORKER}`);
  await expect(page.locator('[data-page="myMainPage"] .vm-bell-badge')).toHaveText('3');
  // The phone number shown above proves that the first load is over, so this count of one is a
  // settled baseline for the reload.
  expect(await fake.log('/user/findNormalUser')).toHaveLength(1);
  // The server now says 4 instead of 3; without a changed answer a reload could not be told from a
  // badge left alone.
  await fake.fault({ path: '/messagePacket/findWithAccountId', code: 200, data: [{ id: 1002, unread: 4 }] });
  await push(page, '身份认证结果');
  await expect(page.locator('[data-page="myMainPage"] .vm-bell-badge')).toHaveText('4');
  await expect.poll(async () => (await fake.log('/user/findNormalUser')).length).toBe(2);
});

test('for a regional manager a notification reloads the badges of the 项目 and 事务 tabs, not that of 我的', async ({ page, fake }) => {
  const { myBadge: mineBadge, affairBadge: affairs } = await managerBells(page, '13800000008');
  // Taken as a baseline because signing in and visiting the tabs already asked for the badges. The
  // notification must add exactly two requests, one for each of the two tabs that reload.
  const before = (await fake.log('/messagePacket/findWithAccountId')).length;
  await fake.fault({ path: '/messagePacket/findWithAccountId', code: 200, data: [{ id: 1008, unread: 6 }] });
  await push(page, '系统通知');
  await expect(affairs).toHaveText('6');
  await expect(page.locator('[data-page="PMMainPage"] .vm-bell-badge')).toHaveText('6');
  expect((await fake.log('/messagePacket/findWithAccountId')).length).toBe(before + 2);
  // The server would answer 6 by now, so a badge still at 3 means that this tab did not ask.
  await expect(mineBadge).toHaveText('3');
  // Nor is its profile reloaded: that takes a certification result.
  expect(await fake.log('/user/findNormalUser')).toHaveLength(1);
});

test('the 我的 tab draws its band with the bell on it, the round avatar and the card under the band; the PIN boxes keep their size', async ({ page }) => {
  await mine(page);
  const box = (selector: string) => drawnBox(page.locator(selector));
  // A 375-wide phone: design units are pixels.
  const band = await box('[data-page="myMainPage"] .uc-band');
  expect(band.height).toBeCloseTo(150, 0);
  const bell = await box('[data-page="myMainPage"] .uc-bell');
  const card = await box('[data-page="myMainPage"] .uc-head-card');
  expect(bell.y + bell.height).toBeLessThanOrEqual(card.y);
  // The band is 150 high and the card starts 90 below its top, so the card overlaps the lowest 60
  // of the band while the bell ends above it.
  expect(card.y).toBeCloseTo(band.y + 90, 0);
  const avatar = await box('[data-page="myMainPage"] .uc-avatar');
  expect([avatar.width, avatar.height]).toEqual([60, 60]);
  expect(await page.locator('[data-page="myMainPage"] .uc-avatar').evaluate((el) => getComputedStyle(el).borderRadius)).toBe('50%');

  await page.locator('.uc-menu').getByRole('listitem').filter({ hasText: '设置' }).click();
  await page.getByRole('button', { name: '修改支付密码' }).click();
  const pin = await box('.vm-pin-box');
  expect([pin.width, pin.height]).toEqual([32, 36]);
});

test('the bell on the 我的 band is its own light picture, loaded', async ({ page }) => {
  await mine(page);
  const bell = page.locator('[data-page="myMainPage"] .uc-bell img');
  expect(await bell.getAttribute('src')).toContain('/g_ic_xiaoxi');
  // The mean of the picture's drawn pixels: light on the accent band, not the accent itself.
  await expect
    .poll(() =>
      bell.evaluate((img: HTMLImageElement) => {
        // Until the picture has loaded the result is 0, which keeps the poll going; a picture that
        // never loads fails the test in the same way.
        if (!img.complete || img.naturalWidth === 0) return 0;
        const c = document.createElement('canvas');
        // The canvas takes the picture's own size, so its pixels are read without scaling.
        [c.width, c.height] = [img.naturalWidth, img.naturalHeight];
        const g = c.getContext('2d')!;
        g.drawImage(img, 0, 0);
        const px = g.getImageData(0, 0, c.width, c.height).data;
        let sum = 0;
        let n = 0;
        // Each pixel is four bytes: red, green, blue and alpha. Pixels at most about half opaque
        // are skipped, and the lowest colour channel is averaged, since a strong colour has at
        // least one low channel: 255, 120, 0 counts as 0 and white as 255. A mean above 200
        // therefore needs a picture that is nearly white.
        for (let i = 0; i < px.length; i += 4) if (px[i + 3]! > 128) [sum, n] = [sum + Math.min(px[i]!, px[i + 1]!, px[i + 2]!), n + 1];
        return n ? sum / n : 0;
      }),
    )
    .toBeGreaterThan(200);
});
