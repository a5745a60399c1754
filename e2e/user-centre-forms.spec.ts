/*
 * Playwright tests that sign in, open a page of the user centre, drive it by role, label and
 * placeholder, and then compare the request bodies in the fake server's log with what was entered.
 * Camera, pickers, WeChat and phone calls are fakes reached through `window.__velmoraFakes`, so
 * their state is set or read inside the browser with `page.evaluate`. Order matters: a pick is
 * queued before the tap that opens the picker, and a server fault is set before the request it
 * should answer. Each test starts from `mine`, and log checks come after a visible result, so that
 * the request has already happened.
 */
import type { Page } from '@playwright/test';
import type { CameraFakes } from '../src/stand-ins/camera';
import type { PayFakes } from '../src/stand-ins/pay';
import type { FakeFileSpec, PickerFakes } from '../src/stand-ins/pickers';
import type { WalletFakes } from '../src/stand-ins/wallet';
import { expect, linesHigh, openApp, photoDataUrl, test } from './fixtures';
import { box } from './lookKit';

// The user centre's forms and dialogs end to end: what the user taps and sees, and what the
// stand-in server received.

const WORKER = '13800000002';
/**
 * The SMS code the fake server accepts in the pay password tests; the wrong-code test types 654321
 * instead and is refused.
 */
const CODE = '123456';

/**
 * Matches on part of the text and takes the newest match, because an earlier toast with the same
 * words may still be in the page when the next one appears.
 */
const toast = (page: Page, text: string) => page.locator('.vm-toast', { hasText: text }).last();
/**
 * Finds a page by its `data-page` name wherever it lies in the stack. A count of 0 therefore means
 * the page has left the DOM, not that another page covers it.
 */
const onTop = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/**
 * Signs in and brings the 我的 tab to the front. `data-current` ties the check to the tab that is
 * showing, since a tab's page can be in the DOM without being the current one.
 */
async function mine(page: Page, phone = WORKER): Promise<void> {
  await openApp(page, { as: phone });
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.locator('[data-current="true"] [data-page="myMainPage"]')).toBeVisible();
  // The profile has come: the stored phone the password pages send is in place.
  await expect(page.locator('.uc-tel')).toHaveText(`TEL:${phone}`);
}

/**
 * The text filter matches a substring and the click is strict, so the words passed in must fit
 * exactly one row of the menu.
 */
const menu = (page: Page, text: string) => page.locator('.uc-menu').getByRole('listitem').filter({ hasText: text }).click();

/**
 * Needs the 我的 tab in front, because the 设置 row is part of its menu. It waits for the page so that
 * callers can tap its rows at once.
 */
async function settings(page: Page): Promise<void> {
  await menu(page, '设置');
  await expect(onTop(page, 'settingPage')).toBeVisible();
}

/** What the next pick of the stand-in picker hands back. */
async function nextPick(page: Page, files: FakeFileSpec[]): Promise<void> {
  // The callback runs in the browser and cannot see variables of the test, so the files go over as
  // a serialised argument. Call this before the tap that opens the picker.
  await page.evaluate((f) => (window.__velmoraFakes!.pickers as PickerFakes).next(f), files);
}
/**
 * The file name doubles as the content, which gives each photo a known size: wall.jpg is eight
 * characters, matching the 8.00B the cache test expects.
 */
const photos = (names: string[]): FakeFileSpec[] => names.map((n) => ({ name: n, type: 'image/jpeg', text: n }));
/**
 * Lists the picker calls so far: the `maxImages` limit for the images picker, the picker's name
 * for another kind. One comparison thus checks both which picker was opened and how many photos it
 * was allowed to return.
 */
const offered = (page: Page) =>
  page.evaluate(() =>
    (window.__velmoraFakes!.pickers as PickerFakes).calls.map((c) => (c.picker === 'images' ? c.options.maxImages : c.picker)),
  );

/** The stored paths the upload handed out, in order. */
async function storedPaths(page: Page, fake: { log(p: string): Promise<{ file?: { name: string } }[]> }): Promise<string[]> {
  // Paths are rebuilt from the position in the upload log, counted from 1, so a fourth upload
  // d.jpg becomes upload/4/d.jpg. Removing a photo from a form does not renumber the later ones,
  // since its upload stays in the log.
  const ups = await fake.log('/attachment/upload');
  return ups.map((u, i) => `upload/${i + 1}/${u.file!.name}`);
}

