/*
 * Fetches the comments on one product, either as a short unpaged selection or page by page; both
 * replies go through the same list reader, so callers handle one shape.
 */
import { api } from '../../kit/request/endpoint';
import type { Int } from '../../common/util/json';
import { CommentModel } from '../shop';
import type { Pageable } from './paging';

export const productCommentApi = {
  /** The few comments the server picks for a product's detail page. */
  findThreeProductCommentByProductId: api<{ productId: Int }>('/productComment/findThreeProductCommentByProductId').reads(
    CommentModel.listFromJson,
  ),
  findProductCommentByProductId: api<{ productId: Int; pageable: Pageable }>('/productComment/findProductCommentByProductId').reads(
    CommentModel.listFromJson,
  ),
};
