import { lazyPage } from '../../common/util/page';
import type { CheckQuotePriceProps } from './myreleased/CheckQuotePrice';
import type { MRProjectDetailProps } from './myreleased/MRProjectDetail';
import type { FactoryFeedbackProps } from './FactoryFeedback';
import type { MemberListPageProps } from './MemberListPage';
import type { MQProjectDetailByUserProps } from './myquoted/MQProjectDetailByUser';
import type { RecruitmentSituationProps } from './myquoted/RecruitmentSituation';
import type { ToRefusePageProps } from './myquoted/ToRefusePage';
import type { CreateJobProps } from './myquoted/CreateJob';
import type { JobDetailsPageProps } from './myquoted/JobDetailsPage';
import type { InvitationRecordProps } from './myquoted/InvitationRecord';
import type { InvitationRecordDetailProps } from './myquoted/InvitationRecordDetail';

// The pages of the projects subsystem, each in its own chunk, under the names the app knows them by.

/** The 项目 tab of the other roles. */
export const projectMainPage = lazyPage('projectMainPage', () => import('./projectMainPage'));

export const MRProjectDetail = lazyPage<MRProjectDetailProps>('MRProjectDetail', () => import('./myreleased/MRProjectDetail'));
/** Closes with 1 once a quote was chosen. */
export const checkQuotePrice = lazyPage<CheckQuotePriceProps, 1>('checkQuotePrice', () => import('./myreleased/CheckQuotePrice'));
export const memberListPage = lazyPage<MemberListPageProps>('memberListPage', () => import('./MemberListPage'));
export const FactoryFeedback = lazyPage<FactoryFeedbackProps>('FactoryFeedback', () => import('./FactoryFeedback'));
export const MQProjectDetailByUser = lazyPage<MQProjectDetailByUserProps>('MQProjectDetailByUser', () => import('./myquoted/MQProjectDetailByUser'));
export const recruitmentSituation = lazyPage<RecruitmentSituationProps>('recruitmentSituation', () => import('./myquoted/RecruitmentSituation'));
/** Closes with 1 once the application was refused. */
export const toRefusePage = lazyPage<ToRefusePageProps, 1>('toRefusePage', () => import('./myquoted/ToRefusePage'));
/** Closes with 1 once the posting was saved. */
export const createJob = lazyPage<CreateJobProps, 1>('createJob', () => import('./myquoted/CreateJob'));
export const jobDetailsPage = lazyPage<JobDetailsPageProps>('jobDetailsPage', () => import('./myquoted/JobDetailsPage'));
export const invitationRecord = lazyPage<InvitationRecordProps>('invitationRecord', () => import('./myquoted/InvitationRecord'));
export const invitationRecordDetail = lazyPage<InvitationRecordDetailProps>('invitationRecordDetail', () => import('./myquoted/InvitationRecordDetail'));

/** The message list, a stand-in until its own subsystem's registry holds it. */
export { systemMessage } from './links';
