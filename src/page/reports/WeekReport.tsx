/*
 * Draws the weekly report page by handing the weekly table and its own props to ReportForm.
 */
import type { ReactNode } from 'react';
import { ReportForm } from './ReportForm';
import { weeklyForm } from './reportTables';
import type { WeekReportProps } from './props';

export default function WeekReport(props: WeekReportProps): ReactNode {
  return <ReportForm table={weeklyForm} props={props} />;
}
