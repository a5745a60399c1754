/*
 * Gives the affair screens as lazily loaded pages that others open by handle; the props come in as
 * types alone, so importing them loads no screen.
 */
import { lazyPage } from '../../common/util/page';
import type { AffairDetailProps } from './AffairDetail';
import type { FinishAffairProps } from './FinishAffair';

// The affairs pages, each loaded when first opened.

export const AffairMain = lazyPage('AffairMain', () => import('./AffairMain'));
export const AffairDetail = lazyPage<AffairDetailProps>('AffairDetail', () => import('./AffairDetail'));
export const CreateAffair = lazyPage('CreateAffair', () => import('./CreateAffair'));
export const FinishAffair = lazyPage<FinishAffairProps, 1>('FinishAffair', () => import('./FinishAffair'));
