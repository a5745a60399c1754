// The one transport: every request, a JSON POST or an upload's form, ends as an `Outcome`, its reply read by one envelope reader.
import { host } from '../../common/APIAddress';
import { Connectivity } from '../../common/platform/connectivity';
import { parseJson, stringifyJson } from '../../common/util/json';
import { debugLog, replyLoggable } from '../../common/util/log';
import { reportFailure } from '../../common/util/report';
import { showToast } from '../../common/util/toast';
import { LocalStorage, StoreKey } from '../store/LocalStorage';
import { AppNavigator } from '../navigation/Navigator';
import { pageRender } from '../navigation/page';
import { ShellPages } from '../navigation/shellPages';
import { OverlayEntry } from './OverlayEntry';

/**
 * Why a request came to nothing. The toast has been shown by then, unless the call was quiet:
 * - stopped: the login was taken over elsewhere (the forced re-login has replaced every page),
 *   or the reply is no longer wanted (`live` said so): the caller does nothing at all.
 * - noReply: no envelope came, or one without a message ("服务器暂无响应").
 * - refused: the server said no (`message` is its text), or the transfer failed (its own text).
 * - unreadable: the reply's `data` did not fit what the endpoint reads.
 */
export type Why = 'stopped' | 'noReply' | 'refused' | 'unreadable';

export type Outcome<T> = { ok: true; data: T } | { ok: false; why: Why; message?: string };

export const Texts = {
  noNetwork: '无网络链接请检查网络',
  timeout: '与服务器连接超时',
  error: '与服务器连接发生错误',
  relogin: '账号已在其他设备登录，请重新登录！',
  noReply: '服务器暂无响应',
} as const;

/** The connect time-out of a JSON request, and its whole deadline, its reply's body included, counted from the send. */
export const deadlines = { timeoutMs: 10_000, deadlineMs: 60_000 };

let veil: OverlayEntry | undefined;

/** The app's one full-screen loading veil, shown by requests that ask for it. */
export function loadingVeil(): OverlayEntry {
  return (veil ??= new OverlayEntry());
}

export async function clearAuthorization(): Promise<void> {
  LocalStorage.remove(StoreKey.userId);
  LocalStorage.remove(StoreKey.token);
}

let reloginUnderWay = false;

/** Forgets the login and leaves the login page as the only page. */
export async function forceRelogin(toast: boolean): Promise<void> {
  // Several requests of one page can be refused at once: the first one does the work.
  if (reloginUnderWay) return;
  if (AppNavigator.onlyRelogin && LocalStorage.get(StoreKey.token) === undefined) return;
  reloginUnderWay = true;
  try {
    await clearAuthorization();
    if (toast) showToast(Texts.relogin);
    const login = ShellPages.login;
    if (login) void AppNavigator.resetTo(pageRender(login), true, login.name);
  } finally {
    reloginUnderWay = false;
  }
}

/** How a path's replies are read: which codes mean the login was taken over, and what counts as a refusal. */
export interface ReplyRules {
  /** Codes that mean the login was taken over elsewhere; true shows the re-login toast. */
  relogin: Readonly<Record<number, boolean>>;
  /** A success whose `data` is this text means the login was taken over too (with the toast). */
  reloginData?: string;
  /** Only a reply of HTTP status 200 holds an envelope worth reading. */
  only200?: boolean;
  /**
   * The codes whose message the transport toasts itself; with it, every other code is a refusal
   * with nothing to tell, and neither outcome holds a message.
   */
  tell?: (code: unknown) => boolean;
}

/** The JSON requests: 403 and 407 mean the account was signed in elsewhere. */
export const JSON_RULES: ReplyRules = { relogin: { 403: true, 407: true } };

/** How a transfer ended: the reply's status and text, or the failure. */
export type Transfer = { status: number; text: string } | { failure: 'timeout' | 'error'; why: string };

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The request's path without the server base or a query, for a report. */
function pathOf(address: string): string {
  const path = address.startsWith(host) ? address.slice(host.length) : address.replace(/^[a-z]+:\/\/[^/]*/i, '');
  return path.split('?')[0]!;
}

const textOf = (message: unknown): string => (typeof message === 'string' ? message : stringifyJson(message));
const refusal = (message: unknown): Outcome<never> => ({ ok: false, why: 'refused', message: textOf(message) });
const NO_REPLY: Outcome<never> = { ok: false, why: 'noReply', message: Texts.noReply };
const STOPPED: Outcome<never> = { ok: false, why: 'stopped' };

/**
 * The one envelope reader: a transfer's end, read by the rules of its path. Never fails. Only a
 * taken-over login waits (for the forced re-login); the usual reply settles without another step.
 */
