/*
 * Plays a user's ways into the app in a browser: the consent on a first start, the login with its
 * failures, registration, the password reset, and push messages that arrive once signed in. The
 * tests open the app through `start`, which leaves the page's clock paused, so the consent's delay
 * and the SMS countdown move only when a test runs the clock. What the app did is then checked on
 * the visible pages, in localStorage and in the fake server's request log, which `fake` reads for
 * the test's own tenant.
 */
import type { Page } from '@playwright/test';
import { TEST_DAY, consoleOutput, expect, homeFilled, openApp, passSplash, signInByForm, test } from './fixtures';

/**
 * Must equal the default password of `signInByForm`, since the logged login bodies are compared
 * with it.
 */
const PASSWORD = 'demo1234';
/**
 * The code the fake server accepts; the refused registration below sends a different one.
 */
const CAPTCHA = '123456';

/** Starts the app on the test day's clock, paused past the splash. */
const start = (page: Page, stored?: Record<string, string | number | boolean>) => openApp(page, { stored, at: TEST_DAY, paused: true });

/**
 * Pages under the current one can stay in the document with `hidden` set, so the last one without
 * it is the page the user sees. The locator is resolved anew at each use and follows the
 * navigation.
 */
const top = (page: Page) => page.locator('.vm-page:not([hidden])').last();
// The fields by their hints; the password's hint differs between the login and the other forms.
const HINTS: Record<string, string[]> = {
  account: ['请输入手机号/工号'],
  phone: ['请输入手机号'],
  captcha: ['请输入验证码'],
  password: ['请输入密码', '6-16位数字、英文及下划线'],
  repeated: ['请再次输入密码'],
};
/**
 * Joins the hints of a name into one selector list, so `password` finds its field under either
 * hint. The attribute match is exact: the `phone` hint 请输入手机号 does not match the login's
 * 请输入手机号/工号. A name missing from HINTS throws here.
 */
const input = (page: Page, name: string) => top(page).locator(HINTS[name]!.map((h) => `input[placeholder="${h}"]`).join(', '));
const tabs = (page: Page) => page.getByRole('tab');

/**
 * Calls a method of the push fake inside the page. `evaluate` passes a single serialised argument,
 * so the method name and the message travel together as a pair.
 */
async function pushFake(page: Page, method: 'receive' | 'open', message: unknown) {
  await page.evaluate(
    ([m, msg]) => (window.__velmoraFakes!.push as Record<string, (x: unknown) => void>)[m]!(msg),
    [method, message] as const,
  );
}

test('first start: the consent comes up a second after the login page and stays until agreed', async ({ page }) => {
  await start(page);
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toHaveCount(0);
  // The clock stood still during the check above; this second is what brings the dialog up.
  await page.clock.runFor(1000);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('隐私政策&服务协议')).toBeVisible();

  // The web cannot close the app: refusing and the browser's back leave it here.
  await dialog.getByRole('button', { name: '拒绝' }).click();
  await page.goBack();
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: '《隐私政策》' }).click();
  await expect(page.locator('[data-page="agreementPage"]')).toBeVisible();
  // The title is the page's own; the text once loaded holds its own heading of the same words.
  await expect(top(page).getByRole('heading', { name: '隐私政策', level: 1 })).toBeVisible();
  await expect(top(page).locator('h3', { hasText: '隐私政策' })).toBeVisible();
  // Reading the policy must not count as agreeing: the dialog is expected again once the agreement
  // page is left.
  await page.goBack();
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: '同意' }).click();
  await expect(dialog).toHaveCount(0);
  // Stored values carry a type tag, the same form `seedStore` writes: `b:` for a boolean, `s:` for
  // a string, `i:` for an integer.
  expect(await page.evaluate(() => localStorage.getItem('is_agree'))).toBe('b:true');

  await page.reload();
  await passSplash(page, { paused: true });
  // Twice the delay after which the dialog came up on the first start, so its absence now means
  // the stored consent was honoured.
  await page.clock.runFor(2000);
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
  await expect(dialog).toHaveCount(0);
});

