import type { Rule } from '../../kit/form/useForm';
import { readPrice, type Quote, type QuoteItem } from './Quote';

export interface QuoteForm {
  rows: Quote[];
}

/** What stops "下一步", each over all the rows, in this order. */
export const QUOTE_RULES: Rule<QuoteForm>[] = [
  ['rows', '报价金额不能为空！', (f) => f.rows.every((q) => q.priceController !== '')],
  ['rows', '材料不能为空！', (f) => f.rows.every((q) => q.materialController !== '')],
  ['rows', '报价金额格式不正确', (f) => f.rows.every((q) => readPrice(q.priceController) !== undefined)],
];

/** The rows, having passed their checks, as quote items. */
export function quoteItems(rows: Quote[]): QuoteItem[] {
  return rows.map((q) => ({ material: q.materialController, price: readPrice(q.priceController) ?? 0 }));
}
