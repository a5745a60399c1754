import type { Page } from '@playwright/test';
import { expect, openApp, pauseClock, test } from './fixtures';
import { MANAGER, detail, lastBody, openProject, start } from './managerKit';
import type { PayFakes } from '../src/stand-ins/pay';
import type { FakeFileSpec, PickerFakes } from '../src/stand-ins/pickers';

/**
 * Callers use `window.__velmoraFakes!` straight after this. The `!` is gone at run time, so
 * without the wait for the pickers their first `evaluate` could fail on undefined.
 */
async function started(page: Page) {
  await pauseClock(page);
  await page.goto('/');
  // The stand-ins are in place once the app has started; no page is needed for these calls.
  await page.waitForFunction(() => window.__velmoraFakes?.pickers !== undefined);
  // The callers look for messages by their text, so the element that holds the toasts has to be
  // there first.
  await expect(page.locator('.vm-toasts')).toHaveCount(1);
}

test('picked photos are written as temporary files, uploaded one by one, served back and counted in the cache', async ({
  page,
  fake,
  tenant,
}) => {
  await started(page);
  // The two specs differ on purpose in what they carry: one has an upper-case ending and a type,
  // the other a different ending and no type. Both must reach the server in the same form.
  const photos: FakeFileSpec[] = [
    { name: 'IMG_1.JPG', type: 'image/jpeg', text: 'first photo' },
    { name: 'IMG_2.heic', text: 'second' },
  ];
  // The callback runs in the browser and cannot see variables of the test, so the specs are handed
  // over as its argument.
  const stored = await page.evaluate(async (files) => {
    const p = window.__velmoraFakes!.pickers as PickerFakes;
    p.next(files);
    return p.uploadPickedPhotos(9);
  }, photos);
  expect(stored).toHaveLength(2);
  const log = await fake.log('/attachment/upload');
  // The sizes are the byte lengths of the texts: "first photo" has 11 characters and "second" has
  // 6. The type is image/png for both, whatever the spec said.
  expect(log.map((r) => [r.token, r.file?.type, r.file?.size])).toEqual([
    ['', 'image/png', 11],
    ['', 'image/png', 6],
  ]);
  const names = log.map((r) => r.file!.name);
  for (const n of names) expect(n).toMatch(/^\d{13}\.png$/);
  // The 13 digits are compared as numbers and must grow strictly. Equal digits would give both
  // photos the same name, and the order would no longer show which was sent first.
  expect(Number(names[1]!.slice(0, 13))).toBeGreaterThan(Number(names[0]!.slice(0, 13)));
  // This request is made by the test and not by the app, so it names the tenant itself. Getting
  // the first photo's text back for `stored[0]` shows that the stored paths keep the order of the
  // pick.
  const served = await page.request.get(`/attachment/${stored[0]}`, {
    headers: { cookie: `fake_tenant=${tenant}` },
  });
  expect(await served.text()).toBe('first photo');

  const cache = await page.evaluate(async () => {
    const p = window.__velmoraFakes!.pickers as PickerFakes;
    // The entries of an array are evaluated from left to right, so the size is read before the
    // clearing starts. The 11 and 6 bytes of the two photos give 17.00B, and clearing answers
    // 0.00B.
    return [await p.loadCache(), await p.clearCache()];
  });
  expect(cache).toEqual(['17.00B', '0.00B']);
  await expect(page.getByText('清除缓存成功')).toBeVisible();
});

test('a document upload answers its stored path; the server refuses a form without a file', async ({
  page,
  fake,
}) => {
  await started(page);
  const r = await page.evaluate(async () => {
    const p = window.__velmoraFakes!.pickers as PickerFakes;
    p.next([{ name: '进度.xlsx', text: 'sheet' }]);
    return p.uploadPickedDocument(['xlsx', 'pdf', 'doc', 'docx']);
  });
  // Only the end of the path is pinned, so the directory in front of it may vary while the Chinese
  // file name has to survive the upload.
  expect(r).toEqual({ ok: true, data: expect.stringMatching(/进度\.xlsx$/) as unknown });
  // The spec gave no type, so this one was settled on the way to the server.
  expect((await fake.log('/attachment/upload'))[0]?.file?.type).toBe('application/vnd.ms-excel');

  // The form has a plain field but no file. The refusal is read from the `code` in the JSON body;
  // the HTTP status is not looked at. The path carries `/api` here, while the log is asked for
  // paths without it.
  const refused = await page.request.post('/api/attachment/upload', { multipart: { other: 'x' } });
  expect(await refused.json()).toEqual({ code: 400, message: '请选择要上传的文件' });
});

