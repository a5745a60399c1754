import { lazyPage } from '../../kit/navigation/page';
import type { ProjectModel } from '../../model/project';
import type { HumanRecruitmentDetailProps, HumanResourcesProps, InviteResultProps, PositionedDetailsProps, RecruitingDetailsProps, RecruitmentDetailProps, RecruitmentSuccessProps, RefuseReasonProps, WorkerDetailProps } from './props';

export const PositionedDetails = lazyPage<PositionedDetailsProps>('PositionedDetails', () => import('./PositionedDetails'));
export const ApplyRecord = lazyPage('ApplyRecord', () => import('./ApplyRecord'));
/** Closes with 1 from its back arrow once the invitation was answered. */
export const RecruitingDetails = lazyPage<RecruitingDetailsProps, 1>('RecruitingDetails', () => import('./RecruitingDetails'));
/** Closes with the reason once the refusal was sent. */
export const RefuseReason = lazyPage<RefuseReasonProps, string>('RefuseReason', () => import('./RefuseReason'));

// The worker pool, a worker's detail, the invitation form, its result and the project chooser,
// each loaded when first opened.

/** Its own back button closes it with 1, the system back with nothing. */
export const humanResources = lazyPage<HumanResourcesProps, 1>('humanResoutces', () => import('./HumanResources'));
export const workerDetail = lazyPage<WorkerDetailProps>('workerDetail', () => import('./WorkerDetail'));
export const humanRecruitmentDetail = lazyPage<HumanRecruitmentDetailProps>('humanRecruitmentDetail', () => import('./HumanRecruitmentDetail'));
export const inviteResult = lazyPage<InviteResultProps>('inviteResult', () => import('./InviteResult'));
/** Closes with the marked project from "完成"; the back arrow hands back nothing. */
export const selectProject = lazyPage<object, ProjectModel>('selectProject', () => import('./SelectProject'));

// The job postings, a posting's detail and the result of an application, each loaded when first opened.

export const recruitmentPage = lazyPage('recruitmentPage', () => import('./RecruitmentPage'));
export const recruitmentDetail = lazyPage<RecruitmentDetailProps>('recruitmentDetail', () => import('./RecruitmentDetail'));
export const recruitmentSuccess = lazyPage<RecruitmentSuccessProps>('recruitmentSuccess', () => import('./RecruitmentSuccess'));
export { integralRecharge } from '../wallet/pages';
