import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/**
 * The content policy index.html declares, as a meta element ahead of every script. Scripts come
 * from the app's own origin, plus the inline start-up scripts of the finished page by their
 * hashes (computed here, after every other plugin has written its own), and the QR reader's
 * WebAssembly; no objects, no base address; connections go to the app's origin, the server base
 * (API and file store) and the failure collector; pictures and videos come from any host, since
 * server HTML names its own. Inline styles stay allowed: React, antd-mobile and server HTML set
 * them on elements.
 *
 * The dev server adds one allowance of its own: its update socket (ws:, wss:). Its inline
 * scripts, the React refresh start among them, are hashed like the build's.
 */
export interface PolicySettings {
  /** VITE_SERVER_BASE: scheme and host of the server, or empty for the page's own origin. */
  serverBase?: string;
  /** VITE_FAILURE_REPORT_URL: the failure collector, or empty. */
  reportUrl?: string;
  dev?: boolean;
}

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script>/gi;

/** The hashes of the page's inline scripts, in CSP source form. */
export function inlineScriptHashes(html: string): string[] {
  const out: string[] = [];
  for (const [, attrs, body] of html.matchAll(INLINE_SCRIPT)) {
    if (/\bsrc\s*=/i.test(attrs!) || body === '') continue;
    const hash = `'sha256-${createHash('sha256').update(body!, 'utf8').digest('base64')}'`;
    if (!out.includes(hash)) out.push(hash);
  }
  return out;
}

/** The origin of an address, or undefined when it has none to add. */
function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const o = new URL(address).origin;
    return o === 'null' ? undefined : o;
  } catch {
    return undefined;
  }
}

export function policyFor(html: string, { serverBase, reportUrl, dev = false }: PolicySettings): string {
  const connect = ["'self'", originOf(serverBase), originOf(reportUrl), ...(dev ? ['ws:', 'wss:'] : [])].filter(
    (s, i, all): s is string => s !== undefined && all.indexOf(s) === i,
  );
  return [
    "default-src 'self'",
    `script-src 'self' 'wasm-unsafe-eval' ${inlineScriptHashes(html).join(' ')}`.trimEnd(),
    "style-src 'self' 'unsafe-inline'",
    'img-src * data: blob:',
    'media-src * data: blob:',
    "font-src 'self' data:",
    `connect-src ${connect.join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

const escapeAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

export function contentPolicy(): Plugin {
  let settings: PolicySettings = {};
  return {
    name: 'velmora-content-policy',
    configResolved(config) {
      settings = {
        serverBase: config.env.VITE_SERVER_BASE as string | undefined,
        reportUrl: config.env.VITE_FAILURE_REPORT_URL as string | undefined,
        dev: config.command === 'serve',
      };
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttr(policyFor(html, settings))}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (!charset) throw new Error('index.html: no charset meta to put the content policy after');
        const at = charset.index + charset[0].length;
        return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
      },
    },
  };
}
