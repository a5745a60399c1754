import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { LocalImageSelecter } from '../../../common/local/LocalImageSelecter';
import { showPictureToast } from '../../../common/manager/pictureToast';
import { usePage, type EntryHandle } from '../../../common/util/page';
import { debugLog } from '../../../common/util/log';
import { AlipayManager } from '../../../common/util/AlipayManager';
import { WechatManager } from '../../../common/util/WechatManager';
import type { Outcome } from '../../../common/net/request';
import { PayMethod } from '../../../model/vocabulary';
import './wallet.css';

/** The payment choice of the recharge pages, with their "充值" button. */
export function PaySection({ method, onMethod, onPay }: { method: string | undefined; onMethod: (m: PayMethod) => void; onPay: () => void }): ReactNode {
  const row = (value: PayMethod, picture: string, label: string) => (
    <button
      type="button"
      className="wal-pay-row"
      role="radio"
      aria-checked={method === value}
      onClick={() => {
        debugLog(`支付方式: ${value}`);
        onMethod(value);
      }}
    >
      {LocalImageSelecter.getImage(picture, { imageWidth: 20, imageHeight: 20 })}
      <span>{label}</span>
      <span className={method === value ? 'wal-radio wal-radio-on' : 'wal-radio'} />
    </button>
  );
  return (
    <div className="wal-pay">
      <div className="wal-pay-title">请选择支付方式</div>
      {row(PayMethod.wechat, 'b_icon_wechat_pay', '微信支付')}
      <div className="vm-separator2" style={{ height: 1, background: '#ebebeb' }} />
      {row(PayMethod.alipay, 'b_icon_zhifubao', '支付宝支付')}
      <div className="vm-separator2" style={{ height: 1, background: '#ebebeb' }} />
      <button type="button" className="wal-btn" onClick={onPay}>
        充值
      </button>
    </div>
  );
}

/**
 * WeChat's answer to an order this page handed over. The page hears WeChat only from the
 * hand-over until that answer, and never after it closed, so another page's payment can
 * neither close it nor toast for it. Paid: the success picture and the page closes with 2.
 */
export function useWechatPayment(): (order: unknown) => Promise<void> {
  const page = usePage<number>();
  const handle = useRef<EntryHandle<number>>(page);
  const stop = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    handle.current = page;
  });
  useEffect(() => () => stop.current?.(), []);
  return useCallback(async (order: unknown) => {
    stop.current?.();
    stop.current = WechatManager.onPayResponse((r) => {
      debugLog(`微信监听：${r.errCode}`);
      stop.current?.();
      stop.current = undefined;
      if (!handle.current.alive()) return;
      if (r.errCode === 0) {
        showPictureToast('success');
        handle.current.close(2);
      } else showPictureToast('failure');
    });
    // An order that never reached WeChat has no answer to wait for.
    if (!(await WechatManager.sendPayRequest(order))) {
      stop.current?.();
      stop.current = undefined;
    }
  }, []);
}

export interface PayOrders {
  /** Asks the server for a WeChat order. */
  wechat: () => Promise<Outcome<unknown>>;
  /** Asks the server for an Alipay order text. */
  alipay: () => Promise<Outcome<string>>;
}

/**
 * Pays by the chosen method: the server's order goes to WeChat (its answer closes the page
 * with 2) or to Alipay, whose reported payment closes the page with 2 at once.
 */
export function usePayOrder(): (method: string, orders: PayOrders) => Promise<void> {
  const page = usePage<number>();
  const payByWechat = useWechatPayment();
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
        page.close(2);
      }
    },
    [page, payByWechat],
  );
}
