/*
 * Shows the wallet's payment records and withdrawal applications as paged lists. `useRecords` ties
 * an endpoint to `usePagedList`: each fetch asks for twelve records, and the caller's `rows`
 * function unwraps a successful reply while a failed one passes on untouched. Both list components
 * hand the resulting list to `RefreshList` and draw its rows.
 */
import { memo, useEffect, type ReactNode } from 'react';
import { load } from '../../kit/request/request';
import type { Endpoint } from '../../kit/request/endpoint';
import { openPage } from '../../kit/navigation/page';
import { valueText } from '../../model/api/costs';
import { walletApi, type Row } from '../../model/api/wallet';
import { RefreshList } from '../../kit/load/RefreshList';
import { PageOutcome, usePagedList } from '../../kit/load/usePagedList';
import { withdrawalDetail } from './pages';
import { signed } from './walletKit';
import './wallet.css';

/** Twelve records a page; `rows` takes them out of the reply. */
function useRecords<D>(endpoint: Endpoint<{ pageable: { size: number; page: number } }, D>, rows: (d: D) => Row[]) {
  const list = usePagedList<Row>({
    fetchPage: async (page, call) => {
      const r = await load(endpoint, { pageable: { size: 12, page } }, call);
      // Only a successful reply goes through `rows`; a failure keeps its own shape, so `rows`
      // never sees a missing body.
      return PageOutcome.fromOpenFirst(r.ok ? { ok: true, data: rows(r.data) } : r, page);
    },
  });
  const { reload } = list;
  // Loads when the component mounts, and again if `reload` changes identity. `void` keeps the
  // promise from being returned as the effect's cleanup.
  useEffect(() => void reload(), [reload]);
  return list;
}

/** A record of money or points: what for and when at the left, the signed amount at the right. */
export const RecordRow = memo(function RecordRow({ r, amountKey, testId }: { r: Row; amountKey: 'amount' | 'point'; testId: string }): ReactNode {
  // `signed` picks the sign from the record's type: "支出" with 20 reads "-20", and a missing amount
  // reads "0" after its sign.
  return (
    <div className="wal-row" data-testid={testId}>
      <span className="wal-row-text">
        <span className="wal-row-main wal-row-cause">{valueText(r.cause)}</span>
        <span className="wal-row-sub">{valueText(r.createAt)}</span>
      </span>
      <span className="wal-row-amount">{signed(r.type, r[amountKey])}</span>
    </div>
  );
});

/** The wallet's payment records, twelve a page. */
export function PaymentList(): ReactNode {
  const list = useRecords(walletApi.paymentRecords, (d) => d.paymentRecords);
  return (
    <RefreshList list={list}>
      {list.rows.map((r, i) => (
        <RecordRow key={i} r={r} amountKey="amount" testId="payment-row" />
      ))}
    </RefreshList>
  );
}

const WithdrawalRow = memo(function WithdrawalRow({ r }: { r: Row }): ReactNode {
  const id = r.id;
  // The id is tested by type, not truthiness, so 0 still opens a detail; a record without a
  // numeric id ignores the click.
  return (
    <button
      type="button"
      className="wal-row"
      data-testid="withdrawal-row"
      onClick={() => (typeof id === 'number' || typeof id === 'bigint') && void openPage(withdrawalDetail, { withdrawalId: id })}
    >
      <span className="wal-row-text">
        <span className="wal-row-main">{valueText(r.status)}</span>
        <span className="wal-row-sub">{valueText(r.createAt)}</span>
      </span>
      <span className="wal-row-amount" style={{ fontSize: 'calc(15px * var(--r))' }}>
        {valueText(r.amount)}
      </span>
    </button>
  );
});

/** The withdrawal applications, twelve a page; a row opens its detail. */
export function WithdrawalList(): ReactNode {
  // This reply is already the array of records, so nothing is unwrapped.
  const list = useRecords(walletApi.withdrawals, (rows) => rows);
  return (
    <RefreshList list={list}>
      {list.rows.map((r, i) => (
        <WithdrawalRow key={i} r={r} />
      ))}
    </RefreshList>
  );
}
