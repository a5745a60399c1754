import { useState, type ReactNode } from 'react';
import { useSend } from '../../kit/load/useLoad';
import { send } from '../../kit/request/request';
import { showToast } from '../../common/util/toast';
import { usePage } from '../../kit/navigation/page';
import { orderApi } from '../../model/api/order';
import { FormBar, ProductLine } from './ProductLine';
import type { OrderProductProps } from './orderProps';
import './orders.css';

/** Asks to cancel one order for a typed reason; closes with 1 once the server took it. */
export default function CancelOrder(p: OrderProductProps): ReactNode {
  const page = usePage<1>();
  const [reason, setReason] = useState('');
  const applyCancelOrder = useSend(async () => {
    // Blanks alone are a reason the server may judge; only nothing at all is stopped here.
    if (reason === '') return void showToast('请输入取消原因');
    const r = await send(orderApi.apply, { orderId: p.orderId, cancelReason: reason });
    if (!r.ok) return;
    showToast('提交成功');
    page.close(1);
  });
  return (
    <div className="po-page">
      <FormBar title="取消订单" onDone={() => void applyCancelOrder()} />
      <div className="po-detail">
        <div className="po-card">
          <ProductLine {...p} />
        </div>
        <div className="po-gap" />
        <div className="po-card">
          <div className="po-title">取消原因</div>
          <div className="po-box po-input-box">
            <textarea className="po-textarea" rows={5} placeholder="请输入" value={reason} onChange={(e) => setReason(e.target.value)} />
          </div>
        </div>
      </div>
    </div>
  );
}
