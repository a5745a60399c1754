/*
 * Draws the daily report page by handing the daily table and its own props to ReportForm.
 */
import type { ReactNode } from 'react';
import { ReportForm } from './ReportForm';
import { dailyForm } from './reportTables';
import type { DayReportProps } from './props';

export default function DayReport(props: DayReportProps): ReactNode {
  return <ReportForm table={dailyForm} props={props} />;
}
