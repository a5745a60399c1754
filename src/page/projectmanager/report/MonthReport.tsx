import type { ReactNode } from 'react';
import { monthlyReportApi } from '../../../model/api/reports';
import { SubReports } from '../../../model/report';
import { ReportForm, type ReportFormProps, type ReportTable } from './reportForm';

/** "每月汇报内容": the month's material and fund plans, the expected payments and the attendance. */
export const monthlyForm: ReportTable = {
  title: '每月汇报内容',
  report: SubReports.monthlyReport,
  api: monthlyReportApi,
  afterUpdate: 'nothing',
  rows: [
    { title: '材料月报', row: 'heading', kind: 'documents', key: 'monthlyMaterialFileList' },
    { title: '材料下月使用计划', row: 'heading', kind: 'documents', key: 'nextMonthUsageMaterialPlanFileList', gap: true },
    { title: '下月资金使用计划', row: 'heading', kind: 'documents', key: 'nextMonthUsageFundsPlanFileList', gap: true },
    { title: '预计项目本月回款情况', row: 'heading', kind: 'text', key: 'expectedRebateDescription', gap: true },
    { title: '工人考勤记录', row: 'heading', kind: 'photos', key: 'workerAttendancePhotoList', gap: true },
  ],
};

export type MonthReportProps = ReportFormProps;

export default function MonthReport(props: MonthReportProps): ReactNode {
  return <ReportForm table={monthlyForm} props={props} />;
}
