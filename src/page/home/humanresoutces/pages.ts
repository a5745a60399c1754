import { lazyPage } from '../../../common/util/page';
import type { HumanResoutcesProps, WorkerDetailProps } from './standIns';

// The worker pool and the worker detail, each loaded when first opened.

const standIn = <K extends 'HumanResoutces' | 'WorkerDetail'>(k: K) => () => import('./standIns').then((m) => ({ default: m[k] }));

/** Its own back button closes it with 1, the system back with nothing. */
export const humanResoutces = lazyPage<HumanResoutcesProps, 1>('humanResoutces', standIn('HumanResoutces'));
export const workerDetail = lazyPage<WorkerDetailProps>('workerDetail', standIn('WorkerDetail'));
