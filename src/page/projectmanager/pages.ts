/*
 * Binds page and section names to typed handles made by lazyPage and lazySection. Each handle gets
 * a loader around a dynamic import(), so a module is requested when its loader runs and not when
 * this one is read. The props types come in through import type, which is erased at build time, so
 * they add no static dependency on a page. The first type argument is what a page takes and the
 * second, where given, is the value it closes with. The string is passed apart from the constant
 * but spelled the same, so a rename has to change both.
 */
import type { JsonNumber } from '../../model/record';
import { lazyPage, lazySection } from '../../common/util/page';
import type { FloorAddOrEditProps } from './floor/FloorAddOrEdit';
import type { FloorManagementProps } from './floor/FloorManagement';
import type { CompletedAreaResult, SelectCompletedAreaProps } from './floor/SelectCompletedArea';
import type { SelectTransferAreaProps } from './floor/SelectTransferArea';
import type { PMProjectDetailByManagerProps } from './PMProjectDetailByManager';
import type { ReportDetailProps } from './ReportDetail';
import type { ReportingProgressProps } from './ReportingProgress';
import type { ReportRecordProps } from './ReportRecord';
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
import type { AdmissionInformationProps } from './admission/AdmissionInformation';
import type { MaterialApplyProps } from './material/MaterialApply';
import type { MaterialArriveFeedbackProps } from './material/MaterialArriveFeedback';
import type { MaterialStatusProps } from './material/MaterialStatus';
import type { EvaluateRectifyProps } from './rectify/EvaluateRectify';
import type { ReworkPageProps } from './rectify/ReworkPage';
import type { RectifyWidgetProps } from './rectify/RectifyWidget';
import type { SettlementProcessProps } from './settlement/SettlementProcess';

// The pages of project management, site control, materials and the report forms, each in
// its own chunk, under the names the rest of the app knows them by.

export const PMProjectDetailByManager = lazyPage<PMProjectDetailByManagerProps>('PMProjectDetailByManager', () => import('./PMProjectDetailByManager'));

/** The 项目 tab of the managers and the project side. */
export const PMMainPage = lazyPage('PMMainPage', () => import('./PMMainPage'));
/** Closes with 1 after a saved report. */
export const reportingProgress = lazyPage<ReportingProgressProps, 1>('reportingProgress', () => import('./ReportingProgress'));
/**
 * Names no result type, so lazyPage's default applies. Code that opens this page should not wait
 * for a 1 the way it can with reportingProgress.
 */
export const reportRecord = lazyPage<ReportRecordProps>('reportRecord', () => import('./ReportRecord'));
export const reportDetail = lazyPage<ReportDetailProps>('reportDetail', () => import('./ReportDetail'));

/**
 * Constant and string agree letter for letter, here with a small first letter, while the module
 * path has its own casing. Keep the three apart when copying an entry.
 */
export const floorManagement = lazyPage<FloorManagementProps>('floorManagement', () => import('./floor/FloorManagement'));
/** Closes with 1 after a saved building. */
export const floorAddOrEdit = lazyPage<FloorAddOrEditProps, 1>('floorAddOrEdit', () => import('./floor/FloorAddOrEdit'));
/**
 * Closes with a CompletedAreaResult, a type exported by the page's own module, so the shape of the
 * answer is changed there. This page and selectTransferArea are the two registered with canPop:
 * false; the other entries leave the option out and take lazyPage's default.
 */
export const selectCompletedArea = lazyPage<SelectCompletedAreaProps, CompletedAreaResult>('selectCompletedArea', () => import('./floor/SelectCompletedArea'), { canPop: false });
/** Closes with the transferred area. */
export const selectTransferArea = lazyPage<SelectTransferAreaProps, JsonNumber>('selectTransferArea', () => import('./floor/SelectTransferArea'), { canPop: false });

/** The report forms close with the id of the sub-report they saved. */
export const EntryInformation = lazyPage<EntryInformationProps, Int>('EntryInformation', () => import('./report/EntryInformation'));
/**
 * The props types of the five report forms are all aliases of ReportFormProps, so the type checker
 * cannot notice a loader that points at the wrong form. The import path alone decides which table
 * of sections the user gets: './report/WeekReport' here would compile and show the weekly form.
 */
export const DayReport = lazyPage<DayReportProps, Int>('DayReport', () => import('./report/DayReport'));
export const WeekReport = lazyPage<WeekReportProps, Int>('WeekReport', () => import('./report/WeekReport'));
export const MonthReport = lazyPage<MonthReportProps, Int>('MonthReport', () => import('./report/MonthReport'));
export const SpecialReport = lazyPage<SpecialReportProps, Int>('SpecialReport', () => import('./report/SpecialReport'));

export const costControl = lazyPage<CostControlProps>('costControl', () => import('./cost/CostControl'));
/**
 * The result type is the literal 1, not number, so an opener can compare with exactly that value
 * and a comparison with 2 would be a type error.
 */
export const editUnitPrice = lazyPage<EditUnitPriceProps, 1>('editUnitPrice', () => import('./cost/EditUnitPrice'));
export const NewOtherCostDetail = lazyPage<NewOtherCostDetailProps>('NewOtherCostDetail', () => import('./cost/NewOtherCostDetail'));
export const CostEdit = lazyPage<CostEditProps>('CostEdit', () => import('./cost/CostEdit'));
/**
 * Shares its result type with addInvoice below, so a 1 received from there also fits as this
 * page's own closing value.
 */
export const invoiceRecord = lazyPage<InvoiceRecordProps, 1>('invoiceRecord', () => import('./cost/InvoiceRecord'));
export const addInvoice = lazyPage<AddInvoiceProps, 1>('addInvoice', () => import('./cost/AddInvoice'));
/**
 * Has no result type of its own; the 1 belongs to CreateEditMemorandum, the next entry.
 */
export const MemorandumList = lazyPage<MemorandumListProps>('MemorandumList', () => import('./memorandum/MemorandumList'));
export const CreateEditMemorandum = lazyPage<CreateEditMemorandumProps, 1>('CreateEditMemorandum', () => import('./memorandum/CreateEditMemorandum'));

export const materialStatus = lazyPage<MaterialStatusProps>('materialStatus', () => import('./material/MaterialStatus'));
/** Closes with 1 after a save. */
export const MaterialApply = lazyPage<MaterialApplyProps, number>('MaterialApply', () => import('./material/MaterialApply'));
/**
 * Declares no result, while MaterialApply above declares the wider number, so there the type alone
 * does not promise a 1.
 */
export const MaterialArriveFeedback = lazyPage<MaterialArriveFeedbackProps>('MaterialArriveFeedback', () => import('./material/MaterialArriveFeedback'));
/** Closes with 1 after a comment. */
export const EvaluateRectify = lazyPage<EvaluateRectifyProps, number>('EvaluateRectify', () => import('./rectify/EvaluateRectify'));
/** Closes with 1 after a send. */
export const ReworkPage = lazyPage<ReworkPageProps, number>('ReworkPage', () => import('./rectify/ReworkPage'));
export const admissionInformation = lazyPage<AdmissionInformationProps>('admissionInformation', () => import('./admission/AdmissionInformation'));

/** The sections the manager's detail embeds. */
export const SettlementProcess = lazySection<SettlementProcessProps>('SettlementProcess', () => import('./settlement/SettlementProcess'));
/**
 * A section is embedded and not opened, so there is no closing value to type; whatever it has to
 * tell its host must go through its props.
 */
export const RectifyWidget = lazySection<RectifyWidgetProps>('RectifyWidget', () => import('./rectify/RectifyWidget'));
