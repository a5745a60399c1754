import { createBridge } from './bridge';

/** The fields of a WeChat app payment, in the SDK's roles. */
export interface WechatPayment {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WechatWebPageShare {
  webPage: string;
  title: string;
  description: string;
  thumbnail: string;
  scene: 'session' | 'timeline';
}

/** What WeChat reports after a payment: errCode 0 is success. */
export interface WechatPayResponse {
  errCode: number;
  errStr?: string;
}

export interface WechatBridge {
  register(appId: string, universalLink: string): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** Hands a payment to WeChat; its outcome comes later on the payment responses. */
  pay(payment: WechatPayment): Promise<void>;
  share(share: WechatWebPageShare): Promise<void>;
  /** Listens to the payment responses; returns the function that stops listening. */
  onPayResponse(listener: (r: WechatPayResponse) => void): () => void;
}

const notInstalled = () => Promise.reject(new Error('WeChat is not installed'));

// A browser has no WeChat: it reports not installed, so nothing is ever handed to it.
export const Wechat = createBridge<WechatBridge>({
  async register() {},
  async isInstalled() {
    return false;
  },
  pay: notInstalled,
  share: notInstalled,
  onPayResponse() {
    return () => undefined;
  },
});
