import { LocalStorage, StoreKey } from '../../common/local/LocalStorage';
import { HttpManager } from '../../common/manager/HttpManager';
import { resetToLogin } from '../../common/manager/pages';
import { removePushOnLogout } from '../../common/platform/push';
import { debugLog } from '../../common/util/log';

/**
 * Forgets the login and this user's phone, stops the device receiving the user's
 * notifications, and leaves the login page alone. Search history and drafts stay.
 */
export function signOut(): void {
  void HttpManager.clearAuthorization();
  LocalStorage.remove(StoreKey.userPhone);
  void removePushOnLogout().then(() => debugLog('推送别名已删除'));
  resetToLogin();
}
