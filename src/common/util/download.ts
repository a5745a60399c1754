import { Storage } from '../platform/storage';
import { attachmentAddress } from '../APIAddress';
import { debugLog } from './log';

const TIMEOUT_MS = 30_000;

/**
 * The name a saved file takes: the stored path's last segment when that is a plain name; "",
 * "." and ".." or a name with a control character would leave the folder or hide the file, so
 * such a file gets a generated name.
 */
export function savedFileName(storedPath: string, now = Date.now()): string {
  const last = storedPath.slice(storedPath.lastIndexOf('/') + 1);
  // eslint-disable-next-line no-control-regex
  if (last === '' || last === '.' || last === '..' || /[\u0000-\u001f\u007f]/.test(last))
    return `download_${now}`;
  return last;
}

/** A stored file's bytes by a plain GET (no access token); undefined unless a complete 2xx reply came. */
export async function fetchAttachment(storedPath: string): Promise<Blob | undefined> {
  const url = attachmentAddress(storedPath);
  if (!url) return undefined;
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(TIMEOUT_MS) });
    if (!res.ok) return undefined;
    return await res.blob();
  } catch (e) {
    debugLog(`下载失败: ${String(e)}`);
    return undefined;
  }
}

/**
 * Saves a stored file into the "download" folder of the documents directory, making the folder
 * when it is missing. Completes with the saved file's path, or undefined when the download or
 * the write did not complete.
 */
export async function saveAttachment(storedPath: string): Promise<string | undefined> {
  const data = await fetchAttachment(storedPath);
  if (!data) return undefined;
  try {
    const dir = await Storage.current.documentsDirectory();
    const path = `${dir.replace(/\/+$/, '')}/download/${savedFileName(storedPath)}`;
    await Storage.current.saveFile(path, data);
    return path;
  } catch (e) {
    debugLog(`保存失败: ${String(e)}`);
    return undefined;
  }
}
