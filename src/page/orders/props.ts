// The props of this folder's pages, named by the pages and by their registry alike.

import type { Int } from '../../common/util/json';


export interface AfterSalesDetailProps {
  serviceRecordId: Int;
}

export interface AfterSalesRecordsProps {
  /** The order family: 1 goods, anything else services. */
  family: number;
}

export interface ProductOrderDetailProps {
  orderId: Int;
  /** The opener's refresh, called after an action changed the order. */
  callback?: () => void;
}
