// Runs the whole test suite with its stages side by side: the type-check, the lint, the unit and
// component tests and the browser tests' build start together; the browser tests and the one
// test of the dev server follow the unit tests, since the unit and the browser tests both fill
// every core, and a component test starved of the CPU can miss its time. Each stage's output is
// shown whole as it ends; every stage runs to its end, and the run fails if any of them failed.
import { spawn } from 'node:child_process';
import { constants, setPriority } from 'node:os';

const port = process.env.E2E_PORT ?? '4173';

/**
 * name: [npm script or command, stages it waits for, whether it fills every core]. A stage that
 * fills every core runs at a lower priority, so that the one-threaded lint and type-check keep
 * a core each.
 */
const STAGES = {
  typecheck: ['npm run --silent typecheck', [], false],
  lint: ['npm run --silent lint', [], false],
  unit: ['npm run --silent test:unit', [], true],
  'e2e build': [`npx vite build --bypass-lock --mode demo --outDir dist-demo-${port} --logLevel warn`, [], false],
  e2e: ['npx playwright test', ['unit', 'e2e build'], true],
  'dev server': ['npx playwright test -c playwright.dev.config.ts', ['unit'], false],
};

const colour = process.stdout.isTTY ? { FORCE_COLOR: '1' } : {};
const started = Date.now();
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** Runs one stage, holding its output until it ends; resolves with its result. */
function run(name, command, wide) {
  return new Promise((resolve) => {
    const begun = Date.now();
    const out = [];
    const child = spawn(command, {
      shell: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...colour, E2E_PREBUILT: '1' },
    });
    // What it starts inherits the priority.
    if (wide && child.pid) setPriority(child.pid, constants.priority.PRIORITY_BELOW_NORMAL);
    child.stdout.on('data', (d) => out.push(d));
    child.stderr.on('data', (d) => out.push(d));
    child.on('close', (code, signal) => {
      const ms = Date.now() - begun;
      const ok = code === 0;
      process.stdout.write(`\n── ${name}: ${ok ? 'passed' : `FAILED (${signal ?? code})`} in ${seconds(ms)} ──\n`);
      process.stdout.write(Buffer.concat(out));
      resolve({ name, ok, ms, text: Buffer.concat(out).toString() });
    });
  });
}

const results = {};
for (const [name, [command, after, wide]] of Object.entries(STAGES))
  results[name] = (async () => {
    await Promise.all(after.map((n) => results[n]));
    return run(name, command, wide);
  })();
const done = await Promise.all(Object.values(results));

// The counts the two test runners closed on, told as one line.
// eslint-disable-next-line no-control-regex
const plain = (t) => t.replace(/\u001b\[[0-9;]*m/g, '');
const count = (text, re) => [...plain(text).matchAll(re)].reduce((n, m) => n + Number(m[1]), 0);
const unit = done.find((r) => r.name === 'unit').text;
const e2e = done.filter((r) => r.name === 'e2e' || r.name === 'dev server').map((r) => r.text).join('\n');
const passed = count(unit, /Tests\s+(?:\d+ failed \| )?(\d+) passed/g) + count(e2e, /^\s*(\d+) passed/gm);
const failed = count(unit, /Tests\s+(\d+) failed/g) + count(e2e, /^\s*(\d+) failed/gm);

process.stdout.write(`\n── stages ──\n${done.map((r) => `${r.ok ? '  ok  ' : 'FAILED'} ${r.name.padEnd(10)} ${seconds(r.ms)}`).join('\n')}\n`);
process.stdout.write(`all in ${seconds(Date.now() - started)}\n`);
process.stdout.write(`tests: ${passed} passed, ${failed} failed\n`);
process.exit(done.every((r) => r.ok) ? 0 : 1);
