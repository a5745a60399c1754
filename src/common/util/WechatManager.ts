import { Settings } from '../config';
import { Wechat } from '../platform/wechat';

export class WechatManager {
  /** Starts the registration with WeChat; its outcome is not awaited or examined. */
  static init(): void {
    void Wechat.current.register(Settings.wechatAppId, `${Settings.serverBase}/`).catch(() => undefined);
  }
}
