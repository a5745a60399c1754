import type { Locator, Page } from '@playwright/test';

/** The computed value of one style property of the first element a locator finds. */
export const css = (loc: Locator, prop: string, pseudo?: string): Promise<string> =>
  loc.first().evaluate((e, [p, q]) => getComputedStyle(e, q).getPropertyValue(p), [prop, pseudo] as const);

/** Where the first element a locator finds is drawn, to half a pixel, once its page has slid in. */
export async function box(loc: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await loc.first().evaluate((e) => Promise.all((e.closest('.vm-page')?.getAnimations() ?? []).map((a) => a.finished)));
  const b = (await loc.first().boundingBox())!;
  const half = (v: number) => Math.round(v * 2) / 2;
  return { x: half(b.x), y: half(b.y), width: half(b.width), height: half(b.height) };
}

/** What the look walk found wrong on one screen, each entry naming the element. */
export interface LookFaults {
  /** Text drawn past its box, or cut off by a box that clips it. */
  overflow: string[];
  /** Content lying under a floating control at the end of a scroll. */
  covered: string[];
  /** Tappable elements whose hit area is under 44 wide or 44 tall. */
  small: string[];
}

/** A tappable element the walk lets off 44 x 44 (and off covering content), with why the screen's design forces it. */
export type Exception = readonly [selector: string, why: string];

const TAPPABLE = 'button, a[href], input, textarea, select, .adm-index-bar-sidebar-row, [role="button"], [role="checkbox"], [role="tab"], [role="link"], [role="radio"], [role="switch"], [role="menuitem"], [role="option"]';

/**
 * Looks at the entry on top: every text inside its box, every tappable element's hit area (by
 * where a finger lands, so a wider transparent area counts and a neighbour over it does not),
 * and, once every scroller stands at its end, nothing of the content under a floating control.
 */
export async function lookFaults(page: Page, exceptions: readonly Exception[] = []): Promise<LookFaults> {
  await settle(page);
  const before = await page.evaluate(inPage, { tappable: TAPPABLE, except: exceptions.map(([s]) => s), atEnd: false });
  // To the end, again while a pull-up brings more rows, until every scroller stays there.
  for (let i = 0; i < 8; i++) {
    const moved = await page.evaluate(() => {
      const top = [...document.querySelectorAll('.vm-page')].filter((p) => !p.closest('[hidden], [inert]')).at(-1) ?? document.body;
      let any = false;
      for (const el of [top, ...top.querySelectorAll('*')]) {
        const s = getComputedStyle(el);
        if (!/(auto|scroll)/.test(s.overflowY) || el.scrollHeight - el.clientHeight - el.scrollTop < 1) continue;
        el.scrollTop = el.scrollHeight;
        any = true;
      }
      return any;
    });
    await settle(page);
    if (!moved && i > 0) break;
    await page.waitForLoadState('networkidle');
  }
  const after = await page.evaluate(inPage, { tappable: TAPPABLE, except: exceptions.map(([s]) => s), atEnd: true });
  const merge = (a: string[], b: string[]) => [...new Set([...a, ...b])];
  return { overflow: merge(before.overflow, after.overflow), covered: after.covered, small: merge(before.small, after.small) };
}

