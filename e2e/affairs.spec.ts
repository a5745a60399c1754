/*
 * Drives the affairs tab in a browser and checks what the user sees, which requests reached the
 * fake server and what their bodies held. `startOnAffairs` brings the app to the tab; `switchTo`
 * swaps the stored login and reloads, after which `startOnAffairs` is called without a phone.
 * `nextPhoto` has to run before the click that picks the photo. The request log runs on through a
 * whole test, account switches included, so an expected count covers the earlier steps as well.
 * The last two tests measure drawn sizes instead.
 */
import type { Page } from '@playwright/test';
import type { PickerFakes } from '../src/stand-ins/pickers';
import { DEMO_PASSWORD, expect, linesHigh, openApp, passSplash, photoDataUrl, test, type SignedIn } from './fixtures';
import { box } from './lookKit';

/**
 * Request bodies name people by id, not by phone: picking 项目经理演示 as receiver sends id 7, and this
 * account then finds the affair in its list.
 */
const PM = '13800000007';
const CHIEF = '13800000009';

/**
 * `hasText` matches part of the text, and several toasts may be in the page at once, so the last
 * one in document order is taken.
 */
const toast = (page: Page, text: string) => page.locator('.vm-toast', { hasText: text }).last();

/** Starts the app as `phone` on the 事务 tab; without a phone, the app as a switch of account reloaded it. */
async function startOnAffairs(page: Page, phone?: string): Promise<SignedIn | undefined> {
  // Only this branch yields a `SignedIn`. A caller that needs the token must pass a phone; after
  // `switchTo` the result is undefined.
  const me = phone === undefined ? undefined : await openApp(page, { as: phone });
  // After `switchTo` the page is already loading with the new login, so opening the app again is
  // not needed and only the splash has to be passed.
  if (phone === undefined) await passSplash(page);
  await expect(page.locator('[data-page="sLeadPage"]')).toBeVisible({ timeout: 10_000 });
  // Scoped to the lead bar because the affairs page has tabs of its own with the same role.
  await page.locator('.vm-lead-bar').getByRole('tab', { name: '事务' }).click();
  await expect(page.getByRole('heading', { name: '事项列表' })).toBeVisible();
  return me;
}

/** Signs another demo account in on the same page, as a log-out and a new login would leave the store. */
async function switchTo(page: Page, phone: string): Promise<void> {
  // The login goes out as a plain request beside the running app, so the app itself learns nothing
  // of it until the store is rewritten and the page reloaded.
  const res = await page.request.post('/api/user/loginByPhoneAndPassword', { data: { phone, password: DEMO_PASSWORD } });
  const { data } = (await res.json()) as { data: { id: number; role: string; account: { token: string } } };
  // The function runs inside the browser and can't see variables of the test, so the login is
  // handed over as its argument.
  await page.evaluate((d) => {
    // Stored values carry a type prefix: `s:` before a string, `i:` before the numeric id. An id
    // of 7 is written as `i:7`.
    localStorage.setItem('TOKEN', `s:${d.account.token}`);
    localStorage.setItem('user_id', `i:${d.id}`);
    localStorage.setItem('user_type', `s:${d.role}`);
  }, data);
  // The reload drops whatever the app held in memory for the previous account. It must follow the
  // three writes, or the app would start again with the old login.
  await page.reload();
}

async function nextPhoto(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => window.__velmoraFakes?.pickers !== undefined);
  // The photo's content is just its name as text, not a real picture. It serves for counters and
  // uploads, but a test that needs a decoded image must upload one itself.
  await page.evaluate((n) => (window.__velmoraFakes!.pickers as PickerFakes).next([{ name: n, type: 'image/jpeg', text: n }]), name);
}

