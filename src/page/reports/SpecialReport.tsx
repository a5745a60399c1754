/*
 * Draws the special node report page by handing its table and its own props to ReportForm.
 */
import type { ReactNode } from 'react';
import { ReportForm } from './ReportForm';
import { specialNodeForm } from './reportTables';
import type { SpecialReportProps } from './props';

export default function SpecialReport(props: SpecialReportProps): ReactNode {
  return <ReportForm table={specialNodeForm} props={props} />;
}
