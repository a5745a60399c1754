/*
 * Registers this folder's pages and its one section under their names. The dynamic imports run
 * only when called, so a component's module loads on demand; a second type argument is the page's
 * closing value.
 */
import { lazyPage, lazySection } from '../../kit/navigation/page';
import type { AdmissionInformationProps, EvaluateRectifyProps, RectifyWidgetProps, ReworkPageProps } from './props';

/** Closes with 1 after a comment. */
export const EvaluateRectify = lazyPage<EvaluateRectifyProps, number>('EvaluateRectify', () => import('./EvaluateRectify'));
/** Closes with 1 after a send. */
export const ReworkPage = lazyPage<ReworkPageProps, number>('ReworkPage', () => import('./ReworkPage'));
export const admissionInformation = lazyPage<AdmissionInformationProps>('admissionInformation', () => import('./AdmissionInformation'));
export const RectifyWidget = lazySection<RectifyWidgetProps>('RectifyWidget', () => import('./RectifyWidget'));
