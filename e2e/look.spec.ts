/*
 * Drives the app through Playwright and checks its looks by measurement: computed fonts, element
 * boxes, and which element lies under a given point. Small openers (login page, home tab, shell,
 * manager's project) sign in and walk to a screen; tests build on them, and the tables of screens
 * and text boxes turn into one test per entry. Geometry is read once the page has stopped moving,
 * because a box taken during a slide belongs to no resting state. Touch drags are synthesised
 * inside the page, and the request log of the fake backend shows what a gesture asked for. The
 * closing walk visits the main screens and expects three empty fault lists from the look checker.
 */
import { writeFileSync } from 'node:fs';
import { expect, type FakeControl, locateIn, openApp, photoDataUrl, test } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import type { CameraFakes } from '../src/stand-ins/camera';
import type { WalletFakes } from '../src/stand-ins/wallet';
import { lookFaults, type Exception } from './lookKit';

/**
 * The account used where a test needs no particular role; tests about managers, workers or
 * inspectors pass their own number instead.
 */
const TEAM = '13800000003';

/** Starts the app signed out, past the consent, on the login page. */
async function loginPage(page: Page): Promise<void> {
  await openApp(page, { stored: { is_agree: true }, shows: 'LoginPage' });
}

/** Starts the app signed in as the team, on the home tab. */
async function homeTab(page: Page): Promise<void> {
  await openApp(page, { as: TEAM, shows: 'homeMainPage' });
  // Waits for a job row and not just for the page, so callers that measure or tap next find the
  // tab with its content loaded.
  await expect(page.locator('.home-job').first()).toBeVisible();
}

/**
 * The order is relied on further down: the first two entries are the ones with an agreement tick,
 * taken by slice(0, 2), and index 1 is reused as the way to the registration page. Add new screens
 * after those two. Each name also goes into test titles, so it has to be unique.
 */
const SCREENS: [string, (page: Page) => Promise<void>][] = [
  ['the login page', loginPage],
  [
    'the registration page',
    async (page) => {
      await loginPage(page);
      await page.getByRole('button', { name: '立即注册' }).click();
      await expect(page.locator('[data-page="RegisterPage"]')).toBeVisible();
    },
  ],
  ['the home tab and its tab bar', homeTab],
  [
    'the bidding list',
    async (page) => {
      await homeTab(page);
      await page.locator('.home-entry').filter({ hasText: '项目招标' }).click();
      await expect(page.locator('[data-page="biddingListPage"] .bid-row-title').first()).toBeVisible();
    },
  ],
  [
    'the publish form and its date picker',
    async (page) => {
      await homeTab(page);
      await page.locator('.home-entry').filter({ hasText: '项目招标' }).click();
      // Playwright matches a button name as a substring unless told otherwise; exact keeps out
      // buttons that merely contain 发布.
      await page.getByRole('button', { name: '发布', exact: true }).click();
      await page.locator('[data-page="pulishProject"]').getByRole('button', { name: '开工日期' }).click();
      // The font test selects picker items too, so the picker has to be drawn before this opener
      // returns, or its items would be missing from the comparison.
      await expect(page.locator('.adm-picker-view-column-item').first()).toBeVisible();
    },
  ],
];

for (const [name, open] of SCREENS) {
  test(`every control on ${name} draws in the app's font`, async ({ page }) => {
    await open(page);
    // The callback runs inside the browser and can't see variables of the test, so it collects
    // plain data and hands it back for the assertions. Browsers give form controls a font of their
    // own instead of letting them inherit the page's, which is why each control is compared with
    // the body.
    const fonts = await page.evaluate(() => {
      const app = getComputedStyle(document.body).fontFamily;
      // Builds readable strings and not a mere count: when the list isn't empty, the failed
      // comparison prints the tag, text and font of each offender.
      const odd = [...document.querySelectorAll('button, input, textarea, select, a, .adm-picker-view-column-item')]
        .filter((el) => getComputedStyle(el).fontFamily !== app)
        .map((el) => `${el.tagName} "${el.textContent ?? ''}": ${getComputedStyle(el).fontFamily}`);
      return { app, odd, count: document.querySelectorAll('button').length };
    });
    expect(fonts.app).toContain('Noto Sans CJK SC');
    // Guards the next check, since a page with no buttons could yield an empty list of odd fonts
    // without having tested anything.
    expect(fonts.count).toBeGreaterThan(0);
    expect(fonts.odd).toEqual([]);
  });
}

/** The element a finger at (x, y) of the viewport lands on. */
function landsOn(page: Page, x: number, y: number): Promise<string> {
  // Takes the topmost element at the point and climbs to the nearest control or loading layer,
  // because a tap often hits an icon or text inside a button. The first 80 characters of its
  // markup serve as its identity; the result is '' when nothing suitable is there or the point is
  // outside the viewport. Two controls whose markup starts alike can't be told apart this way.
  return page.evaluate(([px, py]) => {
    const el = document.elementFromPoint(px!, py!);
    return el?.closest('button, [role="checkbox"], .vm-loading-dialog, .vm-loading-veil')?.outerHTML.slice(0, 80) ?? '';
  }, [x, y]);
}

/**
 * Gives the middle of the control in viewport coordinates, the same system landsOn uses, so
 * results can be passed straight on. A box at x 10 with width 30 gives x 25. The control must be
 * visible: an invisible one has no box, and reading from it throws.
 */
async function centre(control: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = (await control.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width, height: box.height };
}

test('the loading veil lies over the bar as well as the body', async ({ page, fake }) => {
  await homeTab(page);
  // Both points are taken before the tap, while the bar's controls lie uncovered; the same
  // coordinates are probed again under the veil.
  const search = await centre(page.locator('.home-searchbox'));
  const bell = await centre(page.locator('.home-bell'));
  // Set only now because homeTab waits for a job row to arrive, and before the tap because the
  // request it starts has to stay open for the dialog to remain on screen.
  await fake.fault({ path: '*', hang: true });
  await page.locator('.home-entry').filter({ hasText: '项目招标' }).click();
  await expect(page.getByTestId('loading-dialog')).toBeVisible();
  for (const p of [search, bell]) expect(await landsOn(page, p.x, p.y)).toContain('vm-loading-dialog');
});

