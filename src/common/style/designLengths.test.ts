import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The design scale --r is a bare number, so a length scaled by it must carry its own unit:
// calc(15px * var(--r)). A bare calc(15 * var(--r)) is no length and the browser drops the rule.
const SRC = join(dirname(fileURLToPath(import.meta.url)), '../../');
const BARE = /calc\(\s*-?[0-9.]+\s*\*\s*var\(--r\)\s*\)|calc\(\s*var\(--r\)\s*\*\s*-?[0-9.]+\s*\)/g;

function bareLengths(): string[] {
  const files = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter((f) => /\.(css|tsx?)$/.test(f) && !/\.test\.tsx?$/.test(f));
  return files.flatMap((f) => (readFileSync(join(SRC, f), 'utf8').match(BARE) ?? []).map((m) => `${f}: ${m}`));
}

describe('design lengths', () => {
  it('every length scaled by the design ratio carries its unit', () => {
    expect(bareLengths()).toEqual([]);
  });

  it.each(['calc(150 * var(--r))', 'calc(-60 * var(--r))', 'calc(var(--r) * 8)'])('tells a bare %s', (css) => {
    expect(css.match(BARE)).toHaveLength(1);
  });

  it.each(['calc(150px * var(--r))', 'calc(100% - 30px * var(--r))', 'calc(6 * 1.4em + 16px * var(--r))'])('lets %s pass', (css) => {
    expect(css.match(BARE)).toBeNull();
  });
});
