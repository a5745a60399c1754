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
import { invoiceOf } from './costKit';
import './cost.css';
import type { AddInvoiceProps } from './props';
import type { InvoiceTexts } from './costKit';

const MONEY: InputFormatter = (next) => (withinMoneyDigits(next) ? next : null);

function AmountLine({ label, value, onChange }: { label: string; value: string; onChange: (t: string) => void }): ReactNode {
  return (
    <label className="cost-line">
      <span>{label}</span>
      <span className="cost-form-input">
        <InputWidget
          controller={{ text: value, setText: onChange }}
          hintText="请输入"
          hintStyle={{ color: '#999999', fontSize: 14 }}
          textAlign="right"
          textInputType="decimal"
          inputFormatters={[MONEY]}
        />
      </span>
      <span>元</span>
    </label>
  );
}

/** One invoice record: the amount, the payment received back and the taxes paid. */
export default function AddInvoice({ id }: AddInvoiceProps): ReactNode {
  const page = usePage<1>();
  const [entryDate] = useState(() => dayText(new Date()));
  const [texts, setTexts] = useState<InvoiceTexts>({ invoiceAmount: '', paybackAmount: '', taxes: '' });
  const set = (k: keyof InvoiceTexts) => (t: string) => setTexts((x) => ({ ...x, [k]: t }));

  const _toSave = useSend(async () => {
    const out = invoiceOf(texts, id);
    if ('toast' in out) return void showToast(out.toast);
    const r = await send(costApi.invoiceSave, { invoice: out.invoice });
    if (!r.ok) return;
    showToast('添加成功');
    page.close(1);
  });

  return (
    <div className="cost-page">
      <MyAppBar
        title="发票记录"
        isBack
        rightEvent={
          <button type="button" className="cost-save-text cost-grey" onClick={() => void _toSave()}>
            完成
          </button>
        }
      />
      <div className="cost-body">
        <CostLine label="录入日期" value={entryDate} />
        <AmountLine label="发票金额" value={texts.invoiceAmount} onChange={set('invoiceAmount')} />
        <AmountLine label="回款" value={texts.paybackAmount} onChange={set('paybackAmount')} />
        <AmountLine label="已缴纳税金" value={texts.taxes} onChange={set('taxes')} />
      </div>
    </div>
  );
}
