/*
 * Loads one withdrawal by its id and lays it out as two blocks of rows, the application and the
 * account it goes to. A loading picture stands in their place while there is no record.
 */
import type { ReactNode } from 'react';
import { useLoad } from '../../kit/load/useLoad';
import { MyAppBar } from '../../widget/appbar/appBar';
import { twoDecimals } from '../../common/util/amount';
import type { Int } from '../../common/util/json';
import { valueText } from '../../model/api/costs';
import { walletApi } from '../../model/api/wallet';
import { InfoRow } from '../../widget/rows/InfoRow';
import { accountLabel } from './walletKit';
import './wallet.css';

/** One withdrawal record: when, how much, its state, the account, and a refusal's reason. */
export default function WithdrawalDetail({ withdrawalId }: { withdrawalId: Int }): ReactNode {
  // The id comes from the opener: the result page passes on the one the server gave for a new
  // application.
  const record = useLoad(walletApi.withdrawal, { id: withdrawalId });
  const r = record.data;
  // Undefined is the only test for the loading picture, so the rows below can read the record's
  // fields directly. The record's type also picks the label of the account row through
  // accountLabel. The refusal block asks for a string: a null or absent reason leaves it out, but
  // an empty string would still show its heading.
  return (
    <div className="wal-page">
      <MyAppBar title="提现详情" isBack />
      {r === undefined ? (
        <div className="wal-loading">
          <img src="asset/images/loading/loading.gif" alt="" width={50} height={50} />
        </div>
      ) : (
        <div className="wal-scroll" style={{ overflow: 'hidden' }}>
          <div className="wal-detail-title">提现信息</div>
          <InfoRow className="wal-detail-row" label="申请时间" value={valueText(r.createAt)} />
          <InfoRow className="wal-detail-row" label="提现金额" value={twoDecimals(r.amount)} />
          <InfoRow className="wal-detail-row" label="状态" value={valueText(r.status)} />
          <div className="wal-detail-gap" />
          <div className="wal-detail-title">账户信息</div>
          <InfoRow className="wal-detail-row" label="提现方式" value={valueText(r.type)} />
          <InfoRow className="wal-detail-row" label="真实姓名" value={valueText(r.realname)} />
          <InfoRow className="wal-detail-row" label={accountLabel(r.type)} value={valueText(r.account)} />
          {typeof r.rejectReason === 'string' && (
            <div className="wal-reason">
              <div style={{ color: 'var(--accent)' }}>拒绝原因</div>
              <p>{valueText(r.rejectReason)}</p>
            </div>
          )}
        </div>
      )}
    </div>
  );
}
