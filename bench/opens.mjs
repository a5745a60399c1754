// Tap-to-content of the app's main screens, and a deep stack, read inside the page at 4x CPU:
// - each screen's time from the tap's event time to the paint of the first row or field the
//   stand-in's reply fills (element timing on the text, or the end of the frame that shows it),
//   on its first open in a fresh page and on an open again;
// - a stack thirty pages deep along the main journeys: the heap with it open and after it is
//   closed (each after a forced collection), and a tap on its 30th page against one on its first.
import { randomUUID } from 'node:crypto';
import { MANAGER, TEAM, open, seedStore, settle, signIn } from './session.mjs';

const RATE = 4;
const WAIT = { timeout: 60_000 };
const GEO = { permissions: ['geolocation'], geolocation: { latitude: 39.9, longitude: 116.4 } };

/**
 * In the page: `__tap.arm(selector)` times the next tap to the first paint of an element of
 * `selector` that is seen and holds text. The element is looked for once a frame from the tap
 * on; its text is marked for element timing before that frame paints.
 */
function tapProbe() {
  const paints = [];
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries())
        if (e.identifier === 'vm-bench') paints.push(e.renderTime || e.startTime);
    }).observe({ type: 'element' });
  } catch {
    // no element timing: the frame's end is the figure
  }
  const b = (window.__tap = { armed: null });
  const look = () => {
    const a = b.armed;
    if (!a) return;
    const el = [...document.querySelectorAll(a.selector)].find(
      (x) => x.checkVisibility() && x.textContent.trim(),
    );
    if (!el) return void requestAnimationFrame(look);
    const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode())
      if (n.data.trim()) n.parentElement.setAttribute('elementtiming', 'vm-bench');
    const from = paints.length;
    // A task posted from the frame runs once that frame has been drawn.
    const ch = new MessageChannel();
    ch.port1.onmessage = () => {
      a.frame = performance.now();
      // Element timing entries are queued after the paint.
      setTimeout(() => {
        const p = paints.slice(from).filter((t) => t >= a.tap);
        a.paint = p.length ? Math.min(...p) : null;
        a.done = true;
      }, 200);
    };
    ch.port2.postMessage(0);
  };
  addEventListener(
    'click',
    (e) => {
      const a = b.armed;
      if (!a || a.tap !== undefined) return;
      a.tap = e.timeStamp;
      requestAnimationFrame(look);
    },
    true,
  );
  b.arm = (selector) => {
    b.armed = { selector };
  };
}

const top = (name) => `.vm-page:not([hidden])[data-page="${name}"]`;

/** Waits for the page to go quiet: no new resource for a while, then an idle moment. */
async function quiet(page) {
  await settle(page, 500);
  await page.evaluate(
    () => new Promise((r) => requestIdleCallback(() => requestIdleCallback(() => r()), { timeout: 5000 })),
  );
}

// BENCH_TRACE=dir writes a Chromium trace of each timed tap there, to open in the Performance panel.
const TRACE = process.env.BENCH_TRACE;
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.compile',
  'blink.user_timing',
  'loading',
  'latencyInfo',
  'disabled-by-default-v8.cpu_profiler',
];
let traced = 0;

const cdps = new WeakMap();

/**
 * A finger's tap on `target`: pressed, held until the page has handled the press and drawn a
 * frame, then lifted. Playwright's own tap lifts within a fraction of a millisecond of the press,
 * so the press's events were handled after the lift's time stamp, the one the click carries, and
 * its hit-target check ran listeners of its own there; on a phone the press is handled while
 * the finger rests.
 */