test.describe('feedback', () => {
  test('an opinion with photos: a refusal keeps both, the thanks lead back to the settings', async ({ page, fake }) => {
    await mine(page);
    await settings(page);
    await page.getByRole('button', { name: '意见反馈' }).click();
    const form = onTop(page, 'feedBackPage');
    // Sent while still empty, to see the refusal before anything has been typed.
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '反馈意见不能为空')).toBeVisible();

    const opinion = form.getByPlaceholder('请输入反馈信息');
    // Fills the box exactly to its limit, then moves the caret to the end and types one more
    // character by key. The value must stay at the 500 characters, so the extra one is dropped
    // rather than replacing another.
    await opinion.fill('温'.repeat(500));
    await opinion.press('End');
    await opinion.pressSequentially('层');
    await expect(opinion).toHaveValue('温'.repeat(500));
    await expect(form.getByText('500/500')).toBeVisible();
    await opinion.fill('外墙岩棉板的施工记录希望能导出');
    await expect(form.getByText('15/500')).toBeVisible();
    await nextPick(page, photos(['a.jpg', 'b.jpg', 'c.jpg']));
    await form.getByRole('button', { name: '添加图片' }).click();
    await expect(form.locator('.vm-form-photo')).toHaveCount(3);
    // Takes out b.jpg from the middle, so the later checks also prove that the order of the
    // remaining photos holds: a and c, then d added behind them.
    await form.getByRole('button', { name: '删除图片2' }).click();
    await expect(form.locator('.vm-form-photo')).toHaveCount(2);
    await nextPick(page, photos(['d.jpg']));
    await form.getByRole('button', { name: '添加图片' }).click();
    await expect(form.locator('.vm-form-photo')).toHaveCount(3);
    // Nine on the first pick, nine less the two held on the second.
    expect(await offered(page)).toEqual([9, 7]);
    // Four files were uploaded, and the gap in the destructuring skips b, the one removed. The
    // paths are read before the first sending, so the bodies below can only match if the photos
    // keep the paths of their first upload.
    const [a, , c, d] = await storedPaths(page, fake);

    // With `times: 1` just the next save is refused; the second tap on 提交 reaches the normal
    // answer.
    await fake.fault({ path: '/adviceExtend/save', code: 500, message: '服务繁忙，请稍后再试', times: 1 });
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '服务繁忙，请稍后再试')).toBeVisible();
    await expect(form.getByPlaceholder('请输入反馈信息')).toHaveValue('外墙岩棉板的施工记录希望能导出');
    await expect(form.locator('.vm-form-photo')).toHaveCount(3);

    await form.getByRole('button', { name: '提交' }).click();
    await expect(onTop(page, 'feedBackSuccess')).toBeVisible();
    await expect(page.getByText('感谢您的支持！您的意见是我们前进的动力')).toBeVisible();
    // The form must be gone from the stack as well, otherwise going back from the thanks page
    // would land on the sent form instead of the settings.
    await expect(onTop(page, 'feedBackPage')).toHaveCount(0);
    const sent = (await fake.log('/adviceExtend/save')).map((r) => r.body);
    // The refused and the accepted attempt are both in the log with equal bodies, so the refusal
    // lost neither the text nor a photo.
    expect(sent).toEqual([
      { advice: { content: '外墙岩棉板的施工记录希望能导出', attachments: [a, c, d].join(';') } },
      { advice: { content: '外墙岩棉板的施工记录希望能导出', attachments: [a, c, d].join(';') } },
    ]);
    // Covered pages keep their own back button in the DOM; the last one belongs to the page on
    // top.
    await page.getByRole('button', { name: '返回', exact: true }).last().click();
    await expect(onTop(page, 'feedBackSuccess')).toHaveCount(0);
    await expect(onTop(page, 'settingPage')).toBeVisible();
  });

  test('holds nine photos at most; the add tile returns when one is removed', async ({ page, fake }) => {
    await mine(page);
    await settings(page);
    await page.getByRole('button', { name: '意见反馈' }).click();
    const form = onTop(page, 'feedBackPage');
    await nextPick(page, photos(['1', '2', '3', '4', '5', '6', '7', '8', '9'].map((n) => `${n}.jpg`)));
    await form.getByRole('button', { name: '添加图片' }).click();
    await expect(form.locator('.vm-form-photo')).toHaveCount(9);
    await expect(form.getByRole('button', { name: '添加图片' })).toHaveCount(0);
    await form.getByRole('button', { name: '删除图片1' }).click();
    // Eight photos are held, so one place is free while two files are queued. The count of nine
    // and the ten uploads in total (nine, then one) show that the surplus file is neither kept nor
    // uploaded.
    await nextPick(page, photos(['x.jpg', 'y.jpg']));
    await form.getByRole('button', { name: '添加图片' }).click();
    await expect(form.locator('.vm-form-photo')).toHaveCount(9);
    expect(await offered(page)).toEqual([9, 1]);
    expect(await fake.log('/attachment/upload')).toHaveLength(10);
  });
});

