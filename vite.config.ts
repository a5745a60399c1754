/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fakeServerPlugin } from './fake-server/vite-plugin.ts';

// Browsers hand a JSON.parse reviver each number's text; an older Node does so behind a flag.
const numberText = JSON.parse('1.0', (_k: string, v: unknown, c?: { source?: string }) => c?.source ?? v) === '1.0';

export default defineConfig({
  plugins: [react(), fakeServerPlugin()],
  server: { port: 5173 },
  preview: { port: 4173 },
  build: { target: 'es2022', chunkSizeWarningLimit: 600 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'fake-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    execArgv: numberText ? [] : ['--harmony-json-parse-with-source'],
  },
});
