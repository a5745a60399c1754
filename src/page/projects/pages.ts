import { lazyPage } from '../../kit/navigation/page';
import type { CheckQuotePriceProps, CreateJobProps, FactoryFeedbackProps, InvitationRecordProps, InvitationRecordDetailProps, JobDetailsPageProps, MemberListPageProps, MQProjectDetailByUserProps, MRProjectDetailProps, RecruitmentSituationProps, ToRefusePageProps } from './props';

// The pages of the projects subsystem, each in its own chunk, under the names the app knows them by.

/** The 项目 tab of the other roles. */
export const projectMainPage = lazyPage('projectMainPage', () => import('./ProjectMainPage'));
export const MRProjectDetail = lazyPage<MRProjectDetailProps>('MRProjectDetail', () => import('./MRProjectDetail'));
/** Closes with 1 once a quote was chosen. */
export const checkQuotePrice = lazyPage<CheckQuotePriceProps, 1>('checkQuotePrice', () => import('./CheckQuotePrice'));
export const memberListPage = lazyPage<MemberListPageProps>('memberListPage', () => import('./MemberListPage'));
export const FactoryFeedback = lazyPage<FactoryFeedbackProps>('FactoryFeedback', () => import('./FactoryFeedback'));
export const MQProjectDetailByUser = lazyPage<MQProjectDetailByUserProps>('MQProjectDetailByUser', () => import('./MQProjectDetailByUser'));
export const recruitmentSituation = lazyPage<RecruitmentSituationProps>('recruitmentSituation', () => import('./RecruitmentSituation'));
/** Closes with 1 once the application was refused. */
export const toRefusePage = lazyPage<ToRefusePageProps, 1>('toRefusePage', () => import('./ToRefusePage'));
/** Closes with 1 once the posting was saved. */
export const createJob = lazyPage<CreateJobProps, 1>('createJob', () => import('./CreateJob'));
export const jobDetailsPage = lazyPage<JobDetailsPageProps>('jobDetailsPage', () => import('./JobDetailsPage'));
export const invitationRecord = lazyPage<InvitationRecordProps>('invitationRecord', () => import('./InvitationRecord'));
export const invitationRecordDetail = lazyPage<InvitationRecordDetailProps>('invitationRecordDetail', () => import('./InvitationRecordDetail'));
/** The message list, a stand-in until its own subsystem's registry holds it. */
export { systemMessage } from './links';
