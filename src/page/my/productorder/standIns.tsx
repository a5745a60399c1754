import type { ReactNode } from 'react';
import { MyAppBar } from '../../../common/style/appbar';
import type { Int } from '../../../common/util/json';
import type { JsonNumber } from '../../../model/record';

/** The product fields that the cancellation and evaluation pages show. */
export interface OrderProductProps {
  productThumbnail?: string;
  productName?: string;
  unitPrice?: JsonNumber;
  productQuantity?: Int;
  orderId: Int;
}

export type EvaluateOrderProps =
  | {
      mode: 'project';
      /** 0: the project manager of the project `id`; 1: the member `memberId`. */
      type: 0 | 1;
      id?: Int;
      memberId?: Int;
    }
  | (OrderProductProps & { mode?: undefined; evaluateKind: '申请售后'; productType: string })
  | (OrderProductProps & { mode?: undefined; evaluateKind?: undefined; productId?: Int });

function StandIn({ title, page, props }: { title: string; page: string; props: object }): ReactNode {
  return (
    <>
      <MyAppBar title={title} isBack />
      <div className="vm-scroll bid-standin" data-page={page} data-props={JSON.stringify(props, (_k, v: unknown) => (typeof v === 'bigint' ? String(v) : v))}>
        即将上线
      </div>
    </>
  );
}

/** The shop's payment page, until the shop's registry holds it. */
export function Repayment(p: { orderId: Int }): ReactNode {
  return <StandIn title="订单支付" page="repayment" props={p} />;
}
