import type { ProjectModel } from '../../model/project';
import { ProjectStatus, SurveyorStatus, UserRole, UserRoleGroup, inRoleGroup } from '../../model/vocabulary';

// What the manager's project detail shows, by the viewer's role, the project's state and the
// flags of the detail's reply.

export interface DetailFlags {
  managed: boolean;
  reportRecorded: boolean;
  needQuoted: boolean;
}

export interface DetailView {
  /** "备忘录" in the app bar. */
  memo: boolean;
  contractNumber: boolean;
  /** "负责人" and "联系方式" */
  contact: boolean;
  /** The inspector's "状态" row. */
  surveyorRow: boolean;
  /** The two area lines of each building. */
  buildingAreas: boolean;
  /** "管理 >" beside "楼层信息". */
  manageFloors: boolean;
  /** The "项目管理" section, and which of its rows beyond "汇报记录" and "入场资料". */
  management: boolean;
  materialAndCost: boolean;
  arrivalFeedback: boolean;
  settlementSection: boolean;
  rectifySection: boolean;
  /** The action bars. */
  settleBar: boolean;
  /** "正常结算" filled (the report of the day is in). */
  normalFilled: boolean;
  reportButton: boolean;
  completeButton: boolean;
  confirmButton: boolean;
  rectifyButton: boolean;
  beginButton: boolean;
}

export function detailView(role: unknown, project: ProjectModel, { managed, reportRecorded, needQuoted }: DetailFlags): DetailView {
  const manager = inRoleGroup(UserRoleGroup.managers, role);
  const inspector = role === UserRole.costQualityOfficer;
  const status = project.status;
  const surveyor = project.surveyorStatus;
  const settlementDecided = surveyor === SurveyorStatus.settlementUnconfirmed || surveyor === SurveyorStatus.settlementConfirmed;
  const building = status === ProjectStatus.underConstruction;
  const runs = manager && managed;
  const management = status !== ProjectStatus.awaitingQuotes && !(inspector && settlementDecided);
  const settleBar = building && runs;
  return {
    memo: manager,
    contractNumber: project.contractNumber !== undefined,
    contact: project.contact !== undefined,
    surveyorRow: inspector,
    buildingAreas: role !== UserRole.partyA,
    manageFloors: role !== UserRole.partyA && role !== UserRole.salesman && managed && building,
    management,
    materialAndCost: management && role !== UserRole.partyA,
    arrivalFeedback: management && building && managed,
    settlementSection: status === ProjectStatus.settlement,
    rectifySection: surveyor === SurveyorStatus.rectifying || surveyor === SurveyorStatus.rectified || surveyor === SurveyorStatus.rework,
    settleBar,
    normalFilled: settleBar && reportRecorded,
    reportButton: settleBar && !reportRecorded,
    completeButton: status === ProjectStatus.settlement && runs,
    confirmButton: status === ProjectStatus.settlement && inspector && surveyor === SurveyorStatus.settlementUnconfirmed,
    rectifyButton: inspector && building && surveyor === undefined,
    beginButton: status === ProjectStatus.awaitingQuotes && runs && !needQuoted,
  };
}
