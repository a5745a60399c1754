// Benchmarks of the production build, printed as one block:
// - each screen's own download (gzip JavaScript first fetched when it opens, with the idle
//   fetching of the other pages held off), and what that idle fetching takes; the first
//   screen's budget is the one figure that fails the run;
// - start-up times read inside the page (paint and element timing) under 4x CPU throttling,
//   against a blank page from the same compressing server, in interleaved pairs;
// - the request layer against a plain fetch of the same request and JSON.parse of its 50-row
//   reply, at 1x and 4x;
// - a 1,000-row paged list paged and scrolled at 4x, three runs, with the long tasks of each counted.
// - eight screens' tap to content, first open and again, and a 30-page stack (bench/opens.mjs).
// Times are printed, never asserted: they vary with the machine.
import { spawn, execSync } from 'node:child_process';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { randomUUID } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { serveStatic, LIST_PAGES, LIST_PAGE_SIZE } from './server.mjs';
import { median, medianRange } from './stats.mjs';
import { open, seedStore, settle, signIn } from './session.mjs';
import { deepStack, openTimes } from './opens.mjs';

const root = new URL('..', import.meta.url).pathname;
const PAIRS = Math.max(11, Number(process.env.BENCH_PAIRS ?? 11));
const OUT = 'dist-bench';
const PROBE = 'dist-bench-probe';
const PREACT = 'dist-bench-preact';
const DEEP = 'dist-bench-deep';
const OPEN_RUNS = Math.max(3, Number(process.env.BENCH_OPEN_RUNS ?? 7));
const DEEP_TAPS = 5;
const SPLASH_MS = 3000;
const LIST_RUNS = 3;
const FIRST_SCREEN_BUDGET = 100 * 1024;
const LATER_SCREEN_BUDGET = 30 * 1024;
// Four ports from BENCH_PORT on, so that two developers' runs on one machine never meet.
const PORT = Number(process.env.BENCH_PORT ?? 4490);

function build(only) {
  execSync(`npx vite build --bypass-lock --mode production --outDir ${OUT} --manifest --emptyOutDir --logLevel warn`, {
    cwd: root,
    stdio: 'inherit',
  });
  execSync(`npx vite build --bypass-lock --config bench/vite.preact.config.ts --mode production --outDir ${PREACT} --emptyOutDir --logLevel error`, {
    cwd: root,
    stdio: 'inherit',
  });
  execSync(`npx vite build --bypass-lock --config bench/vite.config.ts --outDir ${PROBE} --emptyOutDir --logLevel warn`, {
    cwd: root,
    stdio: 'inherit',
  });
  // The deep stack is put together by the browser tests' page hooks: the demo build carries them.
  if (!only || only.includes('deep')) {
    execSync(`npx vite build --bypass-lock --mode demo --outDir ${DEEP} --emptyOutDir --logLevel warn`, { cwd: root, stdio: 'inherit' });
  }
  // The page the start-up times are held against: one line of text, nothing to load.
  for (const dir of [OUT, PREACT]) writeFileSync(`${root}${dir}/bench-blank.html`, '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head><body><p>.</p></body></html>');
}

