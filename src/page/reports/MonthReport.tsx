/*
 * Draws the monthly report page by handing the monthly table and its own props to ReportForm.
 */
import type { ReactNode } from 'react';
import { ReportForm } from './ReportForm';
import { monthlyForm } from './reportTables';
import type { MonthReportProps } from './props';

export default function MonthReport(props: MonthReportProps): ReactNode {
  return <ReportForm table={monthlyForm} props={props} />;
}
