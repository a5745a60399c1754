import type { IncomingMessage, ServerResponse } from 'node:http';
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

/** Serves the fake server under /api, /attachment and /__fake on the dev and preview servers. */
export function fakeServerPlugin(): Plugin {
  let loader: ViteDevServer | undefined;
  let instance: { mod: unknown; server: FakeServer } | undefined;

  async function server(): Promise<FakeServer> {
    const mod = (await loader!.ssrLoadModule('/fake-server/server.ts')) as typeof import('./server');
    if (!instance || instance.mod !== mod) instance = { mod, server: new mod.FakeServer() };
    return instance.server;
  }

  const middleware = (req: IncomingMessage, res: ServerResponse, next: (e?: unknown) => void): void => {
    if (!PREFIXES.some((p) => req.url?.startsWith(p))) return next();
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

  return {
    name: 'velmora-fake-server',
    configureServer(dev) {
      loader = dev;
      dev.middlewares.use(middleware);
    },
    async configurePreviewServer(preview) {
      // The preview serves the built app; the handlers are still loaded from source.
      loader = await createServer({
        configFile: false,
        root: preview.config.root,
        logLevel: 'warn',
        server: { middlewareMode: true, hmr: false, ws: false },
        appType: 'custom',
        optimizeDeps: { noDiscovery: true, include: [] },
      });
      preview.middlewares.use(middleware);
      preview.httpServer.on('close', () => void loader?.close());
    },
  };
}
