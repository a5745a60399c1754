import { createBridge } from './bridge';

export interface LocationBridge {
  /** Hands the location service its key; the app does not wait for it. */
  setApiKey(key: string): Promise<void>;
}

export const Location = createBridge<LocationBridge>({
  async setApiKey() {
    // The browser's geolocation needs no key.
  },
});
