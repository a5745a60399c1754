/*
 * Turns a bare icon name into the path of the packaged file for the platform and pixel density,
 * and shows it as an image, a tinted mask or a CSS background. `init` derives the folder and
 * postfix, and `path` puts them around the name for the other methods. Until `init` has run both
 * are empty, and a path is just the name.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import { debugLog } from '../util/log';

const ROOT = 'asset/images/';

/**
 * The first limit above the ratio wins, so the tests must stay in ascending order.
 */
export function androidFolder(ratio: number): string {
  if (ratio < 1) return 'android/drawable-mdpi/';
  if (ratio < 1.5) return 'android/drawable-hdpi/';
  if (ratio < 2) return 'android/drawable-xhdpi/';
  if (ratio < 3) return 'android/drawable-xxhdpi/';
  return 'android/drawable-xxxhdpi/';
}

export function iosPostfix(ratio: number): string {
  if (ratio < 1.5) return '.png';
  if (ratio < 2.5) return '@2x.png';
  return '@3x.png';
}

export interface ImageOptions {
  bFitFill?: boolean;
  imageColor?: string;
  imageHeight?: number;
  imageWidth?: number;
}

/** Packaged icons by screen density: a bare name becomes the path of the right file. */
export class LocalImageSelector {
  /**
   * 1 means Android; any other value leads `init` to the iOS files, so a browser uses those too.
   */
  static platform: number = Capacitor.getPlatform() === 'android' ? 1 : 2;
  static dpi: number = typeof window !== 'undefined' ? window.devicePixelRatio : 1;
  static basePath = '';
  static postfix = '';

  static init(): void {
    const ratio = LocalImageSelector.dpi;
    debugLog(`当前的屏幕密度为:${ratio}`);
    if (LocalImageSelector.platform === 1) {
      debugLog('当前设备为Android');
      LocalImageSelector.postfix = '.png';
      LocalImageSelector.basePath = ROOT + androidFolder(ratio);
    } else {
      LocalImageSelector.basePath = `${ROOT}ios/`;
      LocalImageSelector.postfix = iosPostfix(ratio);
    }
    debugLog(LocalImageSelector.basePath);
  }

  static path(name: string): string {
    return LocalImageSelector.basePath + name + LocalImageSelector.postfix;
  }

  static getImage(name: string, o: ImageOptions = {}): ReactNode {
    const src = LocalImageSelector.path(name);
    const fill = o.bFitFill ?? true;
    const box: CSSProperties = { width: o.imageWidth, height: o.imageHeight, display: 'block', flex: 'none' };
    if (o.imageColor) {
      // A tint keeps the picture's shape and paints it in one colour.
      const mask = `url("${src}") center / ${fill ? '100% 100%' : 'contain'} no-repeat`;
      // An empty span has no natural size, unlike the img below, so a tinted icon depends on the
      // given width and height.
      return <span role="img" style={{ ...box, backgroundColor: o.imageColor, mask, WebkitMask: mask }} />;
    }
    // With bFitFill false, scale-down never enlarges a small picture, whereas the mask's contain
    // does.
    return (
      <img
        src={src}
        alt=""
        draggable={false}
        style={{ ...box, objectFit: fill ? 'fill' : 'scale-down' }}
      />
    );
  }

  static getBackgroundImage(name: string): string {
    return `url("${LocalImageSelector.path(name)}")`;
  }
}
