/*
 * Answers the app's HTTP calls from memory. Handler modules are gathered into one table of paths,
 * and each tenant has its own state, built and seeded the first time it is asked for. A request is
 * matched to a tenant, then goes to the control commands, to a stored file or to the API. An API
 * call is parsed, logged, checked against the tenant's queued faults, passed through the guard and
 * then given to its handler. Refusals travel as a code inside an HTTP 200 reply.
 */
import {
  RawReply,
  Refusal,
  newTenant,
  readJson,
  writeJson,
  type Envelope,
  type Fault,
  type FakeRequest,
  type Handler,
  type HandlerResult,
  type Tenant,
  type UploadedFile,
} from './core';
import { guard } from './guard';

export interface HandlerModule {
  handlers?: Record<string, Handler>;
  /** Seeds the module's state for a new tenant. */
  seed?: (tenant: Tenant) => void;
}

/**
 * Eager loading makes this a plain map of loaded modules, so the constructor can read it without
 * awaiting.
 */
const modules = import.meta.glob<HandlerModule>('./handlers/*.ts', { eager: true });

export const TENANT_COOKIE = 'fake_tenant';
const API = '/api';

function json(status: number, value: unknown): Response {
  return new Response(writeJson(value), { status, headers: { 'content-type': 'application/json' } });
}

function toResponse(r: HandlerResult): Response {
  if (r instanceof RawReply) {
    const body = typeof r.body === 'string' ? r.body : new Blob([r.body as BlobPart]);
    return new Response(body, { status: r.status, headers: { 'content-type': r.contentType } });
  }
  return json(200, r);
}

/** The reply with the second half of its body held back `ms`, as over a slow link. */
function slowBody(res: Response, ms: number | undefined): Response {
  // Zero and undefined both mean no delay, and the reply goes out untouched.
  if (!ms) return res;
  const body = new ReadableStream<Uint8Array>({
    async start(c) {
      const bytes = new Uint8Array(await res.arrayBuffer());
      // Rounds down: 5 bytes go out as 2, then 3 after the wait.
      const half = bytes.length >> 1;
      c.enqueue(bytes.slice(0, half));
      await new Promise((r) => setTimeout(r, ms));
      c.enqueue(bytes.slice(half));
      c.close();
    },
  });
  return new Response(body, { status: res.status, headers: res.headers });
}

function tenantOf(req: Request): string {
  const cookie = req.headers.get('cookie') ?? '';
  // The start-or-semicolon anchor stops a longer cookie name with the same ending from matching.
  // "a=1; fake_tenant=t%201" gives "t 1"; no match gives "demo".
  const m = new RegExp(`(?:^|;\\s*)${TENANT_COOKIE}=([^;]+)`).exec(cookie);
  return m?.[1] ? decodeURIComponent(m[1]) : 'demo';
}

export class FakeServer {
  readonly handlers = new Map<string, Handler>();
  private readonly tenants = new Map<string, Tenant>();
  private readonly seeds: ((t: Tenant) => void)[] = [];

  constructor(mods: Record<string, HandlerModule> = modules) {
    // Sorted by file name, so seeds run in a fixed order and a later seed can rely on what an
    // earlier one stored.
    for (const [file, mod] of Object.entries(mods).sort(([a], [b]) => a.localeCompare(b))) {
      for (const [path, h] of Object.entries(mod.handlers ?? {})) {
        // Two modules claiming one path stop the server from being built, rather than the later
        // one silently winning.
        if (this.handlers.has(path)) throw new Error(`${file}: ${path} is handled twice`);
        this.handlers.set(path, h);
      }
      if (mod.seed) this.seeds.push(mod.seed);
    }
  }

  tenant(id = 'demo'): Tenant {
    let t = this.tenants.get(id);
    if (!t) {
      t = newTenant(id);
      // Stored before the seeds run, so a lookup of the same id during seeding finds this object.
      this.tenants.set(id, t);
      for (const s of this.seeds) s(t);
    }
    return t;
  }

  reset(id = 'demo'): Tenant {
    // The log and the queued faults live on the tenant, so they go with it. A Tenant object
    // obtained before the reset is no longer the one requests use.
    this.tenants.delete(id);
    return this.tenant(id);
  }

