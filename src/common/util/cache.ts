import { FileSystem } from '../platform/fileSystem';
import { debugLog } from './log';
import { showToast } from './toast';

const UNITS = ['B', 'K', 'M', 'G'];
const ZERO = '0.00B';

/** The last measured size of the temporary directory, as shown; empty before the first. */
export const CacheState = { cacheNo: '' };

/** Bytes as shown on the settings page: two decimals and a unit letter; past "G" it stays "G". */
export function renderSize(value: number): string {
  let v = Number.isFinite(value) && value > 0 ? value : 0;
  let unit = 0;
  while (v > 1024 && unit < UNITS.length - 1) {
    v /= 1024;
    unit++;
  }
  return `${v.toFixed(2)}${UNITS[unit]}`;
}

/** Bytes below an entry; whatever cannot be measured counts 0. */
export async function getTotalSizeOfFilesInDir(path: string): Promise<number> {
  const fs = FileSystem.current;
  try {
    const { kind, size } = await fs.stat(path);
    if (kind === 'file') return size;
    if (kind !== 'directory') return 0;
    let total = 0;
    for (const entry of await fs.list(path)) total += await getTotalSizeOfFilesInDir(entry);
    return total;
  } catch (e) {
    debugLog(`测量失败 ${path}: ${String(e)}`);
    return 0;
  }
}

/** Deletes an entry and everything below it, as far as possible; failures only leave a log line. */
export async function delDir(path: string): Promise<void> {
  const fs = FileSystem.current;
  try {
    if ((await fs.stat(path)).kind === 'directory') {
      for (const entry of await fs.list(path)) await delDir(entry);
    }
    await fs.remove(path);
  } catch (e) {
    debugLog(`删除失败 ${path}: ${String(e)}`);
  }
}

/** Measures the temporary directory; the new display text, or undefined when that failed. */
export async function loadCache(): Promise<string | undefined> {
  try {
    const dir = await FileSystem.current.temporaryDirectory();
    const bytes = await getTotalSizeOfFilesInDir(dir);
    debugLog(`临时目录大小: ${bytes}`);
    CacheState.cacheNo = renderSize(bytes);
    debugLog(CacheState.cacheNo);
    return CacheState.cacheNo;
  } catch (e) {
    debugLog(String(e));
    return undefined;
  }
}

/** Empties the temporary directory; the size measured afterwards, or undefined. */
export async function clearCache(): Promise<string | undefined> {
  if (CacheState.cacheNo === ZERO) {
    showToast('当前没有缓存');
    return undefined;
  }
  try {
    const dir = await FileSystem.current.temporaryDirectory();
    await delDir(dir);
    const after = await loadCache();
    // Without a fresh measurement the page would go on showing the size from before.
    if (after === undefined) throw new Error('could not measure after clearing');
    showToast('清除缓存成功');
    return after;
  } catch (e) {
    debugLog(String(e));
    showToast('清除缓存失败');
    return undefined;
  }
}
