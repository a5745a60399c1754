import { lazyPage } from '../../common/util/page';
import type { SystemMessageProps } from './standIns';

// The pages of other subsystems that the project pages open, from those subsystems' registries;
// the message list stands in here until the user centre has one.

const standIn = <K extends keyof typeof import('./standIns')>(k: K) => () => import('./standIns').then((m) => ({ default: m[k] as never }));

export const systemMessage = lazyPage<SystemMessageProps>('systemMessage', standIn('SystemMessage'));
export { PMProjectDetailByManager, admissionInformation, materialStatus } from '../projectmanager/pages';
export { humanResoutces, workerDetail } from '../home/humanresoutces/pages';
export { evaluateOrder } from '../my/productorder/pages';
export { integralRecharge } from '../my/pages';
