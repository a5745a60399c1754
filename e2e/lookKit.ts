import type { Locator } from '@playwright/test';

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
