/*
 * Shows one order with its amounts, payment and buttons, and lets the user act on it. The order
 * comes from a single load, and a finished action loads it again so that status, cards and buttons
 * follow the new state. Product type and status decide which cards appear: the address belongs to
 * physical orders, the payment card to orders past awaiting payment, and the cancel reason to a
 * requested or completed cancellation.
 */
import type { ReactNode } from 'react';
import { useLoad } from '../../kit/load/useLoad';
import { MyAppBar } from '../../widget/appbar/appBar';
import { orderApi } from '../../model/api/order';
import type { CommentModel, OrderModel } from '../../model/shop';
import { OrderStatus, ProductType } from '../../model/vocabulary';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { MyNetworkImage } from '../../widget/media/MyNetworkImage';
import { SeparatorWidget2 } from '../../widget/rows/SeparatorWidget';
import { useOrderActions } from './orderActions';
import { OrderButtons } from './OrderButtons';
import { pictureUrl, plainNumber, plainPrice, starCount, text } from './orderText';
import { ProductLine } from './ProductLine';
import './orders.css';
import type { ProductOrderDetailProps } from './props';
import { InfoRow } from '../../widget/rows/InfoRow';

/**
 * The same starCount result sets both the data-stars attribute and the number of icons drawn, so
 * the two agree.
 */
function Stars({ rating }: { rating: number }): ReactNode {
  return (
    <span className="po-stars" data-stars={starCount(rating)}>
      {Array.from({ length: starCount(rating) }, (_, i) => (
        <span key={i} className="po-star">{LocalImageSelector.getImage('b_icon_star', { imageWidth: 14, imageHeight: 13 })}</span>
      ))}
    </span>
  );
}

/**
 * A comment without a star value counts as five stars; a value that is present goes through Number
 * first, so a numeric string works too.
 */
function CommentCard({ c }: { c: CommentModel }): ReactNode {
  // Photos arrive as one string joined by semicolons: 'a.png;b.png' gives two tiles. The test for
  // an empty string is needed because splitting '' yields one empty entry, which would draw a tile
  // without a picture.
  const photos = typeof c.photo === 'string' && c.photo !== '' ? c.photo.split(';') : [];
  return (
    <div className="po-card po-comment" data-testid="order-comment">
      <div className="po-comment-head">
        <MyNetworkImage className="po-avatar" imageUrl={pictureUrl(c.userAvatar)} />
        <span className="po-comment-name">{text(c.userNickname)}</span>
        <Stars rating={c.star === undefined ? 5 : Number(c.star)} />
      </div>
      <p className="po-comment-text">{text(c.content)}</p>
      {photos.length > 0 && (
        <div className="po-comment-photos">
          {photos.map((p, i) => (
            <MyNetworkImage key={i} className="po-comment-photo" imageUrl={pictureUrl(p)} />
          ))}
        </div>
      )}
      <div className="po-comment-foot">
        {text(c.createAt)} {text(c.specification)}
      </div>
    </div>
  );
}

/** One order whole, with the buttons of its state. */
export default function ProductOrderDetail({ orderId, callback }: ProductOrderDetailProps): ReactNode {
  const detail = useLoad(orderApi.detail, { id: orderId });
  // After an action the page refreshes itself first and then tells its opener, if one passed a
  // callback. The order list uses this to reload its rows behind the detail page.
  const act = useOrderActions(() => {
    detail.reload();
    callback?.();
  });
  const o: OrderModel | undefined = detail.data;
  // There is no order before the first load succeeds, so the loading picture also stays up when
  // that load fails. Below this point the order is known to exist.
  if (!o) {
    return (
      <div className="po-page">
        <MyAppBar title="订单详情" isBack />
        <div className="po-loading">
          <img src="asset/images/loading/loading.gif" alt="" width={50} height={50} />
        </div>
      </div>
    );
  }
  // This one flag drives three things: the address card, the second order number above the
  // product, and whether a pending after-sales request is passed along with an action.
  const physical = o.productType === ProductType.physical;
  const status = o.status;
  // The address parts are joined by single blanks in the order province, city, district, street
  // address. The buttons come last and hand over the loaded order, so an action works on the same
  // data the user sees.
  return (
    <div className="po-page">
      <MyAppBar title="订单详情" isBack />
      <div className="po-detail">
        <div className="po-card po-head-card">
          <div>
            <div>订单号：{String(o.id)}</div>
            <div className="po-sub">下单时间:{text(o.createAt)}</div>
          </div>
          <span className="po-status">{text(status)}</span>
        </div>
        {physical && (
          <div className="po-card po-address" data-testid="order-address">
            {LocalImageSelector.getImage('f_icon_address', { imageWidth: 12, imageHeight: 16 })}
            <div className="po-address-text">
              <div>
                <span className="po-accent">{text(o.userNickName)}</span>
                <span className="po-phone">{text(o.userPhone)}</span>
              </div>
              <div className="po-sub">{[o.province, o.city, o.district, o.address].map(text).join(' ')}</div>
            </div>
          </div>
        )}
        <div className="po-card">
          {physical && <div className="po-head">订单号：{String(o.id)}</div>}
          <ProductLine {...o} />
        </div>
        <div className="po-card">
          <div className="po-title">结算明细</div>
          <InfoRow className="po-line" label="商品价格" value={plainNumber(o.orderPrice, '0.00')} />
          <SeparatorWidget2 />
          <InfoRow className="po-line" label="积分抵扣" value={plainNumber(o.payPoint, '0')} />
          <SeparatorWidget2 />
          <InfoRow className="po-line po-bold" label="合计" value={plainPrice(o.needPrice)} />
        </div>
        <div className="po-card">
          <div className="po-title">备注</div>
          <div className="po-box">{text(o.comment)}</div>
        </div>
        {status !== OrderStatus.awaitingPayment && (
          <div className="po-card" data-testid="order-payment">
            <div className="po-title">付款流水</div>
            <InfoRow className="po-line" label="流水号" value={text(o.payNumber)} />
            <SeparatorWidget2 />
            <InfoRow className="po-line" label="付款时间" value={text(o.payAt)} />
            <SeparatorWidget2 />
            <InfoRow className="po-line" label="付款方式" value={text(o.payMethod)} />
          </div>
        )}
        {(status === OrderStatus.cancelRequested || status === OrderStatus.cancelled) && (
          <div className="po-card" data-testid="order-cancel-reason">
            <div className="po-title">取消原因</div>
            <div className="po-box">{text(o.cancelReason)}</div>
          </div>
        )}
        {o.evaluated !== true && o.productComment && <CommentCard c={o.productComment} />}
        <OrderButtons
          order={o}
          place="detail"
          className="po-detail-buttons"
          onAction={(action) =>
            void act(action, {
              orderId,
              order: o,
              physical,
              // Only a service order's open after-sales request holds the form back.
              afterSalesPending: physical ? undefined : o.applyService,
            })
          }
        />
      </div>
    </div>
  );
}
