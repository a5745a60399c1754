/*
 * Drives the crop page against a fake cropper, a fake crop routine and a fake server, checking
 * what is uploaded and what the page closes with. Every test starts with an opener page below the
 * cropper, so a depth of 1 afterwards means that one page closed and the opener survived. Outcomes
 * are read from three places: the areas passed to the crop routine, the upload requests the server
 * saw, and the object that records the close.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { definePage } from '../../kit/navigation/page';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { AppNavigator } from '../../kit/navigation/Navigator';
import { NavigatorHost } from '../../kit/navigation/NavigatorHost';
import { ToastHost } from '../../common/util/ToastHost';
import { addFault, requests } from '../../test/fakeServer';
import { flush, toasts } from '../../test/render';
import { PhotoCrop, type PhotoCropResult } from './PhotoCrop';

// The crop view reports its area once the picture shows, as the real one does after loading.
function FakeCropView({ onCropComplete }: { onCropComplete: (a: object, px: object) => void }) {
  // The first area is in percent and the second in pixels. They differ on purpose: the upload test
  // expects x 10 and width 300, so it fails if the page keeps the percent area. The page passes a
  // new callback on each render, so the report repeats, which only stores the same area again.
  useEffect(() => onCropComplete({ x: 0, y: 0, width: 100, height: 100 }, { x: 10, y: 0, width: 300, height: 300 }), [onCropComplete]);
  return <div data-testid="crop-view" />;
}
// Vitest lifts this call above the imports, so the factory can run before the rest of the module
// body. That works because FakeCropView is a function declaration; a const would not be set yet.
vi.mock('react-easy-crop', () => ({ default: FakeCropView }));

const cropCalls: unknown[] = [];
/**
 * Read afresh on each crop, so a test can put a pending promise here and hold a crop half done for
 * as long as it needs.
 */
let cropGate: Promise<void> = Promise.resolve();
vi.mock('./photoCropService', () => ({
  cropImage: async (_source: Blob, area: unknown) => {
    cropCalls.push(area);
    await cropGate;
    // The fixed name, type and 12 bytes let the tests compare the uploaded file and its stored
    // path exactly.
    return new File([new Uint8Array(12)], '1767225600000.jpg', { type: 'image/jpeg' });
  },
}));

function Opener() {
  return <div>opener</div>;
}

/**
 * Opens the cropper and returns a live record of its close. The same object is changed later, so
 * read it after the flush that follows an action.
 */
async function openCrop() {
  // The done flag tells a page closed without a value from one still open; value is undefined in
  // both cases.
  const closed: { value?: PhotoCropResult; done: boolean } = { done: false };
  // Not awaited, because the promise settles only when the page closes and the test has to act
  // before that.
  void CommonUtil.openPage(definePage('PhotoCrop', PhotoCrop), { imageFile: new File(['x'], 'photo.png', { type: 'image/png' }) }).then(
    (v) => Object.assign(closed, { value: v, done: true }),
  );
  await flush();
  await flush();
  return closed;
}

beforeEach(() => {
  // Emptied in place, since the mocked crop routine pushes into this same array.
  cropCalls.length = 0;
  cropGate = Promise.resolve();
  // Opened before the host renders, so it is the bottom page and the cropper lands above it at
  // depth 2.
  void CommonUtil.openPage(definePage('Opener', Opener));
  render(
    <ToastHost>
      <NavigatorHost />
    </ToastHost>,
  );
});

describe('PhotoCrop', () => {
  it('crops the chosen area, uploads it and closes with the stored path and a view', async () => {
    const closed = await openCrop();
    expect(screen.getByTestId('crop-view')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    await flush();
    expect(cropCalls).toEqual([{ x: 10, y: 0, width: 300, height: 300 }]);
    const sent = requests('/attachment/upload');
    expect(sent.map((r) => r.file)).toEqual([{ name: '1767225600000.jpg', type: 'image/jpeg', size: 12 }]);
    expect(sent[0]!.token).toBe('');
    expect(closed.done).toBe(true);
    expect(closed.value!.avatarPath).toBe('upload/1/1767225600000.jpg');
    // The result holds a React node, not an address, so it has to be rendered before its image
    // source can be checked.
    render(<>{closed.value!.croppedFile}</>);
    expect(document.querySelector('img.vm-crop-result')!.getAttribute('src')).toMatch(/^blob:/);
    expect(AppNavigator.depth).toBe(1);
  });

  it('a second press while the upload is under way does nothing: the opener stays', async () => {
    let open!: () => void;
    // Holds the first crop open, so the second press arrives while the page's busy flag is still
    // set.
    cropGate = new Promise((r) => (open = r));
    const closed = await openCrop();
    const ok = screen.getByRole('button', { name: '确定' });
    fireEvent.click(ok);
    fireEvent.click(ok);
    open();
    await flush();
    await flush();
    // The first run has ended and cleared the busy flag, so this press tests the closed page and
    // not the flag.
    fireEvent.click(ok);
    await flush();
    expect(cropCalls).toHaveLength(1);
    expect(requests('/attachment/upload')).toHaveLength(1);
    expect(closed.done).toBe(true);
    expect(AppNavigator.depth).toBe(1);
    expect(screen.getByText('opener')).toBeTruthy();
  });

  it('a refusal with code 400 shows its message and keeps the page for another try', async () => {
    // The fault applies once: the first upload is refused and the second press succeeds. Both
    // reach the server, hence two requests at the end.
    addFault({ path: '/attachment/upload', code: 400, message: '图片格式不支持', times: 1 });
    const closed = await openCrop();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    await flush();
    expect(toasts()).toEqual(['图片格式不支持']);
    expect(closed.done).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    await flush();
    expect(closed.done).toBe(true);
    expect(requests('/attachment/upload')).toHaveLength(2);
  });

  it.each([
    ['code 500', { code: 500, message: '服务器错误' }],
    ['an HTTP error', { httpStatus: 502 }],
  ])('%s shows nothing and keeps the page', async (_what, fault) => {
    // With no times given the fault is not limited to one request. The page must stay open without
    // a message.
    addFault({ path: '/attachment/upload', ...fault });
    const closed = await openCrop();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    await flush();
    expect(toasts()).toEqual([]);
    expect(closed.done).toBe(false);
    expect(document.querySelector('[data-page="PhotoCrop"]')).not.toBeNull();
  });

  it('the back arrow closes with no value and uploads nothing', async () => {
    const closed = await openCrop();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await flush();
    // toEqual treats an undefined property like a missing one, so done is the part that proves the
    // close.
    expect(closed).toEqual({ value: undefined, done: true });
    expect(requests('/attachment/upload')).toHaveLength(0);
  });
});
