/*
 * Renders the shared ReportForm with dailyForm as its table and passes the caller's props through
 * untouched.
 */
import type { ReactNode } from 'react';
import { ReportForm, type ReportFormProps } from './reportForm';
import { dailyForm } from './reportTables';

export type DayReportProps = ReportFormProps;

export default function DayReport(props: DayReportProps): ReactNode {
  return <ReportForm table={dailyForm} props={props} />;
}