test('payments through the stand-in bridges', async ({ page }) => {
  await started(page);
  const ok = await page.evaluate(() =>
    (window.__velmoraFakes!.pay as PayFakes).sendAlipay('app_id=1&sign=s'),
  );
  expect(ok).toBe(true);
  await expect(page.locator('[data-picture="pop_ic_success"]')).toBeVisible();
  const notInstalled = await page.evaluate(async () => {
    const pay = window.__velmoraFakes!.pay as PayFakes;
    // The bridge object lives as long as the page does, so this setting is still in force in the
    // next `evaluate`, which has to set it back.
    pay.wechat.installed = false;
    await pay.sendWechatPay({});
    return pay.wechat.payments.length;
  });
  expect(notInstalled).toBe(0);
  await expect(page.getByText('请先安装微信')).toBeVisible();
  // A malformed order neither throws nor pays.
  const malformed = await page.evaluate(async () => {
    const pay = window.__velmoraFakes!.pay as PayFakes;
    // With the app installed again, the order gets past the request to install it. What is left to
    // stop it is its content: every field is filled, but the timestamp "12a" is not a number.
    pay.wechat.installed = true;
    await pay.sendWechatPay({
      partnerid: 'p',
      prepayid: 'x',
      package: 'p',
      noncestr: 'n',
      timestamp: '12a',
      paySign: 's',
    });
    return pay.wechat.payments.length;
  });
  expect(malformed).toBe(0);
  await expect(page.locator('[data-picture="pop_ic_fail"]')).toBeVisible();
});

