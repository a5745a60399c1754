/*
 * Shows one product's page and leads from it to sharing, the service phone and buying. The product
 * and a short list of comments load separately, both keyed by the id the page was opened with, and
 * nothing between the app bar and the bottom buttons is drawn until the product is there. The two
 * bottom buttons are on screen from the start, so their handlers must cope with a product that has
 * not arrived. Sharing and buying both open dialogs: the share sheet reads the product through a
 * getter, while the purchase dialog gets a fixed set of fields copied at the tap.
 */
import { useLatest } from 'ahooks';
import { useState, type ReactNode } from 'react';
import { attachmentAddress, sharedPageAddress } from '../../common/APIAddress';
import { Adapt } from '../../common/ScreenAdaptationTool';
import { useLoad } from '../../kit/load/useLoad';
import { AfterPaint } from '../../kit/load/AfterPaint';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { MyAppBar } from '../../widget/appbar/appBar';
import { twoDecimals } from '../../common/util/amount';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import type { Int } from '../../common/util/json';
import { InlinePage, openDialog } from '../../kit/navigation/page';
import { WechatManager } from '../../common/util/WechatManager';
import { productApi } from '../../model/api/product';
import { productCommentApi } from '../../model/api/productComment';
import { callService, useServicePhone } from '../../widget/dialogs/servicePhone';
import type { ProductModel } from '../../model/shop';
import { CommentWidget } from '../../widget/lists/CommentWidget';
import { HtmlView } from '../../widget/media/HtmlView';
import { Carousel } from '../../widget/media/Carousel';
import { WechatShareSheet } from '../../widget/dialogs/WechatShareSheet';
import { MyNetworkImage } from '../../widget/media/MyNetworkImage';
import { allComment, specificationSelect } from './pages';
import './shop.css';
import type { GoodsDetailProps } from './props';

/** Shares the product page of the id the page was opened with, whatever the record says. */
function _toShare(scene: 1 | 2, productId: Int, product: ProductModel | undefined): void {
  // Until the product has loaded, choosing a share target sends nothing; the tap is simply
  // dropped.
  if (!product) return;
  void WechatManager.shareLinkToWechat(scene, '商品分享', product.name ?? '', {
    link: sharedPageAddress(`h5/GoodDetail.html?id=${String(productId)}`),
    thumbnail: attachmentAddress(product.thumbnail ?? ''),
  });
}

// The sheet reads the product at the tap: one that arrives while the sheet is open is shared.
function ShareSheet({ productId, product }: { productId: Int; product: () => ProductModel | undefined }): ReactNode {
  // Calling product() inside onShare, not while rendering, is what makes the read happen at the
  // tap. Passing the value itself would fix it at the moment the sheet was opened.
  return (
    <WechatShareSheet
      label="分享"
      look={{ sheet: 'gd-share', row: 'gd-share-row', target: 'gd-share-target', cancel: 'gd-share-cancel' }}
      iconSize={50 * Adapt._ratio}
      onShare={(scene) => _toShare(scene, productId, product())}
    />
  );
}

/**
 * Splits one semicolon-separated string into slides and draws one dot for each of them, so slides
 * and dots cannot differ in number.
 */
function Photos({ photo }: { photo: string | undefined }): ReactNode {
  // The carousel reports its index here, and the dot at the same index is lit. It starts at 0, the
  // first slide.
  const [current, setCurrent] = useState(0);
  // 'a.jpg;b.jpg' gives two slides and two dots. The result of split here has at least one entry,
  // so there is a slide even when the product has no photo string.
  const paths = (photo ?? '').split(';');
  return (
    <div className="gd-photos">
      <Carousel onIndexChange={setCurrent}>
        {paths.map((p, i) => (
          <MyNetworkImage key={i} className="gd-photo" imageUrl={attachmentAddress(p)} />
        ))}
      </Carousel>
      <div className="gd-dots" data-testid="photo-dots">
        {paths.map((_, i) => (
          <i key={i} className={i === current ? 'gd-dot gd-dot-on' : 'gd-dot'} />
        ))}
      </div>
    </div>
  );
}

