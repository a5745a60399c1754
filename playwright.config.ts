import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { findHeadlessShell } from './scripts/chromium.mjs';

// Each developer's run may take its own port (E2E_PORT) so that parallel runs never share a build.
const PORT = Number(process.env.E2E_PORT ?? 4173);
const OUT = `dist-demo-${PORT}`;
// npm test builds the bundle beside the other stages; a run of its own builds it first.
const build = process.env.E2E_PREBUILT ? '' : `npx vite build --bypass-lock --mode demo --outDir ${OUT} --logLevel warn && `;

export default defineConfig({
  testDir: 'e2e',
  // Run against the dev server by playwright.dev.config.ts.
  testIgnore: 'dev-server.spec.ts',
  fullyParallel: true,
  // One browser a core: each test has its own tenant of the stand-in server, so none sees another's state.
  workers: Math.max(2, availableParallelism()),
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    baseURL: `http://127.0.0.1:${PORT}`,
    browserName: 'chromium',
    launchOptions: {
      // The full browser only where a test needs what the shell lacks (the stand-in camera).
      executablePath: findHeadlessShell(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'off',
  },
  webServer: {
    command: `${build}npx vite preview --bypass-lock --outDir ${OUT} --port ${PORT} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
  },
});
