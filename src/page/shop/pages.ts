import { lazyPage } from '../../kit/navigation/page';
import type { AllCommentProps, EditingAddressProps, GoodsDetailProps, GoodsSettlementProps, MailAddressProps, SpecificationSelectProps } from './props';

// The shop's pages, each loaded when first opened.

export const homeStoreDetail = lazyPage('homeStoreDetail', () => import('./HomeStoreDetail'));
export const goodsDetail = lazyPage<GoodsDetailProps>('goodsDetail', () => import('./GoodsDetail'));
export const allComment = lazyPage<AllCommentProps>('allComment', () => import('./AllComment'));
/** Drawn in a bottom sheet over the goods detail. */
export const specificationSelect = lazyPage<SpecificationSelectProps>('specificationSelect', () => import('./SpecificationSelect'));
export const goodsSettlement = lazyPage<GoodsSettlementProps>('goodsSettlement', () => import('./GoodsSettlement'));
export const mailAddress = lazyPage<MailAddressProps>('mailAddress', () => import('./MailAddress'));
/** Closes with 1 after a save. */
export const editingAddress = lazyPage<EditingAddressProps, number>('editingAddress', () => import('./EditingAddress'));
