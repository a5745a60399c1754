import type { ReactNode } from 'react';
import type { DraftKey } from '../../../common/local/LocalStorage';
import { dailyReportApi } from '../../../model/api/reports';
import { SubReports } from '../../../model/report';
import { ReportForm, type ReportFormProps, type ReportTable } from './reportForm';

const photos = (title: string, key: DraftKey) => ({ title, row: 'item', kind: 'photos', key }) as const;

/** "每日汇报内容": the day's report, the registrations of personnel, and the day's photos. */
export const dailyForm: ReportTable = {
  title: '每日汇报内容',
  report: SubReports.dailyReport,
  api: dailyReportApi,
  afterUpdate: 'id',
  rows: [
    { title: '日报', row: 'heading', kind: 'text', key: 'dailyContent' },
    // Documents, although their keys name photos.
    { group: '人员登记', gap: true },
    { title: '入场登记', row: 'item', kind: 'documents', key: 'personnelEntryRegistrationPhotoList' },
    { title: '退场登记', row: 'item', kind: 'documents', key: 'personnelExitRegistrationPhotoList' },
    { title: '材料更新汇报', row: 'heading', kind: 'documents', key: 'materialUpdateFileList', gap: true },
    { title: '机械日常检查汇报', row: 'heading', kind: 'documents', key: 'machineryInspectionRecordList', gap: true },
    { group: '日常照片', gap: true },
    photos('早会', 'meetingPhotoList'),
    photos('材料', 'dailyMaterialPhotoList'),
    photos('施工过程（安全方面）', 'secureProcessPhotoList'),
    photos('施工过程（工艺方面）', 'craftProcessPhotoList'),
    photos('关键节点质量检查', 'kyeQualityInspectionPhotoList'),
    photos('大面质量检查', 'roughlyQualityInspectionPhotoList'),
    photos('吊篮屋面检查', 'cradlesInspectionAroundPhotoList'),
    photos('吊篮电箱检查', 'cradlesInspectionBoxPhotoList'),
    photos('吊篮平台检查', 'cradlesInspectionPlatformPhotoList'),
    photos('吊篮绳索检查', 'cradlesInspectionRopePhotoList'),
    photos('每日完工检查', 'completionInspectionPhotoList'),
    photos('零工施工位置', 'oddJobLocationPhotoList'),
    photos('零工施工过程', 'oddJobProcessPhotoList'),
  ],
};

export type DayReportProps = ReportFormProps;

export default function DayReport(props: DayReportProps): ReactNode {
  return <ReportForm table={dailyForm} props={props} />;
}
