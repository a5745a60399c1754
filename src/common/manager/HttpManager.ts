import { HttpErrorEvent } from '../event/HttpErrorEvent';
import { LocalStorage, StoreKey } from '../local/LocalStorage';
import { Connectivity } from '../platform/connectivity';
import { debugLog, replyLoggable } from '../util/log';
import { parseJson, stringifyJson } from '../util/json';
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

class TimeoutError extends Error {}

// The reason a request's transfer is aborted with when its connect time-out passes.
const TIMED_OUT = new TimeoutError('connect timeout');

function timeOut(abort: AbortController): void {
  abort.abort(TIMED_OUT);
}

const NO_OPTIONS: NetFetchOptions = {};

// The next request's abort handle, made while the last one was under way.
let spareAbort: AbortController | undefined;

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
   * The connect time-out runs until the reply's headers arrive.
   */
  static async netFetch(
    address: string,
    params?: Json | null,
    headers?: Record<string, string> | null,
    config?: RequestInit | null,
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

    const overlay = options.isShowLoading ? HttpManager._entry : undefined;
    overlay?.insert();
    const abort = spareAbort ?? new AbortController();
    spareAbort = undefined;
    let text: string;
    let status: number;
    try {
      const body = params ? stringifyJson(params) : null;
      const signal = abort.signal;
      const sent = fetch(address, config ? { method: 'POST', ...config, headers: h, body, signal } : { method: 'POST', headers: h, body, signal });
      // Made once the request is under way, so that making them costs no time before it leaves.
      spareAbort ??= new AbortController();
      const timer = setTimeout(timeOut, HttpManager.optionParams.timeoutMs, abort);
      let res: Response;
      try {
        res = await sent;
      } finally {
        clearTimeout(timer);
      }
      status = res.status;
      text = await res.text();
    } catch (e) {
      overlay?.remove();
      const msg = abort.signal.reason === TIMED_OUT ? Texts.timeout : Texts.error;
      debugLog(`请求异常: ${String(e)}`);
      debugLog(`请求异常url: ${address}`);
      if (params) debugLog('请求异常参数: ', params);
      return new ResultData(HttpErrorEvent.errorHandleFunction(msg, noTip), false);
    }
    overlay?.remove();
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
      return undefined;
    }
    // The usual reply settles here, without another wait.
    if (env.code === 200) return new ResultData(env.data ?? '', true);
    return HttpManager.readEnvelope(env);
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
