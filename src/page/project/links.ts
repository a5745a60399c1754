import { lazyPage } from '../../common/util/page';
import type { SystemMessageProps } from './standIns';

// The pages of other subsystems that the project pages open. Until those subsystems' own
// registries hold them, each is a titled stand-in.

const standIn = <K extends keyof typeof import('./standIns')>(k: K) => () => import('./standIns').then((m) => ({ default: m[k] as never }));

export const systemMessage = lazyPage<SystemMessageProps>('systemMessage', standIn('SystemMessage'));
/** Closes with 2 after a paid package. */
export { integralRecharge } from '../my/pages';

export { PMProjectDetailByManager, admissionInformation, materialStatus } from '../projectmanager/pages';
export { humanResoutces, workerDetail } from '../home/humanresoutces/pages';
export { evaluateOrder } from '../my/productorder/pages';
