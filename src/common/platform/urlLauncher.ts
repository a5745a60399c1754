import { createBridge } from './bridge';

export interface UrlLauncherBridge {
  canLaunch(url: string): Promise<boolean>;
  /** Hands the address to the system; false when nothing took it. */
  launch(url: string): Promise<boolean>;
}

const LAUNCHABLE = /^(tel:|https?:\/\/)/i;

export const UrlLauncher = createBridge<UrlLauncherBridge>({
  async canLaunch(url) {
    return LAUNCHABLE.test(url);
  },
  async launch(url) {
    if (!LAUNCHABLE.test(url)) return false;
    if (/^tel:/i.test(url)) {
      window.location.href = url;
      return true;
    }
    return window.open(url, '_blank', 'noopener,noreferrer') !== null;
  },
});
