// The props of this folder's pages, named by the pages and by their registry alike.

import type { Int } from '../../common/util/json';


export interface HumanRecruitmentDetailProps {
  /** "humanResoutces" from the worker pool, "detail" from a worker's detail; the result page leads back by it. */
  origin: 'humanResoutces' | 'detail';
  /** The workers to invite, each once, in the order they were chosen. */
  userIds: readonly Int[];
  projectId?: Int;
}

export interface HumanResourcesProps {
  /** The project the chosen workers are invited for; none from the home tab. */
  projectId?: Int;
}

export interface InviteResultProps {
  /** The invitation form's origin: how many pages of the flow lie beneath. */
  origin: 'humanResoutces' | 'detail';
  /** The new invitation; a reply without its id still ends here, with no record to show. */
  invitationId: Int | undefined;
}

export interface PositionedDetailsProps {
  /** The application. */
  id: Int;
}

export interface RecruitingDetailsProps {
  /** The invitee record: one invitation the worker received. */
  id: Int;
}

export interface RecruitmentDetailProps {
  jobId: Int;
}

export interface RecruitmentSuccessProps {
  /** The new application; a reply without its id still ends here, with nothing to show. */
  id: Int | undefined;
}

export interface RefuseReasonProps {
  /** The invitee record refused. */
  id: Int;
}

export interface WorkerDetailProps {
  /** "project" from a project's invitation records; none from the worker pool. */
  origin?: 'project';
  userId: Int;
  projectId?: Int;
  /** The invitee record whose answer the page shows. */
  inviteeId?: Int;
}
