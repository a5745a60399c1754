import { definePage, lazyPage } from '../../kit/navigation/page';
import Launch from './LaunchPage';
import type { SetPasswordPageProps } from './props';

// The entry pages and the main shell. The splash is on the first screen; every other page
// loads in its own chunk when first opened.

export const LaunchPage = definePage('LaunchPage', Launch);
export const LoginPage = lazyPage('LoginPage', () => import('./LoginPage'));
export const RegisterPage = lazyPage('RegisterPage', () => import('./RegisterPage'));
export const ForgetPage = lazyPage('ForgetPage', () => import('./ForgetPage'));
/** Closes with true once the new password is set. */
export const setPasswordPage = lazyPage<SetPasswordPageProps, true>('setPasswordPage', () => import('./SetPasswordPage'));
export const mainShell = lazyPage('sLeadPage', () => import('./MainShell'));