test.describe('repair form', () => {
  test('leaving the scanner opens nothing; of two codes read at once only the first opens the form', async ({ page, fake }) => {
    await mine(page);
    // Prepared before the scanner is opened, as in the other scanning tests, so that the codes
    // emitted later come from the fake camera.
    await page.evaluate(() => (window.__velmoraFakes!.camera as CameraFakes).use());
    await menu(page, '扫码报修');
    await onTop(page, 'RScanCameraDialog').getByRole('button', { name: '返回' }).click();
    await expect(onTop(page, 'RScanCameraDialog')).toHaveCount(0);
    await expect(page.locator('[data-current="true"] [data-page="myMainPage"]')).toBeVisible();
    await expect(onTop(page, 'CreateRepairForm')).toHaveCount(0);

    await menu(page, '扫码报修');
    // Both codes are emitted in one browser task, with no round trip between them, so the app gets
    // no pause in which to close the scanner after the first. The pair is repeated until a form
    // appears; two forms would give a count of 2 and never satisfy the poll.
    await expect
      .poll(async () => {
        await page.evaluate(() => {
          const camera = window.__velmoraFakes!.camera as CameraFakes;
          camera.emit('101');
          camera.emit('102');
        });
        return onTop(page, 'CreateRepairForm').count();
      })
      .toBe(1);
    await expect(onTop(page, 'RScanCameraDialog')).toHaveCount(0);
    await expect(onTop(page, 'CreateRepairForm').getByText('深圳湾公寓外墙保温')).toBeVisible();
    // A single lookup, for 101, proves that neither 102 nor a repeated emission was acted on.
    expect((await fake.log('/project/get')).map((r) => r.body)).toEqual([{ id: '101' }]);
  });

  test('a scanned project code opens the form, which sends the repair with the code as scanned', async ({ page, fake }) => {
    await mine(page);
    await page.evaluate(() => (window.__velmoraFakes!.camera as CameraFakes).use());
    await menu(page, '扫码报修');
    await expect(onTop(page, 'RScanCameraDialog').first()).toBeVisible();
    // The camera decodes once its controller is up.
    await expect
      .poll(async () => {
        await page.evaluate(() => (window.__velmoraFakes!.camera as CameraFakes).emit('101'));
        return onTop(page, 'CreateRepairForm').count();
      })
      .toBe(1);
    await expect(onTop(page, 'RScanCameraDialog')).toHaveCount(0);
    const form = onTop(page, 'CreateRepairForm');
    await expect(form.getByText('深圳湾公寓外墙保温')).toBeVisible();
    await expect(form.getByText('广东省深圳市南山区')).toBeVisible();
    expect((await fake.log('/project/get')).map((r) => r.body)).toEqual([{ id: '101' }]);

    // Sent first with no name, which must stop the form on the client: the log later holds just
    // the two deliberate attempts.
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请输入姓名')).toBeVisible();
    await form.getByLabel('姓名').fill('周建国');
    await form.getByLabel('联系电话').fill('13700001111');
    await form.getByText('是否在报修期内').click();
    // The question asks whether the repair falls within the warranty period, while the request
    // carries the opposite: answering 否 is sent as `overdue: true`, and the default 是 as `overdue:
    // false`.
    await page.getByRole('menu').getByRole('button', { name: '否' }).click();
    await expect(form.getByText('否', { exact: true })).toBeVisible();
    await form.getByPlaceholder('请输入报修原因').fill('3号楼北侧外墙保温板空鼓脱落约2平方米');
    await nextPick(page, photos(['crack-1.jpg', 'crack-2.jpg']));
    await form.getByRole('button', { name: '添加图片' }).click();
    await expect(form.locator('.vm-form-photo')).toHaveCount(2);
    expect(await offered(page)).toEqual([9]);
    const paths = await storedPaths(page, fake);

    // Refuses one save, so that the name and the photos can be checked while the form is still
    // open, and then lets the second attempt through.
    await fake.fault({ path: '/repair/save', code: 500, message: '报修服务暂不可用', times: 1 });
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '报修服务暂不可用')).toBeVisible();
    await expect(form.getByLabel('姓名')).toHaveValue('周建国');
    await expect(form.locator('.vm-form-photo')).toHaveCount(2);

    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(onTop(page, 'CreateRepairForm')).toHaveCount(0);
    await expect(page.locator('[data-current="true"] [data-page="myMainPage"]')).toBeVisible();
    const sent = (await fake.log('/repair/save')).map((r) => r.body);
    expect(sent).toHaveLength(2);
    // Index 1 is the attempt made after the refusal. The name and address of the project come from
    // the lookup, the id is the scanned text, and the photo paths are joined with semicolons in
    // the order of upload.
    expect(sent[1]).toEqual({
      repair: {
        project: { id: '101' },
        images: paths.join(';'),
        reason: '3号楼北侧外墙保温板空鼓脱落约2平方米',
        realname: '周建国',
        overdue: true,
        phone: '13700001111',
        projectName: '深圳湾公寓外墙保温',
        projectAddress: '广东省深圳市南山区',
      },
    });
  });

  test('a code that is no project: the server says so, the form can still be sent', async ({ page, fake }) => {
    await mine(page);
    await page.evaluate(() => (window.__velmoraFakes!.camera as CameraFakes).use());
    await menu(page, '扫码报修');
    await expect
      .poll(async () => {
        // The spaces around the code are deliberate: the request checked at the end must carry
        // them unchanged, so the scanned text is not trimmed on the way.
        await page.evaluate(() => (window.__velmoraFakes!.camera as CameraFakes).emit(' A-17 '));
        return onTop(page, 'CreateRepairForm').count();
      })
      .toBe(1);
    await expect(toast(page, '项目不存在')).toBeVisible();
    const form = onTop(page, 'CreateRepairForm');
    // One space as the name and a single digit as the phone are enough for this form to be sent;
    // what the earlier test sees refused is an empty name.
    await form.getByLabel('姓名').fill(' ');
    await form.getByLabel('联系电话').fill('1');
    await form.getByPlaceholder('请输入报修原因').fill('门窗渗水');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(onTop(page, 'CreateRepairForm')).toHaveCount(0);
    const [sent] = (await fake.log('/repair/save')).map((r) => r.body);
    // With no project found, its name and address go out as empty strings, and having no photos
    // gives an empty `images` rather than a missing field. `toMatchObject` leaves the fields not
    // listed here unchecked.
    expect(sent).toMatchObject({ repair: { project: { id: ' A-17 ' }, images: '', overdue: false, projectName: '', projectAddress: '' } });
  });
});