test('a first start, the consent and a sign-in write nothing to the console', async ({ page }) => {
  // Must come before the start, because the listeners catch only what is written after they are
  // attached.
  const output = consoleOutput(page);
  await start(page);
  await page.clock.runFor(1000);
  await page.getByRole('alertdialog').getByRole('button', { name: '同意' }).click();
  await signInByForm(page, '13800000001');
  // Waits until the replies are drawn, so that errors raised while drawing them are in the list
  // before it is compared.
  await homeFilled(page);
  expect(output).toEqual([]);
});

test.describe('login', () => {
  // With the consent already stored, its dialog does not come up over the login form.
  test.beforeEach(async ({ page }) => start(page, { is_agree: true }));

  test('by phone number lands on the tabs of the role and stores the login', async ({ page, fake }) => {
    await signInByForm(page, '13800000003');
    await expect(page.locator('[data-page="sLeadPage"]')).toBeVisible();
    await expect(tabs(page)).toHaveText(['首页', '项目', '我的']);
    // With no request logged, `[0]?.body` is undefined and the comparison fails, so this also
    // proves that the call was made.
    expect((await fake.log('/user/loginByPhoneAndPassword'))[0]?.body).toEqual({ phone: '13800000003', password: PASSWORD });
    const stored = await page.evaluate(() => ['user_type', 'user_id', 'certified'].map((k) => localStorage.getItem(k)));
    expect(stored).toEqual(['s:班组', 'i:3', 'b:true']);
    // No login page remains beneath the shell.
    await expect(page.locator('.vm-page')).toHaveCount(1);
  });

  test('by work number lands on the managers\u2019 tabs; a tab tap jumps straight to its page', async ({ page, fake }) => {
    // Goes into the same field as a phone number; the app has to send this six-digit entry as
    // `workNumber`, to a different path from the 11-digit phone.
    await signInByForm(page, '100007');
    await expect(tabs(page)).toHaveText(['项目', '事务', '我的']);
    expect((await fake.log('/user/loginByWorkNumberAndPassword'))[0]?.body).toEqual({ workNumber: '100007', password: PASSWORD });
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.locator('[data-current="true"] [data-page="myMainPage"]')).toBeVisible();
    // Jumping from the first tab to the third must not create the page of the tab between them.
    await expect(page.locator('[data-page="AffairMain"]')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a tab left and come back to keeps its scroll position and is not reloaded', async ({ page, fake }) => {
    await signInByForm(page, '13800000002');
    const home = page.locator('[data-tab="首页"] .home-body');
    await expect(home).toBeVisible();
    // The first load has to be in the log before the tabs are switched, so that the count of 1 at
    // the end can show there was no second one.
    await expect.poll(async () => (await fake.log('/project/findThreeRecommendProjectByCity')).length).toBe(1);
    await home.evaluate((e) => e.scrollTo(0, 200));
    // Read back rather than assumed to be 200, since the browser limits scrolling to the height of
    // the content. The check for more than 0 keeps the later comparison from passing as 0 against
    // 0.
    const scrolled = await home.evaluate((e) => e.scrollTop);
    expect(scrolled).toBeGreaterThan(0);
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.locator('[data-current="true"] [data-page="myMainPage"]')).toBeVisible();
    await page.getByRole('tab', { name: '首页' }).click();
    await expect(home).toBeVisible();
    expect(await home.evaluate((e) => e.scrollTop)).toBe(scrolled);
    expect(await fake.log('/project/findThreeRecommendProjectByCity')).toHaveLength(1);
  });

  // The connect time-out runs on the browser's own clock, not the page's paused one: these take
  // the 10 s a user would wait.
  test('a server that never answers is given up after 10 s, and the form keeps its texts', async ({ page, fake }) => {
    // Leaves room for the real wait on top of the start and the sign-in; the expectation below
    // alone may take 20 s.
    test.setTimeout(45_000);
    await fake.fault({ path: '/user/loginByPhoneAndPassword', hang: true, times: 1 });
    await signInByForm(page, '13800000003');
    await expect(page.getByText('与服务器连接超时')).toBeVisible({ timeout: 20_000 });
    await expect(input(page, 'account')).toHaveValue('13800000003');
    await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
  });

  test('a reply that began to arrive in time is waited for, however slow the rest', async ({ page, fake }) => {
    test.setTimeout(45_000);
    // 11 s is longer than the 10 s limit, so this login succeeds only if the limit stops counting
    // once the reply has begun.
    await fake.fault({ path: '/user/loginByPhoneAndPassword', thenAnswer: true, bodyDelayMs: 11_000, times: 1 });
    await signInByForm(page, '13800000003');
    await expect(page.locator('[data-page="sLeadPage"]')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('与服务器连接超时')).toHaveCount(0);
  });

  test('a tap on text leaves no caret and a double tap selects none; a field still selects what was typed', async ({ page }) => {
    const hint = top(page).locator('.vm-demo-hint');
    await hint.tap();
    // The type is `Caret` for an empty selection at a point and `None` when there is no selection
    // at all, so this rules out even a caret.
    expect(await page.evaluate(() => getSelection()!.type)).toBe('None');
    await hint.dblclick();
    expect(await page.evaluate(() => getSelection()!.toString())).toBe('');
    const account = input(page, 'account');
    await account.fill('13800000004');
    await account.dblclick();
    // The selection is read from the field's own start and end offsets. The digits form one word,
    // so a double click must take all 11.
    expect(await account.evaluate((el: HTMLInputElement) => el.value.slice(el.selectionStart!, el.selectionEnd!))).toBe('13800000004');
  });

  test('a wrong password is refused and the form keeps its texts', async ({ page }) => {
    await signInByForm(page, '13800000004', 'nope123');
    await expect(page.getByText('账号或密码错误')).toBeVisible();
    await expect(input(page, 'account')).toHaveValue('13800000004');
    await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
  });
});

