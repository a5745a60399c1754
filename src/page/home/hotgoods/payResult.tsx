/*
 * Confirms a finished payment and offers the ways off the page. The bar's back arrow and 返回 both
 * close it with 1, while 查看详情 puts the order's detail in its place and passes the same 1.
 */
import type { ReactNode } from 'react';
import { LocalImageSelecter } from '../../../common/local/LocalImageSelecter';
import { MyAppBar } from '../../../common/style/appbar';
import type { Int } from '../../../common/util/json';
import { usePage } from '../../../common/util/page';
import { productOrderDetail } from '../../my/productorder/pages';
import './checkout.css';

export interface PayResultProps {
  /**
   * Not shown on the screen; it only tells productOrderDetail which order to open.
   */
  orderId: Int;
}

/** A wallet payment went through: back where the user came from, or on to the order. */
export default function PayResult({ orderId }: PayResultProps): ReactNode {
  // The number here matches the result type this page is registered with in pages.ts.
  const page = usePage<number>();
  return (
    <div className="pr-page">
      <MyAppBar title="支付成功" isBack backEvent={() => page.close(1)} />
      <div className="pr-body">
        {LocalImageSelecter.getImage('b_bg_success', { imageWidth: 97, imageHeight: 104 })}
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
