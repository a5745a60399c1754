// The pages of other subsystems that the home tab opens, from those subsystems' registries.

export { systemMessage } from '../my/pages';
export { recruitmentDetail, recruitmentPage } from './recruitment/pages';
export { goodsDetail, homeStoreDetail } from './hotgoods/pages';
