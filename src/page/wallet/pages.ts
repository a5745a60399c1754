import type { Int } from '../../common/util/json';
import { lazyPage } from '../../kit/navigation/page';
import type { CertificationPageProps, ChooseIdentityProps, PayResultProps, RepaymentProps } from './props';

/** Closes with 2 after a paid package, 1 from its own back arrow. */
export const integralRecharge = lazyPage<object, number>('integralRecharge', () => import('./IntegralRecharge'));
/** Closes with 2 after a paid recharge. */
export const balanceRecharge = lazyPage<object, number>('balanceRecharge', () => import('./BalanceRecharge'));
export const walletManagement = lazyPage('walletManagement', () => import('./WalletManagement'));
export const withdrawalPage = lazyPage<{ availableAmount: unknown }>('withDrawalPage', () => import('./WithdrawalPage'));
export const withdrawalResult = lazyPage<{ withdrawalId: Int | undefined }>('withDrawalResult', () => import('./WithdrawalResult'));
export const withdrawalDetail = lazyPage<{ withdrawalId: Int }>('withdrawalDetail', () => import('./WithdrawalDetail'));
export const integralManagement = lazyPage<{ totalPoint?: unknown }>('integralManagement', () => import('./IntegralManagement'));
export const dailySignIn = lazyPage('dailySignIn', () => import('./DailySignIn'));
export const ChooseIdentity = lazyPage<ChooseIdentityProps>('ChooseIdentity', () => import('./ChooseIdentity'));
export const CertificationPage = lazyPage<CertificationPageProps>('CertificationPage', () => import('./CertificationPage'));
export const CertificationSuccess = lazyPage('CertificationSuccess', () => import('./CertificationSuccess'));
export const CertificationDetails = lazyPage('CertificationDetails', () => import('./CertificationDetails'));
/** Pays an order; closes with 1 once paid (a wallet payment hands 1 on as the result page takes its place). */
export const repayment = lazyPage<RepaymentProps, number>('repayment', () => import('./pay/Repayment'));
/** Opened only in the payment page's place; nobody waits for its value. */
export const payResult = lazyPage<PayResultProps, number>('payResult', () => import('./pay/PayResult'));
