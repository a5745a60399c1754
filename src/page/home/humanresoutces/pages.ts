import { lazyPage } from '../../../common/util/page';
import type { ProjectModel } from '../../../model/project';
import type { HumanRecruitmentDetailProps } from './humanRecruitmentDetail';
import type { HumanResoutcesProps } from './humanResoutces';
import type { InviteResultProps } from './inviteResult';
import type { WorkerDetailProps } from './workerDetail';

// The worker pool, a worker's detail, the invitation form, its result and the project chooser,
// each loaded when first opened.

/** Its own back button closes it with 1, the system back with nothing. */
export const humanResoutces = lazyPage<HumanResoutcesProps, 1>('humanResoutces', () => import('./humanResoutces'));
export const workerDetail = lazyPage<WorkerDetailProps>('workerDetail', () => import('./workerDetail'));
export const humanRecruitmentDetail = lazyPage<HumanRecruitmentDetailProps>('humanRecruitmentDetail', () => import('./humanRecruitmentDetail'));
export const inviteResult = lazyPage<InviteResultProps>('inviteResult', () => import('./inviteResult'));
/** Closes with the marked project from "完成"; the back arrow hands back nothing. */
export const selectProject = lazyPage<object, ProjectModel>('selectProject', () => import('./selectProject'));

export { integralRecharge } from '../../my/pages';
