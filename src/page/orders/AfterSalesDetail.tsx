/*
 * Loads one after-sales record by its id and lays it out as a column of cards. The load's result
 * is the only state here: while there is no data, which includes a failed load, the page is just
 * its app bar. Once the record is there, label and value pairs feed the facts card, and the
 * refusal card joins in only for a refused record, above the user's own reason.
 */
import type { ReactNode } from 'react';
import { useLoad } from '../../kit/load/useLoad';
import { MyAppBar } from '../../widget/appbar/appBar';
import { serviceRecordApi } from '../../model/api/serviceRecord';
import { MyNetworkImage } from '../../widget/media/MyNetworkImage';
import { AfterSalesStatus } from '../../model/vocabulary';
import { pictureUrl, picturePaths, text } from './orderText';
import { ProductLine } from './ProductLine';
import './orders.css';
import type { AfterSalesDetailProps } from './props';
import { InfoRows } from '../../widget/rows/InfoRow';

/** One after-sales record: the product, its facts, the refusal, the reason and the pictures. */
export default function AfterSalesDetail({ serviceRecordId }: AfterSalesDetailProps): ReactNode {
  const r = useLoad(serviceRecordApi.detail, { id: serviceRecordId }).data;
  // A record without its order still gets its 原订单号 row, with an empty value, so the rows keep
  // their number and order.
  const facts: [string, string][] = r
    ? [
        ['售后类型', text(r.type)],
        ['提交时间', text(r.createAt)],
        ['原订单号', r.order?.id === undefined ? '' : String(r.order.id)],
        ['售后单号', text(r.id)],
        ['状态', text(r.status)],
      ]
    : [];
  // The record is spread into ProductLine, which reads the product fields straight from it. The
  // reason and picture cards stay even when they have nothing to show.
  return (
    <div className="po-page">
      <MyAppBar title="售后服务" isBack />
      {r && (
        <div className="po-detail">
          <div className="po-card">
            <ProductLine {...r} price="twoDecimals" />
          </div>
          <div className="po-card po-facts" data-testid="after-sales-facts">
            <div className="po-title">基本信息</div>
            <InfoRows className="po-info-line" divided rows={facts} />
          </div>
          {r.status === AfterSalesStatus.refused && (
            <div className="po-card" data-testid="after-sales-refusal">
              <div className="po-title">拒绝原因</div>
              <div className="po-box po-reason">{text(r.rejectReason)}</div>
            </div>
          )}
          <div className="po-card" data-testid="after-sales-reason">
            <div className="po-title">售后原因</div>
            <div className="po-box po-reason">{text(r.createReason)}</div>
          </div>
          <div className="po-card" data-testid="after-sales-pictures">
            <div className="po-title">相关图片</div>
            <div className="po-record-photos">
              {picturePaths(r.imagesList).map((p, i) => (
                <MyNetworkImage key={i} className="po-record-photo" imageUrl={pictureUrl(p)} />
              ))}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
