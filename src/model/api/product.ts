import { api, reads } from '../../kit/request/endpoint';
import type { Int } from '../../common/util/json';
import { ProductModel } from '../shop';
import { listedRows } from './common';
import type { Pageable } from './paging';

export const productApi = {
  /** A reply that does not fit leaves the block empty, without a toast. */
  findTreeRecommendProduct: api('/product/findTreeRecommendProduct').reads(
    reads.orNothing(listedRows(ProductModel.listFromJson)),
  ),
  /** The store's goods of one category ("全部" sends none), paged and sorted. */
  findEnableProductByProductCategoryId: api<{ pageable: Pageable; productCategoryId?: Int }>(
    '/product/findEnableProductByProductCategoryId',
  ).reads(listedRows(ProductModel.listFromJson)),
  findByProductId: api<{ productId: Int }>('/product/findByProductId').reads(ProductModel.fromJson),
};
