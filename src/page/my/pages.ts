/*
 * Registers the user centre's pages as handles that other code opens, replaces or resets to. Each
 * handle pairs a name with a dynamic import, and its type arguments give the props the page takes
 * and, where there is one, the value it closes with. Pages import their neighbours' handles from
 * here, while this module reaches them only through type imports, which vanish at run time, and
 * deferred imports. That keeps the modules from depending on each other in a circle while loading;
 * a plain import of a page would bring the circle back and load that page early.
 */
import { lazyPage } from '../../common/util/page';
import type { Int } from '../../common/util/json';
import type { CertificationPageProps } from './certifiedidentitcard/CertificationPage';
import type { ChooseIdentityProps } from './certifiedidentitcard/ChooseIdentity';
import type { AgreementPageProps } from './agreementPage';
import type { PositionedDetailsProps } from './applyrecord/PositionedDetails';
import type { EditingUserNameProps } from './editingUserName';
import type { MyInformationProps } from './myInformation';
import type { SystemMessageProps } from './systemMessage';
import type { RecruitingDetailsProps } from './applyrecord/RecruitingDetails';
import type { RefuseReasonProps } from './applyrecord/RefuseReason';

// The user centre's pages, each loaded when first opened.

export const myMainPage = lazyPage('myMainPage', () => import('./myMainPage'));
/**
 * The title does two jobs: it heads the page and is the key by which the server's text is looked
 * up, so a changed wording also changes which text is found.
 */
export const agreementPage = lazyPage<AgreementPageProps>('agreementPage', () => import('./agreementPage'));

/** Closes with 2 after a paid package, 1 from its own back arrow. */
export const integralRecharge = lazyPage<object, number>('integralRecharge', () => import('./integralRecharge'));
/** Closes with 2 after a paid recharge. */
export const balanceRecharge = lazyPage<object, number>('balanceRecharge', () => import('./walletmanagement/balanceRecharge'));
export const walletManagement = lazyPage('walletManagement', () => import('./walletmanagement/walletManagement'));
/**
 * The amount is typed unknown, so the page must check or convert it before calculating with it.
 */
export const withDrawalPage = lazyPage<{ availableAmount: unknown }>('withDrawalPage', () => import('./walletmanagement/withDrawalPage'));
/**
 * The id may be undefined but the key must be given, so an opener without an id has to say so
 * explicitly.
 */
export const withDrawalResult = lazyPage<{ withdrawalId: Int | undefined }>('withDrawalResult', () => import('./walletmanagement/withDrawalResult'));
/**
 * Here the id is required. The withdrawal list therefore checks that a row's id is a number or
 * bigint before opening this page, and a row without one does nothing when tapped.
 */
export const withdrawalDetail = lazyPage<{ withdrawalId: Int }>('withdrawalDetail', () => import('./walletmanagement/withdrawalDetail'));
export const integralManagement = lazyPage<{ totalPoint?: unknown }>('integralManagement', () => import('./integralManagement'));
export const dailySignIn = lazyPage('dailySignIn', () => import('./dailySignIn'));
/**
 * Opened with origin "注册", the page also offers a way to skip certification.
 */
export const ChooseIdentity = lazyPage<ChooseIdentityProps>('ChooseIdentity', () => import('./certifiedidentitcard/ChooseIdentity'));
export const CertificationPage = lazyPage<CertificationPageProps>('CertificationPage', () => import('./certifiedidentitcard/CertificationPage'));
export const CertificationSuccess = lazyPage('CertificationSuccess', () => import('./certifiedidentitcard/CertificationSuccess'));
/**
 * CertificationSuccess moves here with replace rather than opening it on top of itself.
 */
export const CertificationDetails = lazyPage('CertificationDetails', () => import('./certifiedidentitcard/CertificationDetails'));
export const PositionedDetails = lazyPage<PositionedDetailsProps>('PositionedDetails', () => import('./applyrecord/PositionedDetails'));
export { productOrderMainPage, productOrderDetail, evaluateOrder } from './productorder/pages';
export const myInformation = lazyPage<MyInformationProps>('myInformation', () => import('./myInformation'));
/**
 * The profile page passes the name it shows and a callback; the new nickname returns through that
 * callback, not as a closing value.
 */
export const editingUserName = lazyPage<EditingUserNameProps>('editingUserName', () => import('./editingUserName'));
export const settingPage = lazyPage('settingPage', () => import('./settingPage'));
export const updatePassword = lazyPage('updatePassword', () => import('./updatePassword'));
export const aboutApp = lazyPage('aboutApp', () => import('./aboutApp'));
export const systemMessage = lazyPage<SystemMessageProps>('systemMessage', () => import('./systemMessage'));
export const shareApp = lazyPage('shareApp', () => import('./shareApp'));
export const feedBackPage = lazyPage('feedBackPage', () => import('./feedBackPage'));
export const feedBackSuccess = lazyPage('feedBackSuccess', () => import('./feedBackSuccess'));
export const CreateRepairForm = lazyPage<{ code: string }>('CreateRepairForm', () => import('./CreateRepairForm'));
export const ApplyRecord = lazyPage('ApplyRecord', () => import('./applyrecord/ApplyRecord'));
/** Closes with 1 from its back arrow once the invitation was answered. */
export const RecruitingDetails = lazyPage<RecruitingDetailsProps, 1>('RecruitingDetails', () => import('./applyrecord/RecruitingDetails'));
/** Closes with the reason once the refusal was sent. */
export const RefuseReason = lazyPage<RefuseReasonProps, string>('RefuseReason', () => import('./applyrecord/RefuseReason'));
