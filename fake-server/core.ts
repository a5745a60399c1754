import { isInteger, parse, stringify } from 'lossless-json';
import type { Endpoint } from '../src/kit/request/endpoint';
import { intFromText, type Int } from '../src/common/util/json';
// The stand-in server: handlers keyed by path, state in memory per tenant.
// A tenant is one isolated world (a browser test, a component test, the demo).

export interface UploadedFile {
  name: string;
  type: string;
  bytes: Uint8Array;
}

export interface FakeRequest {
  path: string;
  body: unknown;
  token: string;
  file?: UploadedFile;
}

export interface Envelope {
  code: unknown;
  data?: unknown;
  message?: unknown;
}

/** A reply that is not an envelope (an HTTP error, a body that is not JSON). */
export class RawReply {
  constructor(
    readonly status: number,
    readonly body: string | Uint8Array,
    readonly contentType = 'application/json',
  ) {}
}

export type HandlerResult = Envelope | RawReply;

export interface Ctx {
  tenant: Tenant;
  req: FakeRequest;
  body: Record<string, unknown>;
}

export type Handler = (ctx: Ctx) => HandlerResult | Promise<HandlerResult>;

export interface Fault {
  /** Request path ("/user/login") or "*" for every path. */
  path: string;
  code?: unknown;
  message?: unknown;
  data?: unknown;
  /** Leave out `message` from the envelope. */
  noMessage?: boolean;
  httpStatus?: number;
  rawBody?: string;
  delayMs?: number;
  /** With `delayMs`: answer as the handler would once the delay is over (a slow server, not a failing one). */
  thenAnswer?: boolean;
  /** In-process only: hold the answer (or the fault) until this settles instead of a delay. */
  until?: Promise<unknown>;
  /** Never answer. */
  hang?: boolean;
  /** With `thenAnswer`: the reply begins at once and its second half comes this many ms later (a slow transfer). */
  bodyDelayMs?: number;
  /** How many requests it applies to; absent = until cleared. */
  times?: number;
}

export interface LoggedRequest {
  path: string;
  body: unknown;
  token: string;
  file?: { name: string; type: string; size: number };
}

export interface Tenant {
  id: string;
  log: LoggedRequest[];
  faults: Fault[];
  files: Map<string, UploadedFile>;
  /** token -> user id */
  sessions: Map<string, number>;
  slices: Map<object, unknown>;
}

/** Per-tenant state of one resource module, made on first use. */
export function defineState<T>(init: (tenant: Tenant) => T): (tenant: Tenant) => T {
  const key = {};
  return (tenant) => {
    if (!tenant.slices.has(key)) tenant.slices.set(key, init(tenant));
    return tenant.slices.get(key) as T;
  };
}

export const ok = (data?: unknown): Envelope => (data === undefined ? { code: 200 } : { code: 200, data });
export const fail = (message: string, code = 500): Envelope => ({ code, message });

/** Thrown by a handler to answer at once (a refused login, a missing record). */
export class Refusal extends Error {
  constructor(readonly reply: HandlerResult) {
    super('refused');
  }
}

/** The user behind the request's token; a missing or unknown token is refused as a real server would. */
export function requireUser(ctx: Ctx): number {
  const id = ctx.tenant.sessions.get(ctx.req.token);
  if (id === undefined) throw new Refusal({ code: 407, message: '登录已失效' });
  return id;
}

export function newTenant(id: string): Tenant {
  return { id, log: [], faults: [], files: new Map(), sessions: new Map(), slices: new Map() };
}

/** Reads a field of the request body as a given kind, refusing anything else with code 400. */
export function field<T>(ctx: Ctx, key: string, check: (v: unknown) => v is T, what: string): T {
  const v = ctx.body[key];
  if (!check(v)) throw new Refusal(fail(`参数错误: ${key} ${what}`, 400));
  return v;
}
export const isText = (v: unknown): v is string => typeof v === 'string';
export const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
export const isInt = (v: unknown): v is number => Number.isSafeInteger(v);
/** A record id: any 64-bit integer, as a real server's generated ids are. */
export const isId = (v: unknown): v is Int => typeof v === 'bigint' || Number.isSafeInteger(v);

/**
 * JSON as the server reads it: an integer past 2^53 stays exact (a bigint), every other number
 * is a plain number. Throws on text that is not JSON.
 */
export function readJson(text: string): unknown {
  return parse(text, null, (t) => (isInteger(t) ? (intFromText(t) ?? Number(t)) : Number(t)));
}

/** JSON as the server writes it, bigints digit for digit. */
export function writeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

/**
 * The handlers of a resource, keyed by the same endpoint declarations the app calls:
 * `export const handlers = serve([projectApi.findById, (ctx) => ...], ...)`.
 * The body still arrives unchecked in `ctx.body`, as it would at a real server.
 */
export function serve(...routes: [Endpoint<never, unknown>, Handler][]): Record<string, Handler> {
  const out: Record<string, Handler> = {};
  for (const [endpoint, handler] of routes) {
    if (endpoint.path in out) throw new Error(`${endpoint.path} is handled twice`);
    out[endpoint.path] = handler;
  }
  return out;
}
