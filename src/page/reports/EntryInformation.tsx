/*
 * Draws the entry information page by handing its table and its own props to ReportForm, which
 * does the work.
 */
import type { ReactNode } from 'react';
import { ReportForm } from './ReportForm';
import { entryInformationForm } from './reportTables';
import type { EntryInformationProps } from './props';

export default function EntryInformation(props: EntryInformationProps): ReactNode {
  return <ReportForm table={entryInformationForm} props={props} />;
}
