/*
 * Drives `useLoad` and `useLoads` through real requests to the fake server and checks what they
 * keep, hand on and drop. A test changes the body, unmounts or calls a reload, often with one
 * answer held back to fix the order of replies. It then looks at the hook's data and state, the
 * calls of `onData`, the requests that were sent and the toasts.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { api, reads } from '../request/endpoint';
import { useLoad, useLoads } from './useLoad';
import { addFault, allAnswered, holdNextAnswer, requests } from '../../test/fakeServer';
import { renderApp, toasts } from '../../test/render';

// The endpoint form of a load: the body is its key, and a reply the page no longer wants is dropped quietly.
const echo = api<{ n: number; tags?: string[] }>('/ping').reads((d) => reads.object(d).echo as { n: number });

describe('a load of an endpoint', () => {
  it('loads again only when the body says something new, not for a new object of the same content', async () => {
    const { result, rerender } = renderHook(({ n }) => useLoad(echo, { n, tags: ['a'] }), { initialProps: { n: 1 } });
    await waitFor(() => expect(result.current.data).toMatchObject({ n: 1 }));
    // The render callback builds a new body object with a new `tags` array here, yet its content
    // is the same, so the count must stay at 1. Only the change to `n: 2` sends a second request.
    rerender({ n: 1 });
    await allAnswered();
    expect(requests('/ping')).toHaveLength(1);
    rerender({ n: 2 });
    await waitFor(() => expect(result.current.data).toMatchObject({ n: 2 }));
    expect(requests('/ping').map((r) => r.body)).toEqual([{ n: 1, tags: ['a'] }, { n: 2, tags: ['a'] }]);
  });

  it('drops a reply overtaken by a newer load, data and onData alike', async () => {
    const seen: unknown[] = [];
    const release = holdNextAnswer('/ping');
    const { result, rerender } = renderHook(({ n }) => useLoad(echo, { n }, { onData: (d) => seen.push(d) }), { initialProps: { n: 1 } });
    rerender({ n: 2 });
    await waitFor(() => expect(result.current.data).toEqual({ n: 2 }));
    // The reply for `n: 1` arrives only now, after the one for `n: 2` has been drawn. Waiting for
    // all answers before the checks matters: without it they could pass simply because the late
    // reply had not come in yet.
    release();
    await allAnswered();
    expect(result.current.data).toEqual({ n: 2 });
    expect(seen).toEqual([{ n: 2 }]);
  });

  it('shows no toast for a failure that comes after the page closed', async () => {
    renderApp();
    const release = holdNextAnswer('/ping', { code: 500, message: '不行' });
    const { unmount } = renderHook(() => useLoad(echo, { n: 1 }));
    unmount();
    release();
    await allAnswered();
    expect(toasts()).toEqual([]);
  });

  it('keeps what select makes of the reply, and a quiet load toasts nothing', async () => {
    renderApp();
    const { result } = renderHook(() => useLoad(echo, { n: 3 }, { select: (d) => d.n * 2 }));
    await waitFor(() => expect(result.current.data).toBe(6));
    // Added only after the first load has its 6, so the fault meets the quiet load. Waiting for
    // 'failed' proves that the failure happened before the toasts are read.
    addFault({ path: '/ping', code: 500, message: '不行' });
    const quiet = renderHook(() => useLoad(echo, { n: 4 }, { quiet: true }));
    await waitFor(() => expect(quiet.result.current.state).toBe('failed'));
    expect(toasts()).toEqual([]);
  });

  it('draws the reply together with what onData makes of it, never one without the other', async () => {
    const drawn: [unknown, unknown][] = [];
    const { result } = renderHook(() => {
      const [filled, setFilled] = useState<number>();
      const r = useLoad(echo, { n: 7 }, { onData: (d) => setFilled(d.n) });
      drawn.push([r.data, filled]);
      return r;
    });
    await waitFor(() => expect(result.current.data).toEqual({ n: 7 }));
    // Picks out draws where exactly one of the two values is set; a draw with neither, as before
    // the reply, is fine. The check of the last draw below is needed too, since a run that never
    // showed the reply would also leave this list empty.
    expect(drawn.filter(([data, filled]) => (data === undefined) !== (filled === undefined))).toEqual([]);
    expect(drawn.at(-1)).toEqual([{ n: 7 }, 7]);
  });

  it('reloadAsync completes once its load has ended', async () => {
    const { result } = renderHook(() => useLoad(echo, { n: 6 }, { manual: true }));
    const release = holdNextAnswer('/ping');
    let done = false;
    // The promise is deliberately not awaited inside `act`: its answer is held until `release()`,
    // so awaiting it here would never end.
    act(() => void result.current.reloadAsync().then(() => (done = true)));
    await waitFor(() => expect(requests('/ping')).toHaveLength(1));
    expect(done).toBe(false);
    release();
    await waitFor(() => expect(done).toBe(true));
    expect(result.current.data).toMatchObject({ n: 6 });
  });

  it('loads nothing while manual, until reload', async () => {
    const { result } = renderHook(() => useLoad(echo, { n: 5 }, { manual: true }));
    await allAnswered();
    expect(requests('/ping')).toHaveLength(0);
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.data).toEqual({ n: 5 }));
  });

  it('side by side: each reply in the place of its body, a failed one undefined, each handed on as it comes', async () => {
    renderApp();
    // With `times: 1` the fault is used up by the first request, the one for `n: 1`. Its place,
    // index 0, therefore stays undefined while `n: 2` keeps index 1, and `onData` is called for
    // index 1 alone. The state still ends as 'ok' although one load failed, and that failure shows
    // its one toast.
    addFault({ path: '/ping', code: 500, message: '不行', times: 1 });
    const seen: [unknown, number][] = [];
    const bodies = [{ n: 1 }, { n: 2 }];
    const { result } = renderHook(() => useLoads(echo, bodies, { onData: (d, i) => seen.push([d, i]) }));
    await waitFor(() => expect(result.current.state).toBe('ok'));
    expect(result.current.data).toEqual([undefined, { n: 2 }]);
    expect(seen).toEqual([[{ n: 2 }, 1]]);
    expect(toasts()).toEqual(['不行']);
  });
});
