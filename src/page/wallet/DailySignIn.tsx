/*
 * Shows the sign-in button, the totals and a paged list of records, which come from two separate
 * requests. A successful sign-in marks the button at once, then reloads both the list and the
 * totals so that the new record and the new sums come from the server. The signed flag in totals
 * links the parts: it picks the button's look and blocks a second request.
 */
import { memo, useEffect, useState, type ReactNode } from 'react';
import { useLoad, useSend } from '../../kit/load/useLoad';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { load, send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { showToast } from '../../common/util/toast';
import { valueText } from '../../model/api/costs';
import { pointApi, type Row } from '../../model/api/wallet';
import { RefreshList } from '../../kit/load/RefreshList';
import { PageOutcome, usePagedList } from '../../kit/load/usePagedList';
import './wallet.css';

/**
 * Memoized, so a change to the totals redraws the page without redrawing rows whose record is the
 * same object.
 */
const SignRow = memo(function SignRow({ r }: { r: Row }): ReactNode {
  // The plus sign stands outside the fallback, so a record with no point value reads +0 and not a
  // lone plus.
  return (
    <div className="wal-row" data-testid="sign-row">
      <span className="wal-row-main" style={{ flex: 1, fontSize: 'calc(12px * var(--r))' }}>
        {valueText(r.createAt)}
      </span>
      <span className="wal-row-amount">{`+${valueText(r.point) || '0'}`}</span>
    </div>
  );
});

/** Signing in once a day for points, with the totals and the sign-in records. */
export default function DailySignIn(): ReactNode {
  // These zeros show until the totals arrive, and the button reads as not yet signed during that
  // time.
  const [totals, setTotals] = useState({ days: '0', points: '0', signed: false });
  // Records come ten to a page.
  const list = usePagedList<Row>({
    fetchPage: async (page, call) => {
      const r = await load(pointApi.signRecords, { pageable: { page, size: 10 } }, call);
      // An empty page ends paging, but the first one leaves pulling up open, as a refresh does.
      return PageOutcome.fromOpenFirst(r, page);
    },
  });
  const { reload } = list;
  // The answer is copied into state instead of being read from the load, because _signIn also has
  // to change the signed flag by itself.
  const signTotals = useLoad(pointApi.signTotals, {}, {
    onData: (t) => setTotals({ days: valueText(t.signTotalDay) || '0', points: valueText(t.signTotalPoint) || '0', signed: t.signed }),
  });
  const getSignRecord = signTotals.reload;
  // Fetches the first page of records when the page opens; the totals load through their own hook.
  useEffect(() => void reload(), [reload]);

  const _signIn = useSend(async () => {
    // Once signed, a press does nothing, though the button stays enabled.
    if (totals.signed) return;
    const r = await send(pointApi.sign, {});
    if (!r.ok) return;
    showToast('签到成功');
    // Only the flag changes here, so the button turns to 已签到 without waiting. Days and points keep
    // their old values until the totals load again.
    setTotals((t) => ({ ...t, signed: true }));
    // The old rows are cleared and paging starts over, since a new record shifts what each page
    // holds.
    void reload({ clear: true });
    // Brings the new sums, and its answer also overwrites the flag set just above with the
    // server's own.
    getSignRecord();
  });

  // Rows are keyed by position. SignRow keeps no state of its own, so records that move to another
  // position still show correctly.
  return (
    <div className="wal-page">
      <MyAppBar title="每日签到" isBack />
      <button type="button" className="wal-card" style={{ border: 0, width: '100%', display: 'flex', justifyContent: 'center', marginBottom: 0 }} onClick={() => void _signIn()}>
        <span
          style={{
            width: 'calc(105px * var(--r))',
            height: 'calc(105px * var(--r))',
            backgroundImage: LocalImageSelector.getBackgroundImage(totals.signed ? 'g4_n' : 'g4_s'),
            backgroundSize: '100% 100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#fff',
            fontSize: 'calc(18px * var(--r))',
          }}
        >
          {totals.signed ? '已签到' : '每日签到'}
        </span>
      </button>
      <div className="wal-card" style={{ display: 'flex', marginBottom: 0 }}>
        <div style={{ flex: 1, textAlign: 'center' }}>
          <div style={{ fontSize: 'calc(20px * var(--r))', color: '#333' }}>{`${totals.days}天`}</div>
          <div className="wal-row-sub">累计签到天数</div>
        </div>
        <div style={{ width: 1, background: '#ebebeb' }} />
        <div style={{ flex: 1, textAlign: 'center' }}>
          <div style={{ fontSize: 'calc(20px * var(--r))', color: '#333' }}>{totals.points}</div>
          <div className="wal-row-sub">累计签到积分</div>
        </div>
      </div>
      <div style={{ height: 1, background: '#ebebeb' }} />
      <div className="wal-detail-title">签到记录</div>
      <div className="wal-list" style={{ background: '#fff' }}>
        <RefreshList list={list}>
          {list.rows.map((r, i) => (
            <SignRow key={i} r={r} />
          ))}
        </RefreshList>
      </div>
    </div>
  );
}
