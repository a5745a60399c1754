// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { Adapt } from '../ScreenAdaptationTool';
import { LocalImageSelector, androidFolder, iosPostfix } from './LocalImageSelector';

describe('image density', () => {
  // Each limit belongs to the folder above it: 1.5 already gives xhdpi, while 2.75 is still
  // xxhdpi. NaN fails every `<` test and falls through to the densest folder.
  it.each([
    [0.75, 'android/drawable-mdpi/'],
    [1.0, 'android/drawable-hdpi/'],
    [1.5, 'android/drawable-xhdpi/'],
    [2.0, 'android/drawable-xxhdpi/'],
    [2.75, 'android/drawable-xxhdpi/'],
    [3.0, 'android/drawable-xxxhdpi/'],
    [3.5, 'android/drawable-xxxhdpi/'],
    [Number.NaN, 'android/drawable-xxxhdpi/'],
  ])('Android ratio %s -> %s', (r, folder) => expect(androidFolder(r)).toBe(folder));

  // 2.5 lies exactly on a limit and takes the larger file.
  it.each([
    [1.0, '.png'],
    [2.0, '@2x.png'],
    [2.5, '@3x.png'],
    [3.0, '@3x.png'],
  ])('iOS ratio %s -> %s', (r, postfix) => expect(iosPostfix(r)).toBe(postfix));

  it.each([
    [1, 3, 'asset/images/android/drawable-xxxhdpi/nav_icon_back_gray.png'],
    [2, 2, 'asset/images/ios/nav_icon_back_gray@2x.png'],
  ])('platform %i at ratio %s names %s', (platform, dpi, path) => {
    // `path` reads only what `init` derived, so both fields must be set before `init` runs.
    LocalImageSelector.platform = platform;
    LocalImageSelector.dpi = dpi;
    LocalImageSelector.init();
    expect(LocalImageSelector.path('nav_icon_back_gray')).toBe(path);
  });
});

describe('Adapt', () => {
  it.each([
    [375, 1],
    [414, 1.104],
  ])('a window %i wide has ratio %s', (width, ratio) => {
    // Passing the sizes in keeps the result independent of the test DOM's window.
    Adapt.init({ width, height: 800, paddingTop: 20, paddingBottom: 0, devicePixelRatio: 2 });
    expect(Adapt._ratio).toBeCloseTo(ratio, 10);
    expect(document.documentElement.style.getPropertyValue('--r')).toBe(String(Adapt._ratio));
  });

  // The two calls differ in every field, so a value left over from the first would show.
  it('a second call replaces every field', () => {
    Adapt.init({ width: 375, height: 800, paddingTop: 20, paddingBottom: 10, devicePixelRatio: 2 });
    Adapt.init({ width: 414, height: 896, paddingTop: 44, paddingBottom: 34, devicePixelRatio: 3 });
    expect([Adapt._width, Adapt._height, Adapt._topBarHeight, Adapt._bottomBarHeight, Adapt._pixelRatio]).toEqual([
      414, 896, 44, 34, 3,
    ]);
    // The ratio is now 414 / 375 = 1.104, and 15 * 1.104 = 16.56.
    expect(Adapt.px(15)).toBeCloseTo(16.56, 10);
  });
});
