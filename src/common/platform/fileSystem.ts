import { createBridge } from './bridge';

export type EntryKind = 'file' | 'directory' | 'other';

export interface EntryStat {
  kind: EntryKind;
  /** Bytes of a file; 0 for anything else. */
  size: number;
}

/**
 * The app's own files: the temporary directory that pickers and forms write into and that the
 * settings page measures and empties. Paths are absolute and "/"-separated.
 */
export interface FileSystemBridge {
  /** The temporary directory, made anew when it was removed. */
  temporaryDirectory(): Promise<string>;
  /** What stands at a path; a missing entry is "other". */
  stat(path: string): Promise<EntryStat>;
  /** Full paths of a directory's direct entries, in listing order. */
  list(dir: string): Promise<string[]>;
  read(path: string): Promise<Blob>;
  /** Writes a file, making the directories above it. */
  write(path: string, data: Blob): Promise<void>;
  /** Deletes one entry without recursion: a directory must be empty. */
  remove(path: string): Promise<void>;
}

interface DirNode {
  kind: 'directory';
  children: Map<string, Node>;
}
type Node = { kind: 'file'; data: Blob } | DirNode;

function parts(path: string): string[] {
  if (!path.startsWith('/')) throw new Error(`not an absolute path: ${path}`);
  const out: string[] = [];
  for (const p of path.split('/')) {
    if (p === '' || p === '.') continue;
    if (p === '..') throw new Error(`".." in path: ${path}`);
    out.push(p);
  }
  return out;
}

function join(dir: string, name: string): string {
  return dir.endsWith('/') ? dir + name : `${dir}/${name}`;
}

export const TEMP_DIR = '/tmp';

/**
 * A file system held in memory. A browser has no application temporary directory; what the
 * pickers write there only has to live until it is uploaded, within the same session, so memory
 * serves (nothing is left on the user's disk, and no storage permission or quota is involved).
 * A native build installs a bridge over @capacitor/filesystem's cache directory instead.
 */
export function createMemoryFileSystem(tempDir = TEMP_DIR): FileSystemBridge {
  const root: DirNode = { kind: 'directory', children: new Map() };

  function find(path: string): Node | undefined {
    let n: Node | undefined = root;
    for (const p of parts(path)) {
      if (n?.kind !== 'directory') return undefined;
      n = n.children.get(p);
    }
    return n;
  }

  function mkdirs(names: string[]): Map<string, Node> {
    let dir: DirNode = root;
    for (const p of names) {
      let next: Node | undefined = dir.children.get(p);
      if (!next) {
        next = { kind: 'directory', children: new Map() };
        dir.children.set(p, next);
      }
      if (next.kind !== 'directory') throw new Error(`not a directory: ${p}`);
      dir = next;
    }
    return dir.children;
  }

  return {
    async temporaryDirectory() {
      mkdirs(parts(tempDir));
      return tempDir;
    },
    async stat(path) {
      const n = find(path);
      if (n?.kind === 'file') return { kind: 'file', size: n.data.size };
      if (n?.kind === 'directory') return { kind: 'directory', size: 0 };
      return { kind: 'other', size: 0 };
    },
    async list(dir) {
      const n = find(dir);
      if (n?.kind !== 'directory') throw new Error(`not a directory: ${dir}`);
      return [...n.children.keys()].map((k) => join(dir, k));
    },
    async read(path) {
      const n = find(path);
      if (n?.kind !== 'file') throw new Error(`no such file: ${path}`);
      return n.data;
    },
    async write(path, data) {
      const ps = parts(path);
      const name = ps.pop();
      if (!name) throw new Error(`not a file path: ${path}`);
      const dir = mkdirs(ps);
      if (dir.get(name)?.kind === 'directory') throw new Error(`is a directory: ${path}`);
      dir.set(name, { kind: 'file', data });
    },
    async remove(path) {
      const ps = parts(path);
      const name = ps.pop();
      if (!name) throw new Error('cannot remove the root');
      const parent = find('/' + ps.join('/'));
      const n = parent?.kind === 'directory' ? parent.children.get(name) : undefined;
      if (!n || parent?.kind !== 'directory') throw new Error(`no such entry: ${path}`);
      if (n.kind === 'directory' && n.children.size > 0) throw new Error(`directory not empty: ${path}`);
      parent.children.delete(name);
    },
  };
}

export const FileSystem = createBridge<FileSystemBridge>(createMemoryFileSystem());

export function fileNameOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

let lastStamp = 0;

/**
 * Writes a picked photo to the temporary directory under the milliseconds since the epoch and
 * ".png". Two photos written within one millisecond would share a name and the second would
 * overwrite the first, so each name is at least one millisecond after the previous one.
 */
export async function writeTempPhoto(data: Blob): Promise<string> {
  const fs = FileSystem.current;
  const dir = await fs.temporaryDirectory();
  let stamp = Math.max(Date.now(), lastStamp + 1);
  while ((await fs.stat(join(dir, `${stamp}.png`))).kind !== 'other') stamp++;
  lastStamp = stamp;
  const path = join(dir, `${stamp}.png`);
  await fs.write(path, data);
  return path;
}

/**
 * Keeps a picked file (a video, a document) in the temporary directory under its own name, in a
 * folder of its own so that two picks of the same name never meet; as a native picker copies
 * what it hands over into the cache directory.
 */
export async function writeTempFile(name: string, data: Blob): Promise<string> {
  const fs = FileSystem.current;
  const dir = await fs.temporaryDirectory();
  let stamp = Math.max(Date.now(), lastStamp + 1);
  while ((await fs.stat(join(dir, `pick-${stamp}`))).kind !== 'other') stamp++;
  lastStamp = stamp;
  const safe = fileNameOf(name).replace(/[\\\0]/g, '_') || 'file';
  const path = join(join(dir, `pick-${stamp}`), safe === '..' || safe === '.' ? 'file' : safe);
  await fs.write(path, data);
  return path;
}
