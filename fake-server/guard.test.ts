/*
 * Takes the paths from the test server's own handler table, so a newly added handler is covered
 * without touching the tests. The gate's answer is told from a handler's by code 407.
 */
import { describe, expect, it } from 'vitest';
import { PUBLIC_PATHS, STAND_IN_PATH } from './guard';
import { callAs, testServer, tokenOf } from './testClient';

const guarded = [...testServer.handlers.keys()].filter((p) => !PUBLIC_PATHS.has(p) && !STAND_IN_PATH.test(p)).sort();

describe('the one guard', () => {
  it('guards every declared path but the few the table names', () => {
    expect(guarded.length).toBeGreaterThan(150);
    for (const p of PUBLIC_PATHS) expect(testServer.handlers.has(p), p).toBe(true);
  });

  it('refuses every guarded path without a token, and with another tenant\'s token', async () => {
    // Sessions are kept per tenant, so this token is valid in guard-other and unknown in
    // guard-home.
    const elsewhere = await tokenOf('guard-other', '13800000003');
    for (const path of guarded) {
      expect(await callAs('guard-home', '', path), path).toEqual({ code: 407, message: '登录已失效' });
      expect(await callAs('guard-home', elsewhere, path), path).toEqual({ code: 407, message: '登录已失效' });
    }
  });

  it('lets a signed-in token through to the handler', async () => {
    const mine = await tokenOf('guard-own', '13800000003');
    for (const path of guarded) {
      const r = await callAs('guard-own', mine, path);
      // Any other code will do: called without a body, a handler may well refuse for reasons of
      // its own.
      expect(r.code, path).not.toBe(407);
    }
  });

  it('answers the public paths without a token', async () => {
    for (const path of PUBLIC_PATHS) expect((await callAs('guard-public', '', path)).code, path).not.toBe(407);
  });
});
