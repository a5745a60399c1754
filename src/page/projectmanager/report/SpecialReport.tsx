/*
 * Ties specialNodeForm to the shared ReportForm; the table is what sets this report apart from its
 * siblings.
 */
import type { ReactNode } from 'react';
import { ReportForm, type ReportFormProps } from './reportForm';
import { specialNodeForm } from './reportTables';

export type SpecialReportProps = ReportFormProps;

export default function SpecialReport(props: SpecialReportProps): ReactNode {
  return <ReportForm table={specialNodeForm} props={props} />;
}
