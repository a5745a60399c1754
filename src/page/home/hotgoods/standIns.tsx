import type { ReactNode } from 'react';
import { MyAppBar } from '../../../common/style/appbar';

// The checkout stands here until it is built; it shows what it was handed.

export function GoodsSettlement(props: object): ReactNode {
  return (
    <div className="shop-page" data-props={JSON.stringify(props, (_k, v: unknown) => (typeof v === 'bigint' ? String(v) : v))}>
      <MyAppBar title="确认订单" isBack />
      <div className="vm-scroll">即将上线</div>
    </div>
  );
}
