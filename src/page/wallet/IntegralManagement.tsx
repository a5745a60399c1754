/*
 * Shows the points balance above a paged list of point records, and opens the page that sells
 * points. The balance has no request of its own: it comes with the replies that fill the list, so
 * one reload refreshes both. The expiry notice loads separately, and its strip appears only once
 * there is text. After a paid purchase the list is cleared and reloaded, and a user refresh goes
 * out on the message bus.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { MessageBus, RefreshUserInfo } from '../../common/bus/MessageBus';
import { useLoad } from '../../kit/load/useLoad';
import { load } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { openPage } from '../../kit/navigation/page';
import { valueText } from '../../model/api/costs';
import { pointApi, type Row } from '../../model/api/wallet';
import { RefreshList } from '../../kit/load/RefreshList';
import { PageOutcome, usePagedList } from '../../kit/load/usePagedList';
import { integralRecharge } from './pages';
import { RecordRow } from './records';
import './wallet.css';

/** The points balance, the expiry notice, the point records and buying points. */
export default function IntegralManagement(_: { totalPoint?: unknown }): ReactNode {
  // Keeps its last value when a fetch fails or a reply is empty, because both return before
  // setBalance is reached.
  const [balance, setBalance] = useState<unknown>(0);
  const notice = useLoad(pointApi.expireSoon, {}).data ?? '';
  const list = usePagedList<Row>({
    fetchPage: async (page, call) => {
      const r = await load(pointApi.records, { pageable: { page, size: 15 } }, call);
      if (!r.ok) return PageOutcome.fromOpenFirst(r, page);
      // A reply object with no entries ends paging; so does an empty page of records. The first
      // page leaves pulling up open, as a refresh does.
      if (r.data.empty) return PageOutcome.openFirst<Row>([], page);
      setBalance(r.data.totalPoint);
      return PageOutcome.openFirst(r.data.pointRecords, page);
    },
  });
  const { reload } = list;
  // Loads the first page on mount and again only if reload changes identity. The void matters:
  // React would take a returned promise for a cleanup function.
  useEffect(() => void reload(), [reload]);

  const buy = async () => {
    // Only 2 means paid. The recharge page's own back arrow closes with 1, which leaves the list
    // and the balance as they were.
    if ((await openPage(integralRecharge)) !== 2) return;
    void reload({ clear: true });
    MessageBus.instance.bus.fire(new RefreshUserInfo('刷新'));
  };

  return (
    <div className="wal-page">
      <MyAppBar title="积分管理" isBack />
      {notice !== '' && (
        <div style={{ background: '#fff8e1', borderBottom: '1px solid #f0e0b0', padding: '10px calc(15px * var(--r))', color: '#999', fontSize: 13 }}>{notice}</div>
      )}
      <div className="wal-head">
        <div className="wal-head-figures">
          <div className="wal-head-label">积分余额</div>
          <div className="wal-head-value" style={{ fontWeight: 700 }} data-testid="point-balance">
            {valueText(balance) || '0'}
          </div>
        </div>
        <button type="button" className="wal-small-btn" onClick={() => void buy()}>
          充值积分
        </button>
      </div>
      <div style={{ height: 1, background: '#ebebeb' }} />
      <div className="wal-list">
        <RefreshList list={list}>
          {list.rows.map((r, i) => (
            <RecordRow key={i} r={r} amountKey="point" testId="point-row" />
          ))}
        </RefreshList>
      </div>
    </div>
  );
}
