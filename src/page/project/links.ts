// The pages of other subsystems that the project pages open, from those subsystems' registries.
export { PMProjectDetailByManager, admissionInformation, materialStatus } from '../projectmanager/pages';
export { humanResoutces, workerDetail } from '../home/humanresoutces/pages';
export { evaluateOrder } from '../my/productorder/pages';
export { integralRecharge, systemMessage } from '../my/pages';
