import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { createBridge } from './bridge';

export interface SystemBarsBridge {
  setTransparent(): Promise<void>;
  hideStatusBar(): Promise<void>;
  showStatusBar(): Promise<void>;
  /** Light icons on a dark bar, or dark icons on a light one. */
  setStyle(lightIcons: boolean): Promise<void>;
}

const native = () => Capacitor.isNativePlatform();

// A browser has no status bar of its own to steer; every call is a no-op there.
export const SystemBars = createBridge<SystemBarsBridge>({
  async setTransparent() {
    if (!native()) return;
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  },
  async hideStatusBar() {
    if (native()) await StatusBar.hide();
  },
  async showStatusBar() {
    if (native()) await StatusBar.show();
  },
  async setStyle(lightIcons) {
    if (native()) await StatusBar.setStyle({ style: lightIcons ? Style.Dark : Style.Light });
  },
});
