import type { ReactNode } from 'react';
import { MyAppBar } from '../../../common/style/appbar';

/** The wallet recharge page; it closes with 2 after a successful payment. Its payment comes later. */
export function balanceRecharge(): ReactNode {
  return (
    <>
      <MyAppBar title="余额充值" isBack />
      <div className="vm-scroll bid-standin" data-page="balanceRecharge">
        即将上线
      </div>
    </>
  );
}
