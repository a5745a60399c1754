import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmora.app',
  appName: 'Velmora',
  webDir: 'dist',
  plugins: {
    // Keys are kept bare so that the native side and the web side see the same names.
    Preferences: { group: 'NativeStorage' },
  },
};

export default config;
