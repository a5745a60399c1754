import { host } from '../../common/APIAddress';
import { LocalStorage, StoreKey } from '../../common/local/LocalStorage';
import { HttpManager, Texts } from '../../common/manager/HttpManager';
import { CommonUtil } from '../../common/util/CommonUtil';
import { showToast } from '../../common/util/Toast';

/**
 * The first step of every gate into bidding and recruitment: the role and certification that
 * the server reports now are stored, behind the spinner. Completes with false when the login
 * was taken over (every page is gone, the gate stops); otherwise the gate goes on with what is
 * stored, also after a failure, which has been toasted.
 */
export async function _findUserState(): Promise<boolean> {
  const closeSpinner = CommonUtil.openLoadingDialog();
  const r = await HttpManager.netFetch(host + '/user/findLimitNormalUser', {}, null, null, { noTip: true });
  if (r?.data === Texts.tokenInvalid) return false;
  closeSpinner();
  if (!r) showToast(Texts.noReply);
  else if (!r.result) showToast(typeof r.data === 'string' ? r.data : Texts.noReply);
  else if (r.data !== null && typeof r.data === 'object' && !Array.isArray(r.data)) {
    // A value the reply lacks (or sends in another kind) leaves the stored one as it was.
    const { role, certified } = r.data as { role?: unknown; certified?: unknown };
    if (typeof role === 'string') LocalStorage.save(StoreKey.userType, role);
    if (typeof certified === 'boolean') LocalStorage.save(StoreKey.certified, certified);
  }
  return true;
}