test.describe('pay password', () => {
  // The two steps are told apart by their accessible names, so a check on one cannot be met by the
  // other while they change places.
  const stepOne = (page: Page) => page.getByRole('dialog', { name: '手机验证码' });
  const stepTwo = (page: Page) => page.getByRole('dialog', { name: '设置支付密码' });
  // Copies both storages into one plain object that can cross from the browser to the test. If a
  // key is in both, the value from `sessionStorage` wins.
  const stored = (page: Page) => page.evaluate((): Record<string, string> => ({ ...localStorage, ...sessionStorage }));

  test('set and changed with SMS codes: the dialogs stay on a tap outside, the code counts down, each new password is sent once', async ({ page, fake }) => {
    // The clock has to be installed before the app loads, so that the app's timers are created on
    // it. Later it is paused one second ahead of the page's own time, because the page's time runs
    // on between reading it and pausing, and the clock cannot be paused at a moment already past.
    await page.clock.install();
    await mine(page);
    await settings(page);
    const before = await stored(page);
    // The countdown moves only as the test moves the clock, however slowly the page runs.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByRole('button', { name: '修改支付密码' }).click();
    await expect(stepOne(page)).toBeVisible();
    // A point in the corner of the page, outside the dialog; an ordinary dismissible dialog would
    // close here.
    await page.mouse.click(10, 10);
    await expect(stepOne(page)).toBeVisible();
    await stepOne(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '请先获取验证码')).toBeVisible();

    await stepOne(page).getByRole('button', { name: '获取验证码' }).click();
    await expect(stepOne(page).getByText('重新发送  (60s)')).toBeVisible();
    expect((await fake.log('/user/sendUpdatePaymentPasswordCaptchaByPhone')).map((r) => r.body)).toEqual([{ phone: WORKER }]);
    // One second of page time fires one tick of the countdown, from 60 to 59.
    await page.clock.runFor(1000);
    await expect(stepOne(page).getByText('重新发送  (59s)')).toBeVisible();
    const code = stepOne(page).getByLabel('短信验证码');
    // Typed key by key because `fill` would replace the whole value. The letter is dropped and
    // 1234 remains, which is two digits short and brings the format message on confirming.
    await code.pressSequentially('12a34');
    await expect(code).toHaveValue('1234');
    await stepOne(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '验证码格式不正确')).toBeVisible();
    // A tap on the row again goes on after the digits typed.
    await code.pressSequentially('56');
    await expect(code).toHaveValue(CODE);
    await expect(stepOne(page).locator('.vm-pin-box')).toHaveText(['1', '2', '3', '4', '5', '6']);
    // This step checks only that a code was requested and has the right form. The code itself
    // travels with the new password in the second step, which is why a wrong one is refused there.
    await stepOne(page).getByRole('button', { name: '确认' }).click();

    await expect(stepOne(page)).toHaveCount(0);
    await expect(stepTwo(page)).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(stepTwo(page)).toBeVisible();
    await stepTwo(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '密码不能为空')).toBeVisible();
    // Three digits are enough for this dialog: the body logged further down carries 258 as the
    // whole password. What it turns away is an empty one.
    await stepTwo(page).getByLabel('支付密码').pressSequentially('258');
    // Masked: no digit of the new password is on screen.
    await expect(stepTwo(page).locator('.vm-pin-filled')).toHaveCount(3);
    await expect(stepTwo(page)).not.toContainText(/[0-9]/);
    await stepTwo(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(stepTwo(page)).toHaveCount(0);
    await expect(onTop(page, 'settingPage')).toBeVisible();
    // Changed again at once: a new code is asked for, the old one was used up.
    await page.getByRole('button', { name: '修改支付密码' }).click();
    await expect(stepOne(page).getByRole('button', { name: '获取验证码' })).toBeVisible();
    await stepOne(page).getByRole('button', { name: '获取验证码' }).click();
    // Typed once the code is sent: the spinner of the sending covers the dialog until then.
    await expect(stepOne(page).getByText(/重新发送/)).toBeVisible();
    await stepOne(page).getByLabel('短信验证码').pressSequentially(CODE);
    await stepOne(page).getByRole('button', { name: '确认' }).click();
    await stepTwo(page).getByLabel('支付密码').pressSequentially('147036');
    await stepTwo(page).getByRole('button', { name: '确认' }).click();
    await expect(stepTwo(page)).toHaveCount(0);
    // The log covers both rounds. One entry per round shows that neither the refused confirmations
    // nor the taps outside sent anything.
    expect((await fake.log('/user/updatePaymentPasswordByPhoneAndCaptcha')).map((r) => r.body)).toEqual([
      { paymentPassword: '258', phone: WORKER, captcha: CODE },
      { paymentPassword: '147036', phone: WORKER, captcha: CODE },
    ]);
    expect(await fake.log('/user/sendUpdatePaymentPasswordCaptchaByPhone')).toHaveLength(2);
    // Held in the dialogs' memory only.
    // What was stored before the dialogs opened (the sign-in's random token) holds none of it.
    const kept = Object.entries(await stored(page)).filter(([k, v]) => before[k] !== v);
    // Serialising the changed entries puts keys and values into one string, so a secret is found
    // even inside a longer value.
    for (const secret of ['258', '147036', CODE]) expect(JSON.stringify(kept)).not.toContain(secret);
  });

  test('after the countdown a new code is needed; a wrong code is refused and both dialogs close', async ({ page, fake }) => {
    await page.clock.install();
    await mine(page);
    await settings(page);
    await page.getByRole('button', { name: '修改支付密码' }).click();
    await stepOne(page).getByRole('button', { name: '获取验证码' }).click();
    await expect(stepOne(page).getByText('重新发送  (60s)')).toBeVisible();
    await stepOne(page).getByLabel('短信验证码').pressSequentially('654321');
    // `runFor` fires each timer on the way, so the countdown goes through its sixty ticks and the
    // button to request a code comes back. Here the clock was never paused, so it also keeps
    // moving by itself.
    await page.clock.runFor(60_000);
    await expect(stepOne(page).getByRole('button', { name: '获取验证码' })).toBeVisible();
    // Six digits are already in the field, yet the dialog asks for a new code: after the countdown
    // a complete code alone does not lead to the second step.
    await stepOne(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '请先获取验证码')).toBeVisible();

    await stepOne(page).getByRole('button', { name: '获取验证码' }).click();
    await expect(stepOne(page).getByText('重新发送  (60s)')).toBeVisible();
    // The digits typed before the countdown ended are still in the field, so confirming goes
    // straight on. The body logged below carries this same 654321.
    await stepOne(page).getByRole('button', { name: '确认' }).click();
    await stepTwo(page).getByLabel('支付密码').pressSequentially('135790');
    await stepTwo(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '验证码错误')).toBeVisible();
    await expect(stepTwo(page)).toHaveCount(0);
    await expect(stepOne(page)).toHaveCount(0);
    await expect(onTop(page, 'settingPage')).toBeVisible();
    expect(await fake.log('/user/sendUpdatePaymentPasswordCaptchaByPhone')).toHaveLength(2);
    expect((await fake.log('/user/updatePaymentPasswordByPhoneAndCaptcha')).map((r) => r.body)).toEqual([
      { paymentPassword: '135790', phone: WORKER, captcha: '654321' },
    ]);
  });
});

