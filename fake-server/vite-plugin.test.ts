/*
 * Drives the middleware with hand-made request and response objects, without opening a port. The
 * flag passed to `get` decides whether the controls are served, and each result is either a reply
 * or a pass to the next middleware.
 */
import { EventEmitter } from 'node:events';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { describe, expect, it } from 'vitest';
import { FakeServer } from './server';
import { fakeServerMiddleware } from './vite-plugin';

/** Runs one GET through the middleware as the preview server would; its status and body. */
async function get(controls: boolean, url: string): Promise<{ status: number; body: string } | 'passed on'> {
  const server = new FakeServer();
  // The empty iterator stands for a request without a body, which the middleware reads to its end
  // before it calls the server.
  const request = { url, method: 'GET', headers: { host: 'x' }, async *[Symbol.asyncIterator]() {} } as unknown as IncomingMessage;
  return new Promise((done) => {
    let body = '';
    // Whichever comes first settles the promise: `end` with the collected reply, or `next` with
    // "passed on".
    const res = Object.assign(new EventEmitter(), {
      statusCode: 200,
      writableFinished: false,
      setHeader: () => undefined,
      flushHeaders: () => undefined,
      write: (c: Uint8Array) => void (body += Buffer.from(c).toString()),
      end(c?: string) {
        done({ status: this.statusCode, body: body + (c ?? '') });
      },
    }) as unknown as ServerResponse;
    fakeServerMiddleware(async () => server, controls)(request, res, () => done('passed on'));
  });
}

describe('the stand-in server on a preview', () => {
  // Two of these lie under /api/, so they must be refused before the API gets them.
  it.each(['/__fake/log', '/api/fakeHook/order/ship', '/api/demo/payNotify'])('of a production build does not serve %s', async (url) => {
    expect(await get(false, url)).toEqual({ status: 404, body: 'not found' });
  });

  it('of a production build still answers the API', async () => {
    const ping = await get(false, '/api/ping');
    // The first comparison narrows the type; a request passed on would yield false and fail the
    // match.
    expect(ping !== 'passed on' && [ping.status, JSON.parse(ping.body) as unknown]).toEqual([200, { code: 200, data: { echo: {} } }]);
    expect(await get(false, '/index.html')).toBe('passed on');
  });

  it('of a demo build, and the dev server, serve the controls', async () => {
    expect(await get(true, '/__fake/log')).toEqual({ status: 200, body: '[]' });
  });
});
