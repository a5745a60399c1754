/*
 * Feeds HTML through the app's sanitiser and its HTML view in a real browser, reaching both
 * through the widget fakes on `window`. Tests about exact output call `sanitize` and compare the
 * returned string; tests about behaviour call `show`, which opens a demo page, and then click,
 * measure or read the result. `start` has to come first in each test, since both helpers rely on
 * the fakes being there.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, takeSanitiserRefusals, test } from './fixtures';
import type { WidgetFakes } from '../src/stand-ins/widgets';

// Server HTML is sanitised by the browser's own parser, so the sanitiser is tested in one.

async function start(page: Page): Promise<void> {
  await openApp(page, { stored: { is_agree: true } });
  await page.waitForFunction(() => window.__velmoraFakes?.widgets !== undefined);
  // Anything the HTML manages to run would show up here.
  page.on('dialog', (d) => {
    // Some hostile entries call `alert` instead of setting `__hit`, so a dialog is the trace they
    // would leave. Throwing from the listener makes the run fail.
    throw new Error(`the page opened a dialog: ${d.message()}`);
  });
}

/**
 * The HTML is passed as an argument rather than pasted into the script, so its quotes and tags
 * arrive unchanged.
 */
const sanitize = (page: Page, html: string) =>
  page.evaluate((h) => (window.__velmoraFakes!.widgets as WidgetFakes).sanitizeHtml(h), html);

const demos = (page: Page) => page.locator('[data-page="HtmlDemo"]');

/** Opens a page with the HTML on top of the others; the view on it. */
async function show(page: Page, html: string | null) {
  // The count taken beforehand is also the index of the new page: with two demos open, it waits
  // for three and takes `nth(2)`.
  const before = await demos(page).count();
  await page.evaluate((h) => (window.__velmoraFakes!.widgets as WidgetFakes).openHtmlDemo(h), html);
  await expect(demos(page)).toHaveCount(before + 1);
  return demos(page).nth(before).locator('.vm-html');
}

