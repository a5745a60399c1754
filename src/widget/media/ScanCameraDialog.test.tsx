/*
 * Runs the scanner page against a fake camera installed in place of the platform's, then checks
 * the frame geometry and line timing as plain functions. Each page test installs its camera first
 * and opens the scanner second, because the page looks the camera up as soon as it mounts. The
 * fake counts permission queries, requests and controllers, which shows what the page asked for as
 * well as what it displays. An opener page lies underneath, so depth 1 means only the scanner
 * closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { definePage } from '../../kit/navigation/page';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Camera } from '../../common/platform/camera';
import { FakeCamera, type FakeCameraOptions } from '../../stand-ins/camera';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { AppNavigator } from '../../kit/navigation/Navigator';
import { NavigatorHost } from '../../kit/navigation/NavigatorHost';
import { flush } from '../../test/render';
import { RScanCameraDialog, type ScanResult } from './ScanCameraDialog';
import { resetScanCameras } from './scanCameras';
import { scanGeometry, scanValue } from './scanFrame';

let camera: FakeCamera;

/**
 * Call this before openScanner; the options decide the permission, the cameras present and which
 * operations fail.
 */
function useCamera(o: FakeCameraOptions = {}) {
  camera = new FakeCamera(o);
  Camera.install(camera);
}

/**
 * Opens the scanner and returns a getter for its close. The getter gives undefined while the page
 * is open and an object once it has closed, so a close without a value shows as { value: undefined
 * }.
 */
async function openScanner() {
  let closed: { value: ScanResult | undefined } | undefined;
  void CommonUtil.openPage(definePage('RScanCameraDialog', RScanCameraDialog)).then((value) => (closed = { value: value as ScanResult | undefined }));
  await flush();
  // A function, because the variable is reassigned later; a plain property would keep the
  // undefined of this moment.
  return { closed: () => closed };
}

function Opener() {
  return <div>opener</div>;
}

beforeEach(() => {
  // The granted permission is remembered between scans in one run, so without this reset one
  // test's grant would change the query counts of the next.
  resetScanCameras();
  void CommonUtil.openPage(definePage('Opener', Opener));
  render(<NavigatorHost />);
});
afterEach(() => {
  Camera.reset();
});

