import type { ReactNode } from 'react';
import { BiddingBar } from '../home/projectbidding/biddingKit';

/** The points recharge page; it closes with 2 after a paid package. Its packages come later. */
export function integralRecharge(): ReactNode {
  return (
    <>
      <BiddingBar title="积分充值" />
      <div className="vm-scroll bid-standin" data-page="integralRecharge">
        即将上线
      </div>
    </>
  );
}
