import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The browser tests of the dev server that `npm start` runs (e2e/dev-server.spec.ts), on a port
// of their own: E2E_DEV_PORT, else E2E_PORT + 1000.
const PORT = Number(process.env.E2E_DEV_PORT ?? Number(process.env.E2E_PORT ?? 4173) + 1000);

export default defineConfig({
  ...base,
  testMatch: 'dev-server.spec.ts',
  testIgnore: [],
  // npm test runs it beside the other browser tests, whose run clears test-results/ as it starts.
  outputDir: 'test-results-dev',
  use: { ...base.use, baseURL: `http://127.0.0.1:${PORT}` },
  webServer: {
    command: `npx vite --bypass-lock --port ${PORT} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
