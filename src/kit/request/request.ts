// The request layer: `load` and `send` turn a declared endpoint and its body into an `Outcome`.
import { host } from '../../common/APIAddress';
import { postJson, Texts, type Outcome } from './transport';
import { CommonUtil } from '../navigation/CommonUtil';
import { debugLog } from '../../common/util/log';
import { reportFailure } from '../../common/util/report';
import { showToast } from '../../common/util/toast';
import { failedField, type Body, type Endpoint } from './endpoint';

export type { Outcome, Why } from './transport';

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

function settle<T>(endpoint: Endpoint<Body, T>, r: Outcome<unknown>, quiet: boolean): Outcome<T> {
  if (!r.ok) {
    if (!quiet && r.message !== undefined) showToast(r.message);
    return r;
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

async function call<B extends Body, T>(endpoint: Endpoint<B, T>, body: B, spinner: boolean, options: CallOptions): Promise<Outcome<T>> {
  const closeSpinner = spinner ? CommonUtil.openLoadingDialog() : undefined;
  const r = await postJson(host + endpoint.path, body as Record<string, unknown>, options.overlay ?? false);
  // The forced re-login has already replaced every page, the spinner included.
  if (!r.ok && r.why === 'stopped') return r;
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
