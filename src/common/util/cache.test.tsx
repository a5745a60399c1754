/*
 * Tests the size text, the measuring and deleting of directory trees, and the clearing that joins
 * them and reports by toast. Before each test a new memory file system is installed and the
 * remembered size is blanked, so no test sees another's files. Failures are produced by installing
 * a wrapper around that file system.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FileSystem, createMemoryFileSystem, type FileSystemBridge } from '../platform/fileSystem';
import { flush, renderApp, toasts } from '../../test/render';
import { CacheState } from './cache';
import { CommonUtil } from '../../kit/navigation/CommonUtil';

/**
 * Stays the plain memory file system even when a test installs a wrapper, so a test can look past
 * the wrapper at what is really stored.
 */
let fs: FileSystemBridge;

const bytes = (n: number) => new Blob([new Uint8Array(n)]);

async function tree(files: Record<string, number>): Promise<void> {
  for (const [path, n] of Object.entries(files)) await fs.write(path, bytes(n));
}

/** The memory file system with some operations failing for some paths. */
function failing(on: Partial<Record<'stat' | 'list' | 'remove', string[]>>): FileSystemBridge {
  // Paths must match exactly: naming a directory does not make the operation fail for the files in
  // it.
  const fails = (op: keyof typeof on, path: string) => on[op]?.includes(path) ?? false;
  return {
    ...fs,
    stat: (p) => (fails('stat', p) ? Promise.reject(new Error('stat')) : fs.stat(p)),
    list: (p) => (fails('list', p) ? Promise.reject(new Error('list')) : fs.list(p)),
    remove: (p) => (fails('remove', p) ? Promise.reject(new Error('remove')) : fs.remove(p)),
  };
}

beforeEach(() => {
  fs = createMemoryFileSystem('/tmp');
  FileSystem.install(fs);
  CacheState.cacheNo = '';
});

