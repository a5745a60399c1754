import { Camera, type CameraDescription } from '../../common/platform/camera';
import { debugLog } from '../../common/util/log';

/** The device's cameras, fetched once per run: later scans skip the permission steps. */
let rScanCameras: CameraDescription[] | undefined;

/** Forgets the fetched cameras, as a fresh start of the app would. */
export function resetScanCameras(): void {
  rScanCameras = undefined;
}

/** Why a scan has no camera to use: the permission was refused, or the device has none. */
export type NoCamera = 'refused' | 'absent';

async function fetchCameras(): Promise<NoCamera | undefined> {
  rScanCameras = await Camera.current.availableCameras();
  return rScanCameras.length > 0 ? undefined : 'absent';
}

async function askForCameras(): Promise<NoCamera | undefined> {
  if ((await Camera.current.permissionStatus()) === 'granted') return fetchCameras();
  if (await Camera.current.requestPermission()) return fetchCameras();
  debugLog('相机权限被拒绝，无法使用');
  // A browser refuses the request of a device without a camera as well; its device list,
  // readable without the permission, tells the two apart.
  const listed = await Camera.current.availableCameras().catch(() => []);
  return listed.length > 0 ? 'refused' : 'absent';
}

let asking: Promise<NoCamera | undefined> | undefined;

/**
 * Fetches the cameras unless they are held already; answers why there is none to use, if so.
 * One question at a time, however often the page is set up meanwhile.
 */
export function ensureCameras(): Promise<NoCamera | undefined> {
  if (rScanCameras && rScanCameras.length > 0) return Promise.resolve(undefined);
  asking ??= askForCameras().finally(() => (asking = undefined));
  return asking;
}

/** The camera a scan uses, once they are fetched. */
export function firstScanCamera(): CameraDescription | undefined {
  return rScanCameras?.[0];
}

/** What the scan page says when it has no picture to show. */
export const NO_CAMERA_TEXT: Record<NoCamera | 'failed', string> = {
  refused: '相机权限被拒绝，无法使用',
  absent: '未检测到可用的相机',
  failed: '相机无法打开',
};
