import type { ReactNode } from 'react';
import { twoDecimals } from '../../common/util/amount';
import { MyNetworkImage } from '../../widget/media/MyNetworkImage';
import { pictureUrl, plainPrice, quantityText, text } from './orderText';

export interface ProductLineProps {
  productThumbnail?: string;
  productName?: string;
  unitPrice?: unknown;
  productQuantity?: unknown;
  /** The unit price in its plain form (12.5 as ￥12.5, the default) or with two decimals. */
  price?: 'plain' | 'twoDecimals';
  /** Lines under the price (a total, a kind). */
  children?: ReactNode;
}

/** The picture, name, unit price and quantity of an order's goods item. */
export function ProductLine(p: ProductLineProps): ReactNode {
  return (
    <div className="po-product">
      <MyNetworkImage className="po-thumb" imageUrl={pictureUrl(p.productThumbnail)} />
      <div className="po-product-text">
        <div className="po-name">{text(p.productName)}</div>
        <div className="po-price-line">
          <span className="po-accent">{p.price === 'twoDecimals' ? `￥${twoDecimals(p.unitPrice)}` : plainPrice(p.unitPrice)}</span>
          <span>{quantityText(p.productQuantity)}</span>
        </div>
        {p.children}
      </div>
    </div>
  );
}
