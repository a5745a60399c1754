import { Settings } from './config';

/** The API base address: every request URL is `host` plus a path beginning with "/". */
export const host = `${Settings.serverBase}/api`;

/** Where stored files are shown from: this plus the stored path. */
export const attachmentBase = `${Settings.serverBase}/attachment/`;

function isDotSegment(segment: string): boolean {
  let s = segment;
  try {
    s = decodeURIComponent(segment);
  } catch {
    // Not percent-encoded text: judged as written.
  }
  return s === '.' || s === '..';
}

// Addresses already worked out, by stored path (at most KNOWN_MOST, then started afresh).
const known = new Map<string, string | undefined>();
const KNOWN_MOST = 2000;
// The file store's own address, read once (none where the server's base is no address at all).
const base = ((): URL | undefined => {
  try {
    return new URL(attachmentBase);
  } catch {
    return undefined;
  }
})();

/**
 * The address of a stored file (a picture, a document, a video, a download), the one way a
 * stored path becomes an address: undefined when the path is empty or could lead outside the
 * file store (a scheme "://", a host "//" in front, a "." or ".." segment), so that it shows as
 * a missing file and is never asked for elsewhere. Each segment is encoded, so "#", "?" or "%"
 * in a file name stay part of the name.
 */
export function attachmentAddress(storedPath: string | null | undefined): string | undefined {
  if (typeof storedPath !== 'string' || storedPath.trim() === '') return undefined;
  // A list drawn again, or opened again, asks for the same paths: each is worked out once.
  if (known.has(storedPath)) return known.get(storedPath);
  const address = addressOf(storedPath);
  if (known.size >= KNOWN_MOST) known.clear();
  known.set(storedPath, address);
  return address;
}

function addressOf(storedPath: string): string | undefined {
  if (!base || storedPath.includes('://') || storedPath.startsWith('//')) return undefined;
  const segments = storedPath.replace(/^\//, '').split('/');
  if (segments.some(isDotSegment)) return undefined;
  try {
    const url = new URL(attachmentBase + segments.map(encodeURIComponent).join('/'));
    if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return undefined;
    return url.href;
  } catch {
    return undefined;
  }
}

/** The server's own pages under the file store that the app shares: fixed, never a stored path. */
export type SharedPage = 'h5/download.html' | `h5/GoodDetail.html?id=${string}`;

export function sharedPageAddress(page: SharedPage): string {
  return attachmentBase + page;
}

export class Address {
  static get saveArrivalRecord(): string {
    return `${host}/arrivalRecord/save`;
  }
  static get saveMaterialStatus(): string {
    return `${host}/mainMaterial/save`;
  }
  static get findSelectedOrNotByProjectId(): string {
    return `${host}/building/findSelectedOrNotByProjectId`;
  }
}
