import { lazyPage } from '../../../common/util/page';
import type { EvaluateOrderProps } from './standIns';

// The product-order pages, each loaded when first opened.

/** Closes with 1 after a saved rating. */
export const evaluateOrder = lazyPage<EvaluateOrderProps, 1>('evaluateOrder', () => import('./standIns').then((m) => ({ default: m.EvaluateOrder })));
