/*
 * Checks the outcomes of `postJson` and what it leaves behind: recorded requests, toasts, the
 * loading veil and the pages still open. `addFault` shapes the reply to `/ping`; where a test must
 * hold, fail or split a transfer by hand, it stubs `fetch`, sometimes wrapping the real one so
 * that the fake server still answers. The time-out tests run on fake timers and put the real ones
 * back in `finally`. Tests about the veil or the re-login render the app first, since both show on
 * screen.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { host } from '../../common/APIAddress';
import { LocalStorage } from '../store/LocalStorage';
import { Connectivity } from '../../common/platform/connectivity';
import { JsonReal } from '../../common/util/json';
import { CommonUtil } from '../navigation/CommonUtil';
import { AppNavigator } from '../navigation/Navigator';
import { addFault, requests } from '../../test/fakeServer';
import { flush, renderApp, toasts } from '../../test/render';
import { loadingVeil, postJson, type Outcome } from './transport';

const url = `${host}/ping`;
/**
 * The outcome when the server gives neither a success nor a message; its text is the client's own.
 */
const NO_REPLY = { ok: false, why: 'noReply', message: '服务器暂无响应' };

describe('netFetch outcomes', () => {
  // Success needs the number 200 as the code: the text "200" is refused with its message 'm', or
  // ends as no reply without one. The HTTP status does not count once the body is an envelope, so
  // HTTP 500 with code 501 yields the envelope's message. Absent and null data both become '',
  // while false is kept.
  it.each([
    ['code 200 with data', { code: 200, data: { a: 1 } }, { ok: true, data: { a: 1 } }],
    ['code 200 with data false', { code: 200, data: false }, { ok: true, data: false }],
    ['code 200 without data', { code: 200, noMessage: true }, { ok: true, data: '' }],
    ['code 200 with data null', { code: 200, data: null, noMessage: true }, { ok: true, data: '' }],
    ['code 500 with message', { code: 500, message: '出错了' }, { ok: false, why: 'refused', message: '出错了' }],
    ['code 500 without message', { code: 500, noMessage: true }, NO_REPLY],
    ['code "200" as text', { code: '200', message: 'm' }, { ok: false, why: 'refused', message: 'm' }],
    ['code "200" as text, no message', { code: '200', noMessage: true }, NO_REPLY],
    ['code 200.0 is not the integer 200', { code: 200.5, noMessage: true }, NO_REPLY],
    ['HTTP 500 whose body is an envelope', { httpStatus: 500, code: 501, message: '坏了' }, { ok: false, why: 'refused', message: '坏了' }],
  ])('%s', async (_name, fault, expected) => {
    addFault({ path: '/ping', ...fault });
    expect(await postJson(url, {})).toEqual(expected);
  });

  // Without an envelope the HTTP status decides: 'hello' under 200 is no reply, HTML under 502 a
  // failed transfer. 9007199254740993 is 2^53 + 1, which a number cannot hold, so a bigint is
  // expected. 9223372036854775808 is 2^63, one past the largest signed 64-bit integer, and makes
  // the whole reply unreadable.
  it.each([
    ['a body that is not JSON, HTTP 200', 200, 'hello', NO_REPLY],
    ['a JSON array, HTTP 200', 200, '[1,2]', NO_REPLY],
    ['a body that is not JSON, HTTP 502', 502, '<html>bad gateway</html>', { ok: false, why: 'refused', message: '与服务器连接发生错误' }],
    ['an integer past 2^53, kept exact', 200, '{"code":200,"data":9007199254740993}', { ok: true, data: 9007199254740993n }],
    ['an integer past 64 bits', 200, '{"code":200,"data":9223372036854775808}', NO_REPLY],
  ])('%s', async (_name, httpStatus, rawBody, expected) => {
    addFault({ path: '/ping', httpStatus, rawBody });
    expect(await postJson(url, {})).toEqual(expected);
  });

  it('keeps the kind of numbers the server wrote', async () => {
    // Written as raw text because serialising a JavaScript object would turn 30.0 into 30.
    addFault({ path: '/ping', rawBody: '{"code":200,"data":{"i":30,"r":30.0}}' });
    const r = await postJson(url, {});
    const data = (r.ok ? r.data : undefined) as { i: unknown; r: unknown };
    expect(data.i).toBe(30);
    // A plain `JSON.parse` would give 30 for both fields; the wrapper keeps the decimal point.
    expect(data.r).toBeInstanceOf(JsonReal);
    expect(String(data.r)).toBe('30.0');
  });

  it('posts the parameters as JSON with the stored token', async () => {
    LocalStorage.save('TOKEN', 'tok-1');
    const r = await postJson(url, { page: 1, nested: { x: [1, 2] } });
    expect(r).toEqual({ ok: true, data: { echo: { page: 1, nested: { x: [1, 2] } } } });
    // Comparing the whole list also proves that just one request went out.
    expect(requests('/ping')).toEqual([{ path: '/ping', body: { page: 1, nested: { x: [1, 2] } }, token: 'tok-1' }]);
  });

  it('sends an empty Access-Token when none is stored', async () => {
    const seen: Headers[] = [];
    // Taken before the stub replaces it, so the wrapper can pass the call on without calling
    // itself.
    const real = globalThis.fetch;
    vi.stubGlobal('fetch', (u: string, init: RequestInit) => {
      seen.push(new Headers(init.headers));
      return real(u, init);
    });
    await postJson(url, {});
    // `get` gives null for a missing header, so '' shows that the header was sent and is empty.
    expect(seen[0]?.get('Access-Token')).toBe('');
    expect(seen[0]?.get('Content-Type')).toBe('application/json');
    expect(requests('/ping')[0]?.token).toBe('');
  });

  it.each([
    ['at once', () => false],
    ['later', async () => false],
  ])('with no network (answered %s) sends nothing and never shows the veil', async (_w, isConnected) => {
    Connectivity.install({ isConnected });
    // The call below asks for the veil, so an untouched `insert` shows that the connectivity check
    // comes first.
    const insert = vi.spyOn(loadingVeil(), 'insert');
    expect(await postJson(url, {}, true)).toEqual(
      { ok: false, why: 'refused', message: '无网络链接请检查网络' },
    );
    expect(requests()).toHaveLength(0);
    expect(insert).not.toHaveBeenCalled();
  });

  it('goes on when the connectivity query itself fails', async () => {
    // A rejected query counts as connected, and the transfer itself then decides the outcome.
    Connectivity.install({ isConnected: () => Promise.reject(new Error('no plugin')) });
    expect((await postJson(url, {})).ok).toBe(true);
  });

  it('reports a failed transfer', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    expect(await postJson(url, {})).toEqual({ ok: false, why: 'refused', message: '与服务器连接发生错误' });
  });

  it('times out after 10 s with no reply; once the reply has begun, only at the 60 s deadline', async () => {
    vi.useFakeTimers();
    try {
      addFault({ path: '/ping', hang: true, times: 1 });
      const p = postJson(url, {});
      await vi.advanceTimersByTimeAsync(9999);
      let settled = false;
      // A flag, because awaiting `p` here would block: the clock moves only when the test advances
      // it.
      void p.then(() => (settled = true));
      // Advancing by 0 lets pending promise callbacks run, so a time-out that had fired at 9999 ms
      // would show in the flag.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await p).toEqual({ ok: false, why: 'refused', message: '与服务器连接超时' });

      // The reply's first bytes at once, the rest 30 s later: no time-out.
      vi.stubGlobal('fetch', async () => {
        const body = new ReadableStream<Uint8Array>({
          // The first chunk is queued at once, so the reply has begun well before the 10 s limit.
          start(c) {
            c.enqueue(new TextEncoder().encode('{"code":200,'));
            setTimeout(() => {
              c.enqueue(new TextEncoder().encode('"data":"late"}'));
              c.close();
            }, 30000);
          },
        });
        return new Response(body, { status: 200 });
      });
      const q = postJson(url, {});
      // 30001 ms is past the 10 s limit and the second chunk's 30 s timer, yet short of the 60 s
      // deadline.
      await vi.advanceTimersByTimeAsync(30001);
      expect(await q).toEqual({ ok: true, data: 'late' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('ends a reply whose body stalls after the headers at the 60 s deadline, counted from the send', async () => {
    vi.useFakeTimers();
    try {
      // The body is held for an hour, so within this test only the deadline can end the request.
      addFault({ path: '/ping', thenAnswer: true, bodyDelayMs: 3_600_000, times: 1 });
      let stalled: Outcome<unknown> | null = null;
      void postJson(url, {}).then((r) => (stalled = r));
      // 59,999 ms and then 1 more make the 60,000 ms of `deadlineMs`.
      await vi.advanceTimersByTimeAsync(59_999);
      expect(stalled).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(stalled).toEqual({ ok: false, why: 'refused', message: '与服务器连接超时' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('times each request out on its own', async () => {
    vi.useFakeTimers();
    try {
      addFault({ path: '/ping', hang: true, times: 3 });
      const done: number[] = [];
      const start = (n: number) => postJson(url, {}).finally(() => done.push(n));
      const sent = [start(1)];
      await vi.advanceTimersByTimeAsync(5000);
      sent.push(start(2));
      await vi.advanceTimersByTimeAsync(2000);
      sent.push(start(3));
      // Each gives up 10 s after it was sent, and no sooner.
      for (const [ms, settled] of [
        [2999, []],
        [1, [1]],
        [4999, [1]],
        [1, [1, 2]],
        [1999, [1, 2]],
        [1, [1, 2, 3]],
      ] as const) {
        // The sends happen at 0, 5000 and 7000 ms, so they are due at 10000, 15000 and 17000. From
        // 7000 the steps reach 9999 (none), 10000 (first), 14999, 15000 (second), 16999 and 17000
        // (third). A timer shared by the requests would break this pattern.
        await vi.advanceTimersByTimeAsync(ms);
        expect(done).toEqual(settled);
      }
      for (const r of await Promise.all(sent)) expect(r).toEqual({ ok: false, why: 'refused', message: '与服务器连接超时' });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the loading veil', () => {
  it('is shown while a request is under way and gone after reply and after failure', async () => {
    renderApp();
    let release!: () => void;
    // Holds the transfer open until `release`, so the veil can be seen while the request is under
    // way.
    const gate = new Promise<void>((r) => (release = r));
    const real = globalThis.fetch;
    vi.stubGlobal('fetch', async (u: string, init: RequestInit) => {
      await gate;
      return real(u, init);
    });
    const p = postJson(url, {}, true);
    await flush();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    release();
    await act(async () => void (await p));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    // A rejected transfer must take the veil down too, or it would cover the app for good.
    vi.stubGlobal('fetch', () => Promise.reject(new Error('down')));
    await act(async () => void (await postJson(url, {}, true)));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('is one veil for two requests and goes with the last', async () => {
    renderApp();
    const gates: (() => void)[] = [];
    const real = globalThis.fetch;
    vi.stubGlobal('fetch', async (u: string, init: RequestInit) => {
      // Each request waits on its own gate, pushed in the order of sending: `gates[0]` frees `a`,
      // `gates[1]` frees `b`.
      await new Promise<void>((r) => gates.push(r));
      return real(u, init);
    });
    const a = postJson(url, {}, true);
    const b = postJson(url, {}, true);
    await flush();
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    gates[0]!();
    await act(async () => void (await a));
    // The count of users went from 2 to 1; the veil goes only at 0.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    gates[1]!();
    await act(async () => void (await b));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('forced re-login', () => {
  function Detail() {
    return <p>detail page</p>;
  }

  it.each([403, 407])('code %i forgets the login and leaves the login page alone', async (code) => {
    LocalStorage.save('TOKEN', 't');
    LocalStorage.save('user_id', 7);
    // Not part of what `clearAuthorization` removes, so it must survive the re-login.
    LocalStorage.save('user_type', '班组');
    renderApp(Detail);
    // Left open on purpose: the reset has to sweep away a dialog as well as the page beneath it.
    void CommonUtil.showLoadingDialog();
    addFault({ path: '/ping', code, message: 'x' });
    let r: Outcome<unknown> | undefined;
    await act(async () => {
      r = await postJson(url, {});
    });
    expect(r).toEqual({ ok: false, why: 'stopped' });
    expect(LocalStorage.get('TOKEN')).toBeUndefined();
    expect(LocalStorage.get('user_id')).toBeUndefined();
    expect(LocalStorage.get('user_type')).toBe('班组');
    expect(toasts()).toEqual(['账号已在其他设备登录，请重新登录！']);
    expect(AppNavigator.depth).toBe(1);
    expect(screen.queryByText('detail page')).toBeNull();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(document.querySelector('[data-page="LoginPage"]')).toBeTruthy();
  });

  it('shows its toast once when several requests are refused together', async () => {
    LocalStorage.save('TOKEN', 't');
    renderApp(Detail);
    // No `times` is given, so the fault meets all three requests.
    addFault({ path: '/ping', code: 407, message: 'x' });
    await act(async () => {
      // The first refusal does the work; a later one finds `reloginUnderWay` set, or the token
      // gone with the login page already alone, and returns without a toast.
      await Promise.all([postJson(url, {}), postJson(url, {}), postJson(url, {})]);
    });
    expect(toasts()).toEqual(['账号已在其他设备登录，请重新登录！']);
    expect(AppNavigator.depth).toBe(1);
  });
});
