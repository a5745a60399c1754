/*
 * Playwright tests that drive the photo viewer with raw touch input and check its zooming, paging
 * and closing. openViewer uploads five solid-colour photos to the test's tenant, pauses the clock,
 * loads the app and opens the viewer over the first page shown; the gestures then go through
 * Touch. Results are read from the counter, from the scale and offset the viewer writes on its
 * elements, and from the closings recorded by the photos fake. Because the clock is paused, the
 * wait that separates a single from a double tap passes when a test calls runFor.
 */
import { deflateSync } from 'node:zlib';
import type { CDPSession, Page } from '@playwright/test';
import { expect, pauseClock, test } from './fixtures';

/** A solid-colour PNG, so each photo is told apart by its colour. */
function png(w: number, h: number, [r, g, b]: [number, number, number]): Buffer {
  // Lookup table for the CRC-32 that PNG uses: each byte value is shifted eight times through the
  // reflected polynomial. The final shift by zero turns JavaScript's signed result into an
  // unsigned number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as the format requires. The result must be
  // unsigned, since writeUInt32BE throws on a negative number.
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const x of buf) c = crcTable[(c ^ x) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data together.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const c = Buffer.alloc(4);
    c.writeUInt32BE(crc(td));
    return Buffer.concat([len, td, c]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Eight bits per channel and colour type 2, plain RGB without alpha, which is why a pixel takes
  // three bytes below; the zeros choose the standard compression and filtering and no interlacing.
  ihdr.set([8, 2, 0, 0, 0], 8);
  // The extra first byte is the row's filter type, left at 0 for none. A row 300 wide therefore
  // takes 901 bytes.
  const row = Buffer.alloc(1 + w * 3);
  for (let x = 0; x < w; x++) row.set([r, g, b], 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: h }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const COLOURS: [number, number, number][] = [
  [200, 40, 40],
  [40, 200, 40],
  [40, 40, 200],
  [200, 200, 40],
  [40, 200, 200],
];

/** Uploads the pictures to this test's tenant and returns their stored paths. */
async function storePhotos(page: Page, tenant: string): Promise<string[]> {
  const paths: string[] = [];
  // Uploaded one after another, so the paths come back in the order of COLOURS and an index means
  // the same photo in both.
  for (const [i, c] of COLOURS.entries()) {
    const res = await page.request.post('/api/attachment/upload', {
      headers: { cookie: `fake_tenant=${tenant}` },
      multipart: { file: { name: `p${i}.png`, mimeType: 'image/png', buffer: png(300, 400, c) } },
    });
    const body = (await res.json()) as { code: number; data: string };
    expect(body.code).toBe(200);
    paths.push(body.data);
  }
  return paths;
}

type Pt = { x: number; y: number };

/**
 * Sends touches over the DevTools protocol, because Playwright's own touchscreen offers a tap but
 * no drag or pinch.
 */
class Touch {
  constructor(private readonly cdp: CDPSession) {}

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', pts: Pt[]) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: pts.map((p, id) => ({ x: p.x, y: p.y, id, radiusX: 1, radiusY: 1, force: 1 })),
    });
  }

  async tap(p: Pt) {
    await this.send('touchStart', [p]);
    await this.send('touchEnd', []);
  }

  /** Moves every finger from its start to its end in even steps, then lifts them all. */
  async gesture(from: Pt[], to: Pt[], steps = 12) {
    await this.send('touchStart', from);
    // A drag from 360 to 15 in 12 steps moves 28.75 each time; at the last step k is 1, so the
    // fingers land exactly on their targets.
    for (let s = 1; s <= steps; s++) {
      const k = s / steps;
      await this.send(
        'touchMove',
        from.map((f, i) => ({ x: f.x + (to[i]!.x - f.x) * k, y: f.y + (to[i]!.y - f.y) * k })),
      );
    }
    await this.send('touchEnd', []);
  }
}

