// The pages of other subsystems that the home tab opens, from those subsystems' registries.

export { systemMessage } from '../account/pages';
export { recruitmentDetail, recruitmentPage } from '../recruitment/pages';
export { goodsDetail, homeStoreDetail } from '../shop/pages';
