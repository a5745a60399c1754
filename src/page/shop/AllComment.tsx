/*
 * Shows a product's comments through a paged list: usePagedList asks fetchPage for pages of ten,
 * and RefreshList wraps the rows it has gathered.
 */
import { useEffect, type ReactNode } from 'react';
import { load } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { productCommentApi } from '../../model/api/productComment';
import type { CommentModel } from '../../model/shop';
import { CommentWidget } from '../../widget/lists/CommentWidget';
import { RefreshList } from '../../kit/load/RefreshList';
import { PageOutcome, usePagedList } from '../../kit/load/usePagedList';
import './shop.css';
import type { AllCommentProps } from './props';

/** Every comment of one product, ten at a time. */
export default function AllComment({ productId }: AllCommentProps): ReactNode {
  const list = usePagedList<CommentModel>({
    fetchPage: async (page, call) => {
      // The page number goes both into the request and into PageOutcome, which judges the reply
      // together with the page it belongs to.
      return PageOutcome.fromOpenFirst(await load(productCommentApi.findProductCommentByProductId, { productId, pageable: { size: 10, page } }, call), page);
    },
  });
  // Taken out so that the effect depends on this function alone; depending on the whole list could
  // start the load again after a render.
  const { reload } = list;
  useEffect(() => {
    void reload();
  }, [reload]);
  return (
    <div className="shop-page" data-page="allComment">
      <MyAppBar title="评论列表" isBack />
      <RefreshList list={list} className="ac-list">
        <CommentWidget commentList={list.rows} />
      </RefreshList>
    </div>
  );
}