export function readReply(address: string, sent: Transfer, rules: ReplyRules, logged?: unknown): Outcome<unknown> | Promise<Outcome<unknown>> {
  if ('failure' in sent) {
    debugLog(`请求异常: ${sent.why}`);
    debugLog(`请求异常url: ${address}`);
    if (logged) debugLog('请求异常参数: ', logged);
    return refusal(sent.failure === 'timeout' ? Texts.timeout : Texts.error);
  }
  const { status, text } = sent;
  debugLog(`请求url: ${address}`);
  if (logged) debugLog('请求参数: ', logged);
  let env: unknown;
  try {
    env = parseJson(text);
  } catch {
    env = undefined;
  }
  // debugLog masks the secrets itself, and only where it writes at all.
  if (replyLoggable(address)) debugLog('返回参数: ', env === undefined ? text.slice(0, 200) : env);
  // An HTTP error without an envelope (or, where only a 200 counts, any other) is a failed transfer.
  if (rules.only200 && status !== 200) return refusal(Texts.error);
  if (!isObject(env)) {
    // A 200 without one is no reply.
    if (status < 200 || status >= 300) return refusal(Texts.error);
    reportFailure({ kind: 'unreadableReply', path: pathOf(address), field: env === undefined ? 'not JSON' : 'no envelope' });
    return NO_REPLY;
  }
  const code = env.code;
  if (code === 200 && (rules.reloginData === undefined || env.data !== rules.reloginData)) return { ok: true, data: env.data ?? '' };
  const toast = code === 200 ? true : typeof code === 'number' ? rules.relogin[code] : undefined;
  if (toast !== undefined) return forceRelogin(toast).then(() => STOPPED);
  const message = env.message;
  const given = message !== undefined && message !== null;
  if (rules.tell) {
    if (given && rules.tell(code)) showToast(textOf(message));
    return { ok: false, why: 'refused' };
  }
  return given ? refusal(message) : NO_REPLY;
}

const HEADERS_RECEIVED = 2;

/**
 * Sends one JSON request. An XMLHttpRequest rather than fetch: the browser hands its reply over
 * without fetch's stream and promise steps, which saves about 0.5 ms of a 50-row reply on a
 * desktop CPU and 2–3 ms at 4x throttling. Its own time-out is the connect time-out until the
 * reply begins to arrive, then the whole request's deadline (both counted from the send), so a
 * body that stalls still ends as a time-out; no timer or abort handle of ours. The browser tells
 * of the headers with the body's first bytes, which a server sends with them. Never fails.
 */
function transfer(address: string, token: string, body: string | null): Promise<Transfer> {
  return new Promise((resolve) => {
    const x = new XMLHttpRequest();
    try {
      x.open('POST', address);
      x.setRequestHeader('Access-Token', token);
      x.setRequestHeader('Content-Type', 'application/json');
      x.timeout = deadlines.timeoutMs;
    } catch (e) {
      // An address the browser refuses.
      resolve({ failure: 'error', why: String(e) });
      return;
    }
    x.onreadystatechange = () => {
      if (x.readyState === HEADERS_RECEIVED) x.timeout = deadlines.deadlineMs;
    };
    x.onload = () => resolve({ status: x.status, text: x.responseText });
    x.onerror = () => resolve({ failure: 'error', why: 'the transfer failed' });
    x.onabort = () => resolve({ failure: 'error', why: 'the transfer was aborted' });
    x.ontimeout = () => resolve({ failure: 'timeout', why: 'timed out' });
    x.send(body);
  });
}

/** Whether the device is online; a browser answers at once, so no wait before the request goes out. */
function connected(): boolean | Promise<boolean> {
  // An unanswered connectivity query is no reason to refuse; the transfer will tell.
  try {
    const c = Connectivity.current.isConnected();
    return typeof c === 'boolean' ? c : c.catch(() => true);
  } catch {
    return true;
  }
}

/**
 * POSTs `params` as JSON to `address` with the stored token, behind the loading veil when `withVeil`
 * asks for it. Never fails; shows no toast but the forced re-login's.
 */
export async function postJson(address: string, params: Json | null, withVeil = false): Promise<Outcome<unknown>> {
  const online = connected();
  if (!(typeof online === 'boolean' ? online : await online)) return refusal(Texts.noNetwork);
  const stored = LocalStorage.get(StoreKey.token);
  let body: string | null;
  try {
    body = params ? stringifyJson(params) : null;
  } catch (e) {
    // A body that cannot be written (one that holds itself) is a failed transfer.
    return readReply(address, { failure: 'error', why: String(e) }, JSON_RULES, params);
  }
  const overlay = withVeil ? loadingVeil() : undefined;
  overlay?.insert();
  let sent: Transfer;
  try {
    sent = await transfer(address, typeof stored === 'string' ? stored : '', body);
  } finally {
    overlay?.remove();
  }
  return readReply(address, sent, JSON_RULES, params);
}

/**
 * How long an upload of this many bytes may take in all, the reply included: the connect
 * time-out's grace plus the file at 256 KB/s, a slow mobile link.
 */
export function uploadDeadlineMs(size: number): number {
  return 30_000 + Math.ceil(size / 256);
}

/** Posts one upload form, without the token, and reads its reply by `rules`, within the upload's deadline. Never fails. */
export async function postForm(address: string, body: FormData, size: number, rules: ReplyRules): Promise<Outcome<unknown>> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, uploadDeadlineMs(size));
  let sent: Transfer;
  try {
    const res = await fetch(address, { method: 'POST', body, signal: abort.signal });
    sent = { status: res.status, text: await res.text() };
  } catch (e) {
    sent = { failure: timedOut ? 'timeout' : 'error', why: String(e) };
  } finally {
    clearTimeout(timer);
  }
  return readReply(address, sent, rules);
}
