import type { ReactNode } from 'react';
import type { DraftKey } from '../../../common/local/LocalStorage';
import { specialNodeReportApi } from '../../../model/api/reports';
import { SubReports } from '../../../model/report';
import { ReportForm, type ReportFormProps, type ReportTable } from './reportForm';

const photos = (title: string, key: DraftKey, gap = true) =>
  ({ title, row: 'heading', kind: 'photos', key, ...(gap ? { gap: true as const } : {}) }) as const;

/** "特殊节点汇报内容": the photos of a project's special nodes. */
export const specialNodeForm: ReportTable = {
  title: '特殊节点汇报内容',
  report: SubReports.specialNodeReport,
  api: specialNodeReportApi,
  afterUpdate: 'nothing',
  rows: [
    photos('施工前工作面基层交换', 'grassrootsExchangePhotoList', false),
    photos('新工作面技术交底', 'newWorkingPlaceAcceptancePhotoList'),
    photos('联系单', 'contactRecordPhotoList'),
    photos('签证', 'visaPhotoList'),
    photos('隐蔽验收记录', 'concealedAcceptancePhotoList'),
    photos('每个工作面验收记录', 'everyWorkingPlaceAcceptancePhotoList'),
    photos('罚款单', 'fineBillPhotoList'),
  ],
};

export type SpecialReportProps = ReportFormProps;

export default function SpecialReport(props: SpecialReportProps): ReactNode {
  return <ReportForm table={specialNodeForm} props={props} />;
}
