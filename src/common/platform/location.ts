import { createBridge } from './bridge';

/** One answer of the location service. */
export interface LocationFix {
  success: boolean;
  /** The city of the fix's address; absent when the service gave none. */
  city?: string;
  /** The service's own reason for a failed fix (only logged). */
  errorInfo?: string;
}

/** How the location service is told to work; each platform reads its own half. */
export interface LocationOptions {
  android: {
    highAccuracy: boolean;
    gpsFirst: boolean;
    httpTimeOutMs: number;
    intervalMs: number;
    needAddress: boolean;
    onceLocation: boolean;
    onceLocationLatest: boolean;
    protocol: 'http';
    sensorEnable: boolean;
    wifiScan: boolean;
    locationCache: boolean;
  };
  ios: {
    allowsBackgroundUpdates: boolean;
    desiredAccuracyMeters: number;
    reGeocodeWhileLocating: boolean;
    locationTimeoutS: number;
    pausesAutomatically: boolean;
    reGeocodeTimeoutS: number;
    detectRiskOfFakeLocation: boolean;
    distanceFilter: number;
  };
}

/** "granted" is the only status that lets a fix be tried again. */
export type PermissionStatus = 'granted' | 'denied' | 'prompt';

export interface LocationBridge {
  /** Hands the location service its key; the app does not wait for it. */
  setApiKey(key: string): Promise<void>;
  configure(options: LocationOptions): Promise<void>;
  /** One high-accuracy fix with its address; never rejects (a failure is a fix with success false). */
  locate(): Promise<LocationFix>;
  /** Asks the user for the location permission; completes when the question is answered. */
  requestPermission(): Promise<void>;
  checkPermission(): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

// Only the browser's question is wanted of this fix: any position will do, a cached one too.
const ANY_FIX: PositionOptions = { enableHighAccuracy: false, timeout: 10000, maximumAge: Infinity };

function askByFix(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) reject(new Error('no geolocation'));
    else navigator.geolocation.getCurrentPosition(resolve, reject, ANY_FIX);
  });
}

async function permission(): Promise<PermissionStatus> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return 'denied';
  }
}

// The browser gives coordinates without an address, and a fix without its city is of no use to
// the app: it counts as failed at once, and no fix is taken (a high-accuracy one keeps the GPS
// on for seconds, and can only be thrown away).
export const Location = createBridge<LocationBridge>({
  async setApiKey() {
    // The browser's geolocation needs no key.
  },
  async configure() {},
  async locate() {
    return { success: false, errorInfo: 'no address in the browser' };
  },
  async requestPermission() {
    // The browser asks when a position is first wanted; an answer given already stands.
    if ((await permission()) === 'prompt') await askByFix().catch(() => undefined);
  },
  checkPermission: permission,
  async openAppSettings() {
    // A web page cannot open the system settings.
  },
});
