import { api, reads } from '../../common/net/endpoint';
import { ProductModel } from '../shop';
import { listedRows } from './common';

export const productApi = {
  /** A reply that does not fit leaves the block empty, without a toast. */
  findTreeRecommendProduct: api('/product/findTreeRecommendProduct').reads(
    reads.orNothing(listedRows(ProductModel.listFromJson)),
  ),
};
