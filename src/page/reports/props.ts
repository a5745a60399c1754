// The props of this folder's pages, named by the pages and by their registry alike.

import type { ReportFormProps } from './reportFormKit';


export type DayReportProps = ReportFormProps;

export type EntryInformationProps = ReportFormProps;

export type MonthReportProps = ReportFormProps;

export type SpecialReportProps = ReportFormProps;

export type WeekReportProps = ReportFormProps;