/** A finger dragged from (x, y) by (dx, dy) in the page, one step a frame, on whatever lies there. */
async function drag(page: Page, x: number, y: number, dy: number, dx = 0): Promise<void> {
  // Note the parameter order: dy comes before dx, so a vertical drag leaves the last one out. With
  // dy 300 the finger moves down in 20 steps of 15; a sideways swipe passes 0 for dy and then its
  // dx.
  await page.evaluate(
    async ([x0, y0, ddy, ddx]) => {
      // The target is looked up once and kept. A real touch goes on sending its events to the
      // element it began on, even after the finger has left it.
      const target = document.elementFromPoint(x0!, y0!)!;
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const fire = (type: string, f: number) => {
        const t = new Touch({ identifier: 1, target, clientX: x0! + ddx! * f, clientY: y0! + ddy! * f });
        // At touchend no finger is left on the screen, so touches and targetTouches are empty
        // while changedTouches still carries the lifted one. Handlers that count live touches
        // depend on that difference.
        const live = type === 'touchend' ? [] : [t];
        target.dispatchEvent(
          new TouchEvent(type, { bubbles: true, cancelable: true, touches: live, targetTouches: live, changedTouches: [t] }),
        );
      };
      fire('touchstart', 0);
      // One move per frame gives the page time to follow the finger; sent all at once, the twenty
      // moves would look like a single jump.
      for (let i = 1; i <= 20; i++) {
        fire('touchmove', i / 20);
        await frame();
      }
      // Holds the finger still for ten frames before lifting it, so the gesture ends at rest and
      // not as a flick.
      for (let i = 0; i < 10; i++) await frame();
      fire('touchend', 1);
    },
    [x, y, dy, dx],
  );
}

test.describe('a list of one row', () => {
  // Turns the request log into the list of page numbers asked for in category 3, oldest first,
  // leaving out what other tabs load. [1, 1] therefore means the first page was fetched twice, a
  // refresh, and [1, 2] means the following page was fetched.
  const asked = async (fake: FakeControl) =>
    (await fake.log('/project/findByProject'))
      .map((r) => r.body as { project: { projectCategory: { id: number } }; pageable: { page: number } })
      .filter((b) => b.project.projectCategory.id === 3)
      .map((b) => b.pageable.page);

  test.beforeEach(async ({ page }) => {
    await openApp(page, { as: TEAM, stored: { location: '广州市' }, duringSplash: () => locateIn(page, '广州市'), shows: 'sLeadPage' });
    // Polled because the city may be written after the shell is already showing. The comparison is
    // with the raw storage string, 's:' prefix included.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('location'))).toBe('s:广州市');
    await page.evaluate(() => (window.__velmoraFakes!.bidding as { openBiddingMainPage(): Promise<void> }).openBiddingMainPage());
    await page.getByRole('tab', { name: '节能门窗' }).click();
    // Tab pages can stay in the document while hidden, so the selector keeps to the one on show.
    // Passing an array makes the check demand exactly one row with this title, the condition both
    // tests rest on: with one row, the points at y 500 and y 600 lie on empty list area.
    await expect(page.locator('.bid-tab-page:not([hidden]) .bid-row-title')).toHaveText(['越秀老城区住宅门窗改造']);
  });

  test('a pull-down started on the empty area below the row refreshes', async ({ page, fake }) => {
    // Fixes the starting point, one fetch of page 1, so that the second 1 seen below can only come
    // from the pull.
    expect(await asked(fake)).toEqual([1]);
    await drag(page, 187, 500, 300);
    await expect.poll(() => asked(fake)).toEqual([1, 1]);
    await expect(page.locator('.bid-tab-page:not([hidden]) .bid-row-title')).toHaveText(['越秀老城区住宅门窗改造']);
  });

  test('a pull-up started on the empty area asks for the next page', async ({ page, fake }) => {
    // The finger travels from y 600 up to y 400. Page 1 already held the single row, so page 2
    // brings nothing new and the end-of-list message has to appear.
    await drag(page, 187, 600, -200);
    await expect.poll(() => asked(fake)).toEqual([1, 2]);
    await expect(page.getByText('没有更多数据了!')).toBeVisible();
  });
});