test('an affair goes from its publisher to its receiver and back, each list showing it where it belongs', async ({ page, fake }) => {
  const title = '复查5号楼窗口周边保温收口';
  await startOnAffairs(page, CHIEF);
  await page.getByRole('button', { name: '发布事项' }).click();
  const form = page.locator('[data-page="CreateAffair"]');
  await form.getByPlaceholder('请输入标题').fill(title);
  await form.getByPlaceholder('请输入详细内容').fill('窗口四周岩棉条须满粘，抽查后拍照。');
  await nextPhoto(page, 'window.jpg');
  await form.getByRole('button', { name: '添加图片详情' }).click();
  await expect(form.getByText('1/9')).toBeVisible();
  await form.getByRole('button', { name: '添加接收人' }).click();
  // The role comes before the name, since the name menu doesn't open for a row without a role.
  await form.getByRole('button', { name: /职位/ }).click();
  // `exact` is needed because names match by substring by default, and 项目经理 is also part of
  // 区域项目经理.
  await page.getByRole('menu').getByRole('button', { name: '项目经理', exact: true }).click();
  await form.getByRole('button', { name: /姓名/ }).click();
  // The substring would fit 区域项目经理演示 too. The click finds a single button because the menu holds
  // the people of the role just picked.
  await page.getByRole('menu').getByRole('button', { name: '项目经理演示' }).click();
  await form.getByRole('button', { name: '发布', exact: true }).click();
  await expect(toast(page, '发布成功')).toBeVisible();
  const [saved] = await fake.log('/work/save');
  // `toMatchObject` allows further fields in the body, but an array must match in length, so this
  // also proves there is exactly one receiver.
  expect(saved!.body).toMatchObject({ work: { title, users: [{ id: 7 }] } });

  // The receiver finds it among the affairs to do and finishes it with a photo.
  await switchTo(page, PM);
  await startOnAffairs(page);
  await page.getByText(title).click();
  await page.getByRole('button', { name: '去完成' }).click();
  const finish = page.locator('[data-page="FinishAffair"]');
  await finish.getByPlaceholder('请输入任务完成的情况').fill('已抽查四处，均满粘。');
  await nextPhoto(page, 'done.jpg');
  await finish.getByRole('button', { name: '添加图片详情' }).click();
  await expect(finish.getByText('1/9')).toBeVisible();
  await finish.getByRole('button', { name: '完成事项' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  const detail = page.locator('[data-page="AffairDetail"]');
  await expect(detail.getByText('待审核')).toBeVisible();
  await expect(detail.getByText('已抽查四处，均满粘。')).toBeVisible();
  // Pages stack on one another and each may have its own 返回, so the last one belongs to the page
  // on top.
  await page.getByRole('button', { name: '返回' }).last().click();
  // Once finished, the affair waits for review and has left the receiver's list of affairs to do.
  await expect(page.getByText(title)).toHaveCount(0);

  // The publisher sees it under what it sent and confirms it.
  await switchTo(page, CHIEF);
  await startOnAffairs(page);
  await page.getByRole('tab', { name: '已发出事项' }).click();
  await page.getByText(title).click();
  await page.getByRole('button', { name: '确认完成' }).click();
  await expect(toast(page, '已确认')).toBeVisible();
  // Without `exact`, 已完成 would also match longer texts such as 已完成事项.
  await expect(page.locator('[data-page="AffairDetail"]').getByText('已完成', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByRole('tab', { name: '已完成事项' }).click();
  await expect(page.getByText(title)).toBeVisible();
  const [done] = await fake.log('/completion/save');
  // The new affair's id isn't known beforehand, so two requests are compared with each other: the
  // completion must name the same work id as the first logged status update.
  expect(done!.body).toMatchObject({ completion: { content: '已抽查四处，均满粘。', work: { id: ((await fake.log('/work/updateStatus'))[0]!.body as { workId: number }).workId } } });
});

test('the receiver leaves the finish page once without a word, then finishes after a refusal; only the finish reloads the detail and the list', async ({ page, fake }) => {
  const title = '核对3号楼外墙保温层锚栓数量';
  await startOnAffairs(page, PM);
  // An array given to `toHaveText` fixes number and order, so a project manager has these two tabs
  // and no others.
  await expect(page.locator('[data-page="AffairMain"]').getByRole('tab')).toHaveText(['待完成事项', '已完成事项']);
  await expect(page.getByRole('button', { name: '发布事项' })).toHaveCount(0);
  const row = page.getByTestId('affair-row').filter({ hasText: title });
  await expect(row).toContainText('发布人：区域项目经理演示');
  await row.click();
  const detail = page.locator('[data-page="AffairDetail"]');
  await expect(detail.getByRole('heading', { name: '待完成事项' })).toBeVisible();
  await expect(detail.getByText('未完成')).toBeVisible();
  await expect(detail.getByRole('button', { name: '确认完成' })).toHaveCount(0);

  await detail.getByRole('button', { name: '去完成' }).click();
  const finish = page.locator('[data-page="FinishAffair"]');
  await expect(finish.getByText(title)).toBeVisible();
  await finish.getByRole('button', { name: '返回' }).click();
  await expect(finish).toHaveCount(0);
  // One read from opening the detail. Going back from the finish page without submitting must not
  // add a second.
  expect(await fake.log('/work/get')).toHaveLength(1);

  await detail.getByRole('button', { name: '去完成' }).click();
  // The checks run in order, content before photos, and each stops the submit with its own toast.
  await finish.getByRole('button', { name: '完成事项' }).click();
  await expect(toast(page, '完成内容不能为空')).toBeVisible();
  await finish.getByPlaceholder('请输入任务完成的情况').fill('北立面抽查三处，锚栓每平方米6个。');
  await finish.getByRole('button', { name: '完成事项' }).click();
  await expect(toast(page, '图片详情不能为空')).toBeVisible();
  await nextPhoto(page, 'anchor.jpg');
  await finish.getByRole('button', { name: '添加图片详情' }).click();
  await expect(finish.getByText('1/9')).toBeVisible();
  // `times: 1` spends the refusal on the next save, so the same button succeeds on the following
  // click.
  await fake.fault({ path: '/completion/save', code: 500, message: '系统繁忙', times: 1 });
  await finish.getByRole('button', { name: '完成事项' }).click();
  await expect(toast(page, '系统繁忙')).toBeVisible();
  await expect(finish.getByPlaceholder('请输入任务完成的情况')).toHaveValue('北立面抽查三处，锚栓每平方米6个。');
  await expect(finish.getByText('1/9')).toBeVisible();
  // The log holds the refused save as well. A count of one shows that the two attempts stopped by
  // the form's checks sent nothing.
  expect(await fake.log('/completion/save')).toHaveLength(1);
  expect(await fake.log('/work/get')).toHaveLength(1);

  await finish.getByRole('button', { name: '完成事项' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(finish).toHaveCount(0);
  await expect(detail.getByText('待审核')).toBeVisible();
  await expect(detail.getByText('北立面抽查三处，锚栓每平方米6个。')).toBeVisible();
  // The second read comes from the successful finish; together with the first opening that makes
  // two.
  expect(await fake.log('/work/get')).toHaveLength(2);
  // The first entry is the refused attempt, so it is skipped and the accepted one is compared.
  const [, sent] = await fake.log('/completion/save');
  const [upload] = await fake.log('/attachment/upload');
  // The stored path is built from the name logged with the upload, as that name isn't known in
  // advance.
  expect(sent!.body).toEqual({ completion: { content: '北立面抽查三处，锚栓每平方米6个。', images: `upload/1/${upload!.file!.name}`, work: { id: 1 } } });
  // `toEqual` ignores the order of keys, so the order in which the fields are sent is checked
  // separately.
  expect(Object.keys((sent!.body as { completion: object }).completion)).toEqual(['content', 'images', 'work']);
  // The list beneath went back to page 1 without the affair that is now waiting for review.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByTestId('affair-row').filter({ hasText: title })).toHaveCount(0);
  // Two loads are expected, one when the tab opened and one after the finish. Leaving early and
  // the refused save caused none.
  const pages = (await fake.log('/work/findByStatus')).map((r) => r.body);
  expect(pages).toEqual([
    { status: '待完成', pageable: { page: 1, size: 10, sort: { asc: ['create_at'] } } },
    { status: '待完成', pageable: { page: 1, size: 10, sort: { asc: ['create_at'] } } },
  ]);
});

test('a regional manager publishes to two receivers after the checks and a refusal that keeps the form; the role menu offers two roles and the list reloads once', async ({ page, fake }) => {
  await startOnAffairs(page, '13800000008');
  const main = page.locator('[data-page="AffairMain"]');
  await expect(main.getByRole('tab')).toHaveText(['待完成事项', '已提交事项', '已发出事项', '已完成事项']);
  // The one-element array also demands that there is exactly one row.
  await expect(main.getByTestId('affair-row')).toHaveText([/提交本周岩棉板进场验收记录.*发布人：总负责人演示/]);
  await page.getByRole('button', { name: '发布事项' }).click();
  const form = page.locator('[data-page="CreateAffair"]');
  await form.getByRole('button', { name: '发布', exact: true }).click();
  await expect(toast(page, '标题不能为空')).toBeVisible();
  // Blanks count as a title.
  await form.getByPlaceholder('请输入标题').fill('  ');
  await form.getByRole('button', { name: '发布', exact: true }).click();
  await expect(toast(page, '详细内容不能为空')).toBeVisible();
  await form.getByPlaceholder('请输入标题').fill('2号楼屋面挤塑板铺贴复查');
  await form.getByPlaceholder('请输入详细内容').fill('检查错缝与拼缝宽度，拍照上传。');
  await nextPhoto(page, 'roof.jpg');
  await form.getByRole('button', { name: '添加图片详情' }).click();
  await expect(form.getByText('1/9')).toBeVisible();
  await form.getByRole('button', { name: '发布', exact: true }).click();
  await expect(toast(page, '接收人不能为空')).toBeVisible();

  const rows = form.getByTestId('receiver-row');
  await form.getByRole('button', { name: '添加接收人' }).click();
  // Two rows are added so that one can be complete while the other is still empty, which is what
  // the 接收人信息不完整 check needs.
  await form.getByRole('button', { name: '添加接收人' }).click();
  await rows.nth(0).getByRole('button', { name: /姓名/ }).click();
  await expect(toast(page, '请先选择角色')).toBeVisible();
  await expect(page.getByRole('menu')).toHaveCount(0);
  await rows.nth(0).getByRole('button', { name: /职位/ }).click();
  await expect(page.getByRole('menu').getByRole('button')).toHaveText(['项目经理', '区域项目经理']);
  await page.getByRole('menu').getByRole('button', { name: '区域项目经理' }).click();
  await rows.nth(0).getByRole('button', { name: /姓名/ }).click();
  await page.getByRole('menu').getByRole('button', { name: '区域项目经理演示' }).click();
  await form.getByRole('button', { name: '发布', exact: true }).click();
  await expect(toast(page, '接收人信息不完整')).toBeVisible();
  await rows.nth(1).getByRole('button', { name: /职位/ }).click();
  await page.getByRole('menu').getByRole('button', { name: '项目经理', exact: true }).click();
  await rows.nth(1).getByRole('button', { name: /姓名/ }).click();
  await page.getByRole('menu').getByRole('button', { name: '项目经理演示' }).click();
  // All the attempts so far were stopped by the form, so no save has been logged.
  expect(await fake.log('/work/save')).toHaveLength(0);
  // Counted here so that the later difference measures only the loads caused by publishing,
  // whatever the earlier steps loaded.
  const before = (await fake.log('/work/findByStatus')).length;

  // A refusal keeps everything entered.
  await fake.fault({ path: '/work/save', code: 500, message: '接收人暂不可用', times: 1 });
  await form.getByRole('button', { name: '发布', exact: true }).click();
  await expect(toast(page, '接收人暂不可用')).toBeVisible();
  await expect(form.getByPlaceholder('请输入标题')).toHaveValue('2号楼屋面挤塑板铺贴复查');
  await expect(form.getByText('1/9')).toBeVisible();
  await expect(rows.nth(1)).toContainText('项目经理演示');

  await form.getByRole('button', { name: '发布', exact: true }).click();
  await expect(toast(page, '发布成功')).toBeVisible();
  await expect(form).toHaveCount(0);
  const [refused, saved] = await fake.log('/work/save');
  // The retry sends the same body as the refused attempt, so nothing entered was lost or changed
  // in between.
  expect(refused!.body).toEqual(saved!.body);
  const [upload] = await fake.log('/attachment/upload');
  // The users follow the order of the receiver rows: the first row's 区域项目经理演示 is id 8, the second
  // row's 项目经理演示 is id 7.
  expect(saved!.body).toEqual({
    work: { content: '检查错缝与拼缝宽度，拍照上传。', title: '2号楼屋面挤塑板铺贴复查', images: `upload/1/${upload!.file!.name}`, users: [{ id: 8 }, { id: 7 }] },
  });
  expect(Object.keys((saved!.body as { work: object }).work)).toEqual(['content', 'title', 'images', 'users']);
  // People are asked for once per role in the whole test, for three roles, although the menu
  // offers this account only two.
  expect((await fake.log('/user/findByRole')).map((r) => r.body)).toEqual([{ role: '项目经理' }, { role: '区域项目经理' }, { role: '总负责人' }]);
  // Sent to the publisher too: it now waits among the regional manager's own affairs to do.
  await expect(main.getByTestId('affair-row').filter({ hasText: '2号楼屋面挤塑板铺贴复查' })).toBeVisible();
  // The refused attempt must not reload the list, so the difference is 1 and not 2.
  expect((await fake.log('/work/findByStatus')).length - before).toBe(1);

  // What it sent names each receiver; the tab keeps its status tab while another main tab is shown.
  await main.getByRole('tab', { name: '已发出事项' }).click();
  // A locator is looked up afresh at each use, so it still works after the main tabs were switched
  // away and back.
  const sent = main.getByTestId('affair-row').filter({ hasText: '2号楼屋面挤塑板铺贴复查' });
  // One affair sent to two receivers appears as two rows, one for each receiver.
  await expect(sent).toHaveCount(2);
  await expect(sent.nth(0)).toContainText('接收人：区域项目经理演示');
  await expect(sent.nth(1)).toContainText('接收人：项目经理演示');
  expect((await fake.log('/work/findByStatusWithMe')).map((r) => (r.body as { status: string }).status)).toEqual(['已发出']);
  await page.locator('.vm-lead-bar').getByRole('tab', { name: '项目' }).click();
  await page.locator('.vm-lead-bar').getByRole('tab', { name: '事务' }).click();
  await expect(main.getByRole('tab', { name: '已发出事项' })).toHaveAttribute('aria-selected', 'true');
  await expect(sent).toHaveCount(2);
  // Still one request: coming back to the tab shows the rows without asking for them again.
  expect(await fake.log('/work/findByStatusWithMe')).toHaveLength(1);
});

test('the details box of the publishing form stands six lines high, grows with the text and stops at 21', async ({ page }) => {
  await startOnAffairs(page, CHIEF);
  await page.getByRole('button', { name: '发布事项' }).click();
  const details = page.locator('[data-page="CreateAffair"]').getByPlaceholder('请输入详细内容');
  // With precision 0 `toBeCloseTo` accepts a difference below 0.5, so the height may be off by
  // less than half a line.
  expect(await linesHigh(details)).toBeCloseTo(6, 0);
  // Nine lines lie between the minimum of 6 and the limit of 21, so here the height has to follow
  // the text.
  await details.fill(Array.from({ length: 9 }, (_, i) => `第${i + 1}步`).join('\n'));
  await expect.poll(() => linesHigh(details)).toBeCloseTo(9, 0);
  // Thirty lines are more than the limit, so the box must stay at 21. The height is polled because
  // it may change only after the fill has returned.
  await details.fill(Array.from({ length: 30 }, (_, i) => `第${i + 1}步`).join('\n'));
  await expect.poll(() => linesHigh(details)).toBeCloseTo(21, 0);
});

test("an affair's photos stand 160 square, one below the other, centred on their strip", async ({ page }) => {
  const chief = (await startOnAffairs(page, CHIEF))!;
  const asChief = { headers: { 'Access-Token': chief.token } };
  // A data URL has its base64 content after the comma. The picture is 400 by 300, so a square
  // drawing can't come from its own proportions.
  const png = Buffer.from((await photoDataUrl(page, 400, 300)).split(',')[1]!, 'base64');
  const up = await page.request.post('/api/attachment/upload', { multipart: { file: { name: 'wall.png', mimeType: 'image/png', buffer: png } } });
  const path = ((await up.json()) as { data: string }).data;
  const pms = ((await (await page.request.post('/api/user/findByRole', { ...asChief, data: { role: '项目经理' } })).json()) as { data: { id: number }[] }).data;
  // `images` joins paths with a semicolon. The same path given twice yields two photos from a
  // single upload.
  const saved = await page.request.post('/api/work/save', {
    ...asChief,
    data: { work: { content: '东立面两处空鼓，见照片', title: '复查东立面空鼓', images: `${path};${path}`, users: [{ id: pms[0]!.id }] } },
  });
  expect(await saved.json()).toMatchObject({ code: 200 });

  // The affair was saved after the app had started, so it can only show up if this list is loaded
  // when the tab is opened.
  await page.getByRole('tab', { name: '已发出事项' }).click();
  await page.locator('.affair-row', { hasText: '复查东立面空鼓' }).click();
  const photos = page.locator('[data-page="AffairDetail"] .affair-photo img');
  await expect(photos).toHaveCount(2);
  // `complete` is also true for an image that failed to load, so a natural width above zero is
  // required as well.
  await expect.poll(() => photos.evaluateAll((els) => els.every((e) => (e as HTMLImageElement).complete && (e as HTMLImageElement).naturalWidth > 0))).toBe(true);
  // Read once the page has slid in.
  const [a, b] = [await box(photos.nth(0)), await box(photos.nth(1))];
  for (const drawn of [a, b]) {
    // On a page 375 wide, centring leaves (375 - 160) / 2 = 107.5 on the left, and precision 0
    // tolerates less than half a pixel around it.
    expect([drawn.width, drawn.height]).toEqual([160, 160]);
    expect(drawn.x).toBeCloseTo((375 - 160) / 2, 0);
  }
  // Strictly greater, so the second photo starts below the first with some gap between them.
  expect(b.y).toBeGreaterThan(a.y + 160);
});
