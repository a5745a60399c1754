import { memo, useEffect, type ReactNode } from 'react';
import { load, type Outcome } from '../../../common/net/request';
import { openPage } from '../../../common/util/page';
import { valueText } from '../../../model/api/costs';
import { walletApi, type Row } from '../../../model/api/wallet';
import { RefreshList } from '../../../widget/RefreshList';
import { PageOutcome, usePagedList } from '../../../widget/usePagedList';
import { withdrawalDetail } from '../pages';
import './wallet.css';

/**
 * One page of a record list as these lists judge it: no reply fails; a refusal ends paging
 * (but a first page never does); an empty page ends paging.
 */
export function recordPage<T>(page: number, r: Outcome<T[]>): PageOutcome<T> {
  if (!r.ok) return r.why === 'refused' && page > 1 ? PageOutcome.noMore() : r.why === 'refused' ? PageOutcome.rows([]) : PageOutcome.failed;
  // The first page leaves the footer ready to ask for the next, even when it is empty.
  if (page === 1) return PageOutcome.rows(r.data);
  return PageOutcome.of(r.data);
}

/** "+" for money or points in ("收入"), "-" for anything else. */
export function signed(type: unknown, amount: unknown): string {
  return `${type === '收入' ? '+' : '-'}${valueText(amount) || '0'}`;
}

function useRecords(fetch: (page: number) => Promise<Outcome<Row[]>>) {
  const list = usePagedList<Row>({ fetchPage: async (page) => recordPage(page, await fetch(page)) });
  const { reload } = list;
  useEffect(() => void reload(), [reload]);
  return list;
}

/** A record of money or points: what for and when at the left, the signed amount at the right. */
export const RecordRow = memo(function RecordRow({ r, amountKey, testId }: { r: Row; amountKey: 'amount' | 'point'; testId: string }): ReactNode {
  return (
    <div className="wal-row" data-testid={testId}>
      <span className="wal-row-text">
        <span className="wal-row-main">{valueText(r.cause)}</span>
        <span className="wal-row-sub">{valueText(r.createAt)}</span>
      </span>
      <span className="wal-row-amount">{signed(r.type, r[amountKey])}</span>
    </div>
  );
});

/** The wallet's payment records, twelve a page. */
export function PaymentList(): ReactNode {
  const list = useRecords(async (page) => {
    const r = await load(walletApi.paymentRecords, { pageable: { size: 12, page } });
    return r.ok ? { ok: true, data: r.data.paymentRecords } : r;
  });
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
export function WithDrawalList(): ReactNode {
  const list = useRecords((page) => load(walletApi.withdrawals, { pageable: { size: 12, page } }));
  return (
    <RefreshList list={list}>
      {list.rows.map((r, i) => (
        <WithdrawalRow key={i} r={r} />
      ))}
    </RefreshList>
  );
}
