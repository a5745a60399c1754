import type { Int } from '../../../common/util/json';
import { lazyPage } from '../../../common/util/page';
import type { AllCommentProps } from './allComment';
import type { EditingAddressProps } from './editingAddress';
import type { GoodsDetailProps } from './goodsDetail';
import type { MailAddressProps } from './mailAddress';
import type { SpecificationSelectProps } from './specificationSelect';

// The shop's pages, each loaded when first opened.

export const homeStoreDetail = lazyPage('homeStoreDetail', () => import('./homeStoreDetail'));
export const goodsDetail = lazyPage<GoodsDetailProps>('goodsDetail', () => import('./goodsDetail'));
export const allComment = lazyPage<AllCommentProps>('allComment', () => import('./allComment'));
/** Drawn in a bottom sheet over the goods detail. */
export const specificationSelect = lazyPage<SpecificationSelectProps>('specificationSelect', () => import('./specificationSelect'));

/** The eight values of the chosen goods item. */
export interface GoodsSettlementProps {
  thumbnail?: string;
  name?: string;
  specification: string;
  price: unknown;
  quantity: number;
  type?: string;
  goodsId: Int;
  productCategoryName?: string;
}
export const goodsSettlement = lazyPage<GoodsSettlementProps>('goodsSettlement', () =>
  import('./standIns').then((m) => ({ default: m.GoodsSettlement as never })),
);
export const mailAddress = lazyPage<MailAddressProps>('mailAddress', () => import('./mailAddress'));
/** Closes with 1 after a save. */
export const editingAddress = lazyPage<EditingAddressProps, number>('editingAddress', () => import('./editingAddress'));