test('back from the quote result shows the project as quoted, with no form to send it again', async ({ page, fake }) => {
  await homeTab(page);
  await page.locator('.home-entry').filter({ hasText: '项目招标' }).click();
  // The home tab recommends the same project: a name looked up before the list stands would
  // find the home tab's row, which the list page then hides.
  await page.locator('[data-page="biddingListPage"]').getByRole('button', { name: '深圳湾公寓外墙保温' }).click();
  const detail = page.locator('[data-page="homeProjectDetail"]');
  await detail.getByPlaceholder('请输入材料种类').fill('岩棉板');
  await detail.getByPlaceholder('请输入报价').fill('58');
  await detail.getByRole('button', { name: '下一步' }).click();
  await page.locator('[data-page="submitQuote"]').getByRole('button', { name: '提交报价' }).click();
  await page.getByRole('button', { name: '继续提交' }).click();
  await expect(page.getByText('提交成功，请耐心等候审核结果')).toBeVisible();

  // Uses the browser's own back step, so the page history left behind by the submission is what
  // gets tested.
  await page.goBack();
  await expect(page.locator('.vm-page[data-page="MQProjectDetailByUser"]')).toBeVisible();
  // A count of 0 means the old detail page is gone from the document, which is stricter than
  // hidden: a page merely covered could still come back with its form filled in.
  await expect(page.locator('.vm-page[data-page="homeProjectDetail"]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '下一步' })).toHaveCount(0);
  // Counted after going back, so the check also covers a second save sent off by the return
  // itself.
  expect(await fake.log('/quote/save')).toHaveLength(1);
});

test('after a pull-down the banner carousel and its dots both stand at the first banner', async ({ page, fake }) => {
  await homeTab(page);
  const dots = page.locator('.home-banner-dots .home-dot');
  await expect(dots).toHaveCount(3);
  const banner = (await page.locator('.home-banners').boundingBox())!;
  // Swipes left from 300 to 100 within the banner to leave the first slide. Without this step the
  // final checks would hold even if the refresh didn't reset anything.
  await drag(page, banner.x + 300, banner.y + 70, 0, -200);
  await expect(dots.nth(1)).toHaveClass(/home-dot-on/);

  // Only the increase is compared, since opening the home tab has already asked for the slides.
  // Waiting for that extra request makes sure the refresh took place before the dots are read.
  const before = (await fake.log('/slide/findByLocation')).length;
  await drag(page, 187, banner.y + 250, 300);
  await expect.poll(async () => (await fake.log('/slide/findByLocation')).length).toBe(before + 1);
  await expect(dots).toHaveCount(3);
  await expect(dots.nth(0)).toHaveClass(/home-dot-on/);
  // The banner in view is the first one.
  const shown = await page.evaluate(() => {
    const box = document.querySelector('.home-banners')!.getBoundingClientRect();
    const img = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.closest('.home-banner-item');
    return img?.querySelector('img')?.getAttribute('src') ?? '';
  });
  // The dots and the carousel could disagree after a reload, so the picture in the middle of the
  // banner is read from the screen itself, separately from the dots.
  expect(shown).toContain('banner-1');
});

test('small controls take a finger 20 off their centre and keep their size', async ({ page }) => {
  // Three screens in one go.
  test.slow();
  // Checks two things at once: the drawn size is as given, and points 20 above and 20 below the
  // centre still land on the control. Together they mean that the touch area may reach past the
  // drawing while the layout stays as it was.
  const check = async (control: Locator, sizeBefore: { width: number; height: number }) => {
    const c = await centre(control);
    // Layout sizes come back as floats: a size kept is one within a hundredth of a pixel.
    expect(c.width).toBeCloseTo(sizeBefore.width, 2);
    expect(c.height).toBeCloseTo(sizeBefore.height, 2);
    // Cut to the same 80 characters as in landsOn, because the two strings are compared for
    // equality. Change both lengths together.
    const mark = await control.evaluate((el) => el.outerHTML.slice(0, 80));
    for (const [dx, dy] of [
      [0, 20],
      [0, -20],
    ] as const)
      expect(await landsOn(page, c.x + dx, c.y + dy), `${mark} at ${dx},${dy}`).toBe(mark);
  };
  await loginPage(page);
  for (const name of ['立即注册', '忘记密码']) {
    const link = page.getByRole('button', { name, exact: true });
    await check(link, (await link.boundingBox())!);
  }
  const tick = page.getByRole('checkbox');
  // The tick is held to a written size. At 28 high its drawing ends 14 from the centre, so a tap
  // at 20 lies 6 outside it and has to be caught by the wider touch area.
  await check(tick, { width: 28, height: 28 });

  // Session storage survives a reload in the same tab, so a '__seeded' entry from the first
  // opening would still be there at the second. An init script runs before the page's own scripts
  // on each load, which clears the entry ahead of the next openApp.
  await page.addInitScript(() => sessionStorage.removeItem('__seeded'));
  await homeTab(page);
  for (const control of [
    page.locator('.home-bell'),
    page.locator('.home-projects-more'),
    page.locator('.home-block-more').first(),
  ]) {
    // elementFromPoint answers only for points inside the viewport, and scrolling shifts the box,
    // so the scroll has to come before the measurement.
    await control.scrollIntoViewIfNeeded();
    await check(control, (await control.boundingBox())!);
  }

  await page.locator('.home-entry').filter({ hasText: '项目招标' }).click();
  // The list page slides in and its first rows arrive as a transition: tap once they stand.
  const row = page.locator('[data-page="biddingListPage"]').getByRole('button', { name: '深圳湾公寓外墙保温' });
  // Starts as a string no box can equal, so the first poll always fails and at least two readings
  // are taken. The poll ends when two in a row are identical, which means that the row has stopped
  // moving.
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await row.boundingBox());
      const same = box === last;
      last = box;
      return same;
    })
    .toBe(true);
  await row.click();
  const add = page.getByRole('button', { name: '添加报价' });
  await add.click();
  for (const control of [add, page.locator('.bid-delete').first()]) await check(control, (await control.boundingBox())!);
});

test('picture buttons draw their pictures in the pictures’ own proportions', async ({ page }) => {
  // Three screens in one go.
  test.slow();
  // Returns two width-to-height ratios for a background picture: the file's own and the one it is
  // drawn in. Without a background image it returns undefined, which the caller treats as a
  // failure.
  const ratios = (selector: string) =>
    page.locator(selector).evaluate(async (el) => {
      const style = getComputedStyle(el);
      const url = /url\("?([^")]+)"?\)/.exec(style.backgroundImage)?.[1];
      if (!url) return undefined;
      const img = new Image();
      img.src = url;
      // The natural size is 0 until the image has loaded, so the ratio can only be taken after
      // decoding.
      await img.decode();
      const box = el.getBoundingClientRect();
      const own = img.naturalWidth / img.naturalHeight;
      const size = style.backgroundSize;
      // These sizes keep a picture's proportions by definition, so there is nothing to work out
      // and the own ratio stands for both.
      if (size === 'cover' || size === 'contain' || size === 'auto') return [own, own];
      // Percentages are resolved against the element's width for the first value and its height
      // for the second. '100% 100%' on a box of 200 by 50 gives 200 and 50, hence a ratio of 4.
      // Both values must be lengths or percentages: a lone value or an auto in the pair ends in
      // NaN and fails the comparison.
      const [w, h] = size.split(' ').map((v, i) => (v.endsWith('%') ? (parseFloat(v) / 100) * (i ? box.height : box.width) : parseFloat(v)));
      return [own, w! / h!];
    });
  // The empty array stands in for an undefined result, so a button without a picture fails at a
  // clear assertion and not while being taken apart.
  const same = (r: number[] | undefined) => {
    const [own, drawn] = r ?? [];
    expect(own).toBeDefined();
    expect(drawn).toBeCloseTo(own!, 2);
  };
  await loginPage(page);
  same(await ratios('.vm-entry-btn'));
  await page.addInitScript(() => sessionStorage.removeItem('__seeded'));
  await homeTab(page);
  await page.locator('.home-entry').filter({ hasText: '项目招标' }).click();
  same(await ratios('.bid-publish'));
  await page.getByRole('button', { name: '发布', exact: true }).click();
  same(await ratios('.bid-form-submit'));
});

/** Where a field's text stands vertically: the middle of the input's content box. */
const textMiddle = (field: Locator) =>
  field.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const s = getComputedStyle(el);
    const top = parseFloat(s.paddingTop) + parseFloat(s.borderTopWidth);
    const bottom = parseFloat(s.paddingBottom) + parseFloat(s.borderBottomWidth);
    // Padding and border are taken off first because uneven ones shift the text away from the
    // middle of the element. With top 100, height 40, padding 12 above and 4 below and no border,
    // the text is centred at 100 + 12 + 12 = 124, not at 120.
    return r.top + top + (r.height - top - bottom) / 2;
  });