describe('RScanCameraDialog', () => {
  it('asks for the permission, shows the camera, and closes once with the first code', async () => {
    useCamera({ permission: 'prompt', grantOnRequest: true });
    const { closed } = await openScanner();
    expect(camera.requests).toBe(1);
    expect(camera.last!.preset).toBe('veryHigh');
    expect(document.querySelector('[data-fake-camera="back"]')).not.toBeNull();
    // Both codes arrive in one act, before React can render in between. The page must already
    // ignore the second one, or it would try to close twice.
    act(() => {
      camera.last!.emit('https://example.com/repair?id=7');
      camera.last!.emit('second');
    });
    await flush();
    expect(closed()).toEqual({ value: { format: 'qr_code', text: 'https://example.com/repair?id=7', points: [] } });
    expect(AppNavigator.depth).toBe(1);
    expect(screen.getByText('opener')).toBeTruthy();
    // The close unmounts the page, and its cleanup has to release the camera.
    expect(camera.last!.disposed).toBe(true);
  });

  it('a second scan in the same run asks for no permission', async () => {
    useCamera({ permission: 'granted' });
    await openScanner();
    expect(camera.statusQueries).toBe(1);
    act(() => AppNavigator.back());
    expect(AppNavigator.depth).toBe(1);
    await openScanner();
    // Still 1 after the second opening: the first grant is reused without asking for the status
    // again.
    expect(camera.statusQueries).toBe(1);
    expect(camera.requests).toBe(0);
    // The permission is shared between scans, but each opening makes a controller of its own.
    expect(camera.controllers).toHaveLength(2);
  });

  it('with the camera refused the page says so, and "返回" leads back with no value', async () => {
    useCamera({ permission: 'denied', grantOnRequest: false });
    const { closed } = await openScanner();
    expect(camera.requests).toBe(1);
    // A refusal stops the page before it creates a controller, so there is no preview either.
    expect(camera.controllers).toHaveLength(0);
    expect(document.querySelector('.vm-camera-preview')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe('相机权限被拒绝，无法使用');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await flush();
    expect(closed()).toEqual({ value: undefined });
    expect(AppNavigator.depth).toBe(1);
    // Refused once: the next scan asks again.
    await openScanner();
    // Unlike a grant, a refusal is not remembered, so the count goes from 1 to 2.
    expect(camera.requests).toBe(2);
  });

  // In the first row the permission is missing too, yet the text names the absent camera, so that
  // reason wins over the refusal. In the last row a controller exists but its start is rejected.
  it.each<[string, FakeCameraOptions, string]>([
    ['a device without a camera, the request refused as well', { permission: 'prompt', cameras: [] }, '未检测到可用的相机'],
    ['a device without a camera, the permission granted', { permission: 'granted', cameras: [] }, '未检测到可用的相机'],
    ['a camera that fails to open', { failInit: true }, '相机无法打开'],
  ])('%s: the page says so and still offers the way back', async (_n, o, text) => {
    useCamera(o);
    const { closed } = await openScanner();
    await flush();
    expect(document.querySelector('.vm-camera-preview')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe(text);
    // The torch button needs a camera that has started, so it must be absent in all three cases.
    expect(screen.queryByRole('button', { name: /闪光灯/ })).toBeNull();
    act(() => AppNavigator.back());
    await flush();
    expect(closed()).toEqual({ value: undefined });
    expect(screen.getByText('opener')).toBeTruthy();
  });

  it('a working camera shows no such text', async () => {
    useCamera();
    await openScanner();
    await flush();
    expect(document.querySelector('[data-fake-camera="back"]')).not.toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the back key closes it with no value', async () => {
    useCamera();
    const { closed } = await openScanner();
    act(() => AppNavigator.back());
    await flush();
    expect(closed()).toEqual({ value: undefined });
  });

  it('the torch button shows the torch state and switches it', async () => {
    useCamera();
    await openScanner();
    await flush();
    // The label names what a press will do, not the present state: an offer to turn the torch on
    // means it is off now.
    fireEvent.click(screen.getByRole('button', { name: '打开闪光灯' }));
    await flush();
    expect(camera.last!.torch).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '关闭闪光灯' }));
    await flush();
    expect(camera.last!.torch).toBe(false);
    expect(screen.getByRole('button', { name: '打开闪光灯' })).toBeTruthy();
  });

  it('a torch that cannot be asked counts as off', async () => {
    // The failed query must still produce an answer, because the page hides the button as long as
    // the torch state is unknown.
    useCamera({ torchFails: true });
    await openScanner();
    await flush();
    expect(screen.getByRole('button', { name: '打开闪光灯' })).toBeTruthy();
  });
});

describe('scan frame', () => {
  it('on a 360 by 480 picture runs from (60, 160) to (300, 320), the line between 170 and 310', () => {
    // The box is 240 by 160 and centred, with 60 free at each side and 160 above and below.
    expect(scanGeometry(360, 480, 0).box).toEqual({ left: 60, top: 160, right: 300, bottom: 320 });
    // The line is 3 high and inset by 10 at each side of the box. Its top starts 10 below the
    // box's top edge, and at value 1 it stands at 310, 10 above the bottom edge.
    expect(scanGeometry(360, 480, 0).line).toEqual({ left: 70, top: 170, right: 290, bottom: 173 });
    expect(scanGeometry(360, 480, 1).line.top).toBe(310);
    // A corner is three points forming an L with arms 10 long: up from (60, 170) to (60, 160),
    // then right to (70, 160).
    expect(scanGeometry(360, 480, 0).corners[0]).toEqual([[60, 170], [60, 160], [70, 160]]);
  });

  // The value rises from 0 to 1 in the first second and falls back in the next, so the rows cover
  // one full 2000 ms round.
  it.each([
    [0, 0],
    [500, 0.5],
    [1000, 1],
    [1500, 0.5],
    [2000, 0],
  ])('the line value at %i ms is %d', (ms, v) => {
    expect(scanValue(ms)).toBeCloseTo(v);
  });
});
