// Installs the project's packages when they are missing or older than the lockfile.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { execSync } from 'node:child_process';

const lock = readFileSync(new URL('../package-lock.json', import.meta.url));
const hash = createHash('sha256').update(lock).digest('hex');
const stamp = new URL('../node_modules/.velmora-lock', import.meta.url);
if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== hash) {
  console.log('Installing packages (npm ci)…');
  execSync('npm ci --no-audit --no-fund --prefer-offline', { stdio: 'inherit', cwd: new URL('..', import.meta.url) });
  writeFileSync(stamp, hash);
}
