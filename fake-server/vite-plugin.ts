import { existsSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import type { FakeServer } from './server';

const PREFIXES = ['/api/', '/attachment/', '/__fake/'];

async function toRequest(req: IncomingMessage, signal: AbortSignal): Promise<Request> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  const headers = new Headers();
  for (const [k, v] of Object.entries(req.headers)) {
    if (typeof v === 'string') headers.set(k, v);
    else if (Array.isArray(v)) headers.set(k, v.join(', '));
  }
  const hasBody = req.method !== 'GET' && req.method !== 'HEAD';
  return new Request(`http://${req.headers.host ?? 'localhost'}${req.url ?? '/'}`, {
    method: req.method ?? 'GET',
    headers,
    body: hasBody ? Buffer.concat(chunks) : null,
    signal,
  });
}

/**
 * The stand-in's controls, which hold every body and token sent and let a caller play the
 * seller or the payment service: the fault switches and request log, the test hooks, the pay
 * notice.
 */
const CONTROLS = ['/__fake/', '/api/fakeHook/', '/api/demo/'];

/** Left in the output of a build that has the stand-ins (the demo and test builds). */
export const CONTROLS_MARK = '.fake-controls';

/**
 * Answers the stand-in server's paths; with `controls` false (a preview of a production build)
 * its controls are not found.
 */
export function fakeServerMiddleware(server: () => Promise<FakeServer>, controls: boolean) {
  return (req: IncomingMessage, res: ServerResponse, next: (e?: unknown) => void): void => {
    const url = req.url ?? '';
    if (!PREFIXES.some((p) => url.startsWith(p))) return next();
    if (!controls && CONTROLS.some((p) => url.startsWith(p))) {
      res.statusCode = 404;
      res.end('not found');
      return;
    }
    const abort = new AbortController();
    res.on('close', () => {
      if (!res.writableFinished) abort.abort();
    });
    void (async () => {
      try {
        const reply = await (await server()).fetch(await toRequest(req, abort.signal));
        res.statusCode = reply.status;
        reply.headers.forEach((v, k) => res.setHeader(k, v));
        // The headers go out at once, ahead of a body that may come later (a slow transfer).
        res.flushHeaders();
        const body = reply.body?.getReader();
        if (body) for (let part = await body.read(); !part.done; part = await body.read()) res.write(part.value);
        res.end();
      } catch (e) {
        if (abort.signal.aborted) return;
        next(e);
      }
    })();
  };
}

/**
 * Serves the fake server under /api, /attachment and /__fake on the dev server and on a preview
 * of a demo build; a preview of a production build serves the API without the controls.
 */
export function fakeServerPlugin(): Plugin {
  let loader: ViteDevServer | undefined;
  let instance: { mod: unknown; server: FakeServer } | undefined;
  let standIns = false;

  async function server(): Promise<FakeServer> {
    const mod = (await loader!.ssrLoadModule('/fake-server/server.ts')) as typeof import('./server');
    if (!instance || instance.mod !== mod) instance = { mod, server: new mod.FakeServer() };
    return instance.server;
  }

  return {
    name: 'velmora-fake-server',
    configResolved(config) {
      standIns = config.env.VITE_FAKE_BRIDGES === '1';
    },
    generateBundle() {
      if (standIns) this.emitFile({ type: 'asset', fileName: CONTROLS_MARK, source: 'a build with the stand-ins\n' });
    },
    configureServer(dev) {
      loader = dev;
      dev.middlewares.use(fakeServerMiddleware(server, true));
    },
    async configurePreviewServer(preview) {
      const controls = existsSync(resolve(preview.config.root, preview.config.build.outDir, CONTROLS_MARK));
      // The preview serves the built app; the handlers are still loaded from source.
      loader = await createServer({
        configFile: false,
        root: preview.config.root,
        logLevel: 'warn',
        server: { middlewareMode: true, hmr: false, ws: false },
        appType: 'custom',
        optimizeDeps: { noDiscovery: true, include: [] },
      });
      preview.middlewares.use(fakeServerMiddleware(server, controls));
      preview.httpServer.on('close', () => void loader?.close());
    },
  };
}
