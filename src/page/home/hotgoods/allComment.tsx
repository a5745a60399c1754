/*
 * Shows one product's comments as a refreshable list. The effect's reload starts the loading,
 * fetchPage turns the server's reply into a page outcome, and the hook's rows go to CommentWidget
 * as a single list.
 */
import { useEffect, type ReactNode } from 'react';
import { load } from '../../../common/net/request';
import { MyAppBar } from '../../../common/style/appbar';
import type { Int } from '../../../common/util/json';
import { productCommentApi } from '../../../model/api/productComment';
import type { CommentModel } from '../../../model/shop';
import { CommentWidget } from '../../../widget/CommentWidget';
import { RefreshList } from '../../../widget/RefreshList';
import { PageOutcome, usePagedList } from '../../../widget/usePagedList';
import './shop.css';

export interface AllCommentProps {
  productId: Int;
}

/** Every comment of one product, ten at a time. */
export default function AllComment({ productId }: AllCommentProps): ReactNode {
  const list = usePagedList<CommentModel>({
    fetchPage: async (page) => {
      // The page number is used twice, in the request and in fromOpenFirst, and both must name the
      // same page.
      return PageOutcome.fromOpenFirst(await load(productCommentApi.findProductCommentByProductId, { productId, pageable: { size: 10, page } }), page);
    },
  });
  const { reload } = list;
  // Runs after mount and again whenever reload changes identity, so an unstable reload would
  // restart the list.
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
