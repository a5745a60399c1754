import { lazyPage } from '../../kit/navigation/page';
import type { AfterSalesDetailProps, AfterSalesRecordsProps, ProductOrderDetailProps } from './props';
import type { EvaluateOrderProps, OrderProductProps } from './orderProps';

// The product-order pages, each loaded when first opened.

/** Closes with 1 after a saved rating, comment or after-sales request. */
export const evaluateOrder = lazyPage<EvaluateOrderProps, 1>('evaluateOrder', () => import('./EvaluateOrder'));
/** The order centre of one family: 1 goods, anything else services. */
export const productOrderMainPage = lazyPage<{ type: number }>('productOrderMainPage', () => import('./ProductOrderMainPage'));
export const productOrderDetail = lazyPage<ProductOrderDetailProps>('productOrderDetail', () => import('./ProductOrderDetail'));
/** Closes with 1 after an accepted cancellation request. */
export const cancelOrder = lazyPage<OrderProductProps, 1>('cancelOrder', () => import('./CancelOrder'));
/** The after-sales records of one order family. */
export const afterSalesRecords = lazyPage<AfterSalesRecordsProps>('afterSalesRecords', () => import('./AfterSalesRecords'));
export const afterSalesDetail = lazyPage<AfterSalesDetailProps>('afterSalesDetail', () => import('./AfterSalesDetail'));
/** The shop's payment page; closes with a value after a payment. */
export { repayment } from '../wallet/pages';
