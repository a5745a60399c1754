import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { createBridge } from './bridge';

export type CameraPermission = 'granted' | 'denied' | 'prompt';

export interface CameraDescription {
  /** The device's id; empty when the platform names no device (the default camera). */
  id: string;
  label: string;
}

export type ResolutionPreset = 'low' | 'medium' | 'high' | 'veryHigh';

/** One decoded code: its kind, its text and its corners in the picture. */
export interface ScanResult {
  format: string;
  text: string;
  points: { x: number; y: number }[];
}

/** A live camera that decodes QR and bar codes in its picture. */
export interface ScanCameraController {
  /** Opens the camera; rejects when it cannot be opened. */
  initialize(): Promise<void>;
  readonly isInitialized: boolean;
  /** Width over height of the picture. */
  readonly aspectRatio: number;
  /** The latest code decoded, if any. */
  readonly result: ScanResult | undefined;
  /** Called on every change (opened, a code decoded); returns the remover. */
  addListener(l: () => void): () => void;
  getFlashMode(): Promise<boolean>;
  setFlashMode(on: boolean): Promise<void>;
  /** The element showing the live picture, for the page to place. */
  readonly preview: HTMLElement;
  dispose(): void;
}

/** The scanning camera and the camera permission. */
export interface CameraBridge {
  permissionStatus(): Promise<CameraPermission>;
  /** Asks the user; true when granted. */
  requestPermission(): Promise<boolean>;
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, preset: ResolutionPreset): ScanCameraController;
}

interface Detector {
  detect(source: CanvasImageSource): Promise<{ format: string; rawValue: string; cornerPoints: { x: number; y: number }[] }[]>;
}
interface DetectorClass {
  new (o?: { formats?: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
}

let detector: Promise<Detector> | undefined;

/**
 * The browser's own BarcodeDetector where it reads QR codes, else the zxing build. Its wasm is
 * one of our own bundled assets: nothing is fetched from another host.
 */
export function barcodeDetector(): Promise<Detector> {
  detector ??= (async () => {
    const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
    if (Native) {
      try {
        const formats = await Native.getSupportedFormats();
        if (formats.includes('qr_code')) return new Native({ formats });
      } catch {
        // Fall through to the bundled reader.
      }
    }
    const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? new URL(zxingReaderWasm, document.baseURI).href : prefix + path,
      },
    });
    return new BarcodeDetector({ formats: [...(await BarcodeDetector.getSupportedFormats())] });
  })();
  detector.catch(() => (detector = undefined));
  return detector;
}

const SIZES: Record<ResolutionPreset, [number, number]> = {
  low: [320, 240],
  medium: [720, 480],
  high: [1280, 720],
  veryHigh: [1920, 1080],
};

/** Pause between two decodes: enough for a phone, light on the battery. */
const SCAN_INTERVAL_MS = 120;

class WebScanController implements ScanCameraController {
  readonly preview: HTMLVideoElement;
  isInitialized = false;
  aspectRatio = 1;
  result: ScanResult | undefined;
  private stream: MediaStream | undefined;
  private disposed = false;
  private timer: number | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly camera: CameraDescription,
    private readonly preset: ResolutionPreset,
  ) {
    const v = document.createElement('video');
    v.muted = true;
    v.playsInline = true;
    v.setAttribute('playsinline', '');
    v.className = 'vm-camera-preview';
    this.preview = v;
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  async initialize(): Promise<void> {
    const [width, height] = SIZES[this.preset];
    const video: MediaTrackConstraints = { width: { ideal: width }, height: { ideal: height } };
    if (this.camera.id) video.deviceId = { exact: this.camera.id };
    else video.facingMode = { ideal: 'environment' };
    const stream = await navigator.mediaDevices.getUserMedia({ video, audio: false });
    if (this.disposed) {
      for (const t of stream.getTracks()) t.stop();
      throw new Error('disposed');
    }
    this.stream = stream;
    this.preview.srcObject = stream;
    await this.preview.play();
    if (this.preview.videoWidth && this.preview.videoHeight)
      this.aspectRatio = this.preview.videoWidth / this.preview.videoHeight;
    this.isInitialized = true;
    this.notify();
    const d = await barcodeDetector();
    this.scan(d);
  }

  private scan(d: Detector): void {
    if (this.disposed) return;
    const next = () => {
      if (!this.disposed) this.timer = window.setTimeout(() => this.scan(d), SCAN_INTERVAL_MS);
    };
    if (this.preview.readyState < 2) return next();
    d.detect(this.preview).then(
      (codes) => {
        const c = codes[0];
        if (c && !this.disposed) {
          this.result = { format: c.format, text: c.rawValue, points: c.cornerPoints.map(({ x, y }) => ({ x, y })) };
          this.notify();
        }
        next();
      },
      next,
    );
  }

  private get track(): MediaStreamTrack {
    const t = this.stream?.getVideoTracks()[0];
    if (!t) throw new Error('no camera');
    return t;
  }

  async getFlashMode(): Promise<boolean> {
    return (this.track.getSettings() as { torch?: boolean }).torch === true;
  }

  async setFlashMode(on: boolean): Promise<void> {
    await this.track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet & { torch: boolean }] });
  }

  dispose(): void {
    this.disposed = true;
    window.clearTimeout(this.timer);
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.preview.srcObject = null;
    this.listeners.clear();
  }
}

const backFirst = (c: CameraDescription) => (/back|rear|environment|后/i.test(c.label) ? 0 : 1);

export const Camera = createBridge<CameraBridge>({
  async permissionStatus() {
    try {
      const s = await navigator.permissions.query({ name: 'camera' });
      return s.state;
    } catch {
      return 'prompt';
    }
  },
  async requestPermission() {
    try {
      const s = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
      for (const t of s.getTracks()) t.stop();
      return true;
    } catch {
      return false;
    }
  },
  async availableCameras() {
    const all = (await navigator.mediaDevices?.enumerateDevices()) ?? [];
    return all
      .filter((d) => d.kind === 'videoinput')
      .map((d) => ({ id: d.deviceId, label: d.label }))
      .sort((a, b) => backFirst(a) - backFirst(b));
  },
  createController(camera, preset) {
    return new WebScanController(camera, preset);
  },
});
