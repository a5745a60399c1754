import type { Pageable } from '../../model/api/paging';
import type { ProductCategory } from '../../model/api/productCategory';

/** Which sort is on and each one's direction; both off until the first tap. */
export interface SortState {
  on: 'none' | 'price' | 'sales';
  priceAsc: boolean;
  salesAsc: boolean;
}

export const NO_SORT: SortState = { on: 'none', priceAsc: false, salesAsc: false };

/** A tap on a sort control turns it on and reverses its own direction. */
export function sortEvent(s: SortState, kind: '价格' | '销量'): SortState {
  return kind === '价格' ? { ...s, on: 'price', priceAsc: !s.priceAsc } : { ...s, on: 'sales', salesAsc: !s.salesAsc };
}

export function sortOf(s: SortState): Pageable['sort'] {
  if (s.on === 'price') return s.priceAsc ? { asc: ['minPrice'] } : { desc: ['minPrice'] };
  if (s.on === 'sales') return s.salesAsc ? { asc: ['orderQuantity'] } : { desc: ['orderQuantity'] };
  return undefined;
}

export function goodsBody(page: number, sort: SortState, category: ProductCategory): { pageable: Pageable; productCategoryId?: ProductCategory['id'] } {
  const s = sortOf(sort);
  const pageable: Pageable = s ? { size: 10, page, sort: s } : { size: 10, page };
  return category.id === 0 ? { pageable } : { pageable, productCategoryId: category.id };
}
