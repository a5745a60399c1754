import { DEMO_PASSWORD } from './handlers/accounts';
import { FakeServer } from './server';

// What the stand-in server's own tests share: one server, a JSON call as the app makes it.

export type Reply = { code: unknown; data?: unknown; message?: unknown };

export const testServer = new FakeServer();

/** Posts `body` to `path` for `tenant`, as the app would with the given token. */
export async function callAs(tenant: string, token: string, path: string, body: unknown = {}): Promise<Reply> {
  const res = await testServer.fetch(
    new Request(`http://x/api${path}`, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json', 'access-token': token },
    }),
    tenant,
  );
  return (await res.json()) as Reply;
}

/** Signs a demo account in for `tenant` and gives its token. */
export async function tokenOf(tenant: string, phone: string): Promise<string> {
  const r = await callAs(tenant, '', '/user/loginByPhoneAndPassword', { phone, password: DEMO_PASSWORD });
  return (r.data as { account: { token: string } }).account.token;
}
