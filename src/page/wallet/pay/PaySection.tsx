/*
 * Draws the payment methods as a radio group for the pages that take money. The choice is held by
 * the caller: a tap reports the method through onMethod, and the row lights up once the caller
 * passes it back. PaySection wraps the same group and adds a pay button.
 */
import type { ReactNode } from 'react';
import { LocalImageSelector } from '../../../common/local/LocalImageSelector';
import { twoDecimals } from '../../../common/util/amount';
import { debugLog } from '../../../common/util/log';
import { PayMethod } from '../../../model/vocabulary';
import { SeparatorWidget2 } from '../../../widget/rows/SeparatorWidget';
import './payment.css';

export interface PayMethodsProps {
  /**
   * Undefined, or the empty string Repayment starts with, stands for no choice yet.
   */
  method: string | undefined;
  onMethod: (m: PayMethod) => void;
  /** Given: the wallet is offered too, with this available balance. */
  balance?: unknown;
  /**
   * Drawn below the last row. PaySection puts its button here; Repayment passes nothing and has a
   * button of its own.
   */
  children?: ReactNode;
}

/** "请选择支付方式" with WeChat Pay, Alipay and, when a balance is given, the wallet. */
export function PayMethods({ method, onMethod, balance, children }: PayMethodsProps): ReactNode {
  const row = (value: PayMethod, picture: string, label: ReactNode) => (
    <button
      type="button"
      className="vm-pay-row"
      role="radio"
      aria-checked={method === value}
      onClick={() => {
        debugLog(`支付方式: ${value}`);
        onMethod(value);
      }}
    >
      {LocalImageSelector.getImage(picture, { imageWidth: 20, imageHeight: 20 })}
      <span>{label}</span>
      <span className={method === value ? 'vm-pay-radio vm-pay-radio-on' : 'vm-pay-radio'} />
    </button>
  );
  // The wallet row depends on the balance being given, not on its size, so 0 still shows it.
  // Repayment passes 0 while its figures load, which keeps the row in place from the first render.
  return (
    <div className="vm-pay" role="radiogroup" aria-label="请选择支付方式">
      <div className="vm-pay-title">请选择支付方式</div>
      {row(PayMethod.wechat, 'b_icon_wechat_pay', '微信支付')}
      <SeparatorWidget2 />
      {row(PayMethod.alipay, 'b_icon_zhifubao', '支付宝支付')}
      <SeparatorWidget2 />
      {balance !== undefined && (
        <>
          {row(
            PayMethod.balance,
            'b_icon_pay',
            <>
              我的钱包<span className="vm-pay-balance">(余额:{twoDecimals(balance)})</span>
            </>,
          )}
          <SeparatorWidget2 />
        </>
      )}
      {children}
    </div>
  );
}

/** The payment choice of the recharge pages, with their "充值" button. */
export function PaySection({ method, onMethod, onPay }: { method: string | undefined; onMethod: (m: PayMethod) => void; onPay: () => void }): ReactNode {
  // No balance is passed on, so a recharge can't be paid from the wallet.
  return (
    <PayMethods method={method} onMethod={onMethod}>
      <button type="button" className="vm-pay-btn" onClick={onPay}>
        充值
      </button>
    </PayMethods>
  );
}