async function openViewer(page: Page, tenant: string, index: number) {
  const paths = await storePhotos(page, tenant);
  // Paused before the page loads, so that the splash timer already runs on the controlled clock.
  await pauseClock(page);
  await page.goto('/');
  // The splash's timer starts once the store has opened, so move the clock until a page shows.
  await expect
    .poll(async () => {
      await page.clock.runFor(500);
      return page.locator('[data-page]').count();
    })
    .toBeGreaterThan(0);
  const opener = page.locator('[data-page]').first();
  await expect(opener).toBeVisible();
  // Remembered by name before the viewer opens, so that the tests can look for this page again
  // after closing it.
  const openerName = await opener.getAttribute('data-page');
  await page.evaluate(
    ([p, i]) => (window.__velmoraFakes!.photos as { open(p: string[], i: number): Promise<void> }).open(p, i),
    [paths, index] as const,
  );
  const viewer = page.locator('[data-page="ShowPhotoDetails"]');
  await expect(viewer).toBeVisible();
  // The page slides in; a touch during the slide lands on content that is still moving.
  await viewer.evaluate((el) =>
    Promise.all((el.closest('.vm-page') ?? el).getAnimations().map((a) => a.finished)),
  );
  return {
    paths,
    viewer,
    opener: page.locator(`[data-page="${openerName}"]`),
    touch: new Touch(await page.context().newCDPSession(page)),
  };
}

const counter = (page: Page) => page.getByTestId('photo-counter');
const zoomOf = (page: Page, i: number) => page.locator(`.pd-pager-page[data-index="${i}"] .pd-zoom-area`);
/**
 * A missing attribute reads as 0, which matches none of the scales the tests expect.
 */
const scaleOf = async (page: Page, i: number) => Number(await zoomOf(page, i).getAttribute('data-scale'));
const offsetOf = async (page: Page, i: number) =>
  ((await zoomOf(page, i).getAttribute('data-offset')) ?? '').split(',').map(Number);
const closedCount = (page: Page) =>
  page.evaluate(() => (window.__velmoraFakes!.photos as { closed: unknown[] }).closed.length);

/**
 * The middle of the 375 by 812 page that the offsets below are worked out from, with x rounded
 * down from 187.5.
 */
const centre = { x: 187, y: 406 };

test('opens at the given photo with its counter, drawn from the stored path', async ({ page, tenant }) => {
  const { paths } = await openViewer(page, tenant, 2);
  await expect(counter(page)).toHaveText('3/5');
  const img = page.locator('.pd-pager-page[data-index="2"] img');
  // Dots in the path are escaped so that they match literally, and the end is anchored so that
  // nothing may follow the stored path.
  await expect(img).toHaveAttribute('src', new RegExp(`/attachment/${paths[2]!.replace(/[.]/g, '\\.')}$`));
  await expect.poll(() => img.evaluate((e: HTMLImageElement) => e.naturalWidth)).toBe(300);
});

test('a pinch enlarges up to 2 and shrinks down to 0.5, and never turns the page', async ({
  page,
  tenant,
}) => {
  const { touch } = await openViewer(page, tenant, 1);
  // The fingers go from 100 apart to 335, a ratio of 3.35, so a scale of exactly 2 shows the upper
  // limit at work.
  await touch.gesture(
    [
      { x: 137, y: 406 },
      { x: 237, y: 406 },
    ],
    [
      { x: 20, y: 406 },
      { x: 355, y: 406 },
    ],
  );
  await expect.poll(() => scaleOf(page, 1)).toBe(2);
  await expect(counter(page)).toHaveText('2/5');
  // From 335 apart to 20 would take the scale from 2 to about 0.12; it must stop at 0.5.
  await touch.gesture(
    [
      { x: 20, y: 406 },
      { x: 355, y: 406 },
    ],
    [
      { x: 177, y: 406 },
      { x: 197, y: 406 },
    ],
  );
  await expect.poll(() => scaleOf(page, 1)).toBe(0.5);
  await expect(counter(page)).toHaveText('2/5');
  // at half size the photo stays centred
  await expect(zoomOf(page, 1)).toHaveAttribute('data-offset', '93.75,203');
  expect(await closedCount(page)).toBe(0);
});

