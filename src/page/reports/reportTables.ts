import type { DraftKey } from '../../kit/store/LocalStorage';
import { dailyReportApi, entryInformationApi, monthlyReportApi, specialNodeReportApi, weeklyReportApi } from '../../model/api/reports';
import { SubReports } from '../../model/report';
import type { ReportTable } from './reportFormKit';

/** A photo list in a row of its own (the day report). */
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

/** A photo list under a heading, with a gap above but for the first. */
const headedPhotos = (title: string, key: DraftKey, gap = true) =>
  ({ title, row: 'heading', kind: 'photos', key, ...(gap ? { gap: true as const } : {}) }) as const;

/** "特殊节点汇报内容": the photos of a project's special nodes. */
export const specialNodeForm: ReportTable = {
  title: '特殊节点汇报内容',
  report: SubReports.specialNodeReport,
  api: specialNodeReportApi,
  afterUpdate: 'nothing',
  rows: [
    headedPhotos('施工前工作面基层交换', 'grassrootsExchangePhotoList', false),
    headedPhotos('新工作面技术交底', 'newWorkingPlaceAcceptancePhotoList'),
    headedPhotos('联系单', 'contactRecordPhotoList'),
    headedPhotos('签证', 'visaPhotoList'),
    headedPhotos('隐蔽验收记录', 'concealedAcceptancePhotoList'),
    headedPhotos('每个工作面验收记录', 'everyWorkingPlaceAcceptancePhotoList'),
    headedPhotos('罚款单', 'fineBillPhotoList'),
  ],
};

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
