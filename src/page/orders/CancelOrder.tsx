/*
 * Sends a cancel request for one order with the reason the user typed. The form is checked first,
 * then sent, and only an accepted request shows the toast and closes the page with 1, which is how
 * the opener can tell success from a plain step back.
 */
import type { ReactNode } from 'react';
import { useSend } from '../../kit/load/useLoad';
import { send } from '../../kit/request/request';
import { showToast } from '../../common/util/toast';
import { useForm, type Rule } from '../../kit/form/useForm';
import { usePage } from '../../kit/navigation/page';
import { orderApi } from '../../model/api/order';
import { MyAppBar } from '../../widget/appbar/appBar';
import { ProductLine } from './ProductLine';
import type { OrderProductProps } from './orderProps';
import { TextBox } from '../../kit/form/rows';
import './orders.css';

// Blanks alone are a reason the server may judge; only nothing at all is stopped here.
const RULES: Rule<{ reason: string }>[] = [['reason', '请输入取消原因']];

/** Asks to cancel one order for a typed reason; closes with 1 once the server took it. */
export default function CancelOrder(p: OrderProductProps): ReactNode {
  const page = usePage<1>();
  const form = useForm({ reason: '' });
  const applyCancelOrder = useSend(async () => {
    // A truthy result of the check means a rule failed, so nothing is sent.
    if (form.check(RULES)) return;
    const r = await send(orderApi.apply, { orderId: p.orderId, cancelReason: form.current().reason });
    // A failed send leaves the page open with the typed reason still in the form, ready for
    // another try.
    if (!r.ok) return;
    showToast('提交成功');
    page.close(1);
  });
  return (
    <div className="po-page">
      <MyAppBar title="取消订单" isBack action={{ text: '完成', onTap: () => void applyCancelOrder(), className: 'po-done' }} />
      <div className="po-detail">
        <div className="po-card">
          <ProductLine {...p} />
        </div>
        <div className="po-gap" />
        <div className="po-card">
          <div className="po-title">取消原因</div>
          <div className="po-box po-input-box">
            <TextBox className="po-textarea" rows={5} {...form.bind('reason')} />
          </div>
        </div>
      </div>
    </div>
  );
}
