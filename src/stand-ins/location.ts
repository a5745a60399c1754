import { Location, type LocationFix, type LocationOptions, type PermissionStatus } from '../common/platform/location';
import type { FakeBridges } from './install';

/**
 * The location stand-in. A test or the demo says what the next fixes are: a city, a refusal
 * (every fix fails and the permission stays refused) or a failure (fixes fail although the
 * permission is granted). `hold()` keeps the next fix pending until `release()`.
 */
export interface LocationFakes {
  /** Every call, in order: "key", "configure", "locate", "request", "check", "settings". */
  calls: string[];
  options: LocationOptions | undefined;
  setCity(city: string | undefined): void;
  refuse(failedCity?: string): void;
  fail(failedCity?: string): void;
  /** Fixes handed out in turn before the standing answer applies again. */
  queue(...fixes: LocationFix[]): void;
  hold(): void;
  release(): void;
}

export function install(fakes: FakeBridges): void {
  let standing: LocationFix = { success: true, city: '深圳市' };
  let permission: PermissionStatus = 'granted';
  let granted = true;
  const queued: LocationFix[] = [];
  let holding = false;
  let waiting: (() => void)[] = [];

  const location: LocationFakes = {
    calls: [],
    options: undefined,
    setCity(city) {
      standing = city === undefined ? { success: true } : { success: true, city };
      granted = true;
      permission = 'granted';
    },
    refuse(failedCity) {
      standing = failedCity === undefined ? { success: false } : { success: false, city: failedCity };
      granted = false;
      permission = 'denied';
    },
    fail(failedCity) {
      standing = failedCity === undefined ? { success: false } : { success: false, city: failedCity };
      granted = true;
      permission = 'granted';
    },
    queue(...fixes) {
      queued.push(...fixes);
    },
    hold() {
      holding = true;
    },
    release() {
      holding = false;
      const w = waiting;
      waiting = [];
      for (const go of w) go();
    },
  };

  Location.install({
    async setApiKey() {
      location.calls.push('key');
    },
    async configure(options) {
      location.calls.push('configure');
      location.options = options;
    },
    async locate() {
      location.calls.push('locate');
      if (holding) await new Promise<void>((r) => waiting.push(r));
      const next = queued.shift() ?? standing;
      return { ...next };
    },
    async requestPermission() {
      location.calls.push('request');
      permission = granted ? 'granted' : 'denied';
    },
    async checkPermission() {
      location.calls.push('check');
      return permission;
    },
    async openAppSettings() {
      location.calls.push('settings');
    },
  });
  fakes.location = location;
}
