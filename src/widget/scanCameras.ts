import { Camera, type CameraDescription } from '../common/platform/camera';
import { debugLog } from '../common/util/log';

/** The device's cameras, fetched once per run: later scans skip the permission steps. */
let rScanCameras: CameraDescription[] | undefined;

/** Forgets the fetched cameras, as a fresh start of the app would. */
export function resetScanCameras(): void {
  rScanCameras = undefined;
}

async function fetchCameras(): Promise<void> {
  rScanCameras = await Camera.current.availableCameras();
}

async function askForCameras(): Promise<void> {
  if ((await Camera.current.permissionStatus()) === 'granted') return fetchCameras();
  if (await Camera.current.requestPermission()) await fetchCameras();
  else debugLog('相机权限被拒绝，无法使用');
}

let asking: Promise<void> | undefined;

/** One question at a time, however often the page is set up meanwhile. */
export function ensureCameras(): Promise<void> {
  if (rScanCameras && rScanCameras.length > 0) return Promise.resolve();
  asking ??= askForCameras().finally(() => (asking = undefined));
  return asking;
}

/** The camera a scan uses, once they are fetched. */
export function firstScanCamera(): CameraDescription | undefined {
  return rScanCameras?.[0];
}