test('both search fields centre their text on the magnifier and clear from the same place', async ({ page }) => {
  await homeTab(page);
  await page.locator('.home-searchbox').click();
  const measure = async (root: Locator) => {
    // Coordinates read while a page is sliding in would be off by the rest of the slide. With no
    // animation at all the condition holds at once.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    const field = root.locator('.vm-search-field');
    await field.fill('外墙');
    const icon = (await root.locator('.vm-search-prefix').boundingBox())!;
    const card = (await root.locator('.vm-search-card').boundingBox())!;
    const clear = (await root.getByRole('button', { name: '清除' }).boundingBox())!;
    // The offset is positive when the text sits lower than the magnifier. The clear button is
    // measured from the card's right edge, not from the screen, so the two pages can be compared
    // even if their cards lie in different places.
    return { offset: (await textMiddle(field)) - (icon.y + icon.height / 2), clearFromEnd: card.x + card.width - (clear.x + clear.width / 2) };
  };
  const onSearchPage = await measure(page.locator('[data-page="searchPage"]').first());
  // Submitting the search leads on to the bidding page, whose own search field is measured next.
  await page.locator('[data-page="searchPage"] .vm-search-field').first().press('Enter');
  const onBidding = await measure(page.locator('[data-page="biddingMainPage"]').first());
  for (const m of [onSearchPage, onBidding]) expect(Math.abs(m.offset)).toBeLessThan(1);
  expect(Math.abs(onBidding.clearFromEnd - onSearchPage.clearFromEnd)).toBeLessThan(1);
});

test('the entry forms underline each field from where its text starts', async ({ page }) => {
  const check = async (root: Locator) => {
    // Measured once the page has slid in.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    const fields = root.locator('input');
    const lines = root.locator('[role="separator"]');
    // Makes sure there are lines to compare, as the loop below would pass without a single check
    // on an empty list.
    expect(await lines.count()).toBeGreaterThan(1);
    // The left edge of the first input stands for the start of the text in the whole form. Zero
    // decimals in the comparison allow a line to be off by less than half a pixel.
    const textStart = (await fields.first().boundingBox())!.x;
    for (const line of await lines.all()) expect((await line.boundingBox())!.x).toBeCloseTo(textStart, 0);
  };
  await loginPage(page);
  await check(page.locator('[data-page="LoginPage"]').first());
  await page.getByRole('button', { name: '立即注册' }).click();
  await check(page.locator('[data-page="RegisterPage"]').first());
});

test('a photo list of four to a row sets its photos 4 apart across and 6 down, rounded, each "×" in its bottom right corner', async ({ page }) => {
  await (await managedProject(page, '13800000007', '龙华花园二期外墙保温')).getByText('物料到货反馈').click();
  const feedback = page.locator('[data-page="MaterialArriveFeedback"]');
  const photo = await photoDataUrl(page, 120, 120);
  // The files are queued before the button is tapped, because the tap is what makes the form ask
  // the picker for them. Five are needed: four fill the first row and the fifth opens the second,
  // which gives a vertical gap to measure.
  await page.evaluate((dataUrl) => {
    const fakes = window.__velmoraFakes as { pickers: { next(f: { name: string; type: string; dataUrl: string }[]): void } };
    fakes.pickers.next(['1', '2', '3', '4', '5'].map((n) => ({ name: `到货${n}.png`, type: 'image/png', dataUrl })));
  }, photo);
  await feedback.getByRole('button', { name: '添加反馈图片' }).click();
  const cells = feedback.locator('.vm-form-photo');
  await expect(cells).toHaveCount(5);
  await expect(cells.locator('img')).toHaveCount(5);
  const boxes = await cells.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
  // The third and fourth boxes are skipped: the first and second give the gap across, the first
  // and fifth the gap down. With a first photo at x 16 and 82 wide, the second has to start at
  // 102.
  const [first, second, , , fifth] = boxes as [DOMRect, DOMRect, DOMRect, DOMRect, DOMRect];
  expect(second.x - (first.x + first.width)).toBeCloseTo(4, 1);
  expect(fifth.y - (first.y + first.height)).toBeCloseTo(6, 1);
  expect(first.height).toBeCloseTo(first.width, 1);
  expect(await cells.first().locator('img').evaluate((img) => getComputedStyle(img).borderTopLeftRadius)).toBe('5px');
  const cross = (await cells.first().getByRole('button', { name: '删除反馈图片1' }).boundingBox())!;
  // The button's right and bottom edges have to coincide with those of the photo, so it lies
  // inside the corner and doesn't hang over it.
  expect(cross.x + cross.width).toBeCloseTo(first.x + first.width, 1);
  expect(cross.y + cross.height).toBeCloseTo(first.y + first.height, 1);
});

/** Whether (x, y) lies on the tick box's drawn shape (under the box's wider touch area). */
const onTickShape = (page: Page, x: number, y: number) =>
  page.evaluate(([px, py]) => document.elementsFromPoint(px!, py!).some((el) => el.tagName.toLowerCase() === 'rect'), [x, y]);

for (const [name, open] of SCREENS.slice(0, 2)) {
  test(`the agreement tick on ${name} is drawn round, ticked or not`, async ({ page }) => {
    await open(page);
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    const tick = page.getByRole('checkbox');
    await tick.scrollIntoViewIfNeeded();
    // Unticked comes first because that is how the box starts out. The single click happens in the
    // second round, after the unticked shape has been probed.
    for (const ticked of [false, true]) {
      if (ticked) await tick.click();
      await expect(tick).toHaveAttribute('aria-checked', String(ticked));
      const box = (await tick.locator('svg').boundingBox())!;
      expect(box.width).toBeCloseTo(14, 1);
      // The middle of its top edge is on the box; its corner lies outside a circle.
      expect(await onTickShape(page, box.x + 7, box.y + 1)).toBe(true);
      // In a box 14 wide a circle has its centre at (7, 7) and a radius of 7. The point (7, 1) is
      // 6 away and inside; (1.5, 1.5) is about 7.8 away and outside. A square shape would contain
      // both points and fail here.
      expect(await onTickShape(page, box.x + 1.5, box.y + 1.5)).toBe(false);
    }
  });
}

