import { host } from '../common/APIAddress';
import { AlipayManager } from '../common/util/AlipayManager';
import { WechatManager } from '../common/util/WechatManager';
import { Alipay } from '../common/platform/alipay';
import { Wechat, type WechatPayResponse, type WechatPayment, type WechatWebPageShare } from '../common/platform/wechat';
import type { FakeBridges } from './install';

export interface PayFakes {
  wechat: {
    installed: boolean;
    /** Every payment handed over, in order. */
    payments: WechatPayment[];
    shares: WechatWebPageShare[];
    /**
     * When set, each payment is answered at once with this error code; 0 (paid, the demo's
     * default) first tells the stand-in server, as WeChat's server would.
     */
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
  sendWechatPay(order: unknown): Promise<boolean>;
  sendAlipay(order: unknown): Promise<boolean>;
}

/** Tells the stand-in server that an order was paid, as the provider's server would. */
async function notifyPaid(order: string): Promise<void> {
  try {
    await fetch(`${host}/demo/payNotify`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ order }) });
  } catch {
    // A stand-in server that is not there settles nothing.
  }
}

export function install(fakes: FakeBridges): void {
  const listeners = new Set<(r: WechatPayResponse) => void>();
  const pay: PayFakes = {
    wechat: {
      installed: true,
      payments: [],
      shares: [],
      autoRespond: 0,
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
      if (code === 0) void notifyPaid(payment.prepayId).then(() => w.respond(0));
      else if (code !== null) queueMicrotask(() => w.respond(code));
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
      if (pay.alipay.result.resultStatus === '9000') await notifyPaid(order);
      return { ...pay.alipay.result };
    },
  });
  fakes.pay = pay;
}
