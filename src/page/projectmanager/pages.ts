import { lazyPage } from '../../common/util/page';
import type { Int } from '../../common/util/json';
import type { DayReportProps } from './report/DayReport';
import type { EntryInformationProps } from './report/EntryInformation';
import type { MonthReportProps } from './report/MonthReport';
import type { SpecialReportProps } from './report/SpecialReport';
import type { WeekReportProps } from './report/WeekReport';

/** Closes with 1 after a saved report. */
export const reportingProgress = lazyPage<{ projectId: Int; reportRecordId?: Int }, 1>('reportingProgress', () => import('./reportingProgressStandIn'));

/** The report forms close with the id of the sub-report they saved. */
export const EntryInformation = lazyPage<EntryInformationProps, Int>('EntryInformation', () => import('./report/EntryInformation'));
export const DayReport = lazyPage<DayReportProps, Int>('DayReport', () => import('./report/DayReport'));
export const WeekReport = lazyPage<WeekReportProps, Int>('WeekReport', () => import('./report/WeekReport'));
export const MonthReport = lazyPage<MonthReportProps, Int>('MonthReport', () => import('./report/MonthReport'));
export const SpecialReport = lazyPage<SpecialReportProps, Int>('SpecialReport', () => import('./report/SpecialReport'));
