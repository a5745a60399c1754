/*
 * Shows what an order costs and pays it by the chosen method. WeChat Pay and Alipay go through
 * payOrder, while the wallet has its own path: ask whether a payment password exists, collect it
 * if so, then pay. A successful wallet payment refreshes the user's data and puts the result page
 * in this page's place.
 */
import { useRef, type ReactNode } from 'react';
import { MessageBus, RefreshUserInfo } from '../../../common/bus/MessageBus';
import { useLoad, useSend } from '../../../kit/load/useLoad';
import { send } from '../../../kit/request/request';
import { MyAppBar } from '../../../widget/appbar/appBar';
import { twoDecimals } from '../../../common/util/amount';
import { numberText } from '../../../common/util/json';
import { openDialog, usePage } from '../../../kit/navigation/page';
import { useForm, type Rule } from '../../../kit/form/useForm';
import { InfoRow } from '../../../widget/rows/InfoRow';
import { orderApi } from '../../../model/api/order';
import { userApi } from '../../../model/api/user';
import { PayMethod } from '../../../model/vocabulary';
import { usePayOrder } from './payOrder';
import { PayMethods } from './PaySection';
import PayPasswordDialog from './PayPasswordDialog';
import { payResult } from '../pages';
import './payment.css';
import type { RepaymentProps } from '../props';
import { PictureButton } from '../../../common/style/PictureButton';

const PAY_RULES: readonly Rule<{ method: string }>[] = [['method', '请选择支付方式']];

/** Paying one order that waits for payment: WeChat Pay, Alipay or the wallet. */
export default function Repayment({ orderId }: RepaymentProps): ReactNode {
  const page = usePage<number>();
  // The empty object lets the price rows render before the reply is there.
  const figures = useLoad(orderApi.readyPay, { orderId }).data ?? {};
  const form = useForm({ method: '' });
  const { method } = form.values;
  // The digits stay in this page's memory for the next opening of the dialog; never stored.
  const pin = useRef('');
  // The opener reads 1 as paid; the wallet path hands on the same number itself.
  const payOrder = usePayOrder(1);

  const payForBalance = async (withPassword: boolean) => {
    // The password field is left out altogether for a user who has none.
    const r = await send(orderApi.payWallet, withPassword ? { orderId, paymentPassword: pin.current } : { orderId });
    if (!r.ok) return;
    MessageBus.instance.bus.fire(new RefreshUserInfo('刷新'));
    // The opener gets its 1 now, without waiting for the result page to be closed.
    page.replaceWith(1, payResult, { orderId });
  };
  const checkPayPassword = async () => {
    const has = await send(userApi.judgeHasPaymentPassword, {});
    // A failed question ends the payment here; going on would treat a user with a password as one
    // without.
    if (!has.ok) return;
    if (!has.data) return payForBalance(false);
    const typed = await openDialog<string>(() => <PayPasswordDialog initial={pin.current} onTyped={(d) => (pin.current = d)} />);
    // The typed value only tells that the dialog was confirmed. The digits sent come from
    // pin.current, which onTyped updates on every edit, so both hold the same text. Cancelling
    // gives undefined and pays nothing, and neither does a confirmation after the page was left.
    if (typed !== undefined && page.alive()) await payForBalance(true);
  };
  const _toPay = useSend(async () => {
    if (form.check(PAY_RULES)) return;
    const { method } = form.current();
    // The wallet must branch off before payOrder, which is given requests for WeChat Pay and
    // Alipay only. Returning the promise keeps useSend's action pending through the dialog and the
    // payment.
    if (method === PayMethod.balance) return checkPayPassword();
    await payOrder(method, { wechat: () => send(orderApi.wechatPay, { orderId }), alipay: () => send(orderApi.alipay, { orderId }) });
  });

  return (
    <div className="gs-page">
      <MyAppBar title="支付" isBack />
      <div className="gs-scroll">
        <div className="gs-block">
          <div className="gs-heading">结算明细</div>
          <InfoRow className="gs-line" label="商品价格" labelClassName="gs-grey" value={twoDecimals(figures.orderPrice)} valueClassName="gs-grey" />
          <InfoRow className="gs-line" label="积分抵扣" labelClassName="gs-grey" value={numberText(figures.payPoint) || '0'} valueClassName="gs-grey" />
          <InfoRow className="gs-line" label="合计" labelClassName="gs-grey" value={`￥ ${twoDecimals(figures.needPrice)}`} valueClassName="gs-accent" />
        </div>
        <PayMethods method={method} onMethod={(method) => form.set({ method })} balance={figures.available ?? 0} />
        <PictureButton className="gs-submit rp-pay" picture="login_btn_blue_s" onTap={() => void _toPay()}>
          支付
        </PictureButton>
      </div>
    </div>
  );
}
