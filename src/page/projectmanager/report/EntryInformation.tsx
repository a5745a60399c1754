/*
 * Renders the shared ReportForm with entryInformationForm as its table; the props, drafts or ids
 * included, are ReportForm's concern.
 */
import type { ReactNode } from 'react';
import { ReportForm, type ReportFormProps } from './reportForm';
import { entryInformationForm } from './reportTables';

export type EntryInformationProps = ReportFormProps;

export default function EntryInformation(props: EntryInformationProps): ReactNode {
  return <ReportForm table={entryInformationForm} props={props} />;
}