test('registration with an SMS code leads to the identity choice, and its skip to the shell', async ({ page, fake }) => {
  await start(page, { is_agree: true });
  await page.getByRole('button', { name: '立即注册' }).click();
  await expect(page.locator('[data-page="RegisterPage"]')).toBeVisible();
  await input(page, 'phone').fill('13912345678');
  await page.getByRole('button', { name: '获取验证码' }).click();
  const countdown = top(page).locator('.vm-entry-countdown');
  await expect(countdown).toHaveText('重新发送  (60s)');
  await page.clock.runFor(1000);
  await expect(countdown).toHaveText('重新发送  (59s)');
  // Together with the second already run this makes the full 60 s, after which the button replaces
  // the countdown.
  await page.clock.runFor(59_000);
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();

  await input(page, 'captcha').fill(CAPTCHA);
  await input(page, 'password').fill('new_user1');
  await input(page, 'repeated').fill('new_user1');
  await page.getByRole('checkbox').click();
  // Without `exact` the name would match as a substring, and 注册 is also part of 立即注册.
  await page.getByRole('button', { name: '注册', exact: true }).click();
  await expect(page.locator('[data-page="ChooseIdentity"]')).toBeVisible();
  await expect(page.getByText('注册成功')).toBeVisible();
  // The account sits in `user` with the code beside it; the repeated password is not sent, as an
  // extra field would fail the comparison.
  expect((await fake.log('/user/registerByUserAndCaptcha'))[0]?.body).toEqual({
    user: { phone: '13912345678', password: 'new_user1' },
    captcha: CAPTCHA,
  });
  // The null means that `certified` was not stored at all, unlike the login of a certified user,
  // which stores `b:true`.
  expect(await page.evaluate(() => [localStorage.getItem('user_type'), localStorage.getItem('certified')])).toEqual([
    's:普通用户',
    null,
  ]);
  // The identity choice loads in its own chunk; React shows it on its next frame of the clock.
  await page.clock.runFor(500);
  await page.getByRole('button', { name: '跳过' }).click();
  await expect(tabs(page)).toHaveText(['首页', '项目', '我的']);
  await expect(page.locator('.vm-page')).toHaveCount(1);
});

