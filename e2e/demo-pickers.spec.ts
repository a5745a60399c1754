/*
 * Checks the pages that take photos or documents with the browser's real file chooser, and the
 * scanner on a device without a camera. Most of the work runs through choose, which taps a button,
 * notes what the chooser was asked for and answers it with files made in memory. The tests then
 * follow those files through cropper, form and upload, and compare the requests in the fake
 * server's log.
 */
import type { FileChooser, Page } from '@playwright/test';
import { expect, openApp, photoDataUrl, test } from './fixtures';
import { MANAGER, openProject, start } from './managerKit';

// The demo picks photos and documents with the browser's own file chooser; nothing here feeds
// the stand-in pickers. Chromium in these tests has no camera.

const ORDINARY = '13800000001';
const onTop = (page: Page, name: string) => page.locator(`.vm-page[data-page="${name}"]`);

/** Taps `open` and answers the file chooser it opens; answers what the chooser asked for. */
async function choose(page: Page, open: () => Promise<void>, files: Parameters<FileChooser['setFiles']>[0]) {
  // The wait for the chooser has to begin before the tap; a chooser that opened earlier would be
  // missed and the wait would time out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()]);
  // Read before the files are set, while the input is still sure to be there. getAttribute gives
  // null without a capture attribute, which tells the gallery from the camera.
  const asked = await chooser.element().evaluate((el: HTMLInputElement) => ({ accept: el.accept, capture: el.getAttribute('capture') }));
  const multiple = chooser.isMultiple();
  await chooser.setFiles(files);
  return { ...asked, multiple };
}

/**
 * Draws a photo in the page and turns the part of its data URL after the comma into bytes, so the
 * app gets a picture it can really decode and crop.
 */
async function png(page: Page, name: string) {
  const url = await photoDataUrl(page, 640, 400);
  return { name, mimeType: 'image/png', buffer: Buffer.from(url.slice(url.indexOf(',') + 1), 'base64') };
}

test('from the bidding gate an ordinary user certifies as a team with photos from the camera and the gallery; the form sends the own phone', async ({
  page,
  fake,
}) => {
  // Signed in, but the 我的 tab has never been opened: no phone is stored yet.
  await openApp(page, { as: ORDINARY });
  await expect(page.locator('[data-page="homeMainPage"]')).toBeVisible();
  await page.getByRole('button', { name: '项目招标' }).first().click();
  await page.getByRole('alertdialog').getByRole('button', { name: '认证身份' }).click();
  await expect(onTop(page, 'ChooseIdentity')).toBeVisible();
  await onTop(page, 'ChooseIdentity').getByRole('button', { name: /班组/ }).click();
  await page.getByRole('button', { name: '开始认证' }).click();
  const form = onTop(page, 'CertificationPage');
  // The full text of the row is compared, so the account's own number must be filled in although
  // none was stored.
  await expect(form.locator('.cer-row', { hasText: '手机号' })).toHaveText(`手机号${ORDINARY}`);
  await form.getByPlaceholder('请输入').first().fill('周立新');

  const card = async (caption: string, source: '拍照' | '从相册选择') => {
    await form.getByRole('button', { name: caption }).click();
    // The picture is made before choose is called, as its argument, so the chooser does not stand
    // open meanwhile.
    const asked = await choose(page, () => page.getByRole('button', { name: source }).click(), await png(page, `${caption}.png`));
    await page.locator('[data-page="PhotoCrop"]').getByRole('button', { name: '确定' }).click();
    // Waits for the cropper to go, as it would still cover the form when the next card is tapped.
    await expect(page.locator('[data-page="PhotoCrop"]')).toHaveCount(0);
    return asked;
  };
  // "environment" asks for the camera facing away from the user; the gallery button must leave
  // capture out, or a phone would go straight to its camera.
  expect(await card('身份证正面', '拍照')).toEqual({ accept: 'image/*', capture: 'environment', multiple: false });
  expect(await card('身份证反面', '从相册选择')).toEqual({ accept: 'image/*', capture: null, multiple: false });
  // Both cards must show pictures loaded from the server, which proves the uploads came back with
  // usable paths.
  await expect(form.locator('.cer-card-box img[src*="/attachment/"]')).toHaveCount(2);
  await form.getByPlaceholder('简介内容').fill('外墙保温六年');
  await form.getByRole('button', { name: '完成' }).click();
  await expect(onTop(page, 'CertificationSuccess')).toBeVisible();

  const ups = await fake.log('/attachment/upload');
  expect(ups).toHaveLength(2);
  const sent = (await fake.log('/certifyRecord/saveTeamCertifyWithAccountId')).map((r) => r.body);
  // Compares the complete body, so one request with just these five fields may be sent. The stored
  // paths differ from run to run and are only checked to be strings.
  expect(sent).toEqual([
    {
      certifyRecord: {
        phone: ORDINARY,
        realname: '周立新',
        workExperience: '外墙保温六年',
        cardBehind: expect.any(String) as unknown,
        cardFront: expect.any(String) as unknown,
      },
    },
  ]);
});