/** The stand-in server, reached through the preview server's plugin; the bench server passes API paths on to it. */
async function fakeApi(port) {
  const p = spawn('npx', ['vite', 'preview', '--bypass-lock', '--outDir', OUT, '--port', String(port), '--strictPort', '--host', '127.0.0.1'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-p.pid);
    } catch {
      // already gone
    }
  };
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/api/ping`, { method: 'POST', body: '{}' })).status < 500) return { stop };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stop();
  throw new Error(`preview on ${port} did not start`);
}

const RATE_TEXT = '4x CPU';
const spread = (xs) => `${Math.min(...xs).toFixed(2)}–${Math.max(...xs).toFixed(2)}`;
// A ratio's median and where it lies at 95% confidence.
const ratio = (xs) => `${median(xs).toFixed(2)}x blank (95%: ${medianRange(xs).map((x) => x.toFixed(2)).join('–')}x; pairs ${spread(xs)})`;
const kb = (b) => `${(b / 1024).toFixed(1)} KB`;

// ---------------------------------------------------------------- downloads

const gzipCache = new Map();
function gzBytes(path) {
  let n = gzipCache.get(path);
  if (n === undefined) {
    n = gzipSync(readFileSync(`${root}${OUT}${path}`), { level: 6 }).length;
    gzipCache.set(path, n);
  }
  return n;
}

/** The entry script and every chunk it imports statically: what must arrive before the app runs. */
function entryClosure() {
  const manifest = JSON.parse(readFileSync(`${root}${OUT}/.vite/manifest.json`, 'utf8'));
  const seen = new Set();
  const walk = (key) => {
    const c = manifest[key];
    if (!c || seen.has(`/${c.file}`)) return;
    seen.add(`/${c.file}`);
    for (const k of c.imports ?? []) walk(k);
  };
  for (const [k, c] of Object.entries(manifest)) if (c.isEntry) walk(k);
  return seen;
}

/** Script paths the page has asked for so far. */
const scriptsSoFar = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.endsWith('.js')),
  );

/** Opens one screen and gives the gzip bytes of the scripts first fetched for it. */
async function screen(page, seen, openIt, shown) {
  await openIt();
  await shown();
  await settle(page);
  let bytes = 0;
  const files = [];
  for (const p of new Set(await scriptsSoFar(page))) {
    if (seen.has(p)) continue;
    seen.add(p);
    files.push(p);
    bytes += gzBytes(p);
  }
  return { bytes, files };
}

// The app fetches every page while the browser is idle once its first page stands; held off,
// each screen's figure is what that screen itself fetches.
const holdIdle = () => {
  window.requestIdleCallback = () => 0;
};

async function downloads(browser, base) {
  const closure = entryClosure();
  const screens = {};
  // Signed out: the splash, then the login page.
  {
    const { context, page } = await open(browser, { base });
    await page.addInitScript(holdIdle);
    // The moment the app has drawn its own splash: the pages after it are asked for later.
    await page.addInitScript(() => {
      new MutationObserver((_, o) => {
        if (!document.querySelector('img.vm-launch')) return;
        window.__splashDrawn = performance.now();
        o.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(base);
    const drawn = await page.waitForFunction(() => window.__splashDrawn).then((h) => h.jsonValue());
    const early = await page.evaluate(
      (t) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= t)
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.endsWith('.js')),
      drawn,
    );
    // The first screen: the entry with its static imports, and whatever else start-up asked for
    // before the app's splash stood.
    const first = new Set([...closure, ...early]);
    screens.first = { bytes: [...first].reduce((n, p) => n + gzBytes(p), 0), files: [...first] };
    const seen = new Set(first);
    screens.login = await screen(
      page,
      seen,
      async () => undefined,
      () => page.locator('[data-page="LoginPage"] input').first().waitFor({ timeout: SPLASH_MS + 30_000 }),
    );
    await context.close();
  }
  // Signed out again, idle fetching let run: what it fetches after the login page stands.
  {
    const { context, page } = await open(browser, { base });
    await page.goto(base);
    await page.locator('[data-page="LoginPage"] input').first().waitFor({ timeout: SPLASH_MS + 30_000 });
    await settle(page);
    const before = new Set([...screens.first.files, ...screens.login.files]);
    const files = [...new Set(await scriptsSoFar(page))].filter((p) => !before.has(p));
    screens.idle = { bytes: files.reduce((n, p) => n + gzBytes(p), 0), files };
    await context.close();
  }
  // Signed in: the shell with its home tab, and the pages reached from it.
  {
    const tenant = randomUUID();
    const store = await signIn(base, tenant);
    const { context, page } = await open(browser, {
      base,
      tenant,
      options: { permissions: ['geolocation'], geolocation: { latitude: 39.9, longitude: 116.4 } },
    });
    await page.addInitScript(holdIdle);
    await seedStore(page, store);
    const seen = new Set(screens.first.files);
    await page.goto(base);
    screens.home = await screen(
      page,
      seen,
      async () => undefined,
      () => page.locator('[data-page="sLeadPage"] button:has-text("项目招标")').first().waitFor({ timeout: SPLASH_MS + 30_000 }),
    );
    const listRow = page.locator('[data-page="biddingListPage"] :is(li, [role="listitem"]) button').first();
    screens.bidding = await screen(
      page,
      seen,
      () => page.locator('[data-page="sLeadPage"] button:has-text("项目招标")').first().click(),
      () => listRow.waitFor(),
    );
    screens.detail = await screen(
      page,
      seen,
      () => listRow.click(),
      () => page.locator('[data-page="homeProjectDetail"]').waitFor(),
    );
    await page.evaluate(() => history.back());
    await page.locator('[data-page="homeProjectDetail"]').waitFor({ state: 'detached' });
    screens.publish = await screen(
      page,
      seen,
      () => page.locator('[data-page="biddingMainPage"] button:has-text("发布")').first().click(),
      () => page.locator('[data-page="pulishProject"]').waitFor(),
    );
    await page.evaluate(() => history.back());
    await page.locator('[data-page="pulishProject"]').waitFor({ state: 'detached' });
    await page.evaluate(() => history.back());
    await page.locator('[data-page="biddingMainPage"]').waitFor({ state: 'detached' });
    screens.city = await screen(
      page,
      seen,
      () => page.locator('.home-city-name').first().click(),
      () => page.locator('[data-page="citySelector"]').waitFor(),
    );
    await context.close();
  }
  return screens;
}

// ---------------------------------------------------------------- start-up times

// Recorded inside the page: the blank page's first paint, the launch picture's paint (element
// timing where the picture asks for it: a picture filling the screen is no largest-paint
// candidate), and the first frame in which the login page's fields stand with its pictures in.
function timingProbe() {
  const t = (window.__times = {});
  const launch = (e) => /launch/.test(e.url ?? e.name ?? '');
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') t.blank ??= e.startTime;
  }).observe({ type: 'paint', buffered: true });
  for (const type of ['largest-contentful-paint', 'element']) {
    try {
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) if (launch(e)) t.splash = Math.min(t.splash ?? Infinity, e.renderTime || e.startTime);
        if (t.splash !== undefined) watchLogin();
      }).observe({ type, buffered: true });
    } catch {
      // not offered
    }
  }
  const loginShown = () => {
    const p = document.querySelector('[data-page="LoginPage"]');
    if (!p) return false;
    const inputs = [...p.querySelectorAll('input')];
    return inputs.length > 0 && inputs.every((i) => i.getClientRects().length > 0) && [...p.querySelectorAll('img')].every((i) => i.complete);
  };
  const poll = () => {
    if (!loginShown()) return void requestAnimationFrame(poll);
    // A task posted from the frame runs once that frame has been drawn.
    const ch = new MessageChannel();
    ch.port1.onmessage = () => (t.login = performance.now());
    ch.port2.postMessage(0);
  };
  // Looked for only once the splash stands: a poll in every frame from the start would hold up
  // the very paint it is timed against.
  let watching = false;
  function watchLogin() {
    if (watching || location.pathname !== '/') return;
    watching = true;
    requestAnimationFrame(poll);
  }
}

async function timed(browser, url, key) {
  const { context, page } = await open(browser, { rate: 4, base: url });
  await page.addInitScript(timingProbe);
  await page.goto(url);
  // The times are read in the page; asking on an interval rather than in every frame (the
  // default) keeps the waiting from making frames of its own in the page being timed.
  const v = await page.waitForFunction((k) => window.__times?.[k], key, { timeout: 60_000, polling: 100 }).then((h) => h.jsonValue());
  const out = { [key]: v };
  if (key === 'splash') {
    out.login = await page
      .waitForFunction(() => window.__times?.login, null, { timeout: SPLASH_MS + 60_000, polling: 100 })
      .then((h) => h.jsonValue());
  }
  await context.close();
  return out;
}

/**
 * Rounds of blank page, app, and the app on the lighter renderer, each held against the round's
 * blank page. Every other round runs backwards: a page starts faster after one that ran for
 * seconds (the app, to its login page) than after one closed at its first paint (the blank
 * page), so each side comes after each kind of page alike.
 */
async function startTimes(browser, base, preactBase) {
  const pairs = [];
  const light = [];
  for (let i = 0; i < PAIRS; i++) {
    const round = [
      ['blank', () => timed(browser, `${base}bench-blank.html`, 'blank')],
      ['app', () => timed(browser, base, 'splash')],
      ...(preactBase ? [['light', () => timed(browser, preactBase, 'splash')]] : []),
    ];
    if (i % 2) round.reverse();
    const got = {};
    for (const [name, run] of round) got[name] = await run();
    const { blank } = got.blank;
    // The splash's 3 s are the design's wait, not the app's cost.
    pairs.push({ blank, splash: got.app.splash, login: got.app.login - SPLASH_MS });
    if (got.light) light.push({ blank, splash: got.light.splash, login: got.light.login - SPLASH_MS });
  }
  return { pairs, light };
}

// ---------------------------------------------------------------- request layer and list

async function client(browser, base, rate) {
  const { context, page } = await open(browser, { rate, base });
  await page.goto(`${base}bench/probe/client.html`);
  await page.waitForFunction(() => window.__bench);
  // The throttled figure is the one judged and the noisier one, so it gets the more pairs.
  const r = await page.evaluate((n) => window.__bench.run(n), rate === 1 ? 300 : 1000);
  await context.close();
  return r;
}

async function bigList(browser, base) {
  const { context, page } = await open(browser, { rate: 4, base });
  await page.addInitScript(() => {
    window.__long = [];
    new PerformanceObserver((l) => window.__long.push(...l.getEntries().map((e) => e.duration))).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(`${base}bench/probe/list.html`);
  await page.locator('.row').first().waitFor();
  const box = await page.getByTestId('refresh-list').boundingBox();
  // Only what happens after the first page stands counts: paging and scrolling.
  await page.evaluate(() => (window.__long.length = 0));
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const started = Date.now();
  // The driver reads the list by plain queries: a text search or a locator walks every one of
  // the 1,000 rows' elements in the page, and that walk would be counted as the page's own task.
  const footer = () => page.evaluate(() => document.querySelector('.vm-refresh-footer')?.textContent);
  const scrollTop = () => page.evaluate(() => document.querySelector('[data-testid="refresh-list"]').scrollTop);
  while ((await footer()) !== '没有更多数据了!') {
    if (Date.now() - started > 180_000) throw new Error('the list did not reach its end');
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(50);
  }
  // A long list keeps only the rows about the screen in the page: the last row's place tells
  // how far the list went.
  const rows = await page.evaluate(() => Math.max(0, ...[...document.querySelectorAll('.row')].map((r) => Number(r.dataset.n))));
  const inPage = await page.evaluate(() => document.querySelectorAll('.row').length);
  // And back up through all of it.
  for (let i = 0; i < 80 && (await scrollTop()) > 0; i++) {
    await page.mouse.wheel(0, -6000);
    await page.waitForTimeout(50);
  }
  const long = await page.evaluate(() => window.__long);
  await context.close();
  return { rows, inPage, long };
}

// ---------------------------------------------------------------- run

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
const stops = [];
// BENCH_ONLY=client,list (downloads, start, client, list, open, deep) runs a part while working on it.
const only = process.env.BENCH_ONLY?.split(',');
const ran = (name) => !only || only.includes(name);
try {
  // BENCH_BUILD=0 times the builds already in place (tracing the same code again).
  if (process.env.BENCH_BUILD !== '0') build(only);
  const api = await fakeApi(PORT + 2);
  stops.push(api.stop);
  const app = await serveStatic(`${root}${OUT}`, PORT, PORT + 2);
  stops.push(app.stop);
  const probe = await serveStatic(`${root}${PROBE}`, PORT + 1, undefined, { isolated: true });
  stops.push(probe.stop);
  let preact = await serveStatic(`${root}${PREACT}`, PORT + 3, PORT + 2);
  stops.push(() => preact.stop());

  const part = (name, run, none) => (ran(name) ? run() : none);
  const NO = { bytes: 0, files: [] };
  const size = await part('downloads', () => downloads(browser, app.url), { first: NO, login: NO, idle: NO, home: NO, bidding: NO, detail: NO, publish: NO, city: NO });
  const { pairs, light } = await part('start', () => startTimes(browser, app.url, preact.url), {
    pairs: [{ blank: 1, splash: NaN, login: NaN }],
    light: [{ blank: 1, splash: NaN, login: NaN }],
  });
  const NOC = { plain: NaN, ours: NaN, overhead: NaN, overheadRange: [NaN, NaN], plainXhr: NaN, overXhr: NaN, overXhrRange: [NaN, NaN], read: NaN, parse: NaN, records: NaN };
  const c1 = await part('client', () => client(browser, probe.url, 1), NOC);
  const c4 = await part('client', () => client(browser, probe.url, 4), NOC);
  // The list runs three times: on a shared machine one run can fall on a busy moment, and the
  // count of long tasks is the figure that moment moves most.
  const lists = await part(
    'list',
    async () => {
      const out = [];
      for (let i = 0; i < LIST_RUNS; i++) out.push(await bigList(browser, probe.url));
      return out;
    },
    [{ rows: NaN, inPage: NaN, long: [] }],
  );

  const opens = await part('open', () => openTimes(browser, app.url, OPEN_RUNS), new Map());
  // The fourth port serves the deep stack's build once the lighter renderer's rounds are done.
  const deep = await part(
    'deep',
    async () => {
      preact.stop();
      preact = await serveStatic(`${root}${DEEP}`, PORT + 3, PORT + 2);
      return deepStack(browser, preact.url, DEEP_TAPS);
    },
    undefined,
  );

  const line = (s) => console.log(`  ${s}`);
  console.log('Velmora benchmarks (production build)');
  if (ran('downloads')) {
    console.log('Downloads: gzip JavaScript first fetched when each screen opens');
    line(`first screen (splash): ${kb(size.first.bytes)} in ${size.first.files.length} files  (budget ${kb(FIRST_SCREEN_BUDGET)})`);
    const later = [
      ['login page', size.login],
      ['home tab (signed in)', size.home],
      ['bidding list', size.bidding],
      ['project detail', size.detail],
      ['publish form', size.publish],
      ['city selector', size.city],
    ];
    for (const [name, s] of later) {
      line(`${name}: ${kb(s.bytes)} in ${s.files.length} files${s.bytes > LATER_SCREEN_BUDGET ? `  (over ${kb(LATER_SCREEN_BUDGET)})` : ''}`);
      // BENCH_FILES=1 names each screen's files, largest first, to see what a screen pulls in.
      if (process.env.BENCH_FILES) for (const f of [...s.files].sort((a, b) => gzBytes(b) - gzBytes(a))) line(`    ${kb(gzBytes(f)).padStart(8)}  ${f}`);
    }
    line(`every other page, fetched while idle once the login page stands: ${kb(size.idle.bytes)} in ${size.idle.files.length} files (held off for the figures above)`);
  }
  if (ran('start')) {
    console.log(`Start-up, 4x CPU throttling, times from the page, ${pairs.length} interleaved pairs against a blank page:`);
    const blank = pairs.map((p) => p.blank);
    const rs = pairs.map((p) => p.splash / p.blank);
    const rl = pairs.map((p) => p.login / p.blank);
    line(`blank page painted: median ${median(blank).toFixed(0)} ms`);
    line(`splash picture painted: median ${median(pairs.map((p) => p.splash)).toFixed(0)} ms; ${ratio(rs)}; goal 1.3x`);
    line(
      `login page shown, less the splash's ${SPLASH_MS} ms: median ${median(pairs.map((p) => p.login)).toFixed(0)} ms; ${ratio(rl)}; goal 2x`,
    );

    const lightGz = readdirSync(`${root}${PREACT}/assets`)
      .filter((f) => /^index-.*\.js$/.test(f))
      .reduce((n, f) => n + gzipSync(readFileSync(`${root}${PREACT}/assets/${f}`), { level: 6 }).length, 0);
    const ls = light.map((p) => p.splash / p.blank);
    const ll = light.map((p) => p.login / p.blank);
    line(`the same app on Preact's React layer (entry ${kb(lightGz)}), in the same rounds:`);
    line(`  splash ${ratio(ls)}; login page ${ratio(ll)}`);
  }
  if (ran('client')) {
    console.log(`Request layer, one reply of ${LIST_PAGE_SIZE} project rows (median per request):`);
    for (const [rate, c] of [
      [1, c1],
      [4, c4],
    ]) {
      line(
        `${rate}x CPU: plain fetch + JSON.parse ${c.plain.toFixed(2)} ms, load() ${c.ours.toFixed(2)} ms, overhead ${c.overhead.toFixed(2)} ms (its median within ${c.overheadRange.map((x) => x.toFixed(2)).join('–')} ms at 95% confidence; goal ≤ 1 ms at 4x)`,
      );
      line(
        `${rate}x CPU: the same by a plain XMLHttpRequest + JSON.parse ${c.plainXhr.toFixed(2)} ms; load()'s own work over it ${c.overXhr.toFixed(2)} ms (within ${c.overXhrRange.map((x) => x.toFixed(2)).join('–')} ms)`,
      );
      line(`${rate}x CPU: reading a reply just received ${c.read.toFixed(2)} ms (JSON.parse ${c.parse.toFixed(2)} ms); 50 project records ${c.records.toFixed(2)} ms`);
    }
  }
  if (ran('list')) {
    console.log(`Paged list, ${LIST_PAGES} pages of ${LIST_PAGE_SIZE}, paged to its end and scrolled back, 4x CPU, ${lists.length} runs:`);
    for (const list of lists) {
      const worst = list.long.length ? Math.max(...list.long) : 0;
      line(
        `${list.rows} rows (${list.inPage} of them in the page at the end); tasks over 50 ms: ${list.long.length}${list.long.length ? ` (longest ${worst.toFixed(0)} ms)` : ''} (goal none)`,
      );
    }
  }
  const ms = (xs) => `${median(xs).toFixed(0)} ms (95%: ${medianRange(xs).map((x) => x.toFixed(0)).join('–')})`;
  if (opens.size) {
    console.log(`Tap to content, ${RATE_TEXT}: from the tap's event time to the paint of the first row or field of the reply, ${OPEN_RUNS} fresh pages a screen (goals: first open ≤ 150 ms, again ≤ 100 ms):`);
    for (const [name, r] of opens) line(`${name}: first open ${ms(r.first)}; again ${ms(r.again)}`);
  }
  if (deep) {
    const mb = (h) => `${(h.used / 1048576).toFixed(2)} MB (${h.nodes} DOM nodes)`;
    const grown = (deep.after.used / deep.before.used - 1) * 100;
    console.log(`Deep stack, ${RATE_TEXT}: ${deep.depth} pages opened along the main journeys over the shell, then closed:`);
    line(`heap after a forced collection: before ${mb(deep.before)}; ${deep.depth} pages open ${mb(deep.opened)}; closed again ${mb(deep.after)} (${grown >= 0 ? '+' : ''}${grown.toFixed(1)}% of before; goal within 10%)`);
    line(`a bidding row's tap to the project detail's content: on the first page ${ms(deep.first)}; on the ${deep.depth}th ${ms(deep.deep)}`);
    line(`changes inside the covered pages during the taps on the ${deep.depth}th page: ${deep.coveredChanges} (goal none)`);
  }

  const standIns = readdirSync(`${root}${OUT}/assets`).filter((f) => /fake/i.test(f));
  line(`stand-in code in the production build: ${standIns.length ? standIns.join(', ') : 'none'}`);
  if (standIns.length) process.exitCode = 1;
  if (size.first.bytes > FIRST_SCREEN_BUDGET) {
    line(`FAILED: the first screen downloads ${kb(size.first.bytes)} of JavaScript, over its ${kb(FIRST_SCREEN_BUDGET)} budget`);
    process.exitCode = 1;
  }
} finally {
  for (const s of stops.reverse()) s();
  await browser.close();
}
