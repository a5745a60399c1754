/*
 * Draws up to two buttons for an order, as orderButtons picks them from the order and the place it
 * is shown in. Without a pick nothing is drawn, not even the surrounding line, and either side may
 * be missing. A tap only passes the action on; the caller carries it out.
 */
import type { ReactNode } from 'react';
import type { OrderModel } from '../../model/shop';
import { orderButtons, type OrderAction, type OrderPlace } from './orderActions';

/** The button line of an order, right-aligned, grey button first. */
export function OrderButtons({
  order,
  place,
  onAction,
  className,
}: {
  order: OrderModel;
  place: OrderPlace;
  onAction: (action: OrderAction) => void;
  className: string;
}): ReactNode {
  const b = orderButtons(order, place);
  if (!b) return null;
  return (
    <div className={className} data-testid="order-buttons">
      {b.left && (
        <button type="button" className="po-btn po-btn-left vm-hit" onClick={() => onAction(b.left!.action)}>
          {b.left.label}
        </button>
      )}
      {b.right && (
        <button type="button" className="po-btn po-btn-right vm-hit" onClick={() => onAction(b.right!.action)}>
          {b.right.label}
        </button>
      )}
    </div>
  );
}
