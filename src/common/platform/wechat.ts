import { createBridge } from './bridge';

export interface WechatBridge {
  register(appId: string, universalLink: string): Promise<void>;
}

// A browser has no WeChat to register with.
export const Wechat = createBridge<WechatBridge>({
  async register() {},
});
