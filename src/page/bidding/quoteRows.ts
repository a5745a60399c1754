import type { ProjectModel } from '../../model/project';
import { readPrice, type Quote, type QuoteItem } from './Quote';

/** "施工地区": empty without a city; a missing province or district shows as empty text. */
export function regionText(p: ProjectModel): string {
  if (p.city === undefined) return '';
  return [p.province ?? '', p.city, p.district ?? ''].join(' ');
}

/** The rows as quote items, or the toast that stops "下一步". */
export function quoteItems(rows: Quote[]): { items: QuoteItem[] } | { toast: string } {
  let priceEmpty = false;
  let materialEmpty = false;
  const items: QuoteItem[] = [];
  let unreadable = false;
  for (const q of rows) {
    if (q.priceController === '') priceEmpty = true;
    if (q.materialController === '') materialEmpty = true;
    const price = readPrice(q.priceController);
    if (price === undefined) unreadable = true;
    items.push({ material: q.materialController, price: price ?? 0 });
  }
  if (priceEmpty) return { toast: '报价金额不能为空！' };
  if (materialEmpty) return { toast: '材料不能为空！' };
  if (unreadable) return { toast: '报价金额格式不正确' };
  return { items };
}
