/*
 * Drives the QR scanner, the photo cropper and the month calendar in Chromium, through the hooks
 * the app puts on window.__velmoraFakes.cropScan. Loading the module first renders a QR code to a
 * video, because the launch flags name that video as the browser's camera. A test then brings the
 * app to its login page, has a hook open the page under test and works it through the DOM. Results
 * are read back from the lists the hooks keep (scans, crops, calendarTaps), from the fake server's
 * request log, or by measuring elements on the page.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import type { CropScanFakes } from '../src/stand-ins/cropScan';
import { TEST_DAY, expect, openApp, photoDataUrl, test } from './fixtures';

const QR_TEXT = 'https://velmora.example/repair?code=A-17';
/**
 * Every Playwright worker loads this module anew, so a fresh temporary directory keeps parallel
 * workers from writing over each other's video.
 */
const video = join(mkdtempSync(join(tmpdir(), 'velmora-qr-')), 'qr.y4m');
// Runs synchronously so that the video is complete before a browser starts with its path. A
// non-zero exit throws here, which fails the whole file at load instead of leaving a camera
// without a picture.
execFileSync(process.execPath, [join(import.meta.dirname, 'qrVideo.mjs'), QR_TEXT, video]);

// Chromium's stand-in camera films the QR video; only this file's browser gets it, and the
// headless shell the other files run in has no camera: this one runs in the full browser.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});

type Hooks = CropScanFakes;

/**
 * Sends the source text of f to the page and calls it there with the crop and scan hooks; a
 * promise from f is awaited. Since only the text travels, f must use nothing but its parameter and
 * page globals: a test variable inside it would be undefined in the browser. The result has to
 * survive serialisation on the way back.
 */
function hooks<T>(page: Page, f: (h: Hooks) => T | Promise<T>): Promise<T> {
  return page.evaluate<T>(`(${f.toString()})(window.__velmoraFakes.cropScan)`);
}

/** Past the splash on a fake clock, which then runs on for the camera and the animations. */
async function started(page: Page, at = TEST_DAY) {
  // Consent given on an earlier run, so no dialog comes up over the pages under test.
  await openApp(page, { stored: { is_agree: true }, at, shows: 'LoginPage' });
}

test.describe('QR scanning', () => {
  test('scans the code the camera films and hands back its text', async ({ page, context, baseURL }) => {
    // Listening starts before the app is opened, so the requests of the first page load are
    // checked as well.
    const requested: string[] = [];
    page.on('request', (r) => requested.push(r.url()));
    await context.grantPermissions(['camera']);
    await started(page);
    await hooks(page, (h) => h.openScanner());
    // The code is in view from the first frame, so the page may close before any check of it.
    await expect.poll(() => hooks(page, (h) => h.scans.map((s) => s?.text)), { timeout: 15_000 }).toEqual([QR_TEXT]);
    // The scanner has to close by itself after a hit; nothing in this test taps its back button.
    await expect(page.locator('[data-page="RScanCameraDialog"]')).toHaveCount(0);
    await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
    // The reader's wasm came from the app's own server, like everything else.
    expect(requested.some((u) => u.endsWith('.wasm'))).toBe(true);
    // blob: and data: URLs never reach the network, so they are let through. Comparing the
    // filtered list with an empty one, not just its length, makes a failure print the foreign
    // addresses.
    expect(requested.filter((u) => !u.startsWith(baseURL!) && !u.startsWith('blob:') && !u.startsWith('data:'))).toEqual([]);
  });

  // Unlike the test before, this one grants no camera permission to its context, and that is what
  // makes the camera refused.
  test('with the camera refused the page says so and still leads back', async ({ page }) => {
    await started(page);
    await hooks(page, (h) => h.openScanner());
    const back = page.getByRole('button', { name: '返回' });
    await expect(back).toBeVisible();
    await expect(page.locator('[data-page="RScanCameraDialog"]').getByRole('alert')).toHaveText('相机权限被拒绝，无法使用');
    await expect(page.locator('[data-page="RScanCameraDialog"] video')).toHaveCount(0);
    await back.click();
    // Leaving without a scan is reported once, as null, so the caller can tell it from a scanned
    // text.
    await expect.poll(() => hooks(page, (h) => h.scans)).toEqual([null]);
    await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
  });
});

