import { lazyPage } from '../../../common/util/page';
import type { AllCommentProps } from './allComment';
import type { GoodsDetailProps } from './goodsDetail';

// The shop's pages, each loaded when first opened.

export const homeStoreDetail = lazyPage('homeStoreDetail', () => import('./homeStoreDetail'));
export const goodsDetail = lazyPage<GoodsDetailProps>('goodsDetail', () => import('./goodsDetail'));
export const allComment = lazyPage<AllCommentProps>('allComment', () => import('./allComment'));

