// Finds the Chromium the browser tests and benchmarks drive: CHROME_PATH, else one on PATH.
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

/** The first of these commands on PATH, if any. */
function onPath(names) {
  for (const name of names) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (p) return p;
    } catch {
      // not this one
    }
  }
  return undefined;
}

export function findChromium() {
  const env = process.env.CHROME_PATH;
  if (env && existsSync(env)) return env;
  const found = onPath(['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']);
  if (found) return found;
  throw new Error('No Chromium found: install one (Debian: apt-get install chromium) or set CHROME_PATH.');
}

/**
 * The headless shell of the same Chromium (Debian: chromium-headless-shell), what Playwright
 * itself drives for headless tests: the same engine without the browser's own UI behind each
 * page, at about half the CPU a test. CHROME_SHELL_PATH, else one on PATH, else the full browser.
 */
export function findHeadlessShell() {
  const env = process.env.CHROME_SHELL_PATH;
  if (env && existsSync(env)) return env;
  return onPath(['chromium-headless-shell', 'headless_shell']) ?? findChromium();
}
