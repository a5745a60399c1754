/*
 * Registers the affairs screens as lazy pages, pairing each name with a dynamic import; the detail
 * and finish pages also carry the types of their props.
 */
import { lazyPage } from '../../kit/navigation/page';
import type { AffairDetailProps, FinishAffairProps } from './props';

// The affairs pages, each loaded when first opened.

export const AffairMain = lazyPage('AffairMain', () => import('./AffairMain'));
export const AffairDetail = lazyPage<AffairDetailProps>('AffairDetail', () => import('./AffairDetail'));
export const CreateAffair = lazyPage('CreateAffair', () => import('./CreateAffair'));
export const FinishAffair = lazyPage<FinishAffairProps, 1>('FinishAffair', () => import('./FinishAffair'));
