/*
 * Runs one Alipay payment, from the check for the installed app to the picture that shows the
 * result.
 */
import { showPictureToast } from './pictureToast';
import { Alipay } from '../platform/alipay';
import { debugLog } from './log';
import { showToast } from './toast';

export class AlipayManager {
  /** Pays with the server's order text; true only when Alipay reported "9000". Never fails. */
  static async sendPayRequest(order: unknown): Promise<boolean> {
    let installed = false;
    try {
      installed = await Alipay.current.isInstalled();
    } catch (e) {
      // A failed check leaves installed false, so it is handled like a missing app.
      debugLog(`支付宝检测失败: ${String(e)}`);
    }
    if (!installed) {
      showToast('请先安装支付宝');
      return false;
    }
    let status: unknown;
    try {
      // Throwing here keeps a bad order from reaching Alipay and sends it down the same path as a
      // failed payment: status stays undefined and the failure picture shows.
      if (typeof order !== 'string' || order === '') throw new Error('the order is not a text');
      const result = await Alipay.current.pay(order);
      status = result !== null && typeof result === 'object' ? result.resultStatus : undefined;
    } catch (e) {
      debugLog(`支付宝支付失败: ${String(e)}`);
    }
    const ok = status === '9000';
    showPictureToast(ok ? 'success' : 'failure');
    return ok;
  }
}
