// The transport: a JSON POST with the stored token, its reply envelope read into a `ResultData`.
import { host } from '../../common/APIAddress';
import { HttpErrorEvent } from '../../common/event/HttpErrorEvent';
import { LocalStorage, StoreKey } from '../store/LocalStorage';
import { Connectivity } from '../../common/platform/connectivity';
import { debugLog, replyLoggable } from '../../common/util/log';
import { reportFailure } from '../../common/util/report';
import { parseJson, stringifyJson } from '../../common/util/json';
import { OverlayEntry } from './OverlayEntry';
import { clearAuthorization, forceRelogin, optionParams } from './session';
import { fileNetFetch, upLoadImage, type UploadSource } from './upload';

import { ResultData, Texts } from './result';

export { ResultData, Texts };

export interface NetFetchOptions {
  isShowLoading?: boolean;
  noTip?: boolean;
}

type Json = Record<string, unknown>;

function isObject(v: unknown): v is Json {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The extra settings a caller may give a request. */
export interface RequestConfig {
  /** "POST" unless given. */
  method?: string;
  /** "include" sends the server's cookies along to another origin. */
  credentials?: RequestCredentials;
}

/** How a transfer ended: the reply's status and text, or the failure. */
type Transfer = { status: number; text: string } | { failure: 'timeout' | 'error'; why: string };

const HEADERS_RECEIVED = 2;

/**
 * Sends one JSON request. An XMLHttpRequest rather than fetch: the browser hands its reply over
 * without fetch's stream and promise steps, which saves about 0.5 ms of a 50-row reply on a
 * desktop CPU and 2–3 ms at 4x throttling. Its own time-out is the connect time-out until the
 * reply begins to arrive, then the whole request's deadline (both counted from the send), so a
 * body that stalls still ends as a time-out; no timer or abort handle of ours. The browser tells
 * of the headers with the body's first bytes, which a server sends with them. Never fails.
 */
function transfer(address: string, headers: Record<string, string>, body: string | null, config: RequestConfig | null | undefined, timeoutMs: number, deadlineMs: number): Promise<Transfer> {
  return new Promise((resolve) => {
    const x = new XMLHttpRequest();
    try {
      x.open(config?.method ?? 'POST', address);
      for (const k in headers) x.setRequestHeader(k, headers[k]!);
      x.timeout = timeoutMs;
      x.withCredentials = config?.credentials === 'include';
    } catch (e) {
      // An address or a header the browser refuses.
      resolve({ failure: 'error', why: String(e) });
      return;
    }
    x.onreadystatechange = () => {
      if (x.readyState === HEADERS_RECEIVED) x.timeout = deadlineMs;
    };
    x.onload = () => resolve({ status: x.status, text: x.responseText });
    x.onerror = () => resolve({ failure: 'error', why: 'the transfer failed' });
    x.onabort = () => resolve({ failure: 'error', why: 'the transfer was aborted' });
    x.ontimeout = () => resolve({ failure: 'timeout', why: 'timed out' });
    x.send(body);
  });
}

const NO_OPTIONS: NetFetchOptions = {};

/** The request's path without the server base or a query, for a report. */
function pathOf(address: string): string {
  const path = address.startsWith(host) ? address.slice(host.length) : address.replace(/^[a-z]+:\/\/[^/]*/i, '');
  return path.split('?')[0]!;
}

export class HttpManager {
  static optionParams = optionParams;

  static _entry: OverlayEntry | undefined;

  static initEntry(): void {
    HttpManager._entry ??= new OverlayEntry();
  }

  static clearAuthorization(): Promise<void> {
    return clearAuthorization();
  }

  /** Forgets the login and leaves the login page as the only page. */
  static forceRelogin(toast: boolean): Promise<void> {
    return forceRelogin(toast);
  }

  /** Uploads one photo or video; completes with its stored path, or undefined. Never fails. */
  static upLoadImage(file: UploadSource): Promise<string | undefined> {
    return upLoadImage(file);
  }

  /** Uploads one document to `address`; a ResultData whose data is the stored path, or undefined. */
  static fileNetFetch(address: string, file: UploadSource): Promise<ResultData | undefined> {
    return fileNetFetch(address, file);
  }

  /**
   * POSTs `params` as JSON to `address`. Never fails: the outcome is a ResultData, or undefined
   * when the server answered an error without a message (or with a body that is no envelope).
   * The connect time-out runs until the reply begins to arrive, the request's deadline to its end.
   */
  static async netFetch(
    address: string,
    params?: Json | null,
    headers?: Record<string, string> | null,
    config?: RequestConfig | null,
    options: NetFetchOptions = NO_OPTIONS,
  ): Promise<ResultData | undefined> {
    const noTip = options.noTip ?? false;
    let connected = true;
    try {
      const c = Connectivity.current.isConnected();
      // A browser answers at once: no wait before the request goes out.
      connected = typeof c === 'boolean' ? c : await c;
    } catch {
      // An unanswered connectivity query is no reason to refuse; the transfer will tell.
    }
    if (!connected) return new ResultData(HttpErrorEvent.errorHandleFunction(Texts.noNetwork, noTip), false);

    const stored = LocalStorage.get(StoreKey.token);
    const token = typeof stored === 'string' ? stored : '';
    HttpManager.optionParams.authorizationCode = token;
    const h: Record<string, string> = {};
    if (headers) for (const k in headers) if (k.toLowerCase() !== 'access-token') h[k] = headers[k]!;
    h['Access-Token'] = token;
    h['Content-Type'] = 'application/json';

    const sent = await HttpManager.send(address, h, params, config, options.isShowLoading ?? false);
    if ('failure' in sent) {
      debugLog(`请求异常: ${sent.why}`);
      debugLog(`请求异常url: ${address}`);
      if (params) debugLog('请求异常参数: ', params);
      return new ResultData(HttpErrorEvent.errorHandleFunction(sent.failure === 'timeout' ? Texts.timeout : Texts.error, noTip), false);
    }
    const { status, text } = sent;
    debugLog(`请求url: ${address}`);
    if (params) debugLog('请求参数: ', params);

    let env: unknown;
    try {
      env = parseJson(text);
    } catch {
      env = undefined;
    }
    // debugLog masks the secrets itself, and only where it writes at all.
    if (replyLoggable(address)) debugLog('返回参数: ', env === undefined ? text.slice(0, 200) : env);
    if (!isObject(env)) {
      // An HTTP error without an envelope is a failed transfer; a 200 without one is no reply.
      if (status < 200 || status >= 300)
        return new ResultData(HttpErrorEvent.errorHandleFunction(Texts.error, noTip), false);
      reportFailure({ kind: 'unreadableReply', path: pathOf(address), field: env === undefined ? 'not JSON' : 'no envelope' });
      return undefined;
    }
    // The usual reply settles here, without another wait.
    if (env.code === 200) return new ResultData(env.data ?? '', true);
    return HttpManager.readEnvelope(env);
  }

  /** The transfer, behind the loading veil when `veil` asks for it. */
  private static async send(address: string, h: Record<string, string>, params: Json | null | undefined, config: RequestConfig | null | undefined, veil: boolean): Promise<Transfer> {
    let body: string | null;
    try {
      body = params ? stringifyJson(params) : null;
    } catch (e) {
      // A body that cannot be written (one that holds itself) is a failed transfer.
      return { failure: 'error', why: String(e) };
    }
    const overlay = veil ? HttpManager._entry : undefined;
    overlay?.insert();
    try {
      return await transfer(address, h, body, config, HttpManager.optionParams.timeoutMs, HttpManager.optionParams.deadlineMs);
    } finally {
      overlay?.remove();
    }
  }

  /** An envelope other than the usual 200: a login taken over, or a refusal with its message. */
  private static async readEnvelope(env: Json): Promise<ResultData | undefined> {
    const code = env.code;
    if (code === 407 || code === 403) {
      await HttpManager.forceRelogin(true);
      return new ResultData(Texts.tokenInvalid, true);
    }
    const message = env.message;
    if (message !== undefined && message !== null)
      return new ResultData(typeof message === 'string' ? message : stringifyJson(message), false);
    return undefined;
  }
}
