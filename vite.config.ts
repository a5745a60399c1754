/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fakeServerPlugin } from './fake-server/vite-plugin.ts';
import { compileAhead } from './scripts/compileAhead.ts';
import { splashFirst } from './scripts/splashFirst.ts';
import { contentPolicy } from './scripts/contentPolicy.ts';

export default defineConfig({
  // The content policy last: it hashes the inline scripts the others have written.
  plugins: [react(), fakeServerPlugin(), splashFirst(), compileAhead(), contentPolicy()],
  server: { port: 5173 },
  preview: { port: 4173 },
  build: { target: 'es2022', chunkSizeWarningLimit: 600 },
  test: {
    restoreMocks: true,
    // Each test file still gets modules of its own, in a VM context of a reused worker process,
    // rather than a new process that loads Vitest, the DOM and React again: half the CPU. A
    // process, not a thread, so that a test that sets process.env.TZ moves the clock's zone.
    pool: 'vmForks',
    // A busy machine can take several seconds to draw a long page such as the city list; a
    // test waits for conditions, so a wider limit only matters when something hangs.
    testTimeout: 15_000,
    // Two kinds of test, told apart by the file's name: a `*.test.ts` is a unit test run in
    // node without the app (one that needs the browser's globals says so in its first line,
    // `// @vitest-environment happy-dom`); a `*.test.tsx` draws components in a DOM with the
    // app's set-up and the in-process stand-in server.
    projects: [
      {
        extends: true,
        test: { name: 'unit', environment: 'node', include: ['{src,fake-server,scripts}/**/*.test.ts'] },
      },
      {
        extends: true,
        test: { name: 'dom', environment: 'happy-dom', include: ['src/**/*.test.tsx'], setupFiles: ['src/test/setup.ts'] },
      },
    ],
  },
});
