// The props of this folder's pages, named by the pages and by their registry alike.

import type { Int } from '../../common/util/json';
import type { JsonNumber } from '../../model/record';
import type { JobApplicationModel } from '../../model/recruitment';


export interface CheckQuotePriceProps {
  projectId: Int;
}

export type CreateJobProps = RecruitmentSituationProps;

export interface FactoryFeedbackProps {
  /** The project. */
  id: Int;
}

export interface InvitationRecordProps {
  /** The project. */
  id: Int;
}

export interface InvitationRecordDetailProps {
  /** The invitation. */
  id: Int;
}

export interface JobDetailsPageProps {
  id: Int;
}

export interface MemberListPageProps {
  projectId: Int;
  /** The project's status; without it nobody may rate. */
  projectStatus?: string;
}

export interface MQProjectDetailByUserProps {
  id: Int;
  /** "我参与的" from that list tab (the participant view); absent for the quote view. */
  tabLabel?: string;
}

export interface MRProjectDetailProps {
  id: Int;
  /** The opening list's reload, called after this page changed the project. */
  refreshCallback?: () => void;
}

/** The project values handed on, unchanged, to the job posting form. */
export interface RecruitmentSituationProps {
  id: Int;
  area?: JsonNumber;
  startAt?: string;
  completeAt?: string;
  district?: string;
}

export interface ToRefusePageProps {
  application: JobApplicationModel;
}
