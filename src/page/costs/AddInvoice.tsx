import { useState, type ReactNode } from 'react';
import { useSend } from '../../kit/load/useLoad';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { withinMoneyDigits } from '../../common/util/amount';
import { usePage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import { costApi } from '../../model/api/costs';
import { InputWidget } from '../../widget/inputs/InputWidget';
import type { InputFormatter } from '../../widget/inputs/textController';
import { dayText } from './costKit';
import { CostLine } from './CostLine';
import { InfoRow } from '../../widget/rows/InfoRow';
import { INVOICE_RULES, invoiceOut } from './costKit';
import { useForm, type Bound } from '../../kit/form/useForm';
import './cost.css';
import type { AddInvoiceProps } from './props';
import type { InvoiceTexts } from './costKit';

const MONEY: InputFormatter = (next) => (withinMoneyDigits(next) ? next : null);

function AmountLine({ label, value, onChange }: { label: string } & Bound<string>): ReactNode {
  return (
    <InfoRow
      as="label"
      className="cost-line"
      valueClassName="cost-form-input"
      label={label}
      value={
        <InputWidget
          controller={{ text: value, setText: onChange }}
          hintText="请输入"
          hintStyle={{ color: '#999999', fontSize: 14 }}
          textAlign="right"
          textInputType="decimal"
          inputFormatters={[MONEY]}
        />
      }
      unit="元"
    />
  );
}

/** One invoice record: the amount, the payment received back and the taxes paid. */
export default function AddInvoice({ id }: AddInvoiceProps): ReactNode {
  const page = usePage<1>();
  const [entryDate] = useState(() => dayText(new Date()));
  const form = useForm<InvoiceTexts>({ invoiceAmount: '', paybackAmount: '', taxes: '' });

  const _toSave = useSend(async () => {
    if (form.check(INVOICE_RULES)) return;
    const invoice = invoiceOut(form.current(), id);
    if (!invoice) return;
    const r = await send(costApi.invoiceSave, { invoice });
    if (!r.ok) return;
    showToast('添加成功');
    page.close(1);
  });

  return (
    <div className="cost-page">
      <MyAppBar
        title="发票记录"
        isBack
        action={{ text: '完成', className: 'cost-save-text cost-grey', onTap: () => void _toSave() }}
      />
      <div className="cost-body">
        <CostLine label="录入日期" value={entryDate} />
        <AmountLine label="发票金额" {...form.bind('invoiceAmount')} />
        <AmountLine label="回款" {...form.bind('paybackAmount')} />
        <AmountLine label="已缴纳税金" {...form.bind('taxes')} />
      </div>
    </div>
  );
}