test.describe('sharing', () => {
  // Returns the whole record of shares, so comparing it with a list also proves that nothing extra
  // was shared.
  const shares = (page: Page) => page.evaluate(() => (window.__velmoraFakes!.pay as PayFakes).wechat.shares);

  test('the rules come from the server; the download page goes to a chat or the timeline', async ({ page, fake, baseURL }) => {
    await mine(page);
    await menu(page, '分享APP领积分');
    const share = onTop(page, 'shareApp');
    await expect(share.getByText('邀请好友注册并完成身份认证，双方各得 50 积分。')).toBeVisible();
    expect((await fake.log('/page/search')).map((r) => r.body)).toEqual([{ page: { title: '分享app规则说明' } }]);

    // The first opening is cancelled. It must leave no trace, which the list of exactly two shares
    // at the end confirms.
    await share.getByRole('button', { name: '邀请好友' }).click();
    await page.getByRole('menu').getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await share.getByRole('button', { name: '邀请好友' }).click();
    await page.getByRole('menu').getByRole('button', { name: '微信' }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await share.getByRole('button', { name: '邀请好友' }).click();
    await page.getByRole('menu').getByRole('button', { name: '朋友圈' }).click();
    // Polled because the share may be recorded only after the sheet has closed.
    await expect.poll(() => shares(page)).toHaveLength(2);
    const link = `${baseURL}/attachment/h5/download.html`;
    expect(await shares(page)).toEqual([
      { webPage: link, title: '分享', description: '邀请好友', thumbnail: '', scene: 'session' },
      { webPage: link, title: '分享', description: '邀请好友', thumbnail: '', scene: 'timeline' },
    ]);
  });

  test('without WeChat the sheet closes, the user is told, nothing is shared', async ({ page }) => {
    await mine(page);
    // Switched off after the app has started and before the share page opens. The sheet still
    // offers 微信; the missing app shows only when it is tapped.
    await page.evaluate(() => ((window.__velmoraFakes!.pay as PayFakes).wechat.installed = false));
    await menu(page, '分享APP领积分');
    await onTop(page, 'shareApp').getByRole('button', { name: '邀请好友' }).click();
    await page.getByRole('menu').getByRole('button', { name: '微信' }).click();
    await expect(toast(page, '请先安装微信')).toBeVisible();
    await expect(page.getByRole('menu')).toHaveCount(0);
    expect(await shares(page)).toEqual([]);
  });
});

test.describe('avatar', () => {
  // Queues a real picture, opens the profile and picks from the gallery. It returns with the
  // cropper open and its picture showing, leaving the caller to confirm or go back. It has to
  // start from the 我的 tab, where the 个人资料 button is.
  async function pickAvatar(page: Page): Promise<void> {
    const url = await photoDataUrl(page);
    await nextPick(page, [{ name: 'me.png', type: 'image/png', dataUrl: url }]);
    await page.getByRole('button', { name: '个人资料' }).click();
    await onTop(page, 'myInformation').getByRole('button', { name: /头像/ }).click();
    await page.getByRole('menu').getByRole('button', { name: '相册' }).click();
    await expect(page.locator('.reactEasyCrop_Image')).toBeVisible();
  }

  test('a photo from the gallery is cropped, uploaded, saved and shown on the tab', async ({ page, fake }) => {
    await mine(page);
    await pickAvatar(page);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '修改成功！')).toBeVisible();
    await expect(onTop(page, 'PhotoCrop')).toHaveCount(0);
    await expect(page.getByTestId('profile-avatar').locator('img.vm-crop-result')).toBeVisible();
    const [stored] = await storedPaths(page, fake);
    expect((await fake.log('/user/updateAvatarWithAccountId')).map((r) => r.body)).toEqual([{ avatar: stored }]);
    await page.goBack();
    // The tab shows the saved file by its server address, not the local crop. Dots in the path are
    // escaped so that they match only dots, and the `$` rules out anything after the file name.
    await expect(page.locator('.uc-avatar-img')).toHaveAttribute('src', new RegExp(`/attachment/${stored!.replace(/[.]/g, '\\.')}$`));
    const picker = await page.evaluate(() => (window.__velmoraFakes!.pickers as PickerFakes).calls);
    expect(picker).toEqual([{ picker: 'media', options: { kind: 'image', source: 'gallery' } }]);
  });

  test('leaving the cropper saves nothing; a forced re-login during the save shows nothing more', async ({ page, fake }) => {
    await mine(page);
    await pickAvatar(page);
    await page.locator('[data-page="PhotoCrop"]').getByRole('button', { name: '返回' }).click();
    await expect(onTop(page, 'PhotoCrop')).toHaveCount(0);
    // One picture is still there but it is not a crop result, so the avatar from before the picker
    // was opened remains.
    await expect(page.getByTestId('profile-avatar').locator('img')).toHaveCount(1);
    await expect(page.getByTestId('profile-avatar').locator('img.vm-crop-result')).toHaveCount(0);
    expect(await fake.log('/attachment/upload')).toHaveLength(0);

    // The code 403 makes the app drop the session and go to the login page. The fault has no
    // `times`, and the log at the end shows that the save was tried once and not repeated.
    await fake.fault({ path: '/user/updateAvatarWithAccountId', code: 403, message: 'token失效' });
    const url = await photoDataUrl(page);
    // `pickAvatar` cannot be used again because the profile page is already open, so its steps are
    // repeated here, this time choosing the camera.
    await nextPick(page, [{ name: 'me.png', type: 'image/png', dataUrl: url }]);
    await onTop(page, 'myInformation').getByRole('button', { name: /头像/ }).click();
    await page.getByRole('menu').getByRole('button', { name: '手机摄像头' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(onTop(page, 'LoginPage')).toBeVisible();
    await expect(toast(page, '账号已在其他设备登录，请重新登录！')).toBeVisible();
    await expect(page.locator('.vm-toast', { hasText: '修改成功' })).toHaveCount(0);
    await expect(page.locator('.vm-page')).toHaveCount(1);
    expect(await fake.log('/user/updateAvatarWithAccountId')).toHaveLength(1);
  });
});

test.describe('server HTML on the user centre pages', () => {
  // Three probes in one text: a plain paragraph, an unknown element with two spans that must stand
  // one below the other, and a fixed full-screen block that would cover the page if its style took
  // effect.
  const HTML =
    '<p>正文</p><custom_tag><span>上一行</span><span>下一行</span></custom_tag>' +
    '<div style="position:fixed;inset:0;z-index:99999;background:red">遮挡</div>';

  for (const [name, open, at] of [
    ['about page', (p: Page) => p.getByRole('button', { name: '关于我们' }).click(), 'aboutApp'],
    ['agreement page', (p: Page) => p.getByRole('button', { name: '隐私政策' }).click(), 'agreementPage'],
  ] as const) {
    test(`the ${name} keeps its custom element as one column and its text inside its box`, async ({ page, fake }) => {
      await mine(page);
      await settings(page);
      // A fault with code 200 replaces the data of a successful answer. It has to be set before
      // the page opens, since the content is asked for then.
      await fake.fault({ path: '/page/search', code: 200, data: [{ content: HTML }] });
      await open(page);
      await expectColumn(page, at);
    });
  }

  test('the share page keeps its custom element as one column and its text inside its box', async ({ page, fake }) => {
    await mine(page);
    await fake.fault({ path: '/page/search', code: 200, data: [{ content: HTML }] });
    await menu(page, '分享APP领积分');
    await expectColumn(page, 'shareApp');
  });

  async function expectColumn(page: Page, at: string): Promise<void> {
    const html = onTop(page, at).locator('.vm-html');
    await expect(html.getByText('正文')).toBeVisible();
    await expect(html.locator('custom_tag > span')).toHaveText(['上一行', '下一行']);
    // Both rectangles are read in one call, so they belong to the same layout. A second span
    // starting no higher than the first one ends, at the same left edge, means a column; side by
    // side, its top would lie above that bottom.
    const [first, second] = await html.locator('custom_tag > span').evaluateAll((spans) => spans.map((s) => s.getBoundingClientRect()));
    expect(second!.top).toBeGreaterThanOrEqual(first!.bottom);
    expect(second!.left).toBe(first!.left);
    // The text stays in its own box: nothing of it lies over the back button.
    const back = (await onTop(page, at).getByLabel('返回').first().boundingBox())!;
    // Asks the browser which element lies on top at the centre of the back button. `closest`
    // climbs from an icon to its button; a covering block would give no button and so no label.
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.getAttribute('aria-label'), [back.x + back.width / 2, back.y + back.height / 2]);
    expect(hit).toBe('返回');
  }
});

