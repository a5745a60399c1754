// Builds the bench's probe pages: the app's own request layer and list, with nothing else of
// the app around them, in the same production mode as the app.
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const root = resolve(import.meta.dirname, '..');

export default defineConfig({
  root,
  plugins: [react()],
  publicDir: false,
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      input: {
        client: resolve(root, 'bench/probe/client.html'),
        list: resolve(root, 'bench/probe/list.html'),
      },
    },
  },
});
