import { lazyPage } from '../../../common/util/page';
import type { HumanResoutcesProps } from './humanResoutces';
import type { HumanRecruitmentDetailProps, WorkerDetailProps } from './standIns';

// The worker pool, a worker's detail and the invitation form, each loaded when first opened.

const standIn = <K extends 'WorkerDetail' | 'HumanRecruitmentDetail'>(k: K) => () => import('./standIns').then((m) => ({ default: m[k] }));

/** Its own back button closes it with 1, the system back with nothing. */
export const humanResoutces = lazyPage<HumanResoutcesProps, 1>('humanResoutces', () => import('./humanResoutces'));
export const workerDetail = lazyPage<WorkerDetailProps>('workerDetail', standIn('WorkerDetail'));
export const humanRecruitmentDetail = lazyPage<HumanRecruitmentDetailProps>('humanRecruitmentDetail', standIn('HumanRecruitmentDetail'));
