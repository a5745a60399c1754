import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { createBridge } from './bridge';

export interface ConnectivityBridge {
  /**
   * Whether the device has any network connection; a browser knows at once, so the answer may
   * come without a promise.
   */
  isConnected(): boolean | Promise<boolean>;
}

// Asked before every request: the platform is looked up once.
let native: boolean | undefined;

export const Connectivity = createBridge<ConnectivityBridge>({
  isConnected() {
    native ??= Capacitor.isNativePlatform();
    // In a browser the plugin's own code is fetched lazily, which fails exactly when offline.
    if (!native) return navigator.onLine;
    return Network.getStatus().then((s) => s.connected);
  },
});
