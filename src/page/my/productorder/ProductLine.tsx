import type { ReactNode } from 'react';
import { MyAppBar } from '../../../common/style/appbar';
import { MyNetworkImage } from '../../../widget/MyNetworkImage';
import { pictureUrl, plainPrice, quantityText, text } from './orderText';

/** The picture, name, unit price and quantity of an order's goods item. */
export function ProductLine(p: { productThumbnail?: string; productName?: string; unitPrice?: unknown; productQuantity?: unknown }): ReactNode {
  return (
    <div className="po-product">
      <MyNetworkImage className="po-thumb" imageUrl={pictureUrl(p.productThumbnail)} />
      <div className="po-product-text">
        <div className="po-name">{text(p.productName)}</div>
        <div className="po-price-line">
          <span className="po-accent">{plainPrice(p.unitPrice)}</span>
          <span>{quantityText(p.productQuantity)}</span>
        </div>
      </div>
    </div>
  );
}

/** The app bar of an order form: its title, the back arrow and "完成". */
export function FormBar({ title, onDone }: { title: string; onDone: () => void }): ReactNode {
  return (
    <MyAppBar
      title={title}
      isBack
      rightEvent={
        <button type="button" className="po-done" onClick={onDone}>
          完成
        </button>
      }
    />
  );
}
