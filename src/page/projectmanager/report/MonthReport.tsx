/*
 * Hands monthlyForm and the unchanged props to ReportForm, which does the work for this report.
 */
import type { ReactNode } from 'react';
import { ReportForm, type ReportFormProps } from './reportForm';
import { monthlyForm } from './reportTables';

export type MonthReportProps = ReportFormProps;

export default function MonthReport(props: MonthReportProps): ReactNode {
  return <ReportForm table={monthlyForm} props={props} />;
}