const HOSTILE: [string, string][] = [
  ['a script', '<p>a</p><script>window.__hit=1</script>'],
  ['a style sheet', '<style>body{display:none}</style><p>a</p>'],
  ['a frame', '<iframe src="https://evil.test"></iframe><p>a</p>'],
  ['a form', '<form action="https://evil.test"><input name="password"><button>go</button></form><p>a</p>'],
  ['an event handler', '<p onclick="window.__hit=1" onmouseover="x()">a</p><img src=x onerror="window.__hit=1">'],
  ['a javascript: link', '<a href="javascript:window.__hit=1">a</a>'],
  ['an entity-hidden javascript: link', '<a href="jav&#x09;ascript:alert(1)">a</a>'],
  ['an svg script', '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)"><text>a</text></a></svg>'],
  ['an object', '<object data="https://evil.test/x.swf"></object><embed src="x"><p>a</p>'],
  ['a base and a meta refresh', '<base href="https://evil.test/"><meta http-equiv="refresh" content="0;url=https://evil.test"><p>a</p>'],
  ['mutation XSS', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
  ['a javascript: image', '<img src="javascript:alert(1)">'],
];
/**
 * Matched against lower-cased output. Tags are given without the closing bracket so that they
 * match with attributes too, and `<style` does not trip over a permitted `style` attribute.
 */
const BAD = ['<script', '<style', '<iframe', '<form', '<input', '<object', '<embed', '<base', '<meta', 'onerror', 'onclick', 'onmouseover', 'javascript:'];

test('hostile HTML loses every script, style, frame, form, handler and script address, and runs nothing', async ({ page, policyViolations }) => {
  await start(page);
  const url = page.url();
  for (const [name, html] of HOSTILE) {
    const out = (await sanitize(page, html)).toLowerCase();
    for (const bad of BAD) expect(out, `${name}: ${bad}`).not.toContain(bad);
  }
  // Shown on pages too, where a handler or a script would run if one were left.
  for (const [, html] of HOSTILE) await show(page, html);
  // Waits for two animation frames, giving the shown pages time to render before the traces are
  // read.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  // An unchanged address rules out that a refresh, form or link moved the page away.
  expect(page.url()).toBe(url);
  takeSanitiserRefusals(policyViolations);
});

test('ordinary rich text keeps its text, pictures and layout; none shows as empty', async ({ page }) => {
  await start(page);
  const rich = await show(page, '<p style="text-align:center">关于<b>我们</b></p><img src="https://x.test/a.png"><ul><li>一</li></ul>');
  await expect(rich).toHaveText('关于我们一');
  await expect(rich.locator('p')).toHaveAttribute('style', 'text-align:center');
  await expect(rich.locator('img')).toHaveAttribute('src', 'https://x.test/a.png');
  // Both null and the empty string must open a view with no content, not one showing the word
  // "null".
  for (const html of [null, '']) expect(await (await show(page, html)).innerHTML()).toBe('');
  // The address of a link is kept under `data-href`, where the browser does not follow it.
  expect(await sanitize(page, '<a href="https://x.test">a</a>')).toBe('<a data-href="https://x.test">a</a>');
});

test('links and image-map areas stay readable but inert: a tap opens nothing', async ({ page }) => {
  await start(page);
  const url = page.url();
  let popups = 0;
  page.on('popup', () => (popups += 1));
  const shown = await show(
    page,
    '<p>见<a href="https://x.test/page" target="_blank">链接</a></p><img usemap="#m" src="a.png" width="40" height="40"><map name="m"><area shape="default" href="https://x.test/" target="_top"></map>',
  );
  const link = shown.locator('a');
  await expect(link).toHaveText('链接');
  expect(await link.evaluate((a) => [a.hasAttribute('href'), a.hasAttribute('target'), a.getAttribute('data-href')])).toEqual([
    false,
    false,
    'https://x.test/page',
  ]);
  const area = shown.locator('area');
  expect(await area.evaluate((a) => [a.hasAttribute('href'), a.hasAttribute('target')])).toEqual([false, false]);
  await link.click();
  // The event is built as cancelable, since `defaultPrevented` stays false on one that is not.
  // Dispatching runs the handlers at once, so the flag can be read straight afterwards.
  expect(await area.evaluate((a) => {
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    a.dispatchEvent(click);
    return click.defaultPrevented;
  })).toBe(true);
  // A popup or navigation would come after the click, so the test waits 100 ms before it counts.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 100)));
  expect(popups).toBe(0);
  expect(page.url()).toBe(url);
});

test('inline styles keep only text and box properties', async ({ page }) => {
  await start(page);
  // Pairs of the style given and the style kept; null means the whole attribute goes. Spaces
  // around values are dropped too: `color: #f00` comes back as `color:#f00`. In a mixed style the
  // permitted part survives, so the fixed red block keeps just `color:red`.
  const cases: [string, string | null][] = [
    ['text-align:center', 'text-align:center'],
    ['color: #f00; font-size: 14px; font-weight: bold', 'color:#f00;font-size:14px;font-weight:bold'],
    ['margin:0 auto;padding-left:8px;width:50%;max-width:300px;height:20px', 'margin:0 auto;padding-left:8px;width:50%;max-width:300px;height:20px'],
    ['position:fixed;top:0;left:0;z-index:9999;color:red', 'color:red'],
    ['position:absolute;inset:0', null],
    ['transform:translateY(-500px);display:block', null],
    ['background:url(https://evil.test/x.png);background-color:url(https://evil.test/y)', null],
    ['color:red;posi/**/tion:fixed', 'color:red'],
    ['width:expression(alert(1))', null],
  ];
  for (const [style, kept] of cases) {
    const out = await sanitize(page, `<p style="${style}">a</p>`);
    expect(out, style).toBe(kept === null ? '<p>a</p>' : `<p style="${kept}">a</p>`);
  }
  // Nor does it borrow the app's own classes (a full-screen barrier).
  expect(await sanitize(page, '<div class="vm-barrier adm-mask">a</div>')).toBe('<div>a</div>');
});

test('a fixed overlay and an absolute block stay inside the view: nothing lies over the app', async ({ page }) => {
  await start(page);
  const view = await show(
    page,
    '<p>正文</p><div id="overlay" style="position:fixed;top:0;left:0;width:375px;height:812px;background-color:red">假弹窗</div>' +
      '<div id="block" style="position:absolute;top:-400px;left:0;width:375px;height:300px">假按钮</div>',
  );
  // What the sanitiser dropped cannot lift them out; what might slip through is held by the box.
  for (const id of ['overlay', 'block']) expect(await view.locator(`#${id}`).getAttribute('style')).not.toContain('position');
  // Added through the DOM after sanitising, so this element really is fixed and just the view's
  // own box can hold it.
  await view.evaluate((el) => {
    const slipped = document.createElement('div');
    slipped.id = 'slipped';
    slipped.style.cssText = 'position:fixed;top:0;left:0;right:0;bottom:0;z-index:2147483647';
    el.append(slipped);
  });
  const box = (await view.boundingBox())!;
  for (const id of ['overlay', 'block', 'slipped']) {
    const inner = (await view.locator(`#${id}`).boundingBox())!;
    // Half a pixel of slack absorbs rounding: in a view from y 50 to 250, a block may reach from
    // 49.5 to 250.5.
    expect(inner.y, id).toBeGreaterThanOrEqual(box.y - 0.5);
    expect(inner.y + inner.height, id).toBeLessThanOrEqual(box.y + box.height + 0.5);
  }
  // The app bar above the view still takes the tap.
  const bar = demos(page).last().locator('.vm-appbar');
  const barBox = (await bar.boundingBox())!;
  // Looks 5 px inside the bar's top left corner. If no element is found, the optional chain gives
  // undefined, which is not null, so the result is true and the test fails in that case as well.
  const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('.vm-html') !== null, [barBox.x + 5, barBox.y + 5]);
  expect(hit).toBe(false);
});
