import { lazyPage } from '../../../common/util/page';
import type { AllCommentProps } from './allComment';
import type { EditingAddressProps } from './editingAddress';
import type { GoodsDetailProps } from './goodsDetail';
import type { GoodsSettlementProps } from './goodsSettlement';
import type { MailAddressProps } from './mailAddress';
import type { PayResultProps } from './payResult';
import type { RepaymentProps } from './repayment';
import type { SpecificationSelectProps } from './specificationSelect';

// The shop's pages, each loaded when first opened.

export const homeStoreDetail = lazyPage('homeStoreDetail', () => import('./homeStoreDetail'));
export const goodsDetail = lazyPage<GoodsDetailProps>('goodsDetail', () => import('./goodsDetail'));
export const allComment = lazyPage<AllCommentProps>('allComment', () => import('./allComment'));
/** Drawn in a bottom sheet over the goods detail. */
export const specificationSelect = lazyPage<SpecificationSelectProps>('specificationSelect', () => import('./specificationSelect'));

export const goodsSettlement = lazyPage<GoodsSettlementProps>('goodsSettlement', () => import('./goodsSettlement'));
/** Pays an order; closes with 1 once paid (a wallet payment hands 1 on as the result page takes its place). */
export const repayment = lazyPage<RepaymentProps, number>('repayment', () => import('./repayment'));
/** Opened only in the payment page's place; nobody waits for its value. */
export const payResult = lazyPage<PayResultProps, number>('payResult', () => import('./payResult'));
export const mailAddress = lazyPage<MailAddressProps>('mailAddress', () => import('./mailAddress'));
/** Closes with 1 after a save. */
export const editingAddress = lazyPage<EditingAddressProps, number>('editingAddress', () => import('./editingAddress'));