async function fingerTap(page, target) {
  const box = await target.boundingBox();
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = cdps.get(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The tap's time to content, in ms; `name` names its trace. */
async function timeTap(page, content, tap, name = 'tap') {
  const target = tap();
  await target.scrollIntoViewIfNeeded(WAIT);
  await page.evaluate((sel) => window.__tap.arm(sel), content);
  const browser = page.context().browser();
  if (TRACE) await browser.startTracing(page, { path: `${TRACE}/${String(++traced).padStart(2, '0')}-${name}.json`, categories: TRACE_CATEGORIES });
  await fingerTap(page, target);
  const r = await page
    .waitForFunction(() => window.__tap.armed?.done && window.__tap.armed, null, { ...WAIT, polling: 100 })
    .then((h) => h.jsonValue());
  const ms = (r.paint ?? r.frame) - r.tap;
  if (TRACE) {
    await browser.stopTracing();
    console.log(`  traced ${String(traced).padStart(2, '0')}-${name}: ${ms.toFixed(0)} ms`);
  }
  return ms;
}

/** Closes the top page as the browser's back does, and waits for `name` to go. */
async function back(page, name) {
  await page.evaluate(() => history.back());
  await page
    .locator(`.vm-page[data-page="${name}"]`)
    .last()
    .waitFor({ state: 'detached', ...WAIT });
}

const homeReady = (p) => p.locator('[data-page="sLeadPage"] button:has-text("项目招标")').first();
const pmReady = (p) => p.locator('[data-page="PMMainPage"]').getByText('龙华花园二期外墙保温').first();
const PM_DETAIL = `${top('PMProjectDetailByManager')} .pm-card-name`;
const SHOP = `${top('homeStoreDetail')} .shop-tile-name`;

/** The eight screens: who signs in, what stands first, the tap, the content, and the way back. */
export const SCREENS = [
  {
    name: 'bidding list (首页 → 项目招标)',
    who: TEAM,
    ready: homeReady,
    tap: homeReady,
    entry: 'biddingMainPage',
    content: `${top('biddingMainPage')} [data-page="biddingListPage"] :is(li, [role="listitem"]) button`,
  },
  {
    name: 'project detail (a home recommendation)',
    who: TEAM,
    ready: (p) => p.locator('.home-project').first(),
    tap: (p) => p.locator('.home-project').first(),
    entry: 'homeProjectDetail',
    content: `${top('homeProjectDetail')} .bid-info-value`,
  },
  {
    name: "project tab's list (项目)",
    who: TEAM,
    ready: homeReady,
    tap: (p) => p.getByRole('tab', { name: '项目', exact: true }),
    content: '[data-tab="项目"][data-current="true"] .prj-item',
    back: async (p) => {
      await p.getByRole('tab', { name: '首页', exact: true }).tap();
      await p.locator('[data-tab="首页"][data-current="true"]').waitFor(WAIT);
    },
  },
  {
    name: "managers' project detail",
    who: MANAGER,
    ready: pmReady,
    // The tap would scroll the row into view, and a list scrolled to its end asks for its
    // next page: that page is no part of the open, so the row is put in view first.
    before: (p) => pmReady(p).scrollIntoViewIfNeeded(),
    tap: pmReady,
    entry: 'PMProjectDetailByManager',
    content: PM_DETAIL,
  },
  {
    name: 'progress form (汇报进度)',
    who: MANAGER,
    ready: pmReady,
    before: async (p) => {
      await pmReady(p).tap();
      await p.locator(PM_DETAIL).first().waitFor(WAIT);
    },
    tap: (p) => p.locator(top('PMProjectDetailByManager')).getByRole('button', { name: '汇报进度' }),
    entry: 'reportingProgress',
    content: `${top('reportingProgress')} .pm-line-value`,
  },
  {
    name: 'shop (Corvane商城)',
    who: TEAM,
    ready: homeReady,
    tap: (p) => p.getByRole('button', { name: 'Corvane商城' }),
    entry: 'homeStoreDetail',
    content: SHOP,
  },
  {
    name: 'goods detail',
    who: TEAM,
    ready: homeReady,
    before: async (p) => {
      await p.getByRole('button', { name: 'Corvane商城' }).tap();
      await p.locator(SHOP).first().waitFor(WAIT);
    },
    tap: (p) => p.locator(SHOP).first(),
    entry: 'goodsDetail',
    content: `${top('goodsDetail')} .gd-name`,
  },
  {
    name: 'order list (我的 → 商品订单)',
    who: TEAM,
    ready: homeReady,
    before: async (p) => {
      await p.getByRole('tab', { name: '我的', exact: true }).tap();
      await p.locator('[data-page="myMainPage"]').getByText('商品订单').waitFor(WAIT);
    },
    tap: (p) => p.locator('[data-page="myMainPage"]').getByText('商品订单'),
    entry: 'productOrderMainPage',
    content: `${top('productOrderMainPage')} [data-testid="order-row"]`,
  },
];

async function signedIn(browser, base, who, rate = RATE) {
  const tenant = randomUUID();
  const store = await signIn(base, tenant, who);
  const session = await open(browser, { rate, base, tenant, options: GEO });
  cdps.set(session.page, session.cdp);
  await seedStore(session.page, store);
  await session.page.addInitScript(tapProbe);
  await session.page.goto(base);
  return session;
}

/** One screen opened in a fresh page, then again. */
async function screenRun(browser, base, s) {
  const { context, page } = await signedIn(browser, base, s.who);
  try {
    await s.ready(page).waitFor(WAIT);
    // Playwright puts its in-page helper for waitForFunction into the page on first use, and
    // compiling it takes 50–100 ms at 4x: it goes in now, not in the middle of the first open.
    await page.waitForFunction(() => true);
    await quiet(page);
    if (s.before) {
      await s.before(page);
      await quiet(page);
    }
    const tag = s.entry ?? 'tab';
    const first = await timeTap(page, s.content, () => s.tap(page), `${tag}-first`);
    await quiet(page);
    await (s.back ? s.back(page) : back(page, s.entry));
    await quiet(page);
    const again = await timeTap(page, s.content, () => s.tap(page), `${tag}-again`);
    return { first, again };
  } finally {
    await context.close();
  }
}

/** `runs` rounds over the eight screens (BENCH_SCREENS=2,5 picks some, by place from 1). */
export async function openTimes(browser, base, runs) {
  const picked = process.env.BENCH_SCREENS
    ? process.env.BENCH_SCREENS.split(',').map((n) => SCREENS[Number(n) - 1])
    : SCREENS;
  const out = new Map(picked.map((s) => [s.name, { first: [], again: [] }]));
  for (let i = 0; i < runs; i++) {
    // Each round in another order, so that a slow moment of the machine falls on no one screen.
    const order = picked.map((s, k) => picked[(k + i) % picked.length]);
    for (const s of order) {
      const r = await screenRun(browser, base, s);
      out.get(s.name).first.push(r.first);
      out.get(s.name).again.push(r.again);
    }
  }
  return out;
}

// ---------------------------------------------------------------- deep stack

/** Pages of the main journeys the stack is built of, with what shows each has drawn its reply. */
const JOURNEY = [
  ['homeProjectDetail', { id: 101 }, `${top('homeProjectDetail')} .bid-info-value`],
  ['homeStoreDetail', {}, SHOP],
  ['goodsDetail', { productId: 1 }, `${top('goodsDetail')} .gd-name`],
  ['productOrderMainPage', { type: 1 }, `${top('productOrderMainPage')} [data-testid="order-row"]`],
  [
    'biddingMainPage',
    {},
    `${top('biddingMainPage')} [data-page="biddingListPage"] :is(li, [role="listitem"]) button`,
  ],
];
const BIDDING = JOURNEY[4];
const DEPTH = 30;

async function pushPage(page, [name, props, shown]) {
  const depth = await page.evaluate(() => window.__velmoraFakes.pages.depth());
  await page.evaluate(([n, p]) => window.__velmoraFakes.pages.open(n, p), [name, props]);
  await page.waitForFunction((d) => window.__velmoraFakes.pages.depth() > d, depth, { ...WAIT, polling: 50 });
  await page.locator(shown).first().waitFor(WAIT);
}

async function popPage(page) {
  const depth = await page.evaluate(() => window.__velmoraFakes.pages.depth());
  await page.evaluate(() => window.__velmoraFakes.pages.back());
  await page.waitForFunction((d) => window.__velmoraFakes.pages.depth() < d, depth, { ...WAIT, polling: 50 });
}

async function heap(cdp) {
  // The browser's resource timing entries are no part of the app's heap.
  await cdp.send('Runtime.evaluate', { expression: 'performance.clearResourceTimings()' });
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters').catch(() => ({ nodes: NaN }));
  return { used: usedSize, nodes: dom.nodes };
}

/**
 * Taps the bidding list's first row `n` times (the project detail opens; back each time); gives
 * the times, and the changes made meanwhile inside the pages that stay covered.
 */
async function rowTaps(page, n) {
  const times = [];
  for (let i = 0; i < n; i++) {
    await quiet(page);
    await page.evaluate(() => {
      const entries = [...document.querySelectorAll('[data-entry]')];
      const covered = new Set(entries.slice(0, -1));
      window.__coveredChanges = 0;
      window.__coveredWatch?.disconnect();
      window.__coveredWatch = new MutationObserver((records) => {
        for (const r of records) {
          const inside =
            r.target.closest?.('[data-entry]') ?? r.target.parentElement?.closest('[data-entry]');
          if (inside && covered.has(inside) && r.target !== inside) window.__coveredChanges++;
        }
      });
      window.__coveredWatch.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    });
    times.push(await timeTap(page, JOURNEY[0][2], () => page.locator(BIDDING[2]).first()));
    await quiet(page);
    await popPage(page);
  }
  const changes = await page.evaluate(() => {
    window.__coveredWatch.disconnect();
    return window.__coveredChanges;
  });
  return { times, changes };
}

/**
 * The deep stack, on a build that carries the page hooks of the browser tests (the stack is put
 * together by name; every page is one a journey reaches), signed in as the team.
 */
export async function deepStack(browser, base, taps) {
  const { context, page, cdp } = await signedIn(browser, base, TEAM);
  try {
    // The developer tools' network records would keep a copy of every reply.
    await cdp.send('Network.disable');
    await homeReady(page).waitFor(WAIT);
    await quiet(page);
    // The whole stack opened and closed once first: its code is in and the engine has compiled
    // what runs hot, so the heap read before and after tells what the pages themselves keep.
    for (let i = 0; i < DEPTH; i++) await pushPage(page, JOURNEY[i % JOURNEY.length]);
    while ((await page.evaluate(() => window.__velmoraFakes.pages.depth())) > 1) await popPage(page);
    await quiet(page);
    const before = await heap(cdp);
    await pushPage(page, BIDDING);
    const first = await rowTaps(page, taps);
    for (let i = 1; i < DEPTH - 1; i++) await pushPage(page, JOURNEY[(i - 1) % JOURNEY.length]);
    await pushPage(page, BIDDING);
    const depth = await page.evaluate(() => window.__velmoraFakes.pages.depth());
    const deep = await rowTaps(page, taps);
    const opened = await heap(cdp);
    while ((await page.evaluate(() => window.__velmoraFakes.pages.depth())) > 2) await popPage(page);
    const firstAgain = await rowTaps(page, taps);
    await popPage(page);
    await quiet(page);
    const after = await heap(cdp);
    return {
      before,
      opened,
      after,
      depth: depth - 1,
      first: [...first.times, ...firstAgain.times],
      deep: deep.times,
      coveredChanges: deep.changes,
    };
  } finally {
    await context.close();
  }
}
