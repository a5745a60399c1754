/*
 * Collects an amount and a payment method in one form and turns them into a payment order. The pay
 * button in PaySection runs _recharge, which checks the form, converts the typed amount and hands
 * payOrder one order request for each method.
 */
import type { ReactNode } from 'react';
import { useSend } from '../../kit/load/useLoad';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { useForm } from '../../kit/form/useForm';
import { walletApi } from '../../model/api/wallet';
import { InputWidget } from '../../widget/inputs/InputWidget';
import { usePayOrder } from './pay/payOrder';
import { PaySection } from './pay/PaySection';
import { RECHARGE_RULES, rechargeAmount, type RechargeForm } from './walletKit';
import './wallet.css';

/** Putting money into the wallet balance through WeChat Pay or Alipay. Closes with 2 once paid. */
export default function BalanceRecharge(): ReactNode {
  const form = useForm<RechargeForm>({ amount: '', method: '' });
  const { amount, method } = form.values;
  const payOrder = usePayOrder(2);

  const _recharge = useSend(async () => {
    // A truthy result means a rule was broken, and the press ends before any order is created.
    if (form.check(RECHARGE_RULES)) return;
    // The form is read again at the time of sending; the values taken above belong to a render.
    const { method } = form.current();
    const amount = rechargeAmount(form.current().amount);
    // Both requests are passed as functions, so neither order is created until payOrder calls one.
    // Whichever it calls sends the same converted amount.
    await payOrder(method, {
      wechat: () => send(walletApi.walletWechatOrder, { amount }),
      alipay: () => send(walletApi.walletAlipayOrder, { amount }),
    });
  });

  return (
    <div className="wal-page">
      <MyAppBar title="充值余额" isBack />
      <div className="wal-scroll">
        <div className="wal-card" style={{ marginBottom: 0 }}>
          <div className="wal-heading">充值金额</div>
          <div className="wal-amount">
            <InputWidget
              controller={{ text: amount, setText: (amount) => form.set({ amount }) }}
              hintText="请填写充值金额"
              hintStyle={{ color: '#999999' }}
              textStyle={{ color: '#333333' }}
              textInputType="decimal"
            />
            <span style={{ color: '#999999' }}>元</span>
          </div>
        </div>
        <div className="wal-band" />
        <PaySection method={method} onMethod={(method) => form.set({ method })} onPay={() => void _recharge()} />
      </div>
    </div>
  );
}