test('the affair form drops its role and receiver menus 5 below the cell, with rounded lower corners', async ({ page }) => {
  await openApp(page, { as: '13800000009' });
  await page.getByText('事务', { exact: true }).last().click();
  await page.locator('.affair-publish').click();
  const form = page.locator('[data-page="CreateAffair"]');
  await form.getByRole('button', { name: '添加接收人' }).click();
  await form.getByRole('button', { name: /职位/ }).click();
  await page.getByRole('menu').getByRole('button', { name: '项目经理', exact: true }).click();
  for (const cell of [/职位/, /姓名/]) {
    // The cell is measured before its menu opens; its bottom edge is the line from which the gap
    // of 5 is counted.
    const anchor = (await form.getByRole('button', { name: cell }).boundingBox())!;
    await form.getByRole('button', { name: cell }).click();
    const menu = page.getByRole('menu');
    // Waits until the menu has some real height, so that it isn't measured while it is only
    // beginning to open.
    await expect.poll(async () => (await menu.boundingBox())?.height).toBeGreaterThan(60);
    expect((await menu.boundingBox())!.y - (anchor.y + anchor.height)).toBeCloseTo(5, 0);
    const corners = await menu.evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.borderTopLeftRadius, s.borderTopRightRadius, s.borderBottomRightRadius, s.borderBottomLeftRadius];
    });
    expect(corners).toEqual(['0px', '0px', '5px', '5px']);
    // The menu has to be closed and gone before the next round: the locator goes by role alone, so
    // a leftover menu would be mistaken for the one of the next cell.
    await page.getByTestId('menu-rest').click();
    await expect(menu).toHaveCount(0);
  }
});

/** Opens the recruitment status of a project the user quoted on, from the project tab. */
async function quotedProject(page: Page, phone: string, name: string): Promise<void> {
  // Ends on the recruitment status, so callers that need another part of the same project have to
  // walk the tabs themselves.
  await openApp(page, { as: phone, stored: { location: '北京市' } });
  await page.getByRole('tab', { name: '项目', exact: true }).click();
  await page.getByRole('tab', { name: '我报价的' }).click();
  await page.locator('[data-page="projectMainPage"] .prj-item', { hasText: name }).click();
  await page.locator('.vm-page[data-page="MQProjectDetailByUser"]').getByRole('button', { name: '招聘情况' }).click();
}

/** Signs in as a manager or the inspector and opens a project of the managers' tab. */
async function managedProject(page: Page, phone: string, project: string): Promise<Locator> {
  await openApp(page, { as: phone });
  await page.locator('[data-page="PMMainPage"]').getByText(project).click();
  // A locator is only looked up when it is used, so this returns without waiting for the page; the
  // caller's next tap or check does the waiting.
  return page.locator('[data-page="PMProjectDetailByManager"]');
}

/**
 * Each entry holds a name for the test title, the fewest and the most lines the box shows, and a
 * way to reach it that returns the box itself. The line counts feed the arithmetic in the test,
 * which needs the upper one to be at least two above the lower.
 */
const TEXT_BOXES: [string, number, number, (page: Page) => Promise<Locator>][] = [
  [
    'the rework reason',
    8,
    15,
    async (page) => {
      await (await managedProject(page, '13800000006', '前海办公楼屋面保温')).getByTestId('rectify-widget').getByRole('button', { name: '返工' }).click();
      return page.locator('[data-page="ReworkPage"]').getByPlaceholder('请输入返工原因');
    },
  ],
  [
    'a memorandum',
    6,
    21,
    async (page) => {
      await (await managedProject(page, '13800000007', '龙华花园二期外墙保温')).getByText('备忘录').click();
      await page.getByRole('button', { name: '添加', exact: true }).click();
      return page.getByPlaceholder('请输入备忘录内容');
    },
  ],
  [
    'the refusal reason',
    4,
    10,
    async (page) => {
      await quotedProject(page, TEAM, '朝阳医院住院楼外墙保温');
      await page.locator('.prj-apply', { hasText: '张海涛' }).getByRole('button', { name: '拒绝' }).click();
      return page.getByPlaceholder('请输入拒绝原因（必填）');
    },
  ],
  [
    'the job description',
    5,
    8,
    async (page) => {
      await quotedProject(page, '13800000010', '亦庄厂房屋面保温');
      await page.getByRole('button', { name: '创建招聘信息' }).click();
      return page.locator('.vm-page[data-page="createJob"] textarea');
    },
  ],
  [
    'the project description',
    4,
    6,
    async (page) => {
      await homeTab(page);
      await page.locator('.home-entry').filter({ hasText: '项目招标' }).click();
      await page.getByRole('button', { name: '发布', exact: true }).click();
      return page.locator('[data-page="pulishProject"]').getByLabel('项目简介');
    },
  ],
];

