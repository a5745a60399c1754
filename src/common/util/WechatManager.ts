import { sharedPageAddress } from '../APIAddress';
import { Settings } from '../config';
import { showPictureToast } from './pictureToast';
import { Wechat, type WechatPayResponse } from '../platform/wechat';
import { debugLog } from './log';
import { showToast } from './toast';

const ORDER_KEYS = ['partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'paySign'] as const;

export interface ShareOptions {
  link?: string;
  thumbnail?: string;
}

export class WechatManager {
  /** Starts the registration with WeChat; its outcome is not awaited or examined. */
  static init(): void {
    void Wechat.current.register(Settings.wechatAppId, `${Settings.serverBase}/`).catch(() => undefined);
  }

  /** True when WeChat is installed; otherwise tells the user so. */
  static async checkWechatInstall(): Promise<boolean> {
    let installed = false;
    try {
      installed = await Wechat.current.isInstalled();
    } catch (e) {
      debugLog(`微信检测失败: ${String(e)}`);
    }
    if (!installed) showToast('请先安装微信');
    return installed;
  }

  /**
   * Hands the server's prepared order to WeChat. The outcome arrives on `onPayResponse`. An order
   * that is not six texts with a decimal "timestamp" starts nothing and shows the failure picture.
   * Completes with whether a payment was started.
   */
  static async sendPayRequest(order: unknown): Promise<boolean> {
    debugLog('微信支付！');
    if (!(await WechatManager.checkWechatInstall())) return false;
    const o = order !== null && typeof order === 'object' ? (order as Record<string, unknown>) : {};
    const v: Partial<Record<(typeof ORDER_KEYS)[number], string>> = {};
    for (const k of ORDER_KEYS) if (typeof o[k] === 'string') v[k] = o[k];
    const timeStamp =
      v.timestamp !== undefined && /^\d+$/.test(v.timestamp) ? Number(v.timestamp) : Number.NaN;
    if (ORDER_KEYS.some((k) => v[k] === undefined) || !Number.isSafeInteger(timeStamp)) {
      debugLog('微信支付参数错误');
      showPictureToast('failure');
      return false;
    }
    try {
      await Wechat.current.pay({
        appId: Settings.wechatAppId,
        partnerId: v.partnerid!,
        prepayId: v.prepayid!,
        packageValue: v.package!,
        nonceStr: v.noncestr!,
        timeStamp,
        sign: v.paySign!,
      });
    } catch (e) {
      debugLog(`微信支付失败: ${String(e)}`);
      showPictureToast('failure');
      return false;
    }
    return true;
  }

  /** The payment responses, for the paying page to hear while it is open. */
  static onPayResponse(listener: (r: WechatPayResponse) => void): () => void {
    return Wechat.current.onPayResponse(listener);
  }

  /** Shares a web page to a chat (scene 1) or the timeline (any other scene). */
  static async shareLinkToWechat(
    scene: number,
    title: string,
    description: string,
    { link, thumbnail }: ShareOptions = {},
  ): Promise<void> {
    if (!(await WechatManager.checkWechatInstall())) return;
    void Wechat.current
      .share({
        webPage: link ?? (Settings.shareDefaultUrl || sharedPageAddress('h5/download.html')),
        title,
        description,
        thumbnail: thumbnail ?? '',
        scene: scene === 1 ? 'session' : 'timeline',
      })
      .catch((e: unknown) => debugLog(`微信分享失败: ${String(e)}`));
  }
}
