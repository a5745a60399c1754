/*
 * Pages through the after-sales records of one family and opens a record's detail on a tap. The
 * paged list owns the rows and calls back for a page whenever it needs one; the first page is
 * asked for by an effect after mounting. Rows are keyed by the record's own id, which is also what
 * the detail page receives.
 */
import { useCallback, useEffect, type ReactNode } from 'react';
import { load } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { openPage } from '../../kit/navigation/page';
import type { Listed } from '../../model/api/common';
import { serviceRecordApi } from '../../model/api/serviceRecord';
import type { ServiceRecordModel } from '../../model/shop';
import { RefreshList } from '../../kit/load/RefreshList';
import { PageOutcome, usePagedList } from '../../kit/load/usePagedList';
import { text } from './orderText';
import { afterSalesDetail } from './pages';
import { ProductLine } from './ProductLine';
import './orders.css';
import type { AfterSalesRecordsProps } from './props';

/**
 * Within this module the name hides TypeScript's built-in Record, so the utility type can't be
 * used here under that name.
 */
type Record = Listed<ServiceRecordModel>;

function RecordCard({ r }: { r: Record }): ReactNode {
  return (
    <div className="po-row po-open" role="button" tabIndex={0} data-testid="after-sales-record" onClick={() => void openPage(afterSalesDetail, { serviceRecordId: r.id })}>
      <div className="po-head">
        {/* The record's own number, under the order's label. */}
        <span>订单号：{String(r.id)}</span>
        <span className="po-status">{text(r.status)}</span>
      </div>
      <ProductLine {...r} price="twoDecimals">
        <div className="po-sub">{text(r.type)}</div>
      </ProductLine>
    </div>
  );
}

/** The after-sales records of one order family, newest first, eight a page. */
export default function AfterSalesRecords({ family }: AfterSalesRecordsProps): ReactNode {
  const list = usePagedList<Record>({
    // Only family 1 asks for physical records; any other number, 2 or 3 alike, asks for service
    // records.
    fetchPage: async (page, call) =>
      PageOutcome.fromOpenFirst(await load(family === 1 ? serviceRecordApi.physicalRecords : serviceRecordApi.serviceRecords, { pageable: { size: 8, page, sort: { desc: ['id'] } } }, call), page),
  });
  const { reload } = list;
  // The effect runs again whenever reload changes identity, so reload has to stay the same between
  // renders or the list would keep fetching.
  useEffect(() => void reload(), [reload]);
  const renderRow = useCallback((r: Record) => <RecordCard r={r} />, []);
  return (
    <div className="po-page">
      <MyAppBar title="售后记录" isBack />
      <RefreshList list={list} renderRow={renderRow} rowKey={(r) => String(r.id)} className="po-records-list" />
    </div>
  );
}