test('feedback photos come from a chooser that takes several at once, and a cancelled chooser adds nothing', async ({ page, fake }) => {
  await openApp(page, { as: ORDINARY });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.locator('.uc-menu').getByRole('listitem').filter({ hasText: '设置' }).click();
  await page.getByRole('button', { name: '意见反馈' }).click();
  const form = onTop(page, 'feedBackPage');
  const add = () => form.getByRole('button', { name: '添加图片' }).click();

  // An empty list stands for a chooser closed without a choice.
  expect(await choose(page, add, [])).toEqual({ accept: 'image/*', capture: null, multiple: true });
  await expect(form.getByRole('button', { name: '添加图片' })).toBeVisible();
  await expect(form.locator('.vm-form-photo')).toHaveCount(0);

  await choose(page, add, [await png(page, 'wall-1.png'), await png(page, 'wall-2.png')]);
  await expect(form.locator('.vm-form-photo')).toHaveCount(2);
  // Two files from a single chooser make two uploads, one for each photo.
  expect(await fake.log('/attachment/upload')).toHaveLength(2);
});

test('a settlement document comes from the chooser, offered by its extensions', async ({ page, fake }) => {
  await start(page, MANAGER);
  await openProject(page, '福田商务中心外墙翻新');
  const section = page.getByTestId('settlement-process');
  await expect(section.locator('.vm-form-doc-name')).toHaveText(['工程指令单-阳台节点变更.pdf']);
  const asked = await choose(page, () => section.getByRole('button', { name: '添加工程指令单' }).click(), {
    name: '阳台补充说明.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4'),
  });
  expect(asked.multiple).toBe(false);
  // accept is a comma-separated list; splitting it makes sure .pdf is an entry of its own and not
  // just part of a longer one.
  expect(asked.accept.split(',')).toContain('.pdf');
  await expect(section.locator('.vm-form-doc-name')).toHaveText(['工程指令单-阳台节点变更.pdf', '阳台补充说明.pdf']);
  // Only the end of the name is compared, so the upload may put something before it.
  expect((await fake.log('/attachment/upload')).map((r) => r.file?.name)).toEqual([expect.stringMatching(/阳台补充说明\.pdf$/)]);
});

test('扫码报修 on a device without a camera says so, and "返回" leads back to 我的', async ({ page, context, fake }) => {
  // With the permission granted, the missing device is the only obstacle left, so the message must
  // differ from the one for a refused camera.
  await context.grantPermissions(['camera']);
  await openApp(page, { as: ORDINARY });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.locator('.uc-menu').getByRole('listitem').filter({ hasText: '扫码报修' }).click();
  const scan = onTop(page, 'RScanCameraDialog');
  await expect(scan.getByRole('alert')).toHaveText('未检测到可用的相机');
  await scan.getByRole('button', { name: '返回' }).click();
  await expect(scan).toHaveCount(0);
  await expect(page.locator('[data-current="true"] [data-page="myMainPage"]')).toBeVisible();
  // Without a scanned code there is no project to look up, so no such request may go out.
  expect(await fake.log('/project/get')).toEqual([]);
});
