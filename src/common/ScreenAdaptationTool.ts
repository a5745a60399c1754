/*
 * Measures the window and turns it into one scale factor for a design 375 wide. `currentMedia`
 * gathers the sizes, `Adapt.init` stores them in static fields and publishes the scale and frame
 * width as CSS variables, and `px` multiplies by the stored scale. Until `init` runs the ratio is
 * 1. Nothing here listens for resizes, so a new window size counts only after another `init`.
 */
import { debugLog } from './util/log';

/** Widest frame the app is drawn in; a wider window shows the app in a phone-width column. */
export const MAX_FRAME_WIDTH = 480;

export interface MediaRecord {
  width: number;
  height: number;
  paddingTop: number;
  paddingBottom: number;
  devicePixelRatio: number;
}

/**
 * Script can't read env() directly, so a hidden probe takes the inset as its height and is
 * measured. Gives 0 without a document or before the body exists.
 */
function safeArea(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;height:env(safe-area-inset-${side},0px)`;
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return h;
}

/**
 * A width or height of 0 falls back to 375 or 812, so the ratio derived from it is never 0.
 */
export function currentMedia(): MediaRecord {
  const w = typeof window !== 'undefined' ? window.innerWidth : 375;
  const h = typeof window !== 'undefined' ? window.innerHeight : 812;
  return {
    width: Math.min(w || 375, MAX_FRAME_WIDTH),
    height: h || 812,
    paddingTop: safeArea('top'),
    paddingBottom: safeArea('bottom'),
    devicePixelRatio: (typeof window !== 'undefined' && window.devicePixelRatio) || 1,
  };
}

/** Screen metrics and the design scale: a design length L is drawn L * `_ratio` long. */
export class Adapt {
  static _mediaQueryDate: MediaRecord = currentMedia();
  static _width = 375;
  static _height = 812;
  static _topBarHeight = 0;
  static _bottomBarHeight = 0;
  static _pixelRatio = 1;
  static _ratio = 1;

  static init(media: MediaRecord = currentMedia()): void {
    Adapt._mediaQueryDate = media;
    Adapt._width = media.width;
    Adapt._height = media.height;
    Adapt._topBarHeight = media.paddingTop;
    Adapt._bottomBarHeight = media.paddingBottom;
    Adapt._pixelRatio = media.devicePixelRatio;
    // A window 414 wide gives 414 / 375 = 1.104; one 1000 wide is capped at 480 by `currentMedia`
    // and gives 1.28.
    Adapt._ratio = media.width / 375;
    if (typeof document !== 'undefined') {
      const s = document.documentElement.style;
      s.setProperty('--r', String(Adapt._ratio));
      s.setProperty('--frame-width', `${media.width}px`);
    }
    debugLog(`${media.devicePixelRatio}`);
    debugLog(
      `${JSON.stringify(media)}   ${Adapt._width}   ${Adapt._height}   ${Adapt._topBarHeight}   ${Adapt._bottomBarHeight}   ${Adapt._pixelRatio}   ${Adapt._ratio}`,
    );
  }

  /** A design length in logical pixels. */
  static px(design: number): number {
    return design * Adapt._ratio;
  }
}
