import type { Int } from '../../common/util/json';
import type { Rule } from '../../kit/form/useForm';
import { valueText } from '../../model/api/costs';
import type { PayMethod } from '../../model/vocabulary';

export interface PointOrderForm {
  chosen?: Int;
  method?: PayMethod;
}

/** A package, then a way to pay. */
export const POINT_ORDER_RULES: readonly Rule<PointOrderForm>[] = [
  ['chosen', '请选择充值金额'],
  ['method', '请选择支付方式'],
];

/** The price line of a tile; a long price takes the smaller size. */
export function priceLine(price: unknown): { text: string; small: boolean } {
  const p = valueText(price);
  return { text: `金额:${p}元`, small: p.length > 6 };
}