  /** Answers one request; the same entry serves HTTP and in-process tests. */
  async fetch(req: Request, tenantId?: string): Promise<Response> {
    const url = new URL(req.url);
    // An id passed by the caller wins over the cookie.
    const tenant = this.tenant(tenantId ?? tenantOf(req));
    const p = url.pathname;
    // Controls branch off before logging and faults, so a "*" fault cannot block the command that
    // clears it.
    if (p.startsWith('/__fake/')) return this.control(tenant, p.slice('/__fake/'.length), req);
    if (p.startsWith('/attachment/')) {
      const f = tenant.files.get(decodeURIComponent(p.slice('/attachment/'.length)));
      if (!f) return new Response('not found', { status: 404 });
      // nosniff and a sandbox keep a stored file from ever running script on the app's origin.
      return new Response(new Blob([f.bytes as BlobPart]), {
        headers: {
          'content-type': f.type || 'application/octet-stream',
          'x-content-type-options': 'nosniff',
          'content-security-policy': 'sandbox',
        },
      });
    }
    if (!p.startsWith(`${API}/`)) return new Response('not found', { status: 404 });
    // Keeps the leading slash, as handler keys have it: "/api/order/x" becomes "/order/x".
    const path = p.slice(API.length);
    const request = await this.readRequest(path, req);
    // Logged before any fault applies, so a call that is made to hang or fail still shows. A file
    // is logged by its size, without its bytes.
    tenant.log.push({
      path,
      body: request.body,
      token: request.token,
      ...(request.file ? { file: { name: request.file.name, type: request.file.type, size: request.file.bytes.length } } : {}),
    });
    const fault = this.takeFault(tenant, path);
    // Such a fault only delays: the call then goes on to its real handler. A given `until` takes
    // precedence over `delayMs`.
    if (fault?.thenAnswer) await (fault.until ?? new Promise((r) => setTimeout(r, fault.delayMs ?? 0)));
    else if (fault) return this.applyFault(fault, req.signal);
    const handler = this.handlers.get(path);
    if (!handler) return json(200, { code: 404, message: `no handler for ${path}` });
    const refused = guard(tenant, path, request.token);
    if (refused) return json(200, refused);
    try {
      // Handlers can read keys without checking first: null, text or an array becomes {}. The body
      // as parsed stays on `req.body`.
      const body =
        request.body && typeof request.body === 'object' && !Array.isArray(request.body)
          ? (request.body as Record<string, unknown>)
          : {};
      return slowBody(toResponse(await handler({ tenant, req: request, body })), fault?.bodyDelayMs);
    } catch (e) {
      // A handler may throw a Refusal from any depth to end with that reply; other errors pass on
      // to the caller.
      if (e instanceof Refusal) return toResponse(e.reply);
      throw e;
    }
  }

  private async readRequest(path: string, req: Request): Promise<FakeRequest> {
    const token = req.headers.get('access-token') ?? '';
    const type = req.headers.get('content-type') ?? '';
    if (type.startsWith('multipart/form-data')) {
      const form = await req.formData();
      const part = form.get('file');
      let file: UploadedFile | undefined;
      if (part && typeof part !== 'string') {
        file = { name: part.name, type: part.type, bytes: new Uint8Array(await part.arrayBuffer()) };
      }
      return { path, body: null, token, ...(file ? { file } : {}) };
    }
    const text = await req.text();
    let body: unknown = null;
    if (text) {
      try {
        body = readJson(text);
      } catch {
        // Text that does not parse is kept as it came, so the log still shows it.
        body = text;
      }
    }
    return { path, body, token };
  }

  private takeFault(tenant: Tenant, path: string): Fault | undefined {
    // The first match in queue order wins, so an earlier "*" is taken before a later fault for the
    // exact path.
    const i = tenant.faults.findIndex((f) => f.path === path || f.path === '*');
    if (i < 0) return undefined;
    const f = tenant.faults[i]!;
    // With `times` 2 the first call leaves 1 and the second removes the fault. Without `times` it
    // stays until cleared.
    if (f.times !== undefined && --f.times <= 0) tenant.faults.splice(i, 1);
    return f;
  }

  private async applyFault(f: Fault, signal: AbortSignal): Promise<Response> {
    if (f.hang) {
      await new Promise<void>((resolve) => signal.addEventListener('abort', () => resolve()));
      return new Response('', { status: 499 });
    }
    if (f.until) await f.until;
    else if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
    // Compared with undefined so that an empty text still counts as a body.
    if (f.rawBody !== undefined)
      return new Response(f.rawBody, { status: f.httpStatus ?? 200, headers: { 'content-type': 'text/plain' } });
    // The failure code sits in the envelope; the HTTP status stays 200 unless the fault sets one.
    const env: Envelope = { code: f.code ?? 500 };
    if (f.data !== undefined) env.data = f.data;
    if (!f.noMessage) env.message = f.message ?? '服务器错误';
    return json(f.httpStatus ?? 200, env);
  }

  private async control(tenant: Tenant, cmd: string, req: Request): Promise<Response> {
    switch (cmd) {
      case 'reset':
        this.reset(tenant.id);
        return json(200, { ok: true });
      case 'fault':
        tenant.faults.push((await req.json()) as Fault);
        return json(200, { ok: true });
      case 'clear-faults':
        tenant.faults.length = 0;
        return json(200, { ok: true });
      case 'log':
        return json(200, tenant.log);
      default:
        return new Response('unknown control', { status: 404 });
    }
  }
}
