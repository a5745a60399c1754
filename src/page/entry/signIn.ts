import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import type { Endpoint } from '../../kit/request/endpoint';
import { send } from '../../kit/request/request';
import type { Login } from '../../model/api/user';

/**
 * Signs in behind the modal spinner and stores "user_type", "TOKEN" and "user_id" from the
 * reply (a reply without a usable login stores nothing); completes with the login, or
 * undefined when there is none.
 */
export async function signIn<B extends object>(endpoint: Endpoint<B, Login>, body: B): Promise<Login | undefined> {
  const r = await send(endpoint, body);
  if (!r.ok) return undefined;
  const login = r.data;
  // A reply without a role text leaves no role behind: not the one of whoever signed in before.
  if (login.role !== undefined) LocalStorage.save(StoreKey.userType, login.role);
  else LocalStorage.remove(StoreKey.userType);
  LocalStorage.save(StoreKey.token, login.token);
  LocalStorage.save(StoreKey.userId, login.id);
  return login;
}
