import type { Page } from '@playwright/test';
import { TEST_DAY, expect, openApp, test, type FakeControl } from './fixtures';

/**
 * A finger dragged down from a row of the list, one step a frame. The touches are made in the
 * page: the list's gesture reads touch lists that the protocol's synthetic touches do not fill.
 */
async function pullDown(page: Page): Promise<void> {
  await page.getByTestId('demo-row').nth(1).evaluate(async (target) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const fire = (type: string, y: number) => {
      const t = new Touch({ identifier: 1, target, clientX: 187, clientY: y });
      const live = type === 'touchend' ? [] : [t];
      target.dispatchEvent(
        new TouchEvent(type, { bubbles: true, cancelable: true, touches: live, targetTouches: live, changedTouches: [t] }),
      );
    };
    fire('touchstart', 150);
    for (let i = 1; i <= 20; i++) {
      fire('touchmove', 150 + 20 * i);
      await frame();
    }
    for (let i = 0; i < 10; i++) await frame();
    fire('touchend', 550);
  });
}

/** One turn of the wheel that scrolls the list just past its end. */
async function scrollToEnd(page: Page): Promise<void> {
  const list = page.getByTestId('refresh-list');
  await list.hover();
  const left = await list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
  await page.mouse.wheel(0, left + 20);
}

/**
 * The numbers of the rows in the page, which must follow one another: a long list keeps only
 * the rows about the screen in the page, so the count says little, the last row a lot.
 */
async function rowsInPage(page: Page): Promise<number[]> {
  const texts = await page.getByTestId('demo-row').allTextContents();
  const n = texts.map((t) => Number(/演示条目 (\d+)/.exec(t)?.[1]));
  expect(n.every((x, i) => i === 0 || x === n[i - 1]! + 1)).toBe(true);
  return n;
}

/** The app past its splash, on the login page; consent given on an earlier run, so it asks nothing over the demo page. */
async function startApp(page: Page): Promise<void> {
  await openApp(page, { stored: { is_agree: true }, at: TEST_DAY });
  // The splash has handed over to the next page, so nothing replaces the demo page.
  await expect(page.locator('.vm-page')).toHaveCount(1);
}

/** Opens the list's demo page over "/demo/list", of `rows` rows in all. */
async function openListDemo(page: Page, rows?: number): Promise<void> {
  await page.evaluate((n) => (window.__velmoraFakes!.widgets as { openListDemo(rows?: number): void }).openListDemo(n), rows);
}

async function pagesAsked(fake: FakeControl): Promise<number[]> {
  return (await fake.log('/demo/list')).map((r) => (r.body as { pageable: { page: number } }).pageable.page);
}

/** Counts the list requests the page sends, from the moment they leave the browser. */
function countListRequests(page: Page): () => number {
  let sent = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/demo/list')) sent += 1;
  });
  return () => sent;
}

/**
 * A wheel turn at the end of the list that must ask for nothing: waits until the list has
 * seen the turn, then, over several drawn frames, no request leaves the page and the server's
 * log stays as it was.
 */
async function scrollAsksNothing(page: Page, fake: FakeControl, sent: () => number): Promise<void> {
  const before = await pagesAsked(fake);
  const sentBefore = sent();
  const list = page.getByTestId('refresh-list');
  await list.evaluate((el) => {
    const w = window as unknown as { __wheels: number };
    w.__wheels = 0;
    el.addEventListener('wheel', () => (w.__wheels += 1), { once: true });
  });
  await scrollToEnd(page);
  await page.waitForFunction(() => (window as unknown as { __wheels: number }).__wheels > 0);
  for (let i = 0; i < 8; i++) {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(sent()).toBe(sentBefore);
    expect(await pagesAsked(fake)).toEqual(before);
  }
}

