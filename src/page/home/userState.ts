import { LocalStorage, StoreKey, type StoreKeyName, type ValueOf } from '../../kit/store/LocalStorage';
import { send } from '../../kit/request/request';
import { userApi } from '../../model/api/user';
import { UserRole } from '../../model/vocabulary';
import { showAlertDialog } from '../../widget/dialogs/myAlertDialog';
import { CertificationDetails, ChooseIdentity } from '../wallet/pages';
import { openPage } from '../../kit/navigation/page';

/**
 * The first step of every gate into bidding and recruitment: the role and certification that
 * the server reports now are stored, behind the spinner, and the phone too, which the
 * certification form a gate may lead to shows and sends (the "我的" tab may not have loaded yet). Completes with false when the login
 * was taken over (every page is gone, the gate stops); otherwise the gate goes on with what is
 * stored, also after a failure, which has been toasted.
 */
export async function _findUserState(): Promise<boolean> {
  const r = await send(userApi.findLimitNormalUser, {});
  if (!r.ok) return r.why !== 'stopped';
  // A value the reply lacks (or sends in another kind) leaves the stored one as it was; one the
  // store holds already is not written again (each write is a synchronous storage call).
  const keep = <K extends StoreKeyName>(key: K, value: ValueOf<K> | undefined) => {
    if (value !== undefined && LocalStorage.get(key) !== value) LocalStorage.save(key, value);
  };
  keep(StoreKey.userType, r.data?.role);
  keep(StoreKey.certified, r.data?.certified);
  keep(StoreKey.userPhone, r.data?.phone);
  return true;
}

/** The notice of a certification that is still under review. */
export function showCertificationPending(): void {
  void showAlertDialog({ content: '身份认证中，暂时不可操作', rightText: '确定', rightEvent: (close) => close(), isSingle: true });
}

/**
 * The gate into project bidding: the refreshed role and certification decide whether `open`
 * runs. Ordinary users and workers are asked to certify as a team; `keepQuestion` leaves that
 * question under the identity page it opens.
 */
export async function projectGate(open: () => void, keepQuestion = false): Promise<void> {
  if (!(await _findUserState())) return;
  const role = LocalStorage.get(StoreKey.userType);
  if (role === UserRole.ordinary || role === UserRole.worker) {
    void showAlertDialog({
      content: '请先完成班组身份认证后再进行项目投标',
      rightText: '认证身份',
      rightEvent: (close) => {
        if (!keepQuestion) close();
        return role === UserRole.ordinary ? openPage(ChooseIdentity) : openPage(CertificationDetails);
      },
    });
    return;
  }
  // No stored flag at all counts as not certified.
  if (LocalStorage.get(StoreKey.certified) === true) open();
  else showCertificationPending();
}