// The same services as the pages reach them: what the user taps and sees, and what the server got.
test.describe('from the pages', () => {
  const WORKER = '13800000002';
  // The same message can be raised twice within one test, as 当前没有缓存 is below. Taking the last
  // match keeps the locator from failing on two elements.
  const toast = (page: Page, text: string) => page.locator('.vm-toast', { hasText: text }).last();
  // Finds a page by its name wherever it is in the document and does not check that it lies
  // uppermost. Callers therefore assert visibility, or a count of 0 once it should be closed.
  const onTop = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

  // Ends on the telephone line, so that callers go on with a profile that is already filled in.
  async function mine(page: Page): Promise<void> {
    await openApp(page, { as: WORKER });
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.locator('[data-current="true"] [data-page="myMainPage"]')).toBeVisible();
    await expect(page.locator('.uc-tel')).toHaveText(`TEL:${WORKER}`);
  }

  // Has to run before the tap that opens the picker, since the picker hands out what was set here.
  const nextPick = (page: Page, files: FakeFileSpec[] | null) =>
    page.evaluate((f) => (window.__velmoraFakes!.pickers as PickerFakes).next(f), files);

  async function openSettings(page: Page): Promise<void> {
    await page.locator('.uc-menu').getByRole('listitem').filter({ hasText: '设置' }).click();
    await expect(onTop(page, 'settingPage')).toBeVisible();
  }
  const cacheRow = (page: Page) => onTop(page, 'settingPage').locator('.uc-set-row', { hasText: '清除缓存' });

  // Stops after the confirmation and leaves the result to the caller, because it differs: an empty
  // cache answers 当前没有缓存, a filled one 清除缓存成功.
  async function clearFromSettings(page: Page): Promise<void> {
    await cacheRow(page).click();
    await expect(page.getByText('是否清除应用缓存')).toBeVisible();
    await page.getByRole('button', { name: '确认', exact: true }).click();
  }

  test('the settings page shows what the temporary files hold and empties them on "确认"', async ({ page, fake }) => {
    await mine(page);
    await openSettings(page);
    await expect(cacheRow(page)).toContainText('0.00B');
    await clearFromSettings(page);
    await expect(toast(page, '当前没有缓存')).toBeVisible();

    // Photos added to the feedback form are written to the temporary directory first.
    await page.getByRole('button', { name: '意见反馈' }).click();
    // The sizes add up to a round figure: 1000 + 1048 = 2048 bytes, which the settings row later
    // shows as 2.00K, with 1024 bytes to the K.
    await nextPick(page, [
      { name: 'a.jpg', type: 'image/jpeg', size: 1000 },
      { name: 'b.jpg', type: 'image/jpeg', size: 1048 },
    ]);
    await onTop(page, 'feedBackPage').getByRole('button', { name: '添加图片' }).click();
    await expect(onTop(page, 'feedBackPage').locator('.vm-form-photo')).toHaveCount(2);
    // Each back once the last has been taken: the app puts its history entry back as it goes
    // back, and a second back before that would leave the app.
    await page.goBack();
    await expect(onTop(page, 'feedBackPage')).toHaveCount(0);
    await expect(onTop(page, 'settingPage')).toBeVisible();
    await page.goBack();
    await expect(onTop(page, 'settingPage')).toHaveCount(0);

    await openSettings(page);
    await expect(cacheRow(page)).toContainText('2.00K');
    await clearFromSettings(page);
    await expect(toast(page, '清除缓存成功')).toBeVisible();
    // The row has to fall to zero while the page stays open; the next attempt then finds nothing
    // to clear.
    await expect(cacheRow(page)).toContainText('0.00B');
    await clearFromSettings(page);
    await expect(toast(page, '当前没有缓存')).toBeVisible();
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);

    // The emptied directory still takes the next photos.
    await page.getByRole('button', { name: '意见反馈' }).click();
    await nextPick(page, [{ name: 'c.jpg', type: 'image/jpeg', size: 10 }]);
    await onTop(page, 'feedBackPage').getByRole('button', { name: '添加图片' }).click();
    await expect(onTop(page, 'feedBackPage').locator('.vm-form-photo')).toHaveCount(1);
    // All three uploads are still in the log in their order: clearing the cache concerns the
    // temporary files and not what was already sent.
    expect((await fake.log('/attachment/upload')).map((u) => u.file?.size)).toEqual([1000, 1048, 10]);
  });

  // How each bridge is told to refuse the next payment, or to pay it.
  const outcome = (page: Page, bridge: 'alipay' | 'wechat', paid: boolean) =>
    page.evaluate(
      ([b, p]) => {
        const pay = window.__velmoraFakes!.pay as PayFakes;
        if (b === 'alipay') pay.alipay.result = { resultStatus: p ? '9000' : '6001' };
        else pay.wechat.autoRespond = p ? 0 : -2;
      },
      [bridge, paid] as const,
    );

  // Makes one test for each bridge. The steps are the same; only the radio button and the path
  // that the server is asked on differ.
  for (const [bridge, choice, path] of [
    ['alipay', /支付宝支付/, '/user/aliPayWallet'],
    ['wechat', /微信支付/, '/user/wechatPayWallet'],
  ] as const) {
    test(`a balance recharge through ${bridge}: a failed payment keeps the page, a paid one closes it and both tabs show the new balance`, async ({
      page,
      fake,
    }) => {
      await mine(page);
      const counter = page.locator('.uc-counter', { hasText: '钱包余额' }).locator('strong');
      await expect(counter).toHaveText('10000');
      await counter.click();
      await expect(page.getByTestId('wallet-figures')).toContainText('10000.00');
      await onTop(page, 'walletManagement').getByRole('button', { name: '充值', exact: true }).click();
      await page.getByPlaceholder('请填写充值金额').fill('100');
      await page.getByRole('radio', { name: choice }).click();

      await outcome(page, bridge, false);
      // The wallet page beneath has a button of the same name, so the last one in the document is
      // taken, which belongs to the recharge page.
      await page.getByRole('button', { name: '充值', exact: true }).last().click();
      await expect(page.locator('[data-picture="pop_ic_fail"]')).toBeVisible();
      await expect(onTop(page, 'balanceRecharge')).toBeVisible();
      await expect(page.getByPlaceholder('请填写充值金额')).toHaveValue('100');

      await outcome(page, bridge, true);
      await page.getByRole('button', { name: '充值', exact: true }).last().click();
      await expect(page.locator('[data-picture="pop_ic_success"]')).toBeVisible();
      await expect(onTop(page, 'balanceRecharge')).toHaveCount(0);
      // Two attempts of 100 were made but only the second was paid, so 10000 becomes 10100 and not
      // 10200.
      await expect(page.getByTestId('wallet-figures')).toContainText('10100.00');
      // The server is asked once for each attempt, the failed one included. The bridge count below
      // is 2 as well, so the first attempt failed at the payment and not before it.
      expect((await fake.log(path)).map((r) => r.body)).toEqual([{ amount: 100.0 }, { amount: 100.0 }]);
      const handedOver = await page.evaluate((b) => {
        const pay = window.__velmoraFakes!.pay as PayFakes;
        return b === 'alipay' ? pay.alipay.orders.length : pay.wechat.payments.length;
      }, bridge);
      expect(handedOver).toBe(2);
      // The 我的 tab beneath heard of it and reloaded the profile.
      await page.goBack();
      await expect(counter).toHaveText(/^10100(\.0+)?$/);
    });
  }

  test('a video and photos picked for the progress report go out with it; the report detail plays the video and opens the photos where tapped', async ({
    page,
    fake,
  }) => {
    await start(page, MANAGER);
    await openProject(page, '龙华花园二期外墙保温');
    await detail(page).getByRole('button', { name: '汇报进度' }).click();
    const progress = onTop(page, 'reportingProgress');
    // Filled in before the video is picked, so that the check after the player closes can show
    // that the form kept its input.
    await progress.locator('.pm-line', { hasText: '施工人数' }).locator('input').fill('8');
    await nextPick(page, [{ name: 'VID_0001.MP4', type: 'video/mp4', text: 'not really a film' }]);
    await progress.getByText('视频').click();
    await progress.getByRole('button', { name: '播放视频' }).click();
    const [upload] = await fake.log('/attachment/upload');
    expect(upload!.file!.type).toBe('video/mp4');
    // The number in the path is the position of the upload in this run. The video is the first,
    // hence 1.
    const stored = `upload/1/${upload!.file!.name}`;
    const player = onTop(page, 'VideoPlayer');
    // The dots of the path are escaped, since a bare dot in a pattern would match any character,
    // and `$` rules out anything after the file name.
    await expect(player.locator('video')).toHaveAttribute('src', new RegExp(`/attachment/${stored.replace(/[.]/g, '\\.')}$`));
    // Bytes that are no film: the player's own sign, and the way back still works.
    await expect(player.getByRole('img', { name: '无法播放' })).toBeVisible();
    await player.getByRole('button', { name: '返回' }).click();
    await expect(player).toHaveCount(0);
    await expect(progress.locator('.pm-line', { hasText: '施工人数' }).locator('input')).toHaveValue('8');

    await progress.locator('textarea').fill('2号楼北立面锚栓施工');
    await nextPick(page, ['n.jpg', 'e.jpg', 's.jpg'].map((name) => ({ name, type: 'image/jpeg', text: name })));
    await progress.getByRole('button', { name: '添加图片' }).click();
    await expect(progress.locator('.vm-form-photo')).toHaveCount(3);
    await page.getByRole('button', { name: '完成', exact: true }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    const sent = (await lastBody(fake, '/reportRecord/save')) as { reportRecord: { video?: string }; photos: string[] };
    expect(sent.reportRecord.video).toBe(stored);
    // `slice(1)` skips the video, so index 0 is the second upload and gets number 2. The three
    // photos are expected under 2, 3 and 4, in the order they were picked.
    const photos = (await fake.log('/attachment/upload')).slice(1).map((u, i) => `upload/${i + 2}/${u.file!.name}`);
    expect(sent.photos).toEqual(photos);

    await detail(page).getByText('汇报记录').click();
    await page.getByRole('tab', { name: '汇报历史' }).click();
    // Today's cell is tapped only after the history has been asked for. The poll is needed because
    // the request goes out some time after the tab is tapped.
    await expect.poll(async () => (await fake.log('/reportRecord/findByCreateAtAndProjectId')).length).toBeGreaterThan(0);
    await page.locator('.vm-cal-cell[data-today]').click();
    const shown = onTop(page, 'reportDetail');
    await expect(shown.getByText('2号楼北立面锚栓施工')).toBeVisible();
    await shown.getByRole('button', { name: '播放视频' }).click();
    await expect(player.locator('video')).toHaveAttribute('src', new RegExp(`/attachment/${stored.replace(/[.]/g, '\\.')}$`));
    // The browser's way back closes the player here; in the form it was the player's own button.
    // Both have to lead to the page beneath.
    await page.goBack();
    await expect(player).toHaveCount(0);
    await expect(shown.getByText('2号楼北立面锚栓施工')).toBeVisible();

    // The second photo opens the pager there, out of three.
    await shown.locator('.pm-photo').nth(1).click();
    const viewer = onTop(page, 'ShowPhotoDetails');
    await expect(viewer.getByTestId('photo-counter')).toHaveText('2/3');
    // The counter on the screen starts at 1, while `nth`, `data-index` and the array start at 0,
    // so "2/3", index 1 and `photos[1]` are the same photo.
    await expect(viewer.locator('.pd-pager-page[data-index="1"] img')).toHaveAttribute('src', new RegExp(`/attachment/${photos[1]!.replace(/[.]/g, '\\.')}$`));
    await page.goBack();
    await expect(viewer).toHaveCount(0);
    await expect(shown.getByText('2号楼北立面锚栓施工')).toBeVisible();
  });

  // Three answers that all end the login. The last value says whether the user is told: code 401
  // is silent, the other two show the message. The third arrives with code 200, so only its data
  // gives it away.
  for (const [answer, fault, told] of [
    ['code 401', { code: 401, message: '未登录' }, false],
    ['code 407', { code: 407, message: '登录已失效' }, true],
    ['"访问的数据不存在"', { code: 200, data: '访问的数据不存在' }, true],
  ] as const) {
    test(`a document upload answered with ${answer} forgets the login and leaves only the login page`, async ({ page, fake }) => {
      await start(page, MANAGER);
      await openProject(page, '龙华花园二期外墙保温');
      await detail(page).getByRole('button', { name: '汇报进度' }).click();
      await onTop(page, 'reportingProgress').getByText('每日汇报内容').click();
      const section = onTop(page, 'dailyReport').getByRole('region', { name: '入场登记' });
      // Set after the pages are open and for this path only, so the upload is the request that
      // meets it.
      await fake.fault({ path: '/attachment/upload', ...fault, times: 1 });
      await nextPick(page, [{ name: '入场登记表.pdf', type: 'application/pdf', text: '%PDF-1.4' }]);
      await section.getByRole('button', { name: '添加入场登记' }).click();
      await expect(onTop(page, 'LoginPage')).toBeVisible();
      // The detail and the report pages were stacked up before. A count of 1 shows that they are
      // gone and not merely covered by the login page.
      await expect(page.locator('.vm-page')).toHaveCount(1);
      expect(await page.evaluate(() => [localStorage.getItem('TOKEN'), localStorage.getItem('user_id')])).toEqual([null, null]);
      await expect(page.locator('.vm-toast', { hasText: '账号已在其他设备登录，请重新登录！' })).toHaveCount(told ? 1 : 0);
      // A single entry means that the refused upload was not tried again.
      expect((await fake.log('/attachment/upload')).map((r) => [r.token, r.file?.type])).toEqual([['', 'application/pdf']]);
    });
  }
});