test.describe('settings', () => {
  const row = (page: Page, label: string) => onTop(page, 'settingPage').getByRole('button', { name: label });

  test('"取消" on the clearing question keeps the cache; the version row does nothing; the call goes to customer service', async ({ page }) => {
    await mine(page);
    await settings(page);
    await expect(row(page, '检查更新')).toContainText('当前版本: v1.0');
    await row(page, '检查更新').click();
    await expect(onTop(page, 'settingPage')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // A picked photo already counts towards the cache although the feedback is never sent. Going
    // back twice, to the settings and then to the tab, lets the settings open afresh and measure
    // the size again.
    await nextPick(page, photos(['wall.jpg']));
    await page.getByRole('button', { name: '意见反馈' }).click();
    await onTop(page, 'feedBackPage').getByRole('button', { name: '添加图片' }).click();
    await expect(onTop(page, 'feedBackPage').locator('.vm-form-photo')).toHaveCount(1);
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByRole('button', { name: '返回' }).last().click();
    await settings(page);
    const cache = row(page, '清除缓存');
    await expect(cache).toContainText('8.00B');
    await cache.click();
    await expect(page.getByText('是否清除应用缓存')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('是否清除应用缓存')).toHaveCount(0);
    await expect(cache).toContainText('8.00B');
    // Still there: the next opening measures the same.
    await page.getByRole('button', { name: '返回' }).last().click();
    await settings(page);
    await expect(row(page, '清除缓存')).toContainText('8.00B');

    await row(page, '联系我们').click();
    // Polled because the call may start a moment after the tap. The exact list also shows that the
    // number was dialled once.
    await expect.poll(() => page.evaluate(() => (window.__velmoraFakes!.shell as { launched: string[] }).launched)).toEqual(['tel:400-000-0000']);
  });
});

/**
 * Opens a page directly by name with its props, without the menu or the scanner. `evaluate` takes
 * one argument, so both travel as a tuple, and the props must be serialisable.
 */
const openUserPage = (page: Page, name: string, props: object = {}) =>
  page.evaluate(([n, p]) => (window.__velmoraFakes!.wallet as WalletFakes).open(n, p), [
    name,
    props,
  ] as const);

test.describe('how the user centre forms are drawn', () => {
  // Each entry holds the page, its props, the placeholder that finds the text box, and the least
  // height in lines.
  const BOXES: [string, object, string, number][] = [
    ['feedBackPage', {}, '请输入反馈信息', 3],
    ['CreateRepairForm', { code: '101' }, '请输入报修原因', 5],
  ];
  for (const [name, props, hint, least] of BOXES)
    test(`the text box of ${name} stands ${least} lines high at least, grows with the text and stops at 21`, async ({
      page,
    }) => {
      await mine(page);
      await openUserPage(page, name, props);
      const text = onTop(page, name).getByPlaceholder(hint);
      // With zero decimal places `toBeCloseTo` allows a difference of under half a line. The box
      // is measured empty, then with three lines more than its minimum (3 to 6, 5 to 8), then with
      // 30 lines, where it must stop at 21.
      expect(await linesHigh(text)).toBeCloseTo(least, 0);
      await text.fill(Array.from({ length: least + 3 }, (_, i) => `第${i + 1}行`).join('\n'));
      await expect.poll(() => linesHigh(text)).toBeCloseTo(least + 3, 0);
      await text.fill(Array.from({ length: 30 }, (_, i) => `第${i + 1}行`).join('\n'));
      await expect.poll(() => linesHigh(text)).toBeCloseTo(21, 0);
    });

  test('the repair form shows the project rows dark and its photos four across, 6 apart down and 4 across, with soft corners', async ({
    page,
  }) => {
    await mine(page);
    await openUserPage(page, 'CreateRepairForm', { code: '101' });
    const form = onTop(page, 'CreateRepairForm');
    await expect(form.getByText('深圳湾公寓外墙保温')).toBeVisible();
    const rows: [string, string][] = [
      ['是否在报修期内', '是'],
      ['项目名称', '深圳湾公寓外墙保温'],
      ['项目地址', '广东省深圳市南山区'],
    ];
    for (const [title, value] of rows) {
      // Compares the value's colour with that of its own title, so no fixed colour is written
      // here. The exact match matters for the first row: 是 is also part of the title 是否在报修期内.
      const colour = (text: string) =>
        form
          .locator('.vm-row', { hasText: title })
          .getByText(text, { exact: true })
          .evaluate((el) => getComputedStyle(el).color);
      expect(await colour(value)).toBe(await colour(title));
    }

    const url = await photoDataUrl(page, 200, 200);
    // Five photos are the fewest that start a second row of four. Cells 0 and 1 then give the gap
    // across, and cells 0 and 4 the gap down.
    await nextPick(page, [1, 2, 3, 4, 5].map((i) => ({ name: `${i}.png`, type: 'image/png', dataUrl: url })));
    await form.getByRole('button', { name: '添加图片' }).click();
    const cells = form.locator('.vm-form-photo');
    await expect(cells).toHaveCount(5);
    // Read once the page has slid in.
    const [a, b, e] = [await box(cells.nth(0)), await box(cells.nth(1)), await box(cells.nth(4))];
    // To a pixel: the boxes are read to the half pixel.
    expect(Math.abs(a.width - 83)).toBeLessThanOrEqual(1);
    // Each gap runs from the far edge of the first cell to the near edge of its neighbour, with
    // one pixel of tolerance for rounding.
    expect(Math.abs(b.x - (a.x + a.width) - 4)).toBeLessThanOrEqual(1);
    expect(Math.abs(e.y - (a.y + a.height) - 6)).toBeLessThanOrEqual(1);
    expect(
      await cells
        .first()
        .locator('img')
        .evaluate((el) => getComputedStyle(el).borderRadius),
    ).toBe('5px');
  });
});
