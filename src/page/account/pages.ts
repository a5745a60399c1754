/*
 * Ties each page to a registered name and a dynamic import, so that its module is fetched on
 * demand. The type argument fixes the props an opener has to pass; entries without one declare
 * none. The registered string is also the name the navigation stack reports, so renaming one
 * affects code that compares page names.
 */
import { lazyPage } from '../../kit/navigation/page';
import type { AgreementPageProps, EditingUserNameProps, MyInformationProps, SystemMessageProps } from './props';

// The user centre's pages, each loaded when first opened.

export const myMainPage = lazyPage('myMainPage', () => import('./MyMainPage'));
export const agreementPage = lazyPage<AgreementPageProps>('agreementPage', () => import('./AgreementPage'));
export const myInformation = lazyPage<MyInformationProps>('myInformation', () => import('./MyInformation'));
export const editingUserName = lazyPage<EditingUserNameProps>('editingUserName', () => import('./EditingUserName'));
export const settingPage = lazyPage('settingPage', () => import('./SettingPage'));
export const updatePassword = lazyPage('updatePassword', () => import('./UpdatePassword'));
export const aboutApp = lazyPage('aboutApp', () => import('./AboutApp'));
export const systemMessage = lazyPage<SystemMessageProps>('systemMessage', () => import('./SystemMessage'));
export const shareApp = lazyPage('shareApp', () => import('./ShareApp'));
/**
 * The registered names of the two feedback pages are spelt with a capital B, unlike the constants;
 * a comparison by name has to use the string.
 */
export const feedbackPage = lazyPage('feedBackPage', () => import('./FeedbackPage'));
export const feedbackSuccess = lazyPage('feedBackSuccess', () => import('./FeedbackSuccess'));
export const CreateRepairForm = lazyPage<{ code: string }>('CreateRepairForm', () => import('./CreateRepairForm'));
export { evaluateOrder, productOrderDetail, productOrderMainPage } from '../orders/pages';
