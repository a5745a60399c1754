import type { Plugin } from 'vite';

/** The comment that asks V8 to compile every function of a script as the script is compiled. */
export const COMPILE_ALL = '//# allFunctionsCalledOnLoad\n';

interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  imports?: string[];
  code?: string;
}

/**
 * The chunks loaded after start-up: every chunk but the entries and what they import statically.
 */
export function laterChunks(bundle: Record<string, ChunkLike>): string[] {
  const first = new Set<string>();
  const walk = (name: string) => {
    const c = bundle[name];
    if (!c || c.type !== 'chunk' || first.has(name)) return;
    first.add(name);
    for (const i of c.imports ?? []) walk(i);
  };
  for (const c of Object.values(bundle)) if (c.type === 'chunk' && c.isEntry) walk(c.fileName);
  return Object.values(bundle)
    .filter((c) => c.type === 'chunk' && !first.has(c.fileName))
    .map((c) => c.fileName);
}

/**
 * The pages' chunks are fetched and run while the app is idle, but V8 compiles a function only
 * when it is first called: the first opening of a page would still compile all its code. Chunks
 * loaded after start-up are marked so that V8 compiles all their functions with the chunk, while
 * the app is idle rather than at the tap. The first screen's own code keeps the lazy compiling that suits a start.
 */
export function compileAhead(): Plugin {
  return {
    name: 'velmora-compile-ahead',
    apply: 'build',
    generateBundle(_, bundle) {
      for (const name of laterChunks(bundle)) {
        const c = bundle[name]!;
        if (c.type === 'chunk') c.code = COMPILE_ALL + c.code;
      }
    },
  };
}
