// A static server for the bench that answers as a real one would: every text file gzip-encoded,
// unknown paths fall back to index.html, and the API paths are passed on to the stand-in server.
// It also answers the two stub paths the probes read (one fixed page of rows, and twenty pages).
import { createServer, request } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { benchRows } from './rows.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.wasm': 'application/wasm',
};
const TEXT = new Set(['.html', '.js', '.css', '.json', '.svg']);
const PASS_ON = ['/api/', '/attachment/', '/__fake/'];

/** The pages of the 1,000-row list: twenty of 50, then an empty one. */
export const LIST_PAGES = 20;
export const LIST_PAGE_SIZE = 50;

/** A reply envelope around rows given as JSON text. */
function envelope(rowsText) {
  return Buffer.from(`{"code":200,"message":null,"data":${rowsText}}`);
}

async function body(req) {
  const chunks = [];
  for await (const c of req) chunks.push(c);
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}');
  } catch {
    return {};
  }
}

/**
 * Serves `dir` on `port`; API paths go to `apiPort` when given. Compressed bodies are made once
 * per file, as a server with a compression cache would. `isolated` serves the pages
 * cross-origin isolated, where the page's clock ticks in 5 µs rather than 100 µs; only the
 * probes need it, and the app is timed as a real server would serve it.
 */
export function serveStatic(dir, port, apiPort, { isolated = false } = {}) {
  const cache = new Map();
  // The list's pages, each compressed once, as the files are; the one fixed page is the first.
  const pages = new Map();
  const listPage = (page) => {
    let entry = pages.get(page);
    if (!entry) {
      const data = page >= 1 && page <= LIST_PAGES ? benchRows((page - 1) * LIST_PAGE_SIZE + 1, LIST_PAGE_SIZE) : '[]';
      const buf = envelope(data);
      entry = { buf, gz: gzipSync(buf) };
      pages.set(page, entry);
    }
    return entry;
  };
  const send = (req, res, status, type, buf) => {
    const gz = TEXT.has(type.ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    res.statusCode = status;
    res.setHeader('content-type', type.mime);
    res.setHeader('cache-control', 'no-cache');
    if (isolated) {
      res.setHeader('cross-origin-opener-policy', 'same-origin');
      res.setHeader('cross-origin-embedder-policy', 'require-corp');
    }
    if (gz) {
      res.setHeader('content-encoding', 'gzip');
      res.setHeader('vary', 'accept-encoding');
    }
    res.end(gz ? type.gz() : buf);
  };
  const server = createServer((req, res) => {
    void (async () => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      if (path === '/api/bench/rows' || path === '/api/bench/page') {
        const asked = await body(req);
        const { buf, gz } = listPage(path === '/api/bench/rows' ? 1 : Number(asked?.pageable?.page ?? 1));
        return send(req, res, 200, { ext: '.json', mime: TYPES['.json'], gz: () => gz }, buf);
      }
      if (apiPort && PASS_ON.some((p) => path.startsWith(p))) {
        const out = request({ host: '127.0.0.1', port: apiPort, path: req.url, method: req.method, headers: req.headers }, (r) => {
          res.writeHead(r.statusCode ?? 502, r.headers);
          r.pipe(res);
        });
        out.on('error', () => res.destroy());
        req.pipe(out);
        return;
      }
      let file = normalize(join(dir, path));
      if (!file.startsWith(normalize(dir)) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
      if (!existsSync(file)) {
        res.statusCode = 404;
        return res.end();
      }
      const ext = extname(file);
      let entry = cache.get(file);
      if (!entry) {
        const buf = readFileSync(file);
        let gz;
        entry = { buf, type: { ext, mime: TYPES[ext] ?? 'application/octet-stream', gz: () => (gz ??= gzipSync(buf, { level: 6 })) } };
        cache.set(file, entry);
      }
      send(req, res, 200, entry.type, entry.buf);
    })();
  });
  return new Promise((resolve) =>
    server.listen(port, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${port}/`, stop: () => server.close() })),
  );
}
