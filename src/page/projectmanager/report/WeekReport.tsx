/*
 * Supplies weeklyForm to the shared ReportForm, so form behaviour is changed there and not here.
 */
import type { ReactNode } from 'react';
import { ReportForm, type ReportFormProps } from './reportForm';
import { weeklyForm } from './reportTables';

export type WeekReportProps = ReportFormProps;

export default function WeekReport(props: WeekReportProps): ReactNode {
  return <ReportForm table={weeklyForm} props={props} />;
}
