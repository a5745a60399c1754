/*
 * Shows the wallet's two totals with buttons for recharge and withdrawal, and below them one of
 * two record lists. The totals come from a request of this page, while PaymentList and
 * WithdrawalList are mounted by the selected tab. Coming back from a recharge reloads the totals.
 */
import { useState, type ReactNode } from 'react';
import { MessageBus, RefreshUserInfo } from '../../common/bus/MessageBus';
import { useLoad } from '../../kit/load/useLoad';
import { MyAppBar } from '../../widget/appbar/appBar';
import { twoDecimals } from '../../common/util/amount';
import { openPage } from '../../kit/navigation/page';
import { walletApi } from '../../model/api/wallet';
import { balanceRecharge, withdrawalPage } from './pages';
import { PaymentList, WithdrawalList } from './records';
import { TabStrip } from '../../widget/appbar/TabStrip';
import './wallet.css';

/**
 * These labels are both the text shown and the tab's state value. Renaming one means changing the
 * initial state and the comparison that picks the list as well; the literal types make a mismatch
 * a compile error.
 */
const TABS = ['钱包流水', '提现记录'] as const;

/** The wallet: balance and available amount, recharge and withdrawal, and the two record lists. */
export default function WalletManagement(): ReactNode {
  const [tab, setTab] = useState<(typeof TABS)[number]>('钱包流水');
  // Size 0: only the two totals are read.
  const wallet = useLoad(walletApi.paymentRecords, { pageable: { size: 0, page: 1 } });
  // Undefined until a reply is there, so the figures below read it with optional chaining.
  const w = wallet.data;

  const recharge = async () => {
    const r = await openPage(balanceRecharge);
    // Runs whatever value the recharge page closed with, while the bus message below goes out only
    // for 2, a paid recharge.
    wallet.reload();
    if (r === 2) MessageBus.instance.bus.fire(new RefreshUserInfo('刷新'));
  };

  return (
    <div className="wal-page">
      <MyAppBar title="钱包管理" isBack />
      <div className="wal-head">
        <div className="wal-head-figures">
          <div className="wal-head-label">钱包余额</div>
          <div className="wal-head-value" data-testid="wallet-figures">
            {twoDecimals(w?.totalWallet)}
            <small>{` (可用:${twoDecimals(w?.available)})`}</small>
          </div>
        </div>
        <button type="button" className="wal-small-btn" onClick={() => void recharge()}>
          充值
        </button>
        <button type="button" className="wal-small-btn" onClick={() => void openPage(withdrawalPage, { availableAmount: w?.available ?? 0 })}>
          提现
        </button>
      </div>
      <div style={{ height: 1, background: '#ebebeb' }} />
      <TabStrip labels={TABS} current={TABS.indexOf(tab)} onChange={(i) => setTab(TABS[i]!)} look={{ tabs: 'wal-tabs', tab: 'wal-tab', on: 'wal-tab-on' }} />
      <div className="wal-list">{tab === '钱包流水' ? <PaymentList key="payments" /> : <WithdrawalList key="withdrawals" />}</div>
    </div>
  );
}
