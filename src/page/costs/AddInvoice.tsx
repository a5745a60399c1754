/*
 * Collects three money texts for a new invoice, checks them and posts them as one record.
 * Keystrokes pass through a money filter into the form; on save the rules run first, then the
 * texts become a request body, and only an accepted reply closes the page.
 */
import { useState, type ReactNode } from 'react';
import { useSend } from '../../kit/load/useLoad';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { withinMoneyDigits } from '../../common/util/amount';
import { usePage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import { costApi } from '../../model/api/costs';
import type { InputFormatter } from '../../widget/inputs/textController';
import { dayText } from './costKit';
import { CostInput, CostLine } from './CostLine';
import { INVOICE_RULES, invoiceOut } from './costKit';
import { useForm } from '../../kit/form/useForm';
import './cost.css';
import type { AddInvoiceProps } from './props';
import type { InvoiceTexts } from './costKit';

/**
 * Passes the text on unchanged while withinMoneyDigits accepts it, and gives null for one it turns
 * down.
 */
const MONEY: InputFormatter = (next) => (withinMoneyDigits(next) ? next : null);

/** One invoice record: the amount, the payment received back and the taxes paid. */
export default function AddInvoice({ id }: AddInvoiceProps): ReactNode {
  // The page's result is 1, given only after a successful save.
  const page = usePage<1>();
  // The initializer runs once, so the day stays as it was at opening even past midnight. It is
  // only shown: invoiceOut is not given it.
  const [entryDate] = useState(() => dayText(new Date()));
  const form = useForm<InvoiceTexts>({ invoiceAmount: '', paybackAmount: '', taxes: '' });

  const _toSave = useSend(async () => {
    // A truthy result means a rule failed, so nothing is sent.
    if (form.check(INVOICE_RULES)) return;
    const invoice = invoiceOut(form.current(), id);
    if (!invoice) return;
    const r = await send(costApi.invoiceSave, { invoice });
    // On failure the page stays open and keeps the typed texts.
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
        <CostInput look="line" label="发票金额" unit="元" filter={MONEY} {...form.bind('invoiceAmount')} />
        <CostInput look="line" label="回款" unit="元" filter={MONEY} {...form.bind('paybackAmount')} />
        <CostInput look="line" label="已缴纳税金" unit="元" filter={MONEY} {...form.bind('taxes')} />
      </div>
    </div>
  );
}