/** One product: photos, name, sales, price, description and a few comments. */
export default function GoodsDetail({ productId }: GoodsDetailProps): ReactNode {
  // The id comes from the page's props, so the product and the comments are requested in parallel;
  // neither waits for the other.
  const product = useLoad(productApi.findByProductId, { productId }).data;
  // A ref that follows the newest render. The share dialog stays open across renders of this page,
  // and a plain variable in its closure would keep the value from the render that opened it.
  const latestProduct = useLatest(product);
  // While the comments are loading, or if no data comes, the list is empty. That hides 查看更多 but
  // still draws the comment block.
  const comments = useLoad(productCommentApi.findThreeProductCommentByProductId, { productId }).data ?? [];
  const phone = useServicePhone();
  // The ref is read at the tap, so a number that arrived after this render is the one used.
  const call = () => callService(phone.current, '确认');
  const buy = () => {
    // 立即购买 can be tapped before the product is there; without this return the field reads below
    // would throw.
    if (!product) return;
    // Picks out what the specification dialog needs. The id is the one from the props, like the
    // shared link, and not the id in the loaded record.
    const p = {
      thumbnail: product.thumbnail,
      productId,
      minPrice: product.minPrice,
      maxPrice: product.maxPrice,
      type: product.type,
      name: product.name,
      productCategoryName: product.productCategoryName,
    };
    // The dialog draws a page inside itself, with p as its props. Since p is built once per tap, a
    // later change of the product does not alter a dialog that is already open.
    void openDialog(() => <InlinePage page={specificationSelect} props={p} />);
  };

  // Scale factor for icon sizes given in pixels. With a ratio of 2, the 16 by 18 service icon is
  // asked for at 32 by 36.
  const r = Adapt._ratio;
  return (
    <div className="gd-page" data-page="goodsDetail">
      <MyAppBar
        title="商品详情"
        isBack
        rightEvent={
          <button type="button" className="gd-service" aria-label="客服热线" onClick={call}>
            {LocalImageSelector.getImage('b_nav_imogic', { imageWidth: 16 * r, imageHeight: 18 * r })}
          </button>
        }
      />
      <div className="vm-scroll gd-body">
        {product && (
          <>
            <div className="gd-block">
              <Photos photo={product.photo} />
            </div>
            <div className="gd-block gd-head">
              <div className="gd-name">{product.name ?? ''}</div>
              <div className="gd-figures">
                <span className="gd-sold">已销售 {String(product.orderQuantity ?? 0)}单</span>
                <span className="gd-price">￥{twoDecimals(product.maxPrice)}</span>
              </div>
            </div>
            {/* Below the head: drawn once the head has been painted. */}
            <AfterPaint>
              <div className="gd-block">
                <div className="gd-heading">商品详情</div>
                <HtmlView className="gd-desc" html={product.description ?? ''} />
              </div>
              <div className="gd-block">
                <div className="gd-comment-head">
                  <span className="gd-heading">商品评价</span>
                  {comments.length > 0 && (
                    <button type="button" className="gd-more vm-hit" onClick={() => void CommonUtil.openPage(allComment, { productId })}>
                      查看更多
                      {LocalImageSelector.getImage('b_icon_more_gray', { imageWidth: 7 * r, imageHeight: 12 * r })}
                    </button>
                  )}
                </div>
                <CommentWidget commentList={comments} />
              </div>
            </AfterPaint>
          </>
        )}
      </div>
      <div className="gd-bottom">
        <button type="button" className="gd-share-btn" onClick={() => void openDialog(() => <ShareSheet productId={productId} product={() => latestProduct.current} />)}>
          {LocalImageSelector.getImage('b_ic_share', { imageWidth: 17 * r, imageHeight: 17 * r })}
          分享商品
        </button>
        <button type="button" className="gd-buy" onClick={buy}>
          立即购买
        </button>
      </div>
    </div>
  );
}
