import type { Int } from '../../common/util/json';
import { lazyPage } from '../../common/util/page';

// The pages of other subsystems that the home tab opens; each is a titled stand-in until its
// own subsystem's registry holds it.

const standIn = <K extends keyof typeof import('./standIns')>(k: K) => () => import('./standIns').then((m) => ({ default: m[k] as never }));

export const systemMessage = lazyPage<{ id: Int; type: number }>('systemMessage', standIn('SystemMessage'));
export { recruitmentDetail, recruitmentPage } from './recruitment/pages';
export { goodsDetail, homeStoreDetail } from './hotgoods/pages';
