/*
 * Declares the five report pages for the navigator, each behind a dynamic import so that its
 * module is not pulled in with this one. Openers import these references and the props types, not
 * the page components. The string is the page's name on the navigator's stack.
 */
import type { Int } from '../../common/util/json';
import { lazyPage } from '../../kit/navigation/page';
import type { DayReportProps, EntryInformationProps, MonthReportProps, SpecialReportProps, WeekReportProps } from './props';

/** The report forms close with the id of the sub-report they saved. */
export const EntryInformation = lazyPage<EntryInformationProps, Int>('EntryInformation', () => import('./EntryInformation'));
export const DayReport = lazyPage<DayReportProps, Int>('DayReport', () => import('./DayReport'));
export const WeekReport = lazyPage<WeekReportProps, Int>('WeekReport', () => import('./WeekReport'));
export const MonthReport = lazyPage<MonthReportProps, Int>('MonthReport', () => import('./MonthReport'));
export const SpecialReport = lazyPage<SpecialReportProps, Int>('SpecialReport', () => import('./SpecialReport'));
