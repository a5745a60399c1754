import { api } from '../../common/net/endpoint';
import type { Int } from '../../common/util/json';
import { OrderModel } from '../shop';
import { listedRows } from './common';
import type { Pageable } from './paging';

// The buyer's shop orders: the lists of both families, one order whole, and its actions.

export interface OrderListBody {
  pageable: Pageable;
  /** An OrderStatus; absent for every state. */
  status?: string;
}

export const orderApi = {
  physicalOrders: api<OrderListBody>('/order/findPhysicalOrderWithAccountId').reads(listedRows(OrderModel.listFromJson)),
  serviceOrders: api<OrderListBody>('/order/findServiceOrderWithAccountId').reads(listedRows(OrderModel.listFromJson)),
  detail: api<{ id: Int }>('/order/findOrderDetailByOrderId').reads(OrderModel.fromJson),
  /** Reminds the seller to ship. */
  called: api<{ orderId: Int }>('/order/calledOrder').anything,
  /** Confirms the receipt of goods or the use of a service. */
  completed: api<{ orderId: Int }>('/order/completedOrder').anything,
  /** Withdraws a pending cancellation request. */
  recall: api<{ orderId: Int }>('/order/recallOrder').anything,
  /** Asks to cancel, with the reason. */
  apply: api<{ orderId: Int; cancelReason: string }>('/order/applyOrder').anything,
};