test.describe('QR scanning with the stand-in camera', () => {
  test('the torch and "返回" stand 30 above the bottom with equal space around them', async ({ page }) => {
    await started(page);
    await page.evaluate(() => (window.__velmoraFakes!.camera as { use(): void }).use());
    await hooks(page, (h) => h.openScanner());
    const torch = page.getByRole('button', { name: '打开闪光灯' });
    const back = page.getByRole('button', { name: '返回' });
    await expect(torch).toBeVisible();
    // Measured once the page has slid into place.
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
          .map((a) => a.finished),
      ),
    );
    const t = (await torch.boundingBox())!;
    const b = (await back.boundingBox())!;
    const p = (await page.locator('[data-page="RScanCameraDialog"]').boundingBox())!;
    // Equal space around two buttons means one share at each outer edge and two shares between
    // them. With 240 left over in the row, that is 60 before the torch, 120 between and 60 after
    // "返回". The 1.5 tolerance allows for fractional pixels.
    const before = t.x - p.x;
    const between = b.x - (t.x + t.width);
    const after = p.x + p.width - (b.x + b.width);
    expect(Math.abs(before - after)).toBeLessThan(1.5);
    expect(Math.abs(between - 2 * before)).toBeLessThan(1.5);
    // Aligned at their tops; below the torch 24 of space, then the 30 to the page's bottom.
    expect(Math.abs(t.y - b.y)).toBeLessThan(1);
    // The torch's lower edge is expected 54 above the page's: in a page 800 high that starts at 0,
    // at 746.
    expect(Math.abs(p.y + p.height - 30 - 24 - (t.y + t.height))).toBeLessThan(1);
    await torch.click();
    await expect(page.getByRole('button', { name: '关闭闪光灯' })).toBeVisible();
    await back.click();
    await expect.poll(() => hooks(page, (h) => h.scans)).toEqual([null]);
  });
});

/** A 800 by 600 photo made in the page, as a data URL. */
const photo = (page: Page) => photoDataUrl(page);

test.describe('photo cropper', () => {
  test('crops a square at the photo size, uploads it once and hands back the stored path', async ({ page, fake }) => {
    await started(page);
    const url = await photo(page);
    // The data URL goes in as an argument, because hooks() could not carry a variable of the test
    // into the page.
    await page.evaluate(([u]) => (window.__velmoraFakes!.cropScan as Hooks).openCrop(u!, 'photo.png'), [url]);
    await expect(page.locator('.reactEasyCrop_Image')).toBeVisible();
    const ok = page.getByRole('button', { name: '确定' });
    await ok.click();
    // A second tap while the first may still be uploading. Force skips the checks for a steady,
    // enabled button, and a failure is swallowed since the page may already have closed; the
    // counts of crops and uploads below decide the test.
    await ok.click({ force: true, timeout: 1000 }).catch(() => undefined);
    await expect.poll(() => hooks(page, (h) => h.crops.length)).toBe(1);
    const [crop] = await hooks(page, (h) => h.crops);
    const uploads = await fake.log('/attachment/upload');
    expect(uploads).toHaveLength(1);
    // The upload is named with digits and .jpg although photo.png was opened: the crop is sent as
    // a new JPEG, not as the original file.
    expect(uploads[0]!.file!.name).toMatch(/^\d+\.jpg$/);
    expect(uploads[0]!.file!.type).toBe('image/jpeg');
    expect(crop!.avatarPath).toBe(`upload/1/${uploads[0]!.file!.name}`);
    // Loads the stored picture back from the server and reads its real pixel size; decode()
    // rejects if the picture is missing or broken. The largest square in an 800 by 600 photo is
    // 600 by 600, so any scaling down to the screen would show up here.
    const size = await page.evaluate(async (p) => {
      const img = new Image();
      img.src = `/attachment/${p}`;
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    }, crop!.avatarPath);
    expect(size).toEqual([600, 600]);
    await expect(page.locator('[data-page="PhotoCrop"]')).toHaveCount(0);
    await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
  });

  test('a refused upload shows the server message and keeps the page for another try', async ({ page, fake }) => {
    await started(page);
    // The fault is spent after one request, so the first upload is refused and the second goes
    // through.
    await fake.fault({ path: '/attachment/upload', code: 400, message: '图片格式不正确', times: 1 });
    const url = await photo(page);
    await page.evaluate(([u]) => (window.__velmoraFakes!.cropScan as Hooks).openCrop(u!, 'photo.png'), [url]);
    await expect(page.locator('.reactEasyCrop_Image')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('图片格式不正确')).toBeVisible();
    await expect(page.locator('[data-page="PhotoCrop"]')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => hooks(page, (h) => h.crops.length)).toBe(1);
    // The log holds the refused request too: one refused and one accepted make two.
    expect(await fake.log('/attachment/upload')).toHaveLength(2);
  });
});