test('a refused registration keeps the form; once registered, back from the identity choice is the login page', async ({ page, fake }) => {
  await start(page, { is_agree: true });
  await page.getByRole('button', { name: '立即注册' }).click();
  await input(page, 'phone').fill('13912340000');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(top(page).locator('.vm-entry-countdown')).toHaveText('重新发送  (60s)');
  await input(page, 'captcha').fill('654321');
  await input(page, 'password').fill('new_user2');
  await input(page, 'repeated').fill('new_user2');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '注册', exact: true }).click();
  await expect(page.getByText('验证码错误')).toBeVisible();
  await expect(input(page, 'phone')).toHaveValue('13912340000');
  await expect(input(page, 'password')).toHaveValue('new_user2');
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  // The app signs in by itself after registering, so a refusal must leave the login path uncalled.
  expect(await fake.log('/user/loginByPhoneAndPassword')).toHaveLength(0);

  // Only the code is replaced. The other fields kept their texts and the box is still ticked;
  // another click would untick it.
  await input(page, 'captcha').fill(CAPTCHA);
  await page.getByRole('button', { name: '注册', exact: true }).click();
  await expect(page.locator('[data-page="ChooseIdentity"]')).toBeVisible();
  // Compares the whole list, so exactly one login may have been sent over both attempts.
  expect((await fake.log('/user/loginByPhoneAndPassword')).map((r) => r.body)).toEqual([{ phone: '13912340000', password: 'new_user2' }]);
  // The registration page gave way to the identity choice: back leads to the login page alone.
  await page.goBack();
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
  await expect(page.locator('.vm-page')).toHaveCount(1);
});

test('a forgotten password is reset with an SMS code, and the new one signs in', async ({ page, fake }) => {
  await start(page, { is_agree: true });
  await page.getByRole('button', { name: '忘记密码' }).click();
  await input(page, 'phone').fill('13800000005');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(top(page).locator('.vm-entry-countdown')).toHaveText('重新发送  (60s)');
  await input(page, 'captcha').fill(CAPTCHA);
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.locator('[data-page="setPasswordPage"]')).toBeVisible();
  await input(page, 'password').fill('reset_99');
  await input(page, 'repeated').fill('reset_98');
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('两次输入密码不一致！')).toBeVisible();
  // Correcting the second field alone is enough, because the mismatch leaves the first one filled.
  await input(page, 'repeated').fill('reset_99');
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('修改成功！')).toBeVisible();
  await expect(page.locator('.vm-page')).toHaveCount(1);
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
  // The phone and the code were entered on the page before, so this also shows that they were
  // carried over to the password page.
  expect((await fake.log('/user/updatePasswordByPhoneAndCaptcha'))[0]?.body).toEqual({
    phone: '13800000005',
    password: 'reset_99',
    captcha: CAPTCHA,
  });
  await signInByForm(page, '13800000005', 'reset_99');
  await expect(tabs(page)).toHaveText(['项目', '我的']);
});

test.describe('push', () => {
  test('a received notification makes the home tab reload its unread count', async ({ page, fake }) => {
    await start(page, { is_agree: true });
    await signInByForm(page, '13800000003');
    await expect(tabs(page)).toHaveText(['首页', '项目', '我的']);
    // The home tab's own first load must be logged before the count is taken, or it could pass for
    // the reload. From a count of 1, the notification has to bring it to 2.
    await expect.poll(async () => (await fake.log('/messagePacket/findWithAccountId')).length).toBeGreaterThan(0);
    const before = (await fake.log('/messagePacket/findWithAccountId')).length;
    await pushFake(page, 'receive', { title: '系统通知' });
    await expect.poll(async () => (await fake.log('/messagePacket/findWithAccountId')).length).toBe(before + 1);
  });

  test('an opened review notification opens the project on top of the shell', async ({ page }) => {
    await start(page, { is_agree: true });
    await signInByForm(page, '13800000007');
    await expect(tabs(page)).toHaveText(['项目', '事务', '我的']);
    // The extra is JSON text inside a string, so the app has to parse it to reach the project id.
    await pushFake(page, 'open', { title: '项目审核结果', extras: { 'cn.jpush.android.EXTRA': '{"projectId":"15"}' } });
    // The child selector accepts the detail only as a page of the stack itself, not as something
    // nested deeper in a tab.
    await expect(page.locator('.vm-page > [data-page="MRProjectDetail"]')).toHaveAttribute('data-id', '15');
    await page.goBack();
    await expect(page.locator('[data-page="sLeadPage"]')).toBeVisible();
  });
});