describe('renderSize', () => {
  // A unit changes only above 1024, not at it: 1024 stays in B, while 1025 / 1024 shows as 1.00K.
  // G is the largest unit, so 2048 G is not reduced further, and NaN shows as zero.
  it.each([
    [0, '0.00B'],
    [1, '1.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1024 * 1024, '1024.00K'],
    [5242880, '5.00M'],
    [1024 ** 3, '1024.00M'],
    [1.5 * 1024 ** 3, '1.50G'],
    [2048 * 1024 ** 3, '2048.00G'],
    [Number.NaN, '0.00B'],
  ])('%d bytes show as %s', (n, text) => {
    expect(CommonUtil.renderSize(n)).toBe(text);
  });
});

describe('measuring', () => {
  it('sums the files at every depth of a nested tree', async () => {
    await tree({
      '/tmp/a.png': 100,
      '/tmp/d1/b': 200,
      '/tmp/d1/d2/c': 300,
      '/tmp/d1/d2/d3/d': 400,
      '/other/x': 9999,
    });
    await fs.write('/tmp/empty/.keep', bytes(0));
    // 100 + 200 + 300 + 400 = 1000; the file under /other lies outside the directory, and the
    // empty file adds 0. A path to a file answers that file's own size, and a missing path answers
    // 0.
    expect(await CommonUtil.getTotalSizeOfFilesInDir('/tmp')).toBe(1000);
    expect(await CommonUtil.getTotalSizeOfFilesInDir('/tmp/d1/d2/c')).toBe(300);
    expect(await CommonUtil.getTotalSizeOfFilesInDir('/tmp/nothing-here')).toBe(0);
  });

  it('counts a directory that cannot be listed, or a file that cannot be measured, as 0 and keeps the rest', async () => {
    await tree({ '/tmp/a': 10, '/tmp/bad/x': 500, '/tmp/ok/y': 20, '/tmp/ok/z': 7000 });
    // The 500 bytes sit behind the directory that cannot be listed and the 7000 cannot be
    // measured, which leaves 10 + 20 = 30.
    FileSystem.install(failing({ list: ['/tmp/bad'], stat: ['/tmp/ok/z'] }));
    expect(await CommonUtil.getTotalSizeOfFilesInDir('/tmp')).toBe(30);
  });

  it('loadCache sets cacheNo; a failure keeps the previous text', async () => {
    await tree({ '/tmp/a': 1536 });
    expect(await CommonUtil.loadCache()).toBe('1.50K');
    expect(CommonUtil.cacheNo).toBe('1.50K');
    // loadCache must resolve with undefined here rather than reject, and must leave the earlier
    // text in place.
    FileSystem.install({ ...fs, temporaryDirectory: () => Promise.reject(new Error('no dir')) });
    expect(await CommonUtil.loadCache()).toBeUndefined();
    expect(CommonUtil.cacheNo).toBe('1.50K');
  });
});

describe('deleting', () => {
  it('delDir removes a nested tree depth first, the directory itself included', async () => {
    await tree({ '/tmp/d1/d2/c': 3, '/tmp/d1/b': 2, '/tmp/a': 1 });
    const removed: string[] = [];
    // The comma expression records the path, then returns the promise of the real removal.
    FileSystem.install({ ...fs, remove: (p) => (removed.push(p), fs.remove(p)) });
    await CommonUtil.delDir('/tmp');
    expect(removed).toEqual(['/tmp/d1/d2/c', '/tmp/d1/d2', '/tmp/d1/b', '/tmp/d1', '/tmp/a', '/tmp']);
    // For a path that is gone, stat answers the kind 'other' instead of rejecting.
    expect((await fs.stat('/tmp')).kind).toBe('other');
  });

  it('one undeletable file leaves only its own directory chain', async () => {
    await tree({ '/tmp/keep/stuck': 5, '/tmp/keep/gone': 5, '/tmp/other/x': 5, '/tmp/y': 5 });
    FileSystem.install(failing({ remove: ['/tmp/keep/stuck'] }));
    await CommonUtil.delDir('/tmp');
    // Only the chain above the stuck file remains; its sibling and the other branches are deleted.
    expect(await fs.list('/tmp')).toEqual(['/tmp/keep']);
    expect(await fs.list('/tmp/keep')).toEqual(['/tmp/keep/stuck']);
  });
});

describe('clearCache', () => {
  it('empties the directory, answers the fresh size, which equals cacheNo, and the directory can be used again', async () => {
    renderApp();
    await tree({ '/tmp/1.png': 2048, '/tmp/pick-2/a.pdf': 100 });
    // 2048 + 100 = 2148 bytes, and 2148 / 1024 rounds to 2.10.
    expect(await CommonUtil.loadCache()).toBe('2.10K');
    expect(await CommonUtil.clearCache()).toBe('0.00B');
    expect(CommonUtil.cacheNo).toBe('0.00B');
    await flush();
    expect(toasts()).toEqual(['清除缓存成功']);
    // Clearing may take the directory itself away, so it is asked for again and written to, as a
    // later user of the cache would do.
    const dir = await fs.temporaryDirectory();
    await fs.write(`${dir}/2.png`, bytes(1));
    expect(await CommonUtil.getTotalSizeOfFilesInDir(dir)).toBe(1);
  });

  it('clears even before anything was measured', async () => {
    renderApp();
    await tree({ '/tmp/1.png': 10 });
    // The remembered size is still blank here; only the text '0.00B' stops a clearing.
    expect(await CommonUtil.clearCache()).toBe('0.00B');
  });

  it('with 0.00B measured says there is nothing and deletes nothing', async () => {
    renderApp();
    expect(await CommonUtil.loadCache()).toBe('0.00B');
    // Written after the measuring, so the remembered size is out of date. The file's survival
    // shows that clearCache decides by the remembered text and does not measure first.
    await tree({ '/tmp/late.png': 10 });
    expect(await CommonUtil.clearCache()).toBeUndefined();
    await flush();
    expect(toasts()).toEqual(['当前没有缓存']);
    expect(await fs.list('/tmp')).toEqual(['/tmp/late.png']);
  });

  it('what could not be deleted stays in the size reported after a successful clearing', async () => {
    renderApp();
    await tree({ '/tmp/stuck': 2000, '/tmp/b': 10 });
    FileSystem.install(failing({ remove: ['/tmp/stuck'] }));
    // The 2000 bytes left behind give 2000 / 1024 = 1.95K, and the success toast still appears.
    expect(await CommonUtil.clearCache()).toBe('1.95K');
    await flush();
    expect(toasts()).toEqual(['清除缓存成功']);
  });

  it('fails with a toast when the directory cannot be had', async () => {
    renderApp();
    // A size other than '0.00B' gets past the check for an empty cache, so the failing directory
    // is reached.
    CacheState.cacheNo = '3.00K';
    FileSystem.install({ ...fs, temporaryDirectory: () => Promise.reject(new Error('x')) });
    expect(await CommonUtil.clearCache()).toBeUndefined();
    await flush();
    expect(toasts()).toEqual(['清除缓存失败']);
  });

  it('fails rather than report the old size when nothing can be measured afterwards', async () => {
    renderApp();
    await tree({ '/tmp/a': 3072 });
    await CommonUtil.loadCache();
    let calls = 0;
    FileSystem.install({
      ...fs,
      // The first request, for the deletion, succeeds and the later one, for the new size, fails.
      // The loadCache above ran before this wrapper was installed, so it is not counted; the
      // remembered '3.00K' must not come back as the answer.
      temporaryDirectory: () => (++calls > 1 ? Promise.reject(new Error('gone')) : fs.temporaryDirectory()),
    });
    expect(await CommonUtil.clearCache()).toBeUndefined();
    await flush();
    expect(toasts()).toEqual(['清除缓存失败']);
  });
});
