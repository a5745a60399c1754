import { lazyPage } from '../../common/util/page';
import type { Int } from '../../common/util/json';
import type { AddInvoiceProps } from './cost/AddInvoice';
import type { CostControlProps } from './cost/CostControl';
import type { CostEditProps } from './cost/CostEdit';
import type { EditUnitPriceProps } from './cost/EditUnitPrice';
import type { InvoiceRecordProps } from './cost/InvoiceRecord';
import type { NewOtherCostDetailProps } from './cost/NewOtherCostDetail';
import type { CreateEditMemorandumProps } from './memorandum/CreateEditMemorandum';
import type { MemorandumListProps } from './memorandum/MemorandumList';
import type { DayReportProps } from './report/DayReport';
import type { EntryInformationProps } from './report/EntryInformation';
import type { MonthReportProps } from './report/MonthReport';
import type { SpecialReportProps } from './report/SpecialReport';
import type { WeekReportProps } from './report/WeekReport';

// The project-management pages, each loaded when first opened.

/** Closes with 1 after a saved report. */
export const reportingProgress = lazyPage<{ projectId: Int; reportRecordId?: Int }, 1>('reportingProgress', () => import('./reportingProgressStandIn'));

/** The report forms close with the id of the sub-report they saved. */
export const EntryInformation = lazyPage<EntryInformationProps, Int>('EntryInformation', () => import('./report/EntryInformation'));
export const DayReport = lazyPage<DayReportProps, Int>('DayReport', () => import('./report/DayReport'));
export const WeekReport = lazyPage<WeekReportProps, Int>('WeekReport', () => import('./report/WeekReport'));
export const MonthReport = lazyPage<MonthReportProps, Int>('MonthReport', () => import('./report/MonthReport'));
export const SpecialReport = lazyPage<SpecialReportProps, Int>('SpecialReport', () => import('./report/SpecialReport'));

export const costControl = lazyPage<CostControlProps>('costControl', () => import('./cost/CostControl'));
export const editUnitPrice = lazyPage<EditUnitPriceProps, 1>('editUnitPrice', () => import('./cost/EditUnitPrice'));
export const NewOtherCostDetail = lazyPage<NewOtherCostDetailProps>('NewOtherCostDetail', () => import('./cost/NewOtherCostDetail'));
export const CostEdit = lazyPage<CostEditProps>('CostEdit', () => import('./cost/CostEdit'));
export const invoiceRecord = lazyPage<InvoiceRecordProps, 1>('invoiceRecord', () => import('./cost/InvoiceRecord'));
export const addInvoice = lazyPage<AddInvoiceProps, 1>('addInvoice', () => import('./cost/AddInvoice'));
export const MemorandumList = lazyPage<MemorandumListProps>('MemorandumList', () => import('./memorandum/MemorandumList'));
export const CreateEditMemorandum = lazyPage<CreateEditMemorandumProps, 1>('CreateEditMemorandum', () => import('./memorandum/CreateEditMemorandum'));
