import type { ReactNode } from 'react';
import { weeklyReportApi } from '../../../model/api/reports';
import { SubReports } from '../../../model/report';
import { ReportForm, type ReportFormProps, type ReportTable } from './reportForm';

/** "每周汇报内容": the week's documents and photos of a project. */
export const weeklyForm: ReportTable = {
  title: '每周汇报内容',
  report: SubReports.weeklyReport,
  api: weeklyReportApi,
  afterUpdate: 'nothing',
  rows: [
    { title: '材料每平米消耗量', row: 'heading', kind: 'documents', key: 'materialConsumptionFileList' },
    { title: '安全技术培训', row: 'heading', kind: 'photos', key: 'safetyTechnicalTrainingPhotoList', gap: true },
    { title: '班后会', row: 'heading', kind: 'photos', key: 'afterClassMeetingPhotoList', gap: true },
    { title: '周报', row: 'heading', kind: 'documents', key: 'weeklyFileList', gap: true },
    { title: '项目部巡检记录', row: 'heading', kind: 'documents', key: 'projectDepartmentInspectionFileList', gap: true },
  ],
};

export type WeekReportProps = ReportFormProps;

export default function WeekReport(props: WeekReportProps): ReactNode {
  return <ReportForm table={weeklyForm} props={props} />;
}
