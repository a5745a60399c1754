/*
 * Checks the policy text built from a page and its settings, one directive at a time, against
 * hashes worked out here and literal strings.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { inlineScriptHashes, policyFor } from './contentPolicy';

const sha = (s: string) => `'sha256-${createHash('sha256').update(s).digest('base64')}'`;
/**
 * Two inline scripts around one with an address; the line breaks inside the first belong to the
 * hashed text.
 */
const page = '<script>\n  start();\n</script><script type="module" src="/a.js"></script><script type="module">import "/b";</script>';
/**
 * The space after the name keeps a longer directive name with the same start from matching.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));

describe('the content policy', () => {
  it('allows each inline script by the hash of its exact text, and no script with an address', () => {
    expect(inlineScriptHashes(page)).toEqual([sha('\n  start();\n'), sha('import "/b";')]);
    expect(directive(policyFor(page, {}), 'script-src')).toBe(`script-src 'self' 'wasm-unsafe-eval' ${sha('\n  start();\n')} ${sha('import "/b";')}`);
  });

  // Addresses shrink to their origin, so "/r?x=1" goes; a shared origin appears once, and an
  // unparsable one is dropped.
  it.each([
    [{}, "connect-src 'self'"],
    [{ serverBase: 'https://api.example.com', reportUrl: 'https://log.example.com/r?x=1' }, "connect-src 'self' https://api.example.com https://log.example.com"],
    [{ serverBase: 'https://api.example.com', reportUrl: 'https://api.example.com/r' }, "connect-src 'self' https://api.example.com"],
    [{ serverBase: 'not an address', dev: true }, "connect-src 'self' ws: wss:"],
  ])('connects to the server base and the collector only (%j)', (settings, connect) => {
    expect(directive(policyFor('', settings), 'connect-src')).toBe(connect);
  });

  it('refuses objects and a base address, and takes pictures from any host', () => {
    const p = policyFor('', {});
    expect(p).toContain("object-src 'none'");
    expect(p).toContain("base-uri 'none'");
    expect(directive(p, 'img-src')).toBe('img-src * data: blob:');
    // The opening quote matters: 'wasm-unsafe-eval' is present but does not contain this quoted
    // form.
    expect(p).not.toContain("'unsafe-eval'");
    // Looks at script-src alone, because style-src does carry 'unsafe-inline'.
    expect(directive(p, 'script-src')).not.toContain('unsafe-inline');
  });
});
