// The request layer: `load` and `send` turn a declared endpoint and its body into an `Outcome`.
import { host } from '../../common/APIAddress';
import { HttpManager, Texts, type NetFetchOptions, type ResultData } from './HttpManager';
import { CommonUtil } from '../navigation/CommonUtil';
import { debugLog } from '../../common/util/log';
import { reportFailure } from '../../common/util/report';
import { showToast } from '../../common/util/toast';
import { failedField, type Body, type Endpoint } from './endpoint';

/**
 * Why a request came to nothing. The toast has been shown by then, unless the call was quiet:
 * - stopped: the login was taken over elsewhere (the forced re-login has replaced every page),
 *   or the reply is no longer wanted (`live` said so): the caller does nothing at all.
 * - noReply: no envelope came ("服务器暂无响应"), or the transfer failed (its own text).
 * - refused: the server said no; `message` is its text.
 * - unreadable: the reply's `data` did not fit what the endpoint reads.
 */
export type Why = 'stopped' | 'noReply' | 'refused' | 'unreadable';

export type Outcome<T> = { ok: true; data: T } | { ok: false; why: Why; message?: string };

export interface CallOptions {
  /** Show no toast for a failure; the caller words it itself. */
  quiet?: boolean;
  /** A write's modal spinner (on by default for `send`, off for `load`). */
  spinner?: boolean;
  /** The full-screen loading overlay while the request is under way (in place of a spinner). */
  overlay?: boolean;
  /**
   * Whether the reply is still wanted when it comes (the page is open, no newer load overtook
   * it); when not, nothing is shown and the outcome is 'stopped'.
   */
  live?: () => boolean;
}

function settle<T>(endpoint: Endpoint<Body, T>, r: ResultData | undefined, quiet: boolean): Outcome<T> {
  if (r === undefined) {
    if (!quiet) showToast(Texts.noReply);
    return { ok: false, why: 'noReply', message: Texts.noReply };
  }
  if (!r.result) {
    const message = String(r.data);
    if (!quiet) showToast(message);
    return { ok: false, why: 'refused', message };
  }
  try {
    return { ok: true, data: endpoint.read(r.data) };
  } catch (e) {
    debugLog(`回复无法读取 ${endpoint.path}: ${e instanceof Error ? e.message : String(e)}`);
    reportFailure({ kind: 'unreadableReply', path: endpoint.path, field: failedField(e) });
    if (!quiet) showToast(Texts.noReply);
    return { ok: false, why: 'unreadable', message: Texts.noReply };
  }
}

// The layer toasts for itself: the transfer's own texts are only reported to it.
const PLAIN: NetFetchOptions = { noTip: true };
const WITH_OVERLAY: NetFetchOptions = { noTip: true, isShowLoading: true };

async function call<B extends Body, T>(endpoint: Endpoint<B, T>, body: B, spinner: boolean, options: CallOptions): Promise<Outcome<T>> {
  const closeSpinner = spinner ? CommonUtil.openLoadingDialog() : undefined;
  const r = await HttpManager.netFetch(host + endpoint.path, body as Record<string, unknown>, null, null, options.overlay ? WITH_OVERLAY : PLAIN);
  // The forced re-login has already replaced every page, the spinner included.
  if (r?.result && r.data === Texts.tokenInvalid) return { ok: false, why: 'stopped' };
  closeSpinner?.();
  if (options.live && !options.live()) return { ok: false, why: 'stopped' };
  return settle(endpoint as Endpoint<Body, T>, r, options.quiet ?? false);
}

/** A load: no spinner; a failure is toasted and returned. Never throws. */
export function load<B extends Body, T>(endpoint: Endpoint<B, T>, body: B, options: CallOptions = {}): Promise<Outcome<T>> {
  return call(endpoint, body, options.spinner ?? false, options);
}

/** A write behind the modal spinner, handled in the app's write order. Never throws. */
export function send<B extends Body, T>(endpoint: Endpoint<B, T>, body: B, options: CallOptions = {}): Promise<Outcome<T>> {
  return call(endpoint, body, options.spinner ?? !options.overlay, options);
}
