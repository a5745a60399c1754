import { LocalStorage, StoreKey } from '../kit/store/LocalStorage';
import { accounts, type Account } from '../../fake-server/handlers/accounts';
import { tenant } from './fakeServer';

/**
 * Signs the demo account of `phone` in on the stand-in server and stores its login as the
 * app keeps it (with the role, when given, and the phone the 我的 tab would have stored).
 */
export function signInAs(phone: string, role?: string, { storePhone = false } = {}): Account {
  const u = accounts(tenant()).users.find((x) => x.phone === phone);
  if (!u) throw new Error(`no demo account ${phone}`);
  tenant().sessions.set(`tok-${u.id}`, u.id);
  LocalStorage.save(StoreKey.token, `tok-${u.id}`);
  LocalStorage.save(StoreKey.userId, u.id);
  if (role !== undefined) LocalStorage.save(StoreKey.userType, role);
  if (storePhone) LocalStorage.save(StoreKey.userPhone, phone);
  return u;
}
