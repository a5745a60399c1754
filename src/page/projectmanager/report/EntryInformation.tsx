import type { ReactNode } from 'react';
import { entryInformationApi } from '../../../model/api/reports';
import { SubReports } from '../../../model/report';
import { ReportForm, type ReportFormProps, type ReportTable } from './reportForm';

/** "进场资料": the documents and photos of a project's entry to the site. */
export const entryInformationForm: ReportTable = {
  title: '进场资料',
  report: SubReports.entryInformation,
  api: entryInformationApi,
  afterUpdate: 'nothing',
  rows: [
    { title: '劳务入库', row: 'heading', kind: 'documents', key: 'caseTableFileList' },
    { group: '入场交底', gap: true },
    { title: '图片资料', row: 'item', kind: 'photos', key: 'admittanceDisclosurePhotoList' },
    { title: '文件资料', row: 'item', kind: 'documents', key: 'admittanceDisclosureFileList' },
    { title: '材料清单及预算量', row: 'heading', kind: 'documents', key: 'materialListAndBudgetFileList', gap: true },
    { title: '需备案资料', row: 'heading', kind: 'documents', key: 'recordFileList', gap: true },
    { title: '机位平面布置图', row: 'heading', kind: 'photos', key: 'planeLayoutPhotoList', gap: true },
  ],
};

export type EntryInformationProps = ReportFormProps;

export default function EntryInformation(props: EntryInformationProps): ReactNode {
  return <ReportForm table={entryInformationForm} props={props} />;
}
