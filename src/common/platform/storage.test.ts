// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Storage } from './storage';

// In a browser both saves are the browser's own download of the file, under its name.

afterEach(() => vi.restoreAllMocks());

/**
 * Puts stubs in the way of the browser's download and returns a list that fills as files are
 * saved. The stubbed click records the anchor's `download` name instead of following the link, so
 * call this before the save under test; the hook above takes the stubs away again.
 */
function downloads(): string[] {
  const names: string[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    names.push(this.download);
  });
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
  return names;
}

describe('saving files in a browser', () => {
  it('needs no permission and downloads a document under its last segment', async () => {
    const names = downloads();
    expect(await Storage.current.requestPermission()).toBe(true);
    await Storage.current.saveFile(`${await Storage.current.documentsDirectory()}/download/整改通知.pdf`, new Blob(['x']));
    expect(names).toEqual(['整改通知.pdf']);
  });

  it('downloads a gallery picture named by the page, with its type', async () => {
    const names = downloads();
    // The name comes without an extension, so the blob's type supplies it: `image/png` gives
    // `image.png`.
    expect(await Storage.current.saveImageToGallery(new Blob(['x'], { type: 'image/png' }), { quality: 100, name: 'image' })).toBe('image.png');
    expect(names).toEqual(['image.png']);
  });
});
