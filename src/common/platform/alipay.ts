import { createBridge } from './bridge';

export interface AlipayBridge {
  isInstalled(): Promise<boolean>;
  /** Pays with the server's order text; the SDK's result map (its "resultStatus" tells success). */
  pay(order: string): Promise<Record<string, unknown>>;
}

// A browser has no Alipay app to hand a payment to.
export const Alipay = createBridge<AlipayBridge>({
  async isInstalled() {
    return false;
  },
  pay: () => Promise.reject(new Error('Alipay is not installed')),
});
