import { api, field, isBoolean, reads, UnreadableReply } from '../../kit/request/endpoint';
import type { Int, JsonObject } from '../../common/util/json';
import { ProjectModel } from '../project';
import { listedRows } from './common';

/** A page of a paged list: "page" counts from 1. */
export interface Pageable {
  page: number;
  size: number;
}

/** One project as "/project/getWithAccountId" answers it, with the flags sent beside it. */
export interface ProjectDetail {
  project: ProjectModel;
  /** The construction party's summary ("userRealname", "userPhone", "number"); empty when none came. */
  member: JsonObject;
  managed: boolean;
  reportRecorded: boolean;
}

const isPlain = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function readDetail(d: unknown): ProjectDetail {
  if (!isPlain(d)) throw new UnreadableReply('expected a project');
  const member = d.member;
  return {
    project: ProjectModel.fromJson(d),
    member: isPlain(member) ? (reads.object(member) as JsonObject) : {},
    managed: d.managed === true,
    reportRecorded: d.reportRecorded === true,
  };
}

/** What the server says of the user's wallet, points and deposit before a publication. */
export interface ProjectThreshold {
  walletStatus: unknown;
  projectPointThreshold: boolean;
  projectDepositThreshold: boolean;
  /** Shown as the server sent them. */
  projectPoint: unknown;
  projectDeposit: unknown;
}

function walletStatusOf(o: Record<string, unknown>): unknown {
  const u = o.user;
  return u !== null && typeof u === 'object' && !Array.isArray(u)
    ? (u as Record<string, unknown>).walletStatus
    : undefined;
}

function readProjectThreshold(d: unknown): ProjectThreshold {
  const o = reads.object(d);
  return {
    walletStatus: walletStatusOf(o),
    projectPointThreshold: field(o, 'projectPointThreshold', isBoolean, 'a boolean'),
    projectDepositThreshold: field(o, 'projectDepositThreshold', isBoolean, 'a boolean'),
    projectPoint: o.projectPoint,
    projectDeposit: o.projectDeposit,
  };
}

export { walletStatusOf };

/** The body of the published-project list: one category, the city, the search words. */
export interface FindByProjectBody {
  project: { projectCategory: { id: Int }; city: string | null; name?: string };
  pageable: Pageable;
}

/** The fields of a new project, as the form sends them (the area as the text typed). */
export interface NewProject {
  name: string;
  startAt: string | undefined;
  completeAt: string | undefined;
  area: string;
  projectCategory: { id: Int | undefined };
  province: string | undefined;
  city: string | undefined;
  district: string | undefined;
  contact: string;
  phone: string;
  description: string;
}

export const projectApi = {
  getWithAccountId: api<{ id: Int }>('/project/getWithAccountId').reads(readDetail),
  /** The projects the user published ("我发布的"), by project status. */
  findMyCreated: api<{ pageable: Pageable; status?: string }>(
    '/project/findMyCreatedProjectByStatusWithAccountId',
  ).reads(ProjectModel.listFromJson),
  /** The projects the user quoted on ("我报价的"), by the state of the user's quote. */
  findMyQuoted: api<{ pageable: Pageable; quoteStatus?: string }>(
    '/project/findMyQuotedProjectByStatusWithAccountId',
  ).reads(ProjectModel.listFromJson),
  /** The projects the user takes part in ("我参与的"), by project status. */
  findMyAttended: api<{ pageable: Pageable; status?: string }>(
    '/project/findMyAttendedProjectByStatusWithAccountId',
  ).reads(ProjectModel.listFromJson),
  /** The projects the user's quotes won, eight a page. */
  findMyWinProjectWithAccountId: api<{ pageable: Pageable }>('/project/findMyWinProjectWithAccountId').reads(ProjectModel.listFromJson),
  completeProject: api<{ project: { id: Int } }>('/project/completeProject').anything,
  findByProject: api<FindByProjectBody>('/project/findByProject').reads(ProjectModel.listFromJson),
  /** A reply that does not fit leaves the block empty, without a toast. */
  findThreeRecommendProjectByCity: api<{ city: string | null }>(
    '/project/findThreeRecommendProjectByCity',
  ).reads(reads.orNothing(listedRows(ProjectModel.listFromJson))),
  judgeProjectThreshold: api('/project/judgeProjectThreshold').reads(readProjectThreshold),
  /** The points a publication costs, shown as the server sent them. */
  getProjectReleasePoint: api('/project/getProjectReleasePoint').reads(
    (d) => reads.object(d).projectReleasePoint,
  ),
  /** The new project's id, when the reply names it. */
  createProjectWithAccountId: api<{ project: NewProject }>('/project/createProjectWithAccountId').reads(reads.savedId),
  /** The projects the signed-in manager, party A or salesman runs or oversees, by status. */
  managedList: api<{ pageable: Pageable; status?: string }>('/project/findPartyAOrManagedProjectByStatusWithAccountId').reads(
    ProjectModel.listFromJson,
  ),
  /** The projects of the cost, quality and safety inspector, by status. */
  surveyorList: api<{ pageable: Pageable; status?: string }>('/project/findSurveyorProjectByStatus').reads(ProjectModel.listFromJson),
  needQuoted: api<{ id: Int }>('/project/needQuoted').reads((d) => {
    if (!isBoolean(d)) throw new UnreadableReply('expected a boolean');
    return d;
  }),
  forceConfirm: api<{ id: Int; force: boolean }>('/project/forceConfirm').anything,
  confirmSettlement: api<{ id: Int }>('/project/confirmSettlement').anything,
  beginWork: api<{ id: Int }>('/project/beginWork').anything,
  /** The floor counts and areas of a project, building by building. */
  schedule: api<{ projectId: Int }>('/project/findManagerProjectSchedule').reads(ProjectModel.fromJson),
};
