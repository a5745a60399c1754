import type { Int } from '../../common/util/json';
import type { JsonNumber } from '../../model/record';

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
