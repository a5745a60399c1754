// The pages of other subsystems that the project pages open, from those subsystems' registries.
export { PMProjectDetailByManager } from '../management/pages';
export { admissionInformation } from '../site/pages';
export { materialStatus } from '../materials/pages';
export { humanResources, workerDetail } from '../recruitment/pages';
export { evaluateOrder } from '../orders/pages';
export { integralRecharge } from '../wallet/pages';
export { systemMessage } from '../account/pages';
