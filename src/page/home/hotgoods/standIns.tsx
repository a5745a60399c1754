import type { ReactNode } from 'react';
import { MyAppBar } from '../../../common/style/appbar';

// The checkout and the address editor stand here until they are built; they show what they were handed.

export function GoodsSettlement(props: object): ReactNode {
  return (
    <div className="shop-page" data-props={JSON.stringify(props, (_k, v: unknown) => (typeof v === 'bigint' ? String(v) : v))}>
      <MyAppBar title="确认订单" isBack />
      <div className="vm-scroll">即将上线</div>
    </div>
  );
}

export function EditingAddress(props: object): ReactNode {
  return (
    <div className="shop-page" data-props={JSON.stringify(props, (_k, v: unknown) => (typeof v === 'bigint' ? String(v) : v))}>
      <MyAppBar title="编辑地址" isBack />
      <div className="vm-scroll">即将上线</div>
    </div>
  );
}
