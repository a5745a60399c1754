/*
 * Shows a project's invoices as a paged list of cards and opens the form that adds one. The first
 * page is asked for on mount, and later pages come through the list object handed to RefreshList.
 * When the form closes with a value, the list is cleared and loaded again. The same moment sets a
 * flag, which makes this page close with 1 so that its opener can tell something was added.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { load } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { twoDecimals } from '../../common/util/amount';
import { openPage, usePage } from '../../kit/navigation/page';
import { costApi } from '../../model/api/costs';
import type { InvoiceModel } from '../../model/site';
import { RefreshList } from '../../kit/load/RefreshList';
import { PageOutcome, usePagedList } from '../../kit/load/usePagedList';
import { addInvoice } from './pages';
import { CostLine } from './CostLine';
import './cost.css';
import type { InvoiceRecordProps } from './props';
import { PictureButton } from '../../common/style/PictureButton';

// Room after the footer, so that it and the last invoice scroll clear of the floating button.
const CLEARANCE = 'calc(80px * var(--r))';

/**
 * The letter keeps the two kinds of key apart: a record without an id at index 3 gets i3, which
 * cannot clash with the record whose id is 3.
 */
const rowKey = (r: InvoiceModel, i: number) => (r.id === undefined ? `i${i}` : String(r.id));

/**
 * Only an undefined amount reads 0元; a real 0 goes through twoDecimals and reads 0.00元.
 */
function invoiceRow(r: InvoiceModel): ReactNode {
  return (
    <div className="cost-invoice" data-testid="invoice-card">
      <CostLine label="录入日期" value={(r.createAt ?? '').slice(0, 10)} />
      <CostLine label="发票金额" value={r.invoiceAmount === undefined ? '0元' : `${twoDecimals(r.invoiceAmount)}元`} />
      <CostLine label="回款" value={r.paybackAmount === undefined ? '0元' : `${twoDecimals(r.paybackAmount)}元`} />
      <CostLine label="已缴纳税金" value={r.taxes === undefined ? '0元' : `${twoDecimals(r.taxes)}元`} />
    </div>
  );
}

/** The invoice records of a project, paged, with the way to add one. */
export default function InvoiceRecord({ id }: InvoiceRecordProps): ReactNode {
  const page = usePage<1>();
  // A ref is enough, because the flag is read only when the back arrow is tapped and nothing drawn
  // depends on it.
  const changed = useRef(false);
  // A refusal ends paging; page 1 never does, even when it is empty.
  const list = usePagedList<InvoiceModel>({
    fetchPage: async (n, call) => PageOutcome.fromOpenFirst(await load(costApi.invoices, { projectId: id, pageable: { page: n, size: 10 } }, call), n),
  });
  const { reload } = list;
  // The void drops the promise, since React would take a returned value for a cleanup function.
  useEffect(() => void reload(), [reload]);

  const toAdd = async () => {
    const r = await openPage(addInvoice, { id });
    if (r === undefined) return;
    changed.current = true;
    void reload({ clear: true });
  };

  return (
    <div className="cost-page">
      <MyAppBar title="发票记录" isBack backEvent={() => page.close(changed.current ? 1 : undefined)} />
      <div className="cost-invoices">
        <RefreshList list={list} renderRow={invoiceRow} rowKey={rowKey} clearance={CLEARANCE} />
        <PictureButton className="cost-float-btn" picture="b_btn_blue_small2" onTap={() => void toAdd()}>
          添加记录
        </PictureButton>
      </div>
    </div>
  );
}
