// The login as the requests and the uploads see it, and the forced re-login.
import { LocalStorage, StoreKey } from '../store/LocalStorage';
import { AppNavigator } from '../navigation/Navigator';
import { pageRender } from '../navigation/page';
import { showToast } from '../../common/util/toast';
import { ShellPages } from '../navigation/shellPages';
import { Texts } from './result';

// The login as the requests and the uploads both see it, apart from either so that neither
// has to reach the other for it.

/**
 * The connect time-out; the deadline of a whole request, its reply's body included, counted from
 * the send; and the token the last request sent.
 */
export const optionParams: { timeoutMs: number; deadlineMs: number; authorizationCode: string | undefined } = {
  timeoutMs: 10000,
  deadlineMs: 60000,
  authorizationCode: undefined,
};

export async function clearAuthorization(): Promise<void> {
  optionParams.authorizationCode = undefined;
  LocalStorage.remove(StoreKey.userId);
  LocalStorage.remove(StoreKey.token);
}

let reloginUnderWay = false;

/** Forgets the login and leaves the login page as the only page. */
export async function forceRelogin(toast: boolean): Promise<void> {
  // Several requests of one page can be refused at once: the first one does the work.
  if (reloginUnderWay) return;
  if (AppNavigator.onlyRelogin && LocalStorage.get(StoreKey.token) === undefined) return;
  reloginUnderWay = true;
  try {
    await clearAuthorization();
    if (toast) showToast(Texts.relogin);
    const login = ShellPages.login;
    if (login) void AppNavigator.resetTo(pageRender(login), true, login.name);
  } finally {
    reloginUnderWay = false;
  }
}
