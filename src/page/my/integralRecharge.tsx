import type { ReactNode } from 'react';
import { MyAppBar } from '../../common/style/appbar';

/** The points recharge page; it closes with 2 after a paid package. Its packages come later. */
export function integralRecharge(): ReactNode {
  return (
    <>
      <MyAppBar title="积分充值" isBack />
      <div className="vm-scroll bid-standin" data-page="integralRecharge">
        即将上线
      </div>
    </>
  );
}