/** Waits until nothing moves: every animation done, two frames drawn. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity));
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

function inPage({ tappable, except, atEnd }: { tappable: string; except: string[]; atEnd: boolean }): LookFaults {
  const pages = [...document.querySelectorAll('.vm-page')].filter((p) => !p.closest('[hidden], [inert]'));
  const top = pages.at(-1) ?? document.body;
  const vw = document.documentElement.clientWidth;
  const vh = document.documentElement.clientHeight;
  const name = (el: Element) => {
    const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : '';
    const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24);
    return `${el.tagName.toLowerCase()}${cls} "${text}"`;
  };
  const shown = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !el.closest('[hidden], [inert], [aria-hidden="true"]');
  /** The part of the viewport an element may draw in: every clipping box above it, cut down to the screen. */
  const clipOf = (el: Element, axes: { x: boolean; y: boolean } = { x: true, y: true }) => {
    let [l, t, r, b] = [0, 0, vw, vh];
    for (let p = el.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      const box = p.getBoundingClientRect();
      if (axes.x && s.overflowX !== 'visible') [l, r] = [Math.max(l, box.left), Math.min(r, box.right)];
      if (axes.y && s.overflowY !== 'visible') [t, b] = [Math.max(t, box.top), Math.min(b, box.bottom)];
    }
    return { l, t, r, b };
  };
  const ownText = (el: Element) => [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());

  const overflow: string[] = [];
  const covered: string[] = [];
  const small: string[] = [];
  const all = [...top.querySelectorAll('*')].filter(shown);

  for (const el of all) {
    const texts = ownText(el);
    if (!texts.length) continue;
    const s = getComputedStyle(el);
    const box = el.getBoundingClientRect();
    // A box that cuts its text short with an ellipsis shows that there is more: not a fault.
    const ellipsis = s.textOverflow === 'ellipsis' || Number(s.webkitLineClamp) > 0;
    for (const t of texts) {
      const range = document.createRange();
      range.selectNodeContents(t);
      for (const rect of range.getClientRects()) {
        if (rect.width < 1) continue;
        const past = rect.left < box.left - 1 || rect.right > box.right + 1 || rect.top < box.top - 2 || rect.bottom > box.bottom + 2;
        if (past && !ellipsis && s.overflow !== 'visible') overflow.push(`${name(el)} cut off by its own box`);
        else if (past && s.overflow === 'visible' && el.tagName !== 'INPUT') overflow.push(`${name(el)} drawn past its box`);
        // Cut by a box above it that clips; a scroller's content scrolled away is not cut.
        const clip = clipOf(el, { x: !scrollsX(el), y: false });
        if (!ellipsis && (rect.left < clip.l - 1 || rect.right > clip.r + 1) && rect.top < vh && rect.bottom > 0)
          overflow.push(`${name(el)} cut off at ${rect.left < clip.l - 1 ? 'the left' : 'the right'}`);
      }
    }
  }

  if (atEnd) {
    // A control floats over a scroller it is not part of; what it covers there at the scroller's
    // end can never be scrolled clear.
    const scrollers = [top, ...all].filter((el) => /(auto|scroll)/.test(getComputedStyle(el).overflowY));
    const leaves = all.filter((el) => (ownText(el).length || el.matches('img, input, textarea, svg')) && !el.closest('svg *'));
    for (const sc of scrollers) {
      const sr = sc.getBoundingClientRect();
      // A dialog covers the page by design; the rest floats only where it is drawn on top.
      const floating = all.filter(
        (el) => el.matches(tappable) && !except.some((sel) => el.matches(sel)) && !el.closest('[role="dialog"], [aria-modal="true"]') && !sc.contains(el) && !el.contains(sc) && meet(el.getBoundingClientRect(), sr),
      );
      for (const f of floating) {
        // A control with no ground of its own covers only where its insides are drawn.
        const fr = hasGround(f) ? seenRect(f) : unionOf([...f.querySelectorAll('*')].filter((c) => hasGround(c) || ownText(c).length || c.matches('img, svg')).map((c) => seenRect(c, true)));
        if (!fr) continue;
        for (const leaf of leaves) {
          if (!sc.contains(leaf) || f.contains(leaf)) continue;
          const seen = seenRect(leaf, true);
          if (seen.width < 1 || seen.height < 1 || !meet(seen, fr)) continue;
          // Points over the overlap, so that a round control counts only where it is drawn.
          const [l, r] = [Math.max(seen.left, fr.left), Math.min(seen.right, fr.right)];
          const [t, b] = [Math.max(seen.top, fr.top), Math.min(seen.bottom, fr.bottom)];
          const points = [0.1, 0.5, 0.9].flatMap((u) => [0.1, 0.5, 0.9].map((v) => [l + (r - l) * u, t + (b - t) * v] as const));
          if (points.some(([x, y]) => f.contains(document.elementFromPoint(x, y)))) covered.push(`${name(leaf)} under ${name(f)}`);
        }
      }
    }
  }

  for (const el of all) {
    if (!el.matches(tappable) || except.some((sel) => el.matches(sel))) continue;
    if (getComputedStyle(el).pointerEvents === 'none') continue;
    const r = el.getBoundingClientRect();
    const clip = clipOf(el);
    // Only what stands wholly on the screen is measured; the rest is measured where it scrolls to.
    if (r.width < 1 || r.left < clip.l - 0.5 || r.right > clip.r + 0.5 || r.top < clip.t - 0.5 || r.bottom > clip.b + 0.5) continue;
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    // A tap on a control's label is a tap on the control.
    const hits = (x: number, y: number) => {
      if (x < 0 || y < 0 || x >= vw || y >= vh) return false;
      const at = document.elementFromPoint(x, y);
      return at?.closest(tappable) === el || (at?.closest('label') as HTMLLabelElement | null)?.control === el;
    };
    // Partly under something that is no control (a sticky heading scrolled over it): measured
    // where it scrolls clear, and what covers content is the covering check's business.
    const under = (y: number) => !hits(cx, y) && !document.elementFromPoint(cx, y)?.closest(tappable);
    if (!hits(cx, cy) || under(r.top + 1) || under(r.bottom - 1)) continue;
    const reach = (dx: number, dy: number) => {
      let n = 0;
      while (n < 40 && hits(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
      return n;
    };
    const w = reach(-1, 0) + reach(1, 0) + 1;
    const h = reach(0, -1) + reach(0, 1) + 1;
    if (w < 44 || h < 44) small.push(`${name(el)} ${w}x${h}`);
  }
  return { overflow: [...new Set(overflow)], covered: [...new Set(covered)], small: [...new Set(small)] };

  function scrollsX(el: Element): boolean {
    for (let p = el.parentElement; p; p = p.parentElement) if (/(auto|scroll)/.test(getComputedStyle(p).overflowX)) return true;
    return false;
  }
  /** The part of an element left in sight by the boxes that clip it. */
  function seenRect(el: Element, drawn = false): DOMRect {
    // What a text element without a ground of its own draws is its text, not the rest of its box.
    const texts = drawn && !hasGround(el) ? ownText(el) : [];
    const rects = texts.flatMap((t) => {
      const range = document.createRange();
      range.selectNodeContents(t);
      return [...range.getClientRects()];
    });
    const r = unionOf(rects) ?? el.getBoundingClientRect();
    const clip = clipOf(el);
    const [l, t] = [Math.max(r.left, clip.l), Math.max(r.top, clip.t)];
    return new DOMRect(l, t, Math.max(0, Math.min(r.right, clip.r) - l), Math.max(0, Math.min(r.bottom, clip.b) - t));
  }
  function hasGround(el: Element): boolean {
    const s = getComputedStyle(el);
    return s.backgroundImage !== 'none' || !/rgba\(.*,\s*0\)|transparent/.test(s.backgroundColor) || parseFloat(s.borderTopWidth) > 0;
  }
  function unionOf(rects: DOMRect[]): DOMRect | undefined {
    const some = rects.filter((x) => x.width > 0 && x.height > 0);
    if (!some.length) return undefined;
    const [l, t] = [Math.min(...some.map((x) => x.left)), Math.min(...some.map((x) => x.top))];
    return new DOMRect(l, t, Math.max(...some.map((x) => x.right)) - l, Math.max(...some.map((x) => x.bottom)) - t);
  }
  function meet(a: DOMRect, b: DOMRect): boolean {
    return Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
  }
}
