/*
 * Offers the point packages as tiles and sends the chosen one to payment. The tiles and PaySection
 * both write into one form, and the pay handler reads that form back, checks it and hands payOrder
 * one order request per payment method. The page's closing value tells the opener whether anything
 * was bought.
 */
import type { ReactNode } from 'react';
import { useLoad, useSend } from '../../kit/load/useLoad';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { usePage } from '../../kit/navigation/page';
import { debugLog } from '../../common/util/log';
import { useForm } from '../../kit/form/useForm';
import { pointApi, type PointPackage } from '../../model/api/wallet';
import { valueText } from '../../model/api/costs';
import { usePayOrder } from './pay/payOrder';
import { PaySection } from './pay/PaySection';
import { POINT_ORDER_RULES, priceLine, type PointOrderForm } from './integralRechargeKit';
import './wallet.css';

/** Buying points: a package, a payment method, then WeChat Pay or Alipay. Closes with 2 once paid. */
export default function IntegralRecharge(): ReactNode {
  const page = usePage<number>();
  const packages = useLoad(pointApi.packages, {});
  const form = useForm<PointOrderForm>({});
  const { chosen, method } = form.values;
  // The opener reloads its records and balance only on 2, so this number and its check must change
  // together.
  const payOrder = usePayOrder(2);

  const _pay = useSend(async () => {
    if (form.check(POINT_ORDER_RULES)) return;
    // Casting to Required holds only after the check above has covered both fields; placed before
    // it, either could be undefined.
    const { chosen, method } = form.current() as Required<PointOrderForm>;
    debugLog(`积分套餐: ${String(chosen)}`);
    // Both requests are wrapped in functions, so building this object creates no order.
    await payOrder(method, { wechat: () => send(pointApi.wechatOrder, { id: chosen }), alipay: () => send(pointApi.alipayOrder, { id: chosen }) });
  });

  return (
    <div className="wal-page">
      {/* Its own back arrow closes with 1, so an opener that checks again on any value does. */}
      <MyAppBar title=" 充值金额" isBack backEvent={() => page.close(1)} />
      <div className="wal-scroll">
        <div className="wal-card">
          <div className="wal-heading">充值金额</div>
          <div className="wal-grid">
            {(packages.data ?? []).map((p: PointPackage) => {
              const price = priceLine(p.price);
              // Ids are compared as text, so a number and a string with the same digits match. The
              // undefined test comes first because String(undefined) is ordinary text too.
              const on = chosen !== undefined && String(chosen) === String(p.id);
              return (
                <button key={String(p.id)} type="button" className={on ? 'wal-tile wal-tile-on' : 'wal-tile'} aria-pressed={on} onClick={() => form.set({ chosen: p.id })}>
                  <span style={{ fontSize: 'calc(14px * var(--r))' }}>{valueText(p.point)}</span>
                  <span style={{ fontSize: price.small ? 'calc(10px * var(--r))' : 'calc(14px * var(--r))' }}>{price.text}</span>
                </button>
              );
            })}
          </div>
        </div>
        <PaySection method={method} onMethod={(method) => form.set({ method })} onPay={() => void _pay()} />
      </div>
    </div>
  );
}
