import { lazyPage } from '../../../common/util/page';
import type { OrderProductProps, EvaluateOrderProps } from './orderProps';
import type { ProductOrderDetailProps } from './productOrderDetail';
import type { AfterSalesRecordsProps } from './afterSalesRecords';
import type { AfterSalesDetailProps } from './afterSalesDetail';

// The product-order pages, each loaded when first opened.

/** Closes with 1 after a saved rating, comment or after-sales request. */
export const evaluateOrder = lazyPage<EvaluateOrderProps, 1>('evaluateOrder', () => import('./evaluateOrder'));
/** The order centre of one family: 1 goods, anything else services. */
export const productOrderMainPage = lazyPage<{ type: number }>('productOrderMainPage', () => import('./productOrderMainPage'));
export const productOrderDetail = lazyPage<ProductOrderDetailProps>('productOrderDetail', () => import('./productOrderDetail'));
/** Closes with 1 after an accepted cancellation request. */
export const cancelOrder = lazyPage<OrderProductProps, 1>('cancelOrder', () => import('./cancelOrder'));
/** The shop's payment page; closes with a value after a payment. */
export { repayment } from '../../home/hotgoods/pages';
/** The after-sales records of one order family. */
export const afterSalesRecords = lazyPage<AfterSalesRecordsProps>('afterSalesRecords', () => import('./afterSalesRecords'));
export const afterSalesDetail = lazyPage<AfterSalesDetailProps>('afterSalesDetail', () => import('./afterSalesDetail'));
