import { lazyPage } from '../../kit/navigation/page';
import type { JsonNumber } from '../../model/record';
import type { FloorAddOrEditProps, FloorManagementProps, PMProjectDetailByManagerProps, ReportDetailProps, ReportingProgressProps, ReportRecordProps, CompletedAreaResult, SelectCompletedAreaProps, SelectTransferAreaProps } from './props';

// The pages of project management, site control, materials and the report forms, each in
// its own chunk, under the names the rest of the app knows them by.

export const PMProjectDetailByManager = lazyPage<PMProjectDetailByManagerProps>('PMProjectDetailByManager', () => import('./PMProjectDetailByManager'));
/** The 项目 tab of the managers and the project side. */
export const PMMainPage = lazyPage('PMMainPage', () => import('./PMMainPage'));
/** Closes with 1 after a saved report. */
export const reportingProgress = lazyPage<ReportingProgressProps, 1>('reportingProgress', () => import('./ReportingProgress'));
export const reportRecord = lazyPage<ReportRecordProps>('reportRecord', () => import('./ReportRecord'));
export const reportDetail = lazyPage<ReportDetailProps>('reportDetail', () => import('./ReportDetail'));
export const floorManagement = lazyPage<FloorManagementProps>('floorManagement', () => import('./FloorManagement'));
/** Closes with 1 after a saved building. */
export const floorAddOrEdit = lazyPage<FloorAddOrEditProps, 1>('floorAddOrEdit', () => import('./FloorAddOrEdit'));
export const selectCompletedArea = lazyPage<SelectCompletedAreaProps, CompletedAreaResult>('selectCompletedArea', () => import('./SelectCompletedArea'), { canPop: false });
/** Closes with the transferred area. */
export const selectTransferArea = lazyPage<SelectTransferAreaProps, JsonNumber>('selectTransferArea', () => import('./SelectTransferArea'), { canPop: false });
