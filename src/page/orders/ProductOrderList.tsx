/*
 * Lists the orders of one family and one state, and runs the buttons on its rows. Pages come
 * through the paged list; a tap on a row opens the detail page, and a tap on a button goes to the
 * shared order actions. Both paths are given the same refresh callback, so a change made in either
 * place reloads this list.
 */
import { useCallback, useEffect, type ReactNode } from 'react';
import { load } from '../../kit/request/request';
import { twoDecimals } from '../../common/util/amount';
import { openPage } from '../../kit/navigation/page';
import { orderApi } from '../../model/api/order';
import type { Listed } from '../../model/api/common';
import type { OrderModel } from '../../model/shop';
import { RefreshList } from '../../kit/load/RefreshList';
import { PageOutcome, usePagedList } from '../../kit/load/usePagedList';
import { useOrderActions, type OrderAction } from './orderActions';
import { OrderButtons } from './OrderButtons';
import { ALL_STATES, text } from './orderText';
import { ProductLine } from './ProductLine';
import { productOrderDetail } from './pages';
import './orders.css';

type Order = Listed<OrderModel>;

export interface ProductOrderListProps {
  /** The tab's label: an OrderStatus, or "全部" for every state. */
  type: string;
  /** 1: goods orders; anything else: service orders. */
  family: number;
}

/** The orders of one family in one state, newest first, five a page. */
export function ProductOrderList({ type, family }: ProductOrderListProps): ReactNode {
  const list = usePagedList<Order>({
    early: true,
    // The status filter is left out entirely for the tab of all states; any other tab sends its
    // label as the status. Family 1 asks for physical orders and any other number for service
    // orders.
    fetchPage: async (page, call) =>
      PageOutcome.fromOpenFirst(
        await load(family === 1 ? orderApi.physicalOrders : orderApi.serviceOrders, {
          pageable: { size: 5, page, sort: { desc: ['id'] } },
          ...(type === ALL_STATES ? {} : { status: type }),
        }, call),
        page,
      ),
  });
  const { reload } = list;
  // The first load happens here, after mounting. A changed reload would trigger it again.
  useEffect(() => void reload(), [reload]);
  // Unlike the first load, a refresh after an action asks for the rows to be cleared.
  const refreshCallback = useCallback(() => void reload({ clear: true }), [reload]);
  const act = useOrderActions(refreshCallback);
  // The pending after-sales request is passed for both families here, while the detail page passes
  // it for service orders only.
  const onAction = useCallback(
    (action: OrderAction, order: Order) => void act(action, { orderId: order.id, order, physical: family === 1, afterSalesPending: order.applyService }),
    [act, family],
  );
  // The callbacks form a chain: a new reload gives a new refresh callback, then new actions and a
  // new row renderer. Leaving one out of the dependencies would leave rows calling an outdated
  // one.
  const renderRow = useCallback(
    (order: Order) => <OrderRow order={order} onAction={onAction} onOpen={() => void openPage(productOrderDetail, { orderId: order.id, callback: refreshCallback })} />,
    [onAction, refreshCallback],
  );
  return <RefreshList list={list} renderRow={renderRow} rowKey={(o) => String(o.id)} className="po-list" />;
}

/**
 * The area that opens the order and the button line are siblings. If the buttons sat inside it, a
 * tap on one would bubble up and open the detail page as well.
 */
function OrderRow({ order, onAction, onOpen }: { order: Order; onAction: (a: OrderAction, o: Order) => void; onOpen: () => void }): ReactNode {
  return (
    <div className="po-row" data-testid="order-row">
      <div className="po-open" role="button" tabIndex={0} onClick={onOpen}>
        <div className="po-head">
          <span>订单号：{String(order.id)}</span>
          <span className="po-status">{text(order.status)}</span>
        </div>
        <ProductLine {...order} price="twoDecimals">
          <div className="po-total">
            <span className="po-total-label">合计：</span>￥{twoDecimals(order.orderPrice)}
          </div>
        </ProductLine>
      </div>
      <OrderButtons order={order} place="list" className="po-row-buttons" onAction={(a) => onAction(a, order)} />
    </div>
  );
}
