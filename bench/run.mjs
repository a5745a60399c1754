// Benchmarks: first-screen download size, start-up times under CPU throttling, and the cost of
// one netFetch round trip against a plain fetch. Prints one block of figures.
import { spawn, execSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';

const root = new URL('..', import.meta.url).pathname;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

function build(mode, outDir) {
  execSync(`npx vite build --bypass-lock --mode ${mode} --outDir ${outDir} --logLevel warn`, { cwd: root, stdio: 'inherit' });
  // The blank page the start-up times are measured against, served the same way.
  writeFileSync(`${root}${outDir}/bench-blank.html`, '<!doctype html><html><body><p id="blank">.</p></body></html>');
}

async function serve(outDir, port) {
  const p = spawn('npx', ['vite', 'preview', '--bypass-lock', '--outDir', outDir, '--port', String(port), '--strictPort', '--host', '127.0.0.1'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
  });
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return { url, stop: () => process.kill(-p.pid) };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`preview on ${port} did not start`);
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function throttled(browser) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { context, page };
}

async function firstScreen(browser, base, outDir) {
  const { context, page } = await throttled(browser);
  await page.goto(base);
  await page.waitForFunction(() => {
    const img = document.querySelector('img.vm-launch');
    if (!(img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0)) return false;
    window.__splashAt ??= performance.now();
    return true;
  });
  // What was asked for before the splash stood painted; the pages after it load later.
  const all = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({ path: new URL(e.name).pathname, start: e.startTime })),
  );
  // The launch picture's arrival is the cut: the next pages are asked for only after it.
  const splashAt = await page.evaluate(() => {
    const img = performance.getEntriesByType('resource').find((e) => e.name.endsWith('/loading/launch.jpg'));
    return img ? img.responseEnd : window.__splashAt;
  });
  const assets = new Set(all.filter((e) => e.start <= splashAt && /\.(js|css)$/.test(e.path)).map((e) => e.path));
  const later = new Set(all.filter((e) => e.start > splashAt && /\.js$/.test(e.path)).map((e) => e.path));
  let js = 0;
  let css = 0;
  for (const a of assets) {
    const bytes = gzipSync(readFileSync(`${root}${outDir}${a}`), { level: 9 }).length;
    if (a.endsWith('.js')) js += bytes;
    else css += bytes;
  }
  let laterJs = 0;
  for (const a of later) laterJs += gzipSync(readFileSync(`${root}${outDir}${a}`), { level: 9 }).length;
  await context.close();
  return { js, css, files: assets.size, laterJs };
}

async function startTimes(browser, base) {
  const blank = [];
  const splash = [];
  const login = [];
  for (let i = 0; i < RUNS; i++) {
    {
      const { context, page } = await throttled(browser);
      const t0 = Date.now();
      await page.goto(`${base}bench-blank.html`);
      await page.locator('#blank').waitFor();
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
      blank.push(Date.now() - t0);
      await context.close();
    }
    const { context, page } = await throttled(browser);
    await page.clock.install();
    const t0 = Date.now();
    await page.goto(base);
    await page.waitForFunction(() => {
      const img = document.querySelector('img.vm-launch');
      return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
    });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    splash.push(Date.now() - t0);
    // The splash's own 3 s wait is the design's, not the app's cost: skip it.
    const t1 = Date.now();
    await page.clock.fastForward(3000);
    await page.locator('[data-page="LoginPage"]').waitFor();
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    login.push(splash.at(-1) + Date.now() - t1);
    await context.close();
  }
  return { blank: median(blank), splash: median(splash), login: median(login) };
}

async function roundTrip(browser, base) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(base);
  await page.waitForFunction(() => Boolean(window.__velmoraFakes?.shell));
  const r = await page.evaluate(async () => {
    const N = 300;
    const shell = window.__velmoraFakes.shell;
    const body = { page: 1, size: 10, keyword: '保温' };
    for (let i = 0; i < 30; i++) {
      await shell.netFetch('/ping', body);
      await (await fetch('/api/ping', { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } })).json();
    }
    const plain = [];
    const ours = [];
    for (let i = 0; i < N; i++) {
      let t = performance.now();
      await (await fetch('/api/ping', { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } })).json();
      plain.push(performance.now() - t);
      t = performance.now();
      await shell.netFetch('/ping', body);
      ours.push(performance.now() - t);
    }
    const med = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    return { plain: med(plain), ours: med(ours) };
  });
  await context.close();
  return r;
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
const servers = [];
try {
  build('production', 'dist-bench');
  build('demo', 'dist-bench-demo');
  const prod = await serve('dist-bench', 4490);
  servers.push(prod);
  const demo = await serve('dist-bench-demo', 4491);
  servers.push(demo);

  const size = await firstScreen(browser, prod.url, 'dist-bench');
  const times = await startTimes(browser, prod.url);
  const rt = await roundTrip(browser, demo.url);
  const kb = (b) => `${(b / 1024).toFixed(1)} KB`;
  console.log('Velmora benchmarks');
  console.log(`  first screen: JavaScript ${kb(size.js)} gzip, CSS ${kb(size.css)} gzip, ${size.files} files (budget: JavaScript ≤ 100 KB)`);
  console.log(`  fetched while the splash shows (the login page and the shell): JavaScript ${kb(size.laterJs)} gzip`);
  console.log(`  blank page painted (4x CPU throttling): ${times.blank} ms`);
  console.log(`  splash painted: ${times.splash} ms  (${(times.splash / times.blank).toFixed(2)} x blank)`);
  console.log(`  login page interactive, splash wait skipped: ${times.login} ms  (${(times.login / times.blank).toFixed(2)} x blank)`);
  console.log(`  round trip: plain fetch ${rt.plain.toFixed(2)} ms, netFetch ${rt.ours.toFixed(2)} ms  (${(rt.ours / rt.plain).toFixed(2)} x), median of 300`);
  const { readdirSync } = await import('node:fs');
  const standIns = readdirSync(`${root}dist-bench/assets`).filter((f) => /fake/i.test(f));
  console.log(`  stand-in code in the production build: ${standIns.length ? standIns.join(', ') : 'none'}`);
  if (standIns.length) process.exitCode = 1;
  if (size.js > 100 * 1024) {
    console.log('  over budget: the first screen downloads more than 100 KB of JavaScript');
    process.exitCode = 1;
  }
} finally {
  for (const s of servers) s.stop();
  await browser.close();
}
