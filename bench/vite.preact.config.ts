// The app built on Preact's React layer instead of React, for the bench's renderer comparison
// only: the same sources, the same settings, React's modules answered by preact/compat (and
// bench/preact-react.mjs for what it lacks).
import { resolve } from 'node:path';
import { defineConfig, mergeConfig } from 'vite';
import app from '../vite.config.ts';

export default mergeConfig(
  app,
  defineConfig({
    resolve: {
      alias: [
        { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
        { find: /^react-dom$/, replacement: 'preact/compat' },
        { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
        { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
        { find: /^react$/, replacement: resolve(import.meta.dirname, 'preact-react.mjs') },
      ],
    },
  }),
);
