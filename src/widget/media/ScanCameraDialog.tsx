/*
 * Finds a camera when the page mounts, starts a controller on it and closes the page through the
 * navigator with the first result the controller reports. The controller is a mutable object
 * outside React, so the page re-renders by hand to pick up its changes and disposes of it on
 * unmount. Until the camera is ready the page shows an empty area, or the reason once one is
 * known. The live picture is a DOM element owned by the controller and attached to the page
 * through a ref.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Camera, type ScanCameraController, type ScanResult } from '../../common/platform/camera';
import { debugLog } from '../../common/util/log';
import { AppNavigator, useEntrySelf } from '../../kit/navigation/Navigator';
import { NO_CAMERA_TEXT, ensureCameras, firstScanCamera, type NoCamera } from './scanCameras';
import { ScanImageView } from './ScanDialog';
import './scan.css';

/**
 * A filled bolt means on; off is an outline with a stroke across it.
 */
function FlashIcon({ on }: { on: boolean }): ReactNode {
  return (
    <svg width={32} height={32} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinejoin="round" strokeLinecap="round">
      <path d="M13 2L5 14h6l-1 8 8-12h-6l1-8z" fill={on ? 'currentColor' : 'none'} />
      {!on && <path d="M3 3l18 18" />}
    </svg>
  );
}

/**
 * Full-screen camera page that closes with the first code it decodes, or with nothing when
 * the user leaves.
 */
export function RScanCameraDialog(): ReactNode {
  const { id } = useEntrySelf();
  const [controller, setController] = useState<ScanCameraController>();
  // React cannot see the controller's fields change, so bumping this counter is how a new
  // isInitialized or torch state gets read.
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  // Undefined until the camera has answered, and the torch button stays hidden that long.
  const [flash, setFlash] = useState<boolean>();
  // Why no picture shows, once that is known.
  const [trouble, setTrouble] = useState<string>();
  // A ref and not state: it changes at once, so two results arriving before the next render cannot
  // both close the page.
  const firstResult = useRef(true);

  useEffect(() => {
    let alive = true;
    let made: ScanCameraController | undefined;
    void (async () => {
      let why: NoCamera | 'failed' | undefined;
      try {
        why = await ensureCameras();
      } catch (e) {
        debugLog(`相机不可用: ${String(e)}`);
        why = 'failed';
      }
      // Looked up whatever the check returned; the reason matters only when there is no camera to
      // use.
      const camera = firstScanCamera();
      // The user may have left during the wait. A controller created now would never be disposed
      // of, as the cleanup has already run.
      if (!alive) return;
      if (!camera) return setTrouble(NO_CAMERA_TEXT[why ?? 'absent']);
      const c = Camera.current.createController(camera, 'veryHigh');
      made = c;
      // Attached before the start, so that no early result is missed.
      c.addListener(() => {
        if (c.result && firstResult.current) {
          firstResult.current = false;
          AppNavigator.remove(id, c.result);
        }
      });
      setController(c);
      c.initialize().then(
        () => {
          // The state already holds this same object, so setting it again would not render; redraw
          // does.
          if (alive) redraw();
        },
        (e: unknown) => {
          debugLog(`相机打开失败: ${String(e)}`);
          if (alive) setTrouble(NO_CAMERA_TEXT.failed);
        },
      );
    })();
    return () => {
      alive = false;
      made?.dispose();
    };
  }, [id]);

  const ready = controller?.isInitialized === true;

  // Each redraw asks the torch again; the button keeps its last answer meanwhile.
  useEffect(() => {
    // This effect has no dependency list and runs after each render. It settles because setting
    // the same flash value again starts no further round. The alive flag drops a late answer that
    // belongs to an earlier render.
    if (!ready || !controller) return;
    let alive = true;
    controller.getFlashMode().then(
      (on) => alive && setFlash(on),
      () => alive && setFlash(false),
    );
    return () => {
      alive = false;
    };
  });

  const leave = () => AppNavigator.remove(id);

  const toggleFlash = () => {
    if (!controller) return;
    // Redraws on success and failure alike, so the button follows what the camera reports and not
    // what was requested.
    controller.setFlashMode(!flash).then(redraw, redraw);
    redraw();
  };

  // The back row stays on every state, so a refused or broken camera never traps the user.
  const bar = (
    <div className="vm-scan-bar">
      {ready && flash !== undefined && (
        <button type="button" className="vm-scan-torch" aria-label={flash ? '关闭闪光灯' : '打开闪光灯'} onClick={toggleFlash}>
          <FlashIcon on={flash} />
        </button>
      )}
      <button type="button" className="vm-scan-back vm-hit" onClick={leave}>
        返回
      </button>
    </div>
  );

  return (
    <div className="vm-scan-page" data-page="RScanCameraDialog">
      {ready && controller ? (
        <div className="vm-scan-preview" style={{ aspectRatio: String(controller.aspectRatio) }}>
          <ScanImageView>
            <PreviewHost element={controller.preview} />
          </ScanImageView>
        </div>
      ) : (
        <div className="vm-scan-empty">{trouble && <p role="alert">{trouble}</p>}</div>
      )}
      {bar}
    </div>
  );
}

/** Places the controller's own picture element. */
function PreviewHost({ element }: { element: HTMLElement }): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const h = host.current;
    if (!h) return;
    // Attached by hand, since React cannot render a DOM element that already exists.
    h.append(element);
    // A video pauses when it is taken out of the document, so it is started again here; a rejected
    // play is ignored.
    if (element instanceof HTMLVideoElement) void element.play().catch(() => undefined);
    return () => element.remove();
  }, [element]);
  return <div ref={host} className="vm-scan-view" />;
}

export type { ScanResult };
