import { lazyPage } from '../../common/util/page';
import type { EvaluateOrderProps, SystemMessageProps, WorkerDetailProps } from './standIns';

// The pages of other subsystems that the project pages open. Until those subsystems' own
// registries hold them, each is a titled stand-in.

const standIn = <K extends keyof typeof import('./standIns')>(k: K) => () => import('./standIns').then((m) => ({ default: m[k] as never }));

/** Closes with 1 after a saved rating. */
export const evaluateOrder = lazyPage<EvaluateOrderProps, 1>('evaluateOrder', standIn('EvaluateOrder'));
/** Its own back button closes it with 1, the system back with nothing. */
export const humanResoutces = lazyPage<{ projectId: import('../../common/util/json').Int }, 1>('humanResoutces', standIn('HumanResoutces'));
export const workerDetail = lazyPage<WorkerDetailProps>('workerDetail', standIn('WorkerDetail'));
export const systemMessage = lazyPage<SystemMessageProps>('systemMessage', standIn('SystemMessage'));
/** Closes with 2 after a paid package. */
export const integralRecharge = lazyPage<object, 2>('integralRecharge', standIn('IntegralRecharge'));

export { PMProjectDetailByManager, admissionInformation, materialStatus } from '../projectmanager/pages';
