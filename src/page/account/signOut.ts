import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import { clearAuthorization } from '../../kit/request/transport';
import { resetToLogin } from '../../kit/navigation/shellPages';
import { removePushOnLogout } from '../../common/platform/push';
import { debugLog } from '../../common/util/log';

/**
 * Forgets the login and this user's phone, stops the device receiving the user's
 * notifications, and leaves the login page alone. Search history and drafts stay.
 */
export function signOut(): void {
  void clearAuthorization();
  LocalStorage.remove(StoreKey.userPhone);
  void removePushOnLogout().then(() => debugLog('推送别名已删除'));
  resetToLogin();
}
