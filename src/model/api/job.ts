import { api, reads, UnreadableReply } from '../../kit/request/endpoint';
import { JsonReal, type Int } from '../../common/util/json';
import type { JsonNumber } from '../record';
import { JobApplicationModel, JobModel } from '../recruitment';
import { listedRows } from './common';
import type { Pageable } from './paging';

/** A points figure of a threshold reply, shown as it came. */
function figure(o: Record<string, unknown>, key: string): JsonNumber | undefined {
  const v = o[key];
  return typeof v === 'number' || v instanceof JsonReal ? v : undefined;
}

function flag(o: Record<string, unknown>, key: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean') throw new UnreadableReply(`expected a boolean ${key}`);
  return v;
}

export interface RecruitThreshold {
  recruitThreshold: boolean;
  releasePoint: JsonNumber | undefined;
  recruitPoint: JsonNumber | undefined;
}

export interface AgreePoint {
  applicationConfirm: boolean;
  applicationConfirmPoint: JsonNumber | undefined;
}

function readRecruitThreshold(d: unknown): RecruitThreshold {
  const o = reads.object(d);
  return {
    recruitThreshold: flag(o, 'recruitThreshold'),
    releasePoint: figure(o, 'releasePoint'),
    recruitPoint: figure(o, 'recruitPoint'),
  };
}

function readAgreePoint(d: unknown): AgreePoint {
  const o = reads.object(d);
  return {
    applicationConfirm: flag(o, 'applicationConfirm'),
    applicationConfirmPoint: figure(o, 'applicationConfirmPoint'),
  };
}

/** What the job posting form sends; the salary is a number (integer or decimal as typed), never a text. */
export interface JobDraft {
  project: { id: Int };
  phone: string;
  salary: JsonNumber;
  description: string;
  title: string;
}

export interface InviteThreshold {
  invitationPointThreshold: boolean;
  invitationPoint: JsonNumber | undefined;
}

function readInviteThreshold(d: unknown): InviteThreshold {
  const o = reads.object(d);
  return { invitationPointThreshold: flag(o, 'invitationPointThreshold'), invitationPoint: figure(o, 'invitationPoint') };
}

/** What an invitation sends: the project it is for, the salary per m² and the work. */
export interface InvitedJob {
  project: { id: Int };
  salary: number;
  description: string;
}

export const jobApi = {
  /** The project's current posting; none yet comes as no data. */
  findByProjectId: api<{ projectId: Int }>('/job/findByProjectId').reads(reads.optional(JobModel.fromJson)),
  finishedJob: api<{ id: Int }>('/job/finishedJob').anything,
  checkApplyJobThreshHold: api('/job/checkApplyJobThreshHold').reads(readRecruitThreshold),
  saveApplyJobWithAccountId: api<{ job: JobDraft }>('/job/saveApplyJobWithAccountId').anything,
  getDetailJob: api<{ id: Int }>('/job/getDetailJob').reads(JobModel.fromJson),
  /** A reply that does not fit leaves the block empty, without a toast. */
  /** The postings of a city, of one category unless the id is left out. */
  findByCityAndProjectCategoryId: api<{ city: string | null; pageable: Pageable; projectCategoryId?: Int }>(
    '/job/findByCityAndProjectCategoryId',
  ).reads(JobModel.listFromJson),
  /** A posting as the signed-in user sees it, with whether they applied and their applicant data. */
  getWithAccountId: api<{ id: Int }>('/job/getWithAccountId').reads(JobModel.fromJson),
  /** Whether the user's points cover inviting these workers, and what it costs. */
  judgeInvitedJobThreshold: api<{ userIds: Int[] }>('/job/judgeInvitedJobThreshold').reads(readInviteThreshold),
  /** The new invitation's id; a reply without one still counts as sent. */
  saveInvitedJobWithAccountId: api<{ userIds: Int[]; job: InvitedJob }>('/job/saveInvitedJobWithAccountId').reads(reads.savedId),
  findThreeRecommendJobByCity: api<{ city: string | null }>('/job/findThreeRecommendJobByCity').reads(
    reads.orNothing(listedRows(JobModel.listFromJson)),
  ),
};

export interface ApplyThreshold {
  applicationThreshold: boolean;
  applicationPoint: JsonNumber | undefined;
}

function readApplyThreshold(d: unknown): ApplyThreshold {
  const o = reads.object(d);
  return { applicationThreshold: flag(o, 'applicationThreshold'), applicationPoint: figure(o, 'applicationPoint') };
}

export const jobApplicationApi = {
  CheckJobRecruit: api('/jobApplication/CheckJobRecruit').reads(readApplyThreshold),
  save: api<{ jobId: Int }>('/jobApplication/save').reads(reads.savedId),
  /** The signed-in user's own applications, each with its posting. */
  findAllWithAccountId: api<{ pageable: Pageable }>('/jobApplication/findAllWithAccountId').reads(JobApplicationModel.listFromJson),
  getWithAccountId: api<{ id: Int }>('/jobApplication/getWithAccountId').reads(JobApplicationModel.fromJson),
  judgeAgreeApplicationPoint: api('/jobApplication/judgeAgreeApplicationPoint').reads(readAgreePoint),
  agreeApplicationWithAccountId: api<{ id: Int }>('/jobApplication/agreeApplicationWithAccountId').anything,
  rejectApplicationWithAccountId: api<{ id: Int; rejectReason: string }>(
    '/jobApplication/rejectApplicationWithAccountId',
  ).anything,
};
