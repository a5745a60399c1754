/*
 * Confirms a wallet payment and lets the user go back or open the order. It makes no request and
 * only passes the order id along.
 */
import type { ReactNode } from 'react';
import { LocalImageSelector } from '../../../common/local/LocalImageSelector';
import { MyAppBar } from '../../../widget/appbar/appBar';
import { usePage } from '../../../kit/navigation/page';
import { productOrderDetail } from '../../orders/pages';
import './payment.css';
import type { PayResultProps } from '../props';

/** A wallet payment went through: back where the user came from, or on to the order. */
export default function PayResult({ orderId }: PayResultProps): ReactNode {
  const page = usePage<number>();
  // The back arrow, the return button and the detail button all leave with 1, the same number
  // Repayment uses for a paid order. For the detail, replaceWith closes with it and puts the order
  // page in this one's place.
  return (
    <div className="pr-page">
      <MyAppBar title="支付成功" isBack backEvent={() => page.close(1)} />
      <div className="pr-body">
        {LocalImageSelector.getImage('b_bg_success', { imageWidth: 97, imageHeight: 104 })}
        <span>您已成功购买您的心仪商品</span>
      </div>
      <div className="pr-buttons">
        <button type="button" className="pr-back" onClick={() => page.close(1)}>
          返回
        </button>
        <button type="button" className="pr-detail" onClick={() => page.replaceWith(1, productOrderDetail, { orderId })}>
          查看详情
        </button>
      </div>
    </div>
  );
}