test.describe('month calendar', () => {
  test('shows the month, lets event days and today be picked, pages on', async ({ page }) => {
    // Fixes today as 2 March 2026; the explicit offset pins the instant whatever zone the test
    // machine is in.
    await started(page, new Date('2026-03-02T09:00:00+08:00'));
    await hooks(page, (h) => h.openCalendar(['2026-03-05', '2026-03-20', '2026-04-02'], '2026-03-15'));
    await expect(page.getByTestId('calendar-title')).toHaveText('2026年3月');
    await expect(page.locator('.vm-cal-dow-name').first()).toHaveText('周日');
    // Only the 2nd (today) and the 5th (an event) can be tapped. The 20th has an event but lies
    // after the 15th, the last day passed to openCalendar.
    await expect(page.locator('[data-tappable]')).toHaveCount(2);
    // Neither the 6th, without an event, nor the 20th, past the last day, may react. The tap list
    // further down proves it by holding just two entries.
    await page.locator('[data-day="2026-03-06"]').click();
    await page.locator('[data-day="2026-03-20"]').click();
    await page.locator('[data-day="2026-03-05"]').click();
    await expect(page.getByTestId('picked')).toHaveText('2026-03-05');
    await page.locator('[data-day="2026-03-02"]').click();
    await expect(page.getByTestId('picked')).toHaveText('2026-03-02');
    // Today can be picked without an event and then reports an empty list.
    expect(await hooks(page, (h) => h.calendarTaps)).toEqual([
      { day: '2026-03-05', events: ['2026-03-05'] },
      { day: '2026-03-02', events: [] },
    ]);
    await page.getByRole('button', { name: '下一页' }).click();
    await expect(page.getByTestId('calendar-title')).toHaveText('2026年4月');
    await expect(page.locator(`[data-day="2026-04-02"][data-unavailable]`)).toHaveCount(1);
  });

  test('a month of six weeks followed by one of five shrinks by a row over 330 ms', async ({ page }) => {
    await started(page, new Date('2026-05-12T09:00:00+08:00'));
    await hooks(page, (h) => h.openCalendar(['2026-05-05']));
    // Weeks start on Sunday and 1 May 2026 is a Friday: 5 leading blanks and 31 days fill 36
    // cells, so 6 rows. June starts on a Monday: 1 and 30 make 31 cells, so 5 rows.
    await expect(page.locator('.vm-cal-rows > .vm-cal-row')).toHaveCount(6);
    // Animations held at their start, then stepped through by hand.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    // Set before the tap, so the height animation is already frozen when it is created and no time
    // is lost before it is measured.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
    await page.getByRole('button', { name: '下一页' }).click();
    await expect(page.getByTestId('calendar-title')).toHaveText('2026年6月');
    await expect(page.locator('.vm-cal-rows > .vm-cal-row')).toHaveCount(5);
    const [duration, ...heights] = await page.evaluate(() => {
      const rows = document.querySelector<HTMLElement>('.vm-cal-rows')!;
      const [a] = rows.getAnimations();
      // Setting currentTime and then reading the box forces a fresh layout, so each height belongs
      // exactly to its moment.
      const at = (t: number) => {
        a!.currentTime = t;
        return rows.getBoundingClientRect().height;
      };
      return [Number(a!.effect!.getTiming().duration), at(0), at(165), at(330)];
    });
    expect(duration).toBe(330);
    // Six rows of 72 make 432 and five make 360. Half-way only a value in between is required,
    // which leaves the easing curve open.
    expect(heights[0]).toBe(432);
    expect(heights[1]).toBeGreaterThan(360);
    expect(heights[1]).toBeLessThan(432);
    expect(heights[2]).toBe(360);
  });

  test('with the scale animation the month shrinks away while two weeks grow in', async ({ page }) => {
    await started(page);
    // No last day is given here; the third argument turns the scale animation on.
    await hooks(page, (h) => h.openCalendar(['2026-03-05'], undefined, true));
    await expect(page.locator('.vm-cal-rows > .vm-cal-row')).toHaveCount(5);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
    await page.getByRole('button', { name: '2 weeks' }).click();
    // The month stays in the DOM, marked as leaving, until its animation ends, so both views can
    // be measured together.
    await expect(page.locator('[data-leaving]')).toHaveCount(1);
    const heights = await page.evaluate(() => {
      const old = document.querySelector<HTMLElement>('[data-leaving]')!;
      const now = document.querySelector<HTMLElement>('.vm-cal-scale-in')!;
      const at = (t: number) => {
        for (const el of [old, now]) el.getAnimations()[0]!.currentTime = t;
        return [old, now].map((el) => Math.round(el.getBoundingClientRect().height));
      };
      // The last sample stops 1 ms short of twice the half-way time, while both animations still
      // run.
      return [at(0), at(175), at(349)];
    });
    // The month (header row and 5 rows) goes from full to nothing, two weeks the other way;
    // half-way its height is halved and the whole scaled by half, so a quarter is drawn.
    const [start, middle, end] = heights as [number[], number[], number[]];
    expect(start[1]).toBe(0);
    expect(start[0]).toBeGreaterThan(360);
    // A precision of -1 accepts a difference below 5. A month 400 high would have to measure
    // between 95 and 105 here.
    expect(middle[0]).toBeCloseTo(start[0]! / 4, -1);
    expect(end[0]).toBeLessThan(3);
    expect(end[1]).toBeGreaterThan(144);
    // Finishing the frozen animations lets the calendar drop the month that was leaving; 14 days,
    // two weeks of seven, remain.
    await page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
    await expect(page.locator('[data-leaving]')).toHaveCount(0);
    await expect(page.locator('[data-day]')).toHaveCount(14);
  });
});