test('pull-down refresh, pull-up load-more, a failed page retried, then no more data', async ({ page, fake }) => {
  await startApp(page);
  const sent = countListRequests(page);
  await openListDemo(page);

  const rows = page.getByTestId('demo-row');
  const footer = page.locator('.vm-refresh-footer');
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toHaveText('演示条目 1 · 第1轮');
  await expect(footer).toHaveText('上拉加载');
  expect(await pagesAsked(fake)).toEqual([1]);

  // Pull down at the top: page 1 again, the rows of the new round replace the old.
  await pullDown(page);
  await expect(rows.first()).toHaveText('演示条目 1 · 第2轮');
  await expect(rows).toHaveCount(10);
  expect(await pagesAsked(fake)).toEqual([1, 1]);

  // Pull up to the end: page 2 is added below.
  const pullUpToEnd = () => scrollToEnd(page);
  await pullUpToEnd();
  await expect(rows.last()).toHaveText('演示条目 20 · 第2轮');
  expect((await rowsInPage(page)).at(-1)).toBe(20);
  expect(await pagesAsked(fake)).toEqual([1, 1, 2]);

  // Page 3 fails: the footer offers a retry, which asks for page 3 again.
  await fake.fault({ path: '/demo/list', code: 500, message: '服务器繁忙', times: 1 });
  await pullUpToEnd();
  await expect(footer).toHaveText('加载失败！点击重试！');
  await expect(page.getByText('服务器繁忙')).toBeVisible();
  await expect(rows.last()).toHaveText('演示条目 20 · 第2轮');
  await footer.tap();
  await expect(rows.last()).toHaveText('演示条目 23 · 第2轮');
  expect((await rowsInPage(page)).at(-1)).toBe(23);
  expect(await pagesAsked(fake)).toEqual([1, 1, 2, 3, 3]);

  // Page 4 is empty: paging ends and a further pull-up asks nothing.
  await pullUpToEnd();
  await expect(footer).toHaveText('没有更多数据了!');
  expect(await pagesAsked(fake)).toEqual([1, 1, 2, 3, 3, 4]);
  await scrollAsksNothing(page, fake, sent);
  await expect(footer).toHaveText('没有更多数据了!');

  // A pull-down empties the list first: when it fails, the list stays empty.
  await page.getByTestId('refresh-list').evaluate((el) => el.scrollTo(0, 0));
  await fake.fault({ path: '/demo/list', code: 500, message: '刷新失败', times: 1 });
  await pullDown(page);
  await expect(page.getByText('刷新失败')).toBeVisible();
  await expect(rows).toHaveCount(0);
  await expect(page.getByText('暂无数据')).toBeVisible();
  expect(await pagesAsked(fake)).toEqual([1, 1, 2, 3, 3, 4, 1]);
});

/** The number of the row at the top edge of the list's view. */
function topRow(page: Page): Promise<number> {
  return page.getByTestId('refresh-list').evaluate((el) => {
    const box = el.getBoundingClientRect();
    const at = document.elementFromPoint(box.left + box.width / 2, box.top + 1)?.closest('[data-testid="demo-row"]');
    return Number(/演示条目 (\d+)/.exec(at?.textContent ?? '')?.[1] ?? NaN);
  });
}

test('a long list holds only the rows about the screen, and every row stays in its place', async ({ page, fake }) => {
  await startApp(page);
  await openListDemo(page, 150);
  const rows = page.getByTestId('demo-row');
  const footer = page.locator('.vm-refresh-footer');
  await expect(rows.first()).toHaveText('演示条目 1 · 第1轮');
  const pitch = await rows.nth(1).evaluate((el) => el.getBoundingClientRect().top - el.parentElement!.previousElementSibling!.getBoundingClientRect().top);

  // Down to the end a wheel turn at a time: the page never holds more than a few screens of rows.
  const list = page.getByTestId('refresh-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let most = 0;
  for (let i = 0; i < 100; i++) {
    await page.mouse.wheel(0, 1200);
    const now = await list.evaluate(
      (el) =>
        new Promise<{ rows: number; end: boolean }>((r) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              r({ rows: el.querySelectorAll('[data-testid="demo-row"]').length, end: el.querySelector('.vm-refresh-footer')?.textContent === '没有更多数据了!' }),
            ),
          ),
        ),
    );
    most = Math.max(most, now.rows);
    if (now.end) break;
  }
  await expect(footer).toHaveText('没有更多数据了!');
  await expect(rows.last()).toHaveText('演示条目 150 · 第1轮');
  expect(most).toBeLessThan(60);
  expect(await pagesAsked(fake)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));

  // Back up: at each place the top row is the one the place says, with the rows above it
  // standing in their measured heights.
  for (const row of [120, 101, 37, 2]) {
    await list.evaluate((el, y) => el.scrollTo(0, y), (row - 1) * pitch);
    await expect.poll(() => topRow(page)).toBe(row);
    expect((await rowsInPage(page)).includes(row)).toBe(true);
  }

  // Covered by another page and back: the list kept its place, and drew no more rows while hidden.
  await list.evaluate((el, y) => el.scrollTo(0, y), 79 * pitch);
  await expect.poll(() => topRow(page)).toBe(80);
  await openListDemo(page, 5);
  await expect(page.locator('.vm-page')).toHaveCount(3);
  await expect(page.locator('.vm-page').last().getByTestId('demo-row')).toHaveCount(5);
  expect(await page.locator('.vm-page').nth(1).getByTestId('demo-row').count()).toBeLessThan(60);
  await page.evaluate(() => history.back());
  await expect(page.locator('.vm-page')).toHaveCount(2);
  await expect.poll(() => topRow(page)).toBe(80);
  expect((await rowsInPage(page)).length).toBeLessThan(60);
});
