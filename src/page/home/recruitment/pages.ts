import { lazyPage } from '../../../common/util/page';
import type { RecruitmentDetailProps } from './recruitmentDetail';
import type { RecruitmentSuccessProps } from './recruitmentSuccess';

// The job postings, a posting's detail and the result of an application, each loaded when first opened.

export const recruitmentPage = lazyPage('recruitmentPage', () => import('./recruitment'));
export const recruitmentDetail = lazyPage<RecruitmentDetailProps>('recruitmentDetail', () => import('./recruitmentDetail'));
export const recruitmentSuccess = lazyPage<RecruitmentSuccessProps>('recruitmentSuccess', () => import('./recruitmentSuccess'));
export { integralRecharge, PositionedDetails } from '../../my/pages';
