import { act } from '@testing-library/react';
import { vi } from 'vitest';
import type { Fault, LoggedRequest, Tenant } from '../../fake-server/core';
import { FakeServer } from '../../fake-server/server';

/** The stand-in server, answering in-process for component tests. */
export const server = new FakeServer();
const TENANT = 'component-test';

export function tenant(): Tenant {
  return server.tenant(TENANT);
}

export function resetServer(): Tenant {
  return server.reset(TENANT);
}

export function addFault(f: Fault): void {
  tenant().faults.push(f);
}

/**
 * Holds the next answer to `path` until the returned function is called: a slow server whose
 * reply comes when the test says, so a test waits on conditions, not on the clock. With a
 * `fault`, that reply is the fault's instead of the handler's.
 */
export function holdNextAnswer(path: string, fault: Omit<Fault, 'path' | 'until'> = { thenAnswer: true }): () => void {
  let release!: () => void;
  const until = new Promise<void>((r) => (release = r));
  addFault({ path, ...fault, until, times: 1 });
  return release;
}

export function requests(path?: string): LoggedRequest[] {
  return tenant().log.filter((r) => path === undefined || r.path === path);
}

const inFlight = new Set<Promise<unknown>>();

/**
 * Waits until every request made so far has been answered and the app has taken the answers
 * in, so a test can show that a late reply changed nothing.
 */
export async function allAnswered(): Promise<void> {
  await act(async () => {
    while (inFlight.size) await Promise.allSettled([...inFlight]);
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

export function installFakeFetch(): void {
  // A request an earlier test left hanging is no longer this test's to wait for.
  inFlight.clear();
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(input instanceof Request ? input.url : String(input), window.location.href);
    const signal = init?.signal;
    // Like a real fetch, an abort rejects the call at once.
    const answer = new Promise<Response>((resolve, reject) => {
      const aborted = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
      if (signal?.aborted) return aborted();
      signal?.addEventListener('abort', aborted);
      server.fetch(new Request(url, init), TENANT).then(resolve, reject);
    });
    const body = answer.then((r) => r.clone().text()).catch(() => undefined);
    inFlight.add(body);
    void body.finally(() => inFlight.delete(body));
    return answer;
  });
}
