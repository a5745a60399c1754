import type { ReactNode } from 'react';
import { BiddingBar } from '../../home/projectbidding/biddingKit';

/** The wallet recharge page; it closes with 2 after a successful payment. Its payment comes later. */
export function balanceRecharge(): ReactNode {
  return (
    <>
      <BiddingBar title="余额充值" />
      <div className="vm-scroll bid-standin" data-page="balanceRecharge">
        即将上线
      </div>
    </>
  );
}
