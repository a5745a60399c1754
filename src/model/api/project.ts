import { api, reads, UnreadableReply } from '../../common/net/endpoint';
import type { Int, JsonObject } from '../../common/util/json';
import { ProjectModel } from '../project';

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

const isPlain = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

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

export const projectApi = {
  getWithAccountId: api<{ id: Int }>('/project/getWithAccountId').reads(readDetail),
  /** The projects the user published ("我发布的"), by project status. */
  findMyCreated: api<{ pageable: Pageable; status?: string }>('/project/findMyCreatedProjectByStatusWithAccountId').reads(
    ProjectModel.listFromJson,
  ),
  /** The projects the user quoted on ("我报价的"), by the state of the user's quote. */
  findMyQuoted: api<{ pageable: Pageable; quoteStatus?: string }>('/project/findMyQuotedProjectByStatusWithAccountId').reads(
    ProjectModel.listFromJson,
  ),
  /** The projects the user takes part in ("我参与的"), by project status. */
  findMyAttended: api<{ pageable: Pageable; status?: string }>('/project/findMyAttendedProjectByStatusWithAccountId').reads(
    ProjectModel.listFromJson,
  ),
  completeProject: api<{ project: { id: Int } }>('/project/completeProject').anything,
};
