/*
 * Registers the materials pages and the embedded settlement section under their names, each with a
 * dynamic import that loads its code on demand, so callers can refer to a page without pulling in
 * its module.
 */
import { lazyPage, lazySection } from '../../kit/navigation/page';
import type { MaterialApplyProps, MaterialArriveFeedbackProps, MaterialStatusProps, SettlementProcessProps } from './props';

export const materialStatus = lazyPage<MaterialStatusProps>('materialStatus', () => import('./MaterialStatus'));
/** Closes with 1 after a save. */
export const MaterialApply = lazyPage<MaterialApplyProps, number>('MaterialApply', () => import('./MaterialApply'));
/**
 * No result type is given: it closes without a value.
 */
export const MaterialArriveFeedback = lazyPage<MaterialArriveFeedbackProps>('MaterialArriveFeedback', () => import('./MaterialArriveFeedback'));
/** The sections the manager's detail embeds. */
export const SettlementProcess = lazySection<SettlementProcessProps>('SettlementProcess', () => import('./SettlementProcess'));