for (const [name, least, most, open] of TEXT_BOXES) {
  test(`the text box of ${name} grows with its text from ${least} lines to ${most}, then scrolls`, async ({ page }) => {
    const box = await open(page);
    // Lines are kept short so that none wraps: the number of line breaks then decides the height,
    // and n lines of text take up n lines on screen.
    const text = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}处找坡层积水`).join('\n');
    const height = async (n: number) => {
      await box.fill(text(n));
      return (await box.boundingBox())!.height;
    };
    // Two heights within the range, however narrow it is, give the height of a line.
    const mid = least + 1;
    // For a range of 4 to 6 these are the heights at 5 and 6 lines, both inside it. Padding and
    // borders are in both and cancel out in the difference, leaving the height of one line.
    const [some, more] = [await height(mid), await height(mid + 1)];
    const line = more - some;
    // A box that didn't grow at all would give a difference of 0, and the height checks below
    // would then agree with one another. This rules that out.
    expect(line).toBeGreaterThan(10);
    // One line of text still shows the minimum number of lines, which is exactly one line less
    // than the height at mid.
    expect(await height(1)).toBeCloseTo(some - line, 0);
    // Five lines past the maximum have to look like the maximum. For 4 to 10 lines, mid is 5, so
    // the expected height is the one at 5 lines plus 5 more.
    expect(await height(most + 5)).toBeCloseTo(some + (most - mid) * line, 0);
    // Content taller than the visible part shows that the surplus lines are reached by scrolling
    // and not cut out of the text.
    expect(await box.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  });
}

test('the video page spins its loading sign in the middle of the player', async ({ page }) => {
  // The video never arrives, so the player stays loading.
  await page.route('**/*.mp4', () => undefined);
  await openApp(page, { as: '13800000007' });
  await page.locator('[data-page="PMMainPage"]').getByText('龙华花园二期外墙保温').click();
  await page.locator('[data-page="PMProjectDetailByManager"]').getByRole('button', { name: '汇报进度' }).click();
  const progress = page.locator('.vm-page[data-page="reportingProgress"]');
  // Queued ahead of the tap on 视频, as with the photos: the choice has to be ready when the picker
  // is asked for it.
  await page.evaluate(() =>
    (window.__velmoraFakes!.pickers as { next(f: unknown[]): void }).next([{ name: 'site.mp4', type: 'video/mp4', text: 'mp4' }]),
  );
  await progress.getByText('视频').click();
  await progress.getByRole('button', { name: '播放视频' }).click();
  const player = page.locator('[data-page="VideoPlayer"]');
  const sign = player.getByRole('progressbar');
  await expect(sign).toBeVisible();
  // The loading sign turns forever, so waiting for no running animation would never end.
  // Animations with an infinite end time are passed over and only the finite ones, such as a page
  // slide, are waited for.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity));
  const frame = (await player.locator('video').boundingBox())!;
  // Part-way through a turn, as at any moment of it.
  for (const t of [200, 400, 600]) {
    // Freezes the turn at a chosen time so that the box can be read at rest. The bounding box of a
    // turning shape changes size, but its centre stays put as long as it turns about its own
    // middle; a wrong pivot would show up as a drift between the three moments.
    await sign.evaluate((el, at) => el.getAnimations().forEach((a) => ((a.currentTime = at), a.pause())), t);
    const s = (await sign.boundingBox())!;
    expect(Math.abs(s.x + s.width / 2 - (frame.x + frame.width / 2)), `at ${t}`).toBeLessThan(0.5);
    expect(Math.abs(s.y + s.height / 2 - (frame.y + frame.height / 2)), `at ${t}`).toBeLessThan(0.5);
  }
});

// ---- The look walk: the main screens of every subsystem at 375 x 812 ----

/** Opens a page of the user centre's registry by name, on top of the shell. */
async function userCentrePage(page: Page, phone: string, name: string, props: object = {}): Promise<Locator> {
  await shellOf(page, phone);
  // The name and props travel into the browser as arguments, so props may only hold values that
  // can be serialised. The shell has to be up first, since the page is opened on top of it.
  await page.evaluate(([n, p]) => (window.__velmoraFakes!.wallet as WalletFakes).open(n, p), [name, props] as const);
  const screen = page.locator(`.vm-page[data-page="${name}"]`);
  await expect(screen).toBeVisible();
  return screen;
}

async function shellOf(page: Page, phone: string, stored: Record<string, string | number | boolean> = {}): Promise<void> {
  // Waits only for the shell and not for a given tab, so it also serves accounts whose first tab
  // isn't the home tab, such as the managers'.
  await openApp(page, { as: phone, stored, shows: 'sLeadPage' });
}

/** The 我的 tab of an account. */
async function mineTab(page: Page, phone: string): Promise<Locator> {
  await shellOf(page, phone);
  // Looked up within the bottom bar, so that a tab of the same name inside a page can't be hit by
  // mistake.
  await page.locator('.vm-lead-bar').getByRole('tab', { name: '我的' }).click();
  const mine = page.locator('[data-page="myMainPage"]');
  await expect(mine.getByText('设置')).toBeVisible();
  return mine;
}

/** The checkout of one item of 耐碱玻纤网格布 160g, the worker's address chosen. */
async function checkoutPage(page: Page): Promise<Locator> {
  await homeTab(page);
  await page.getByRole('button', { name: 'Corvane商城' }).click();
  await page.locator('.vm-page[data-page="homeStoreDetail"]').getByText('耐碱玻纤网格布 160g').click();
  // A tap before the product has come does nothing.
  await expect(page.locator('.vm-page[data-page="goodsDetail"]').getByText('耐碱玻纤网格布 160g', { exact: true }).first()).toBeVisible();
  await page.locator('[data-page="goodsDetail"]').getByRole('button', { name: '立即购买' }).click();
  const sheet = page.getByRole('dialog', { name: '选择规格' });
  await sheet.getByRole('radio', { name: '1.2m' }).click();
  // Both specifications are chosen before confirming. The exact match matters here: by substring,
  // a length such as 150m would fit as well.
  await sheet.getByRole('radio', { name: '50m', exact: true }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  const checkout = page.locator('.vm-page[data-page="goodsSettlement"]');
  await expect(checkout.getByTestId('order-total')).toBeVisible();
  return checkout;
}

/**
 * One stop of the look walk. Opening must leave the page standing on the screen to be judged; what
 * it returns is ignored, so openers that hand back a locator can be used as they are. Subsystem
 * and name together form the test title and the file name of the pictures, so the pair has to be
 * unique.
 */
interface Screen {
  subsystem: string;
  name: string;
  open: (page: Page) => Promise<unknown>;
  /** Tappable elements let off 44 x 44 on this screen, and why. */
  except?: readonly Exception[];
}

const WALK: Screen[] = [
  { subsystem: 'entry', name: 'login', open: loginPage },
  { subsystem: 'entry', name: 'registration', open: SCREENS[1]![1] },
  { subsystem: 'home', name: 'home tab', open: homeTab },
  {
    subsystem: 'home',
    name: 'city choice',
    open: async (page) => {
      await homeTab(page);
      await page.locator('.home-city-name').click();
      await expect(page.locator('.vm-page[data-page="citySelector"]')).toBeVisible();
    },
    except: [['.adm-index-bar-sidebar-row', 'the index letters share the list\'s height: each is a finger wide, as tall as that allows; they stand over the list\'s right edge, as an index does']],
  },
  {
    subsystem: 'home',
    name: 'search',
    open: async (page) => {
      await homeTab(page);
      await page.locator('.home-searchbox').click();
      await expect(page.locator('.vm-page[data-page="searchPage"]')).toBeVisible();
    },
  },
  {
    subsystem: 'bidding',
    name: 'bidding list',
    open: async (page) => {
      await homeTab(page);
      await page.locator('.home-entry').filter({ hasText: '项目招标' }).click();
      await expect(page.locator('[data-page="biddingListPage"] .bid-row-title').first()).toBeVisible();
    },
  },
  {
    subsystem: 'projects',
    name: 'project tab',
    open: async (page) => {
      await shellOf(page, TEAM, { location: '北京市' });
      await page.getByRole('tab', { name: '项目', exact: true }).click();
      await expect(page.locator('[data-page="projectMainPage"] .prj-item').first()).toBeVisible();
    },
  },
  {
    subsystem: 'recruitment',
    name: 'recruitment status',
    open: async (page) => {
      await quotedProject(page, TEAM, '朝阳医院住院楼外墙保温');
      await expect(page.locator('.prj-apply').first()).toBeVisible();
    },
  },
  {
    subsystem: 'recruitment',
    name: 'worker pool',
    open: async (page) => {
      // Follows the path of quotedProject as far as the project, but that helper goes on to 招聘情况
      // while this screen is reached through 邀请记录.
      await shellOf(page, TEAM, { location: '北京市' });
      await page.getByRole('tab', { name: '项目', exact: true }).click();
      await page.getByRole('tab', { name: '我报价的' }).click();
      await page.locator('[data-page="projectMainPage"] .prj-item', { hasText: '朝阳医院住院楼外墙保温' }).click();
      await page.getByRole('button', { name: '邀请记录' }).click();
      await page.locator('.vm-page[data-page="invitationRecord"]').getByRole('button', { name: '人员招聘' }).click();
      await expect(page.locator('.vm-page[data-page="humanResoutces"]').getByRole('checkbox').first()).toBeVisible();
    },
  },
  {
    subsystem: 'recruitment',
    name: 'an invitation to the worker',
    open: async (page) => {
      const mine = await mineTab(page, '13800000002');
      await mine.getByText('应聘记录', { exact: true }).click();
      await page.locator('[data-page="ApplyRecord"] .ar-invite').first().click();
      await expect(page.locator('.vm-page[data-page="RecruitingDetails"]').getByRole('button', { name: '同意' })).toBeVisible();
    },
  },
  {
    subsystem: 'management',
    name: "managers' project tab",
    open: async (page) => {
      await shellOf(page, '13800000007');
      await expect(page.locator('[data-page="PMMainPage"] .prj-item').first()).toBeVisible();
    },
  },
  {
    subsystem: 'management',
    name: "managers' project detail under rectification",
    open: async (page) => {
      await managedProject(page, '13800000007', '前海办公楼屋面保温');
      await expect(page.getByTestId('rectify-widget')).toBeVisible();
    },
  },
  {
    subsystem: 'site',
    name: 'admission documents',
    open: async (page) => {
      await (await managedProject(page, '13800000007', '前海办公楼屋面保温')).getByText('入场资料').click();
      await expect(page.locator('.vm-page[data-page="admissionInformation"]').getByTestId('admission-entry').first()).toBeVisible();
    },
  },
  {
    subsystem: 'materials',
    name: 'material status',
    open: async (page) => {
      await (await managedProject(page, '13800000007', '龙华花园二期外墙保温')).getByText('物料状态').click();
      await expect(page.locator('.vm-page[data-page="materialStatus"]').getByTestId('material-entry').first()).toBeVisible();
    },
  },
  {
    subsystem: 'costs',
    name: 'cost control',
    open: async (page) => {
      await (await managedProject(page, '13800000007', '龙华花园二期外墙保温')).getByText('成本管理').click();
      await expect(page.locator('.vm-page[data-page="costControl"]').getByRole('button', { name: '管理发票记录>' })).toBeVisible();
    },
  },
  {
    subsystem: 'reports',
    name: 'progress form',
    open: async (page) => {
      await (await managedProject(page, '13800000007', '龙华花园二期外墙保温')).getByRole('button', { name: '汇报进度' }).click();
      await expect(page.locator('.vm-page[data-page="reportingProgress"]')).toBeVisible();
    },
  },
  {
    subsystem: 'affairs',
    name: 'affairs tab',
    open: async (page) => {
      await shellOf(page, '13800000009');
      await page.locator('.vm-lead-bar').getByRole('tab', { name: '事务' }).click();
      await expect(page.locator('[data-page="AffairMain"]')).toBeVisible();
    },
  },
  { subsystem: 'account', name: '我的 tab', open: (page) => mineTab(page, TEAM) },
  {
    subsystem: 'account',
    name: 'settings',
    open: async (page) => {
      await (await mineTab(page, TEAM)).getByText('设置').click();
      await expect(page.locator('.vm-page[data-page="settingPage"]')).toBeVisible();
    },
  },
  { subsystem: 'account', name: 'certification form', open: (page) => userCentrePage(page, '13800000001', 'CertificationPage', { isWorker: true }) },
  {
    subsystem: 'account',
    name: 'work-type chooser of the certification form',
    open: async (page) => {
      const form = await userCentrePage(page, '13800000001', 'CertificationPage', { isWorker: true });
      await form.getByRole('button', { name: /工种/ }).click();
      await expect(page.getByRole('dialog', { name: '选择工种' }).getByRole('checkbox').first()).toBeVisible();
    },
  },
  { subsystem: 'wallet', name: 'wallet', open: (page) => userCentrePage(page, TEAM, 'walletManagement') },
  {
    subsystem: 'orders',
    name: 'order centre',
    open: (page) => userCentrePage(page, '13800000001', 'productOrderMainPage', { type: 1 }),
    except: [['.po-bar .vm-tab', 'the bar of title and tabs is 90 high, so its tabs are 39, and their row clips what lies below it']],
  },
  {
    subsystem: 'shop',
    name: 'shop',
    open: async (page) => {
      await homeTab(page);
      await page.getByRole('button', { name: 'Corvane商城' }).click();
      await expect(page.locator('.vm-page[data-page="homeStoreDetail"]').getByText('耐碱玻纤网格布 160g')).toBeVisible();
    },
  },
  {
    subsystem: 'shop',
    name: 'goods detail',
    open: async (page) => {
      await homeTab(page);
      await page.getByRole('button', { name: 'Corvane商城' }).click();
      await page.locator('.vm-page[data-page="homeStoreDetail"]').getByText('耐碱玻纤网格布 160g').click();
      await expect(page.locator('.vm-page[data-page="goodsDetail"]').getByRole('button', { name: '立即购买' })).toBeVisible();
    },
  },
  { subsystem: 'shop', name: 'checkout', open: checkoutPage },
  {
    subsystem: 'account',
    name: 'scan page',
    open: async (page) => {
      const mine = await mineTab(page, '13800000001');
      // Set before the menu item is tapped, because the scan page may want the camera as soon as
      // it opens.
      await page.evaluate(() => (window.__velmoraFakes!.camera as CameraFakes).use());
      await mine.locator('.uc-menu').getByRole('listitem').filter({ hasText: '扫码报修' }).click();
      await expect(page.locator('.vm-page[data-page="RScanCameraDialog"]').getByRole('button', { name: '返回' })).toBeVisible();
    },
  },
  {
    subsystem: 'orders',
    name: 'evaluation form',
    open: async (page) => {
      const centre = await userCentrePage(page, '13800000001', 'productOrderMainPage', { type: 1 });
      await centre.getByRole('tab', { name: '已完成' }).click();
      // Limited to the panel of the chosen tab, since another panel could hold a button of the
      // same name.
      await centre.locator('[data-tab="已完成"]').getByRole('button', { name: '评价' }).first().click();
      await expect(page.locator('.vm-page[data-page="evaluateOrder"]').getByRole('radio').first()).toBeVisible();
    },
    except: [['.adm-rate-star', 'the stars stand 22 apart, the rating bar\'s item size: each is a finger tall, not a finger wide']],
  },
];

/**
 * A directory for pictures and fault lists. When it is unset the walk writes no files and only
 * asserts.
 */
const SHOTS = process.env.LOOK_SHOTS;

for (const s of WALK) {
  test(`look of the ${s.subsystem} subsystem: ${s.name}`, async ({ page }) => {
    await s.open(page);
    await settleAll(page);
    // In the file name, each run of characters other than word characters and Chinese ones becomes
    // a single underscore, so "managers' project tab" turns into managers_project_tab.
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${s.subsystem}-${s.name.replace(/[^\w\u4e00-\u9fff]+/g, '_')}.png` });
    const faults = await lookFaults(page, s.except);
    // Taken after the fault check, so it shows the state in which that check left the page, next
    // to the picture from before.
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${s.subsystem}-${s.name.replace(/[^\w\u4e00-\u9fff]+/g, '_')}-end.png` });
    if (SHOTS) writeFileSync(`${SHOTS}/${s.subsystem}-${s.name.replace(/[^\w\u4e00-\u9fff]+/g, '_')}.json`, JSON.stringify(faults, null, 1));
    // Comes after the files are written, so a failing screen still leaves its pictures and its
    // list behind. Comparing the whole object shows all three kinds of fault in one message.
    expect(faults).toEqual({ overflow: [], covered: [], small: [] });
  });
}

test('the city index takes taps a finger wide on every letter, sharing the list height among them', async ({ page }) => {
  await homeTab(page);
  await page.locator('.home-city-name').click();
  const list = page.locator('.vm-page[data-page="citySelector"] .adm-index-bar');
  await settleAll(page);
  const rows = await list.locator('.adm-index-bar-sidebar-row').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
  const height = (await list.boundingBox())!.height;
  expect(rows.length).toBeGreaterThan(10);
  for (const r of rows) {
    expect(r.width).toBeGreaterThanOrEqual(44);
    // Asks for the full 44 where there is room and otherwise for an equal share of the list. With
    // 26 letters in a height of 650 the share is 25, so each row needs at least 24.5; the half
    // pixel allows for rounding in the layout.
    expect(r.height).toBeGreaterThanOrEqual(Math.min(44, height / rows.length) - 0.5);
  }
  // The letter itself keeps its drawn size.
  expect((await list.locator('.adm-index-bar-sidebar-item').first().boundingBox())!.width).toBeLessThan(20);
});

test('a tap on the words beside the agreement box ticks and unticks it', async ({ page }) => {
  for (const [open, words] of [
    [loginPage, '登录即代表同意'],
    [SCREENS[1]![1], '注册即代表同意'],
  ] as const) {
    // Both rounds start the app in the same tab, so the mark of an earlier start has to be cleared
    // before each opening.
    await page.addInitScript(() => sessionStorage.removeItem('__seeded'));
    await open(page);
    // The registration page is opened from the login page, which may still be in the document. The
    // last page not hidden is the one on top, and the words are looked up in the same place.
    const tick = page.locator('.vm-page:not([hidden])').last().getByRole('checkbox');
    await page.locator('.vm-page:not([hidden])').last().getByText(words).click();
    await expect(tick).toHaveAttribute('aria-checked', 'true');
    await page.locator('.vm-page:not([hidden])').last().getByText(words).click();
    await expect(tick).toHaveAttribute('aria-checked', 'false');
  }
});

test('a building block keeps each area and its "㎡" on one line, however long the number', async ({ page }) => {
  // Long areas, as a large project has them: the 150-wide column wraps before the number.
  await page.route('**/api/project/getWithAccountId', async (route) => {
    // Lets the request through and changes only the three areas in the reply: "constructionArea":
    // 820.5 becomes "constructionArea":123456.75. Status and headers are kept from the real
    // response. The route has to be in place before the project is opened, or the page would load
    // the short numbers.
    const reply = await route.fetch();
    const body = (await reply.text()).replace(/"(constructionArea|transferConstructionArea|completedConstructionArea)":\s*[\d.]+/g, '"$1":123456.75');
    await route.fulfill({ response: reply, body });
  });
  await managedProject(page, '13800000007', '前海办公楼屋面保温');
  const amounts = page.locator('[data-page="PMProjectDetailByManager"] .pm-building .pm-amount');
  await expect(amounts.first()).toBeVisible();
  // An inline element has one client rectangle for each line it is spread over, so a number parted
  // from its unit would give 2.
  const lines = await amounts.evaluateAll((els) => els.map((e) => [e.textContent, e.getClientRects().length] as const));
  // Makes sure that amounts with the unit are really among those found, so that the loop below
  // tests what the title promises.
  expect(lines.filter(([t]) => t?.endsWith('㎡')).length).toBeGreaterThan(0);
  for (const [text, n] of lines) expect(n, `${text ?? ''} on one line`).toBe(1);
});

test('the work history of the certification form wraps inside its box, one line of text with no breaks', async ({ page }) => {
  const form = await userCentrePage(page, '13800000001', 'CertificationPage', { isWorker: true });
  const field = form.getByPlaceholder('简介内容');
  await field.fill('从事外墙保温施工八年，熟悉岩棉板、EPS板与保温装饰一体板的安装，带过十人班组。');
  // Enter would normally add a line break in a field of several lines; the value read next has to
  // be the text alone, unchanged.
  await field.press('Enter');
  await expect(field).toHaveValue('从事外墙保温施工八年，熟悉岩棉板、EPS板与保温装饰一体板的安装，带过十人班组。');
  // Content no wider than the visible part means that the long text wrapped and doesn't run off
  // sideways.
  expect(await field.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  const [box, text] = [(await form.locator('.cer-resume').boundingBox())!, (await field.boundingBox())!];
  expect(text.y + text.height).toBeLessThanOrEqual(box.y + box.height);
  expect(box.height).toBeCloseTo(85, 0);
});

async function settleAll(page: Page): Promise<void> {
  // Shared by the look walk and the city index test, where endless animations may be on screen
  // too; they are skipped so that the wait can finish. It returns at once when nothing is moving.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity));
}