test('a double tap doubles the photo and locks paging; a swipe then pans; a second double tap restores', async ({
  page,
  tenant,
}) => {
  const { touch } = await openViewer(page, tenant, 0);
  await touch.tap(centre);
  // The second tap lands 10 to the right and still counts as a double tap. The photo grows around
  // this second point, x 197, so the offset should be near -197, -406.
  await touch.tap({ x: centre.x + 10, y: centre.y });
  await expect.poll(() => scaleOf(page, 0)).toBe(2);
  // the tapped point stays under the finger: offset = p - p * 2
  const [ox, oy] = await offsetOf(page, 0);
  expect(Math.abs(ox! + centre.x + 10)).toBeLessThan(2);
  expect(Math.abs(oy! + centre.y)).toBeLessThan(2);

  await touch.gesture([{ x: 360, y: 406 }], [{ x: 15, y: 406 }]);
  // dragged left as far as the clamp allows: the right edge meets the page's right edge
  await expect.poll(async () => (await offsetOf(page, 0))[0]).toBe(-375);
  await expect(counter(page)).toHaveText('1/5');

  await touch.tap(centre);
  await touch.tap(centre);
  await expect.poll(() => scaleOf(page, 0)).toBe(1);
  // At scale 1 again, the same kind of swipe that panned before now turns the page.
  await touch.gesture([{ x: 300, y: 406 }], [{ x: 60, y: 406 }]);
  await expect(counter(page)).toHaveText('2/5');
  await expect(page.locator('.pd-pager')).toHaveAttribute('data-current', '1');
  expect(await closedCount(page)).toBe(0);
});

test('a swipe pages both ways when not enlarged and stops at the ends', async ({ page, tenant }) => {
  const { touch } = await openViewer(page, tenant, 0);
  // A swipe to the right on the first photo has nowhere to go, so the counter must stay at 1/5.
  await touch.gesture([{ x: 60, y: 406 }], [{ x: 330, y: 406 }]);
  await expect(counter(page)).toHaveText('1/5');
  await touch.gesture([{ x: 330, y: 406 }], [{ x: 60, y: 406 }]);
  await expect(counter(page)).toHaveText('2/5');
  await touch.gesture([{ x: 330, y: 406 }], [{ x: 60, y: 406 }]);
  await expect(counter(page)).toHaveText('3/5');
  await touch.gesture([{ x: 60, y: 406 }], [{ x: 330, y: 406 }]);
  await expect(counter(page)).toHaveText('2/5');
  expect(await scaleOf(page, 1)).toBe(1);
});

test('a swipe straight after a tap turns the page and leaves the viewer open', async ({ page, tenant }) => {
  const { touch, viewer } = await openViewer(page, tenant, 0);
  await touch.tap(centre);
  // within the double-tap wait, and within 100 of the tap: the second touch drags
  await touch.gesture([{ x: centre.x + 90, y: centre.y }], [{ x: 20, y: centre.y }]);
  await expect(counter(page)).toHaveText('2/5');
  // Runs well past the double-tap wait, so a close still pending from the first tap would show up
  // here.
  await page.clock.runFor(1000);
  await expect(viewer).toBeVisible();
  expect(await closedCount(page)).toBe(0);
});

test('a single tap closes the viewer only after the double-tap wait; the opener stays', async ({
  page,
  tenant,
}) => {
  const { touch, viewer, opener } = await openViewer(page, tenant, 0);
  await touch.tap(centre);
  // Stops just short of the wait and then steps just past it, which places the close between 290
  // and 310 milliseconds after the tap.
  await page.clock.runFor(290);
  await expect(viewer).toBeVisible();
  await page.clock.runFor(20);
  await expect(viewer).toHaveCount(0);
  await expect(opener).toBeVisible();
  expect(await page.evaluate(() => (window.__velmoraFakes!.photos as { closed: unknown[] }).closed)).toEqual([
    null,
  ]);
});

test('the back key closes the viewer', async ({ page, tenant }) => {
  const { viewer, opener } = await openViewer(page, tenant, 0);
  // The clock is not moved here, so closing this way must not depend on the double-tap wait.
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  await expect(opener).toBeVisible();
});
