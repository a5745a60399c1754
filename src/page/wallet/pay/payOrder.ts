import { useCallback, useEffect, useRef } from 'react';
import { showPictureToast } from '../../../common/util/pictureToast';
import type { Outcome } from '../../../kit/request/request';
import { AlipayManager } from '../../../common/util/AlipayManager';
import { debugLog } from '../../../common/util/log';
import { usePage, type EntryHandle } from '../../../kit/navigation/page';
import { WechatManager } from '../../../common/util/WechatManager';
import { PayMethod } from '../../../model/vocabulary';

// Paying a server's order through WeChat Pay or Alipay, for every page that sells something:
// the recharge pages close with 2 once paid, the shop's payment page with 1.

/**
 * WeChat's answer to an order this page handed over. The page hears WeChat only from the
 * hand-over until that answer, and never after it closed, so another page's payment can
 * neither close it nor toast for it. Paid: the success picture and the page closes with `paid`.
 */
export function useWechatPayment(paid: number): (order: unknown) => Promise<void> {
  const page = usePage<number>();
  const handle = useRef<EntryHandle<number>>(page);
  const stop = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    handle.current = page;
  });
  useEffect(() => () => stop.current?.(), []);
  return useCallback(
    async (order: unknown) => {
      stop.current?.();
      stop.current = WechatManager.onPayResponse((r) => {
        debugLog(`微信监听：${r.errCode}`);
        stop.current?.();
        stop.current = undefined;
        if (!handle.current.alive()) return;
        if (r.errCode === 0) {
          showPictureToast('success');
          handle.current.close(paid);
        } else showPictureToast('failure');
      });
      // An order that never reached WeChat has no answer to wait for.
      if (!(await WechatManager.sendPayRequest(order))) {
        stop.current?.();
        stop.current = undefined;
      }
    },
    [paid],
  );
}

export interface PayOrders {
  /** Asks the server for a WeChat order. */
  wechat: () => Promise<Outcome<unknown>>;
  /** Asks the server for an Alipay order text. */
  alipay: () => Promise<Outcome<string>>;
}

/**
 * Pays by the chosen method: the server's order goes to WeChat (its answer closes the page
 * with `paid`) or to Alipay, whose reported payment closes the page with `paid` at once.
 */
export function usePayOrder(paid: number): (method: string, orders: PayOrders) => Promise<void> {
  const page = usePage<number>();
  const payByWechat = useWechatPayment(paid);
  return useCallback(
    async (method: string, orders: PayOrders) => {
      if (method === PayMethod.wechat) {
        const r = await orders.wechat();
        if (r.ok) await payByWechat(r.data);
        return;
      }
      const r = await orders.alipay();
      if (!r.ok) return;
      if (await AlipayManager.sendPayRequest(r.data)) {
        debugLog('阿里支付成功回调');
        page.close(paid);
      }
    },
    [page, payByWechat, paid],
  );
}
