/*
 * Replaces the device's camera so that a browser test can drive scanning. `use` installs a
 * `FakeCamera` in the `Camera` bridge; the code under test then asks it for permission, devices
 * and a controller as it would the real one. `emit` stores a decoded code on the newest controller
 * and tells its listeners, and `stats` reports what was asked.
 */
import {
  Camera,
  type CameraBridge,
  type CameraDescription,
  type CameraPermission,
  type ResolutionPreset,
  type ScanCameraController,
  type ScanResult,
} from '../common/platform/camera';
import type { FakeBridges } from './install';

/**
 * With nothing set, permission is granted, there is one back camera, and opening it and reading
 * the torch succeed.
 */
export interface FakeCameraOptions {
  /** What the permission status answers at first. */
  permission?: CameraPermission;
  /** Whether the user grants a request. */
  grantOnRequest?: boolean;
  /**
   * An empty list stays empty and plays a device without cameras; only leaving it out gives the
   * default one.
   */
  cameras?: CameraDescription[];
  /** Opening the camera fails. */
  failInit?: boolean;
  /** The torch query fails. */
  torchFails?: boolean;
}

export class FakeScanController implements ScanCameraController {
  isInitialized = false;
  aspectRatio = 3 / 4;
  result: ScanResult | undefined;
  torch = false;
  disposed = false;
  readonly preview: HTMLElement = document.createElement('div');
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly camera: CameraDescription,
    readonly preset: ResolutionPreset,
    private readonly o: FakeCameraOptions,
  ) {
    this.preview.className = 'vm-camera-preview';
    this.preview.dataset.fakeCamera = camera.id;
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /**
   * A failed opening leaves `isInitialized` false and tells no listener.
   */
  async initialize(): Promise<void> {
    if (this.o.failInit) throw new Error('camera failed');
    this.isInitialized = true;
    this.notify();
  }

  /** The camera decodes a code. */
  emit(text: string, format = 'qr_code'): void {
    this.result = { format, text, points: [] };
    this.notify();
  }

  private notify(): void {
    // Goes over a copy, so a listener may remove itself or add another during the call without
    // changing this round.
    for (const l of [...this.listeners]) l();
  }

  async getFlashMode(): Promise<boolean> {
    if (this.o.torchFails) throw new Error('no torch');
    return this.torch;
  }

  async setFlashMode(on: boolean): Promise<void> {
    this.torch = on;
  }

  /**
   * With the listeners gone, a later `emit` still stores its result but reaches nobody.
   */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** A camera whose permission, devices and decoded codes the test decides. */
export class FakeCamera implements CameraBridge {
  permission: CameraPermission;
  statusQueries = 0;
  requests = 0;
  readonly controllers: FakeScanController[] = [];

  constructor(readonly o: FakeCameraOptions = {}) {
    this.permission = o.permission ?? 'granted';
  }

  async permissionStatus(): Promise<CameraPermission> {
    this.statusQueries++;
    return this.permission;
  }

  /**
   * The answer becomes the new status: without `grantOnRequest` even a granted permission turns to
   * denied.
   */
  async requestPermission(): Promise<boolean> {
    this.requests++;
    if (this.o.grantOnRequest) this.permission = 'granted';
    else this.permission = 'denied';
    return this.permission === 'granted';
  }

  async availableCameras(): Promise<CameraDescription[]> {
    return this.o.cameras ?? [{ id: 'back', label: 'fake back camera' }];
  }

  createController(camera: CameraDescription, preset: ResolutionPreset): FakeScanController {
    const c = new FakeScanController(camera, preset, this.o);
    this.controllers.push(c);
    return c;
  }

  /**
   * Disposed controllers stay in the list, so this is the newest one created, whether or not it is
   * still in use.
   */
  get last(): FakeScanController | undefined {
    return this.controllers[this.controllers.length - 1];
  }
}

export interface CameraFakes {
  /** Puts a stand-in camera in place of the device's (which stays in use until then). */
  use(o?: FakeCameraOptions): void;
  /** Back to the device's camera. */
  useDevice(): void;
  /** The stand-in's last camera decodes `text`. */
  emit(text: string, format?: string): void;
  /** How often the stand-in was asked about the permission. */
  stats(): { statusQueries: number; requests: number; controllers: number };
}

export function install(fakes: FakeBridges): void {
  let current: FakeCamera | undefined;
  const camera: CameraFakes = {
    use(o) {
      // Each `use` starts a new camera, so the counts begin at zero again.
      current = new FakeCamera(o);
      Camera.install(current);
    },
    useDevice() {
      current = undefined;
      Camera.reset();
    },
    emit(text, format) {
      current?.last?.emit(text, format);
    },
    stats() {
      return {
        statusQueries: current?.statusQueries ?? 0,
        requests: current?.requests ?? 0,
        controllers: current?.controllers.length ?? 0,
      };
    },
  };
  fakes.camera = camera;
}
