import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { createBridge } from './bridge';

export interface ConnectivityBridge {
  /** Whether the device has any network connection. */
  isConnected(): Promise<boolean>;
}

export const Connectivity = createBridge<ConnectivityBridge>({
  async isConnected() {
    // In a browser the plugin's own code is fetched lazily, which fails exactly when offline.
    if (!Capacitor.isNativePlatform()) return navigator.onLine;
    return (await Network.getStatus()).connected;
  },
});
