import { AlipayManager } from '../../util/AlipayManager';
import { WechatManager } from '../../util/WechatManager';
import { Alipay } from '../alipay';
import { Wechat, type WechatPayResponse, type WechatPayment, type WechatWebPageShare } from '../wechat';
import type { FakeBridges } from '../fakes';

export interface PayFakes {
  wechat: {
    installed: boolean;
    /** Every payment handed over, in order. */
    payments: WechatPayment[];
    shares: WechatWebPageShare[];
    /** When set, each payment is answered at once with this error code (0: paid). */
    autoRespond: number | null;
    /** Sends a payment response to everyone listening, as WeChat does after a payment. */
    respond(errCode: number, errStr?: string): void;
    listeners(): number;
  };
  alipay: {
    installed: boolean;
    orders: string[];
    /** The result map of the next payments. */
    result: Record<string, unknown>;
  };
  /** Test hooks: what a paying page calls, for browser tests before those pages exist. */
  sendWechatPay(order: unknown): Promise<void>;
  sendAlipay(order: unknown): Promise<boolean>;
}

export function install(fakes: FakeBridges): void {
  const listeners = new Set<(r: WechatPayResponse) => void>();
  const pay: PayFakes = {
    wechat: {
      installed: true,
      payments: [],
      shares: [],
      autoRespond: null,
      respond(errCode, errStr) {
        for (const l of [...listeners]) l(errStr === undefined ? { errCode } : { errCode, errStr });
      },
      listeners: () => listeners.size,
    },
    alipay: { installed: true, orders: [], result: { resultStatus: '9000' } },
    sendWechatPay: (order) => WechatManager.sendPayRequest(order),
    sendAlipay: (order) => AlipayManager.sendPayRequest(order),
  };
  const w = pay.wechat;
  Wechat.install({
    async register() {},
    async isInstalled() {
      return w.installed;
    },
    async pay(payment) {
      w.payments.push(payment);
      const code = w.autoRespond;
      if (code !== null) queueMicrotask(() => w.respond(code));
    },
    async share(share) {
      w.shares.push(share);
    },
    onPayResponse(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  });
  Alipay.install({
    async isInstalled() {
      return pay.alipay.installed;
    },
    async pay(order) {
      pay.alipay.orders.push(order);
      return { ...pay.alipay.result };
    },
  });
  fakes.pay = pay;
}
