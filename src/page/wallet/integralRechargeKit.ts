import { valueText } from '../../model/api/costs';

/** The price line of a tile; a long price takes the smaller size. */
export function priceLine(price: unknown): { text: string; small: boolean } {
  const p = valueText(price);
  return { text: `金额:${p}元`, small: p.length > 6 };
}
