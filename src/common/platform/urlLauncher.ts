import { attachmentAddress } from '../APIAddress';
import { createBridge } from './bridge';

export interface UrlLauncherBridge {
  canLaunch(url: string): Promise<boolean>;
  /** Hands the address to the system; false when it was refused or the handing failed. */
  launch(url: string): Promise<boolean>;
}

// Only a dialler address with a phone number, or an absolute web address, leaves the app: an
// address from a server record must never run script or reach another scheme's handler.
const TEL = /^tel:[0-9+\-*#(),; ]{1,40}$/i;

/** An absolute http(s) address with a host: the only kind of link that may leave the app. */
export function isWebLink(url: unknown): url is string {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return false;
  try {
    const u = new URL(url);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '';
  } catch {
    return false;
  }
}

export function isLaunchable(url: string): boolean {
  return TEL.test(url) || isWebLink(url);
}

export const UrlLauncher = createBridge<UrlLauncherBridge>({
  async canLaunch(url) {
    return isLaunchable(url);
  },
  async launch(url) {
    if (!isLaunchable(url)) return false;
    if (/^tel:/i.test(url)) {
      window.location.href = url;
      return true;
    }
    // Opened without an opener, the new window is never handed back (null whether or not it
    // opened), so only a throw tells of a failure.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
});

/** Opens a link outside the app when it may be opened; false when it was not. */
export async function launchLink(url: string): Promise<boolean> {
  const l = UrlLauncher.current;
  if (!isLaunchable(url) || !(await l.canLaunch(url))) return false;
  try {
    return await l.launch(url);
  } catch {
    return false;
  }
}

/** Opens a stored file (a document) with the system. */
export function launchAttachment(storedPath: string): Promise<boolean> {
  const url = attachmentAddress(storedPath);
  return url ? launchLink(url) : Promise.resolve(false);
}
