/*
 * Checks which loads `useLoad` and `usePagedList` ask to have veiled, without sending a request.
 * The tests record the `overlay` value that reaches `load` or `fetchPage` on every call, run the
 * loads in a fixed order and compare the records with the expected list.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageOutcome, usePagedList } from './usePagedList';
import { useLoad } from './useLoad';
import { api } from '../request/endpoint';
import { load } from '../request/request';

// Vitest lifts this call above the imports, so the hooks get the mocked `load` too.
vi.mock('../request/request', () => ({ load: vi.fn() }));
const ping = api('/ping').anything;

// Which loads the hooks veil: the page only hands the hook's choice on to the request.

describe('the overlay of a load', () => {
  // The expected values stand in call order: the opening load, `reload`, then
  // `reloadUnderOverlay`.
  it.each([
    ['without the option, none', {}, [false, false, true]],
    ["with 'first', the opening load only", { overlay: 'first' as const }, [true, false, true]],
    ["with 'always', every load", { overlay: 'always' as const }, [true, true, true]],
  ])('%s; reloadUnderOverlay veils one reload', async (_, options, veiled) => {
    const seen: boolean[] = [];
    vi.mocked(load).mockImplementation(async (_e, _b, call) => (seen.push(call?.overlay ?? false), { ok: true as const, data: 1 }));
    const { result } = renderHook(() => useLoad(ping, {}, options));
    // An empty async act lets the opening load settle, so its record comes first.
    await act(async () => undefined);
    await act(async () => result.current.reload());
    await act(async () => result.current.reloadUnderOverlay());
    expect(seen).toEqual(veiled);
  });
});

describe('the overlay of a paged list', () => {
  it.each([
    ['without the option, only the reload that asks', {}, [false, false, true, false]],
    ["with 'first', the opening reload and the one that asks", { overlay: 'first' as const }, [true, false, true, false]],
  ])('%s; a next page never', async (_, options, veiled) => {
    const seen: [number, boolean][] = [];
    const { result } = renderHook(() =>
      usePagedList<number>({ fetchPage: async (page, { overlay }) => (seen.push([page, overlay]), PageOutcome.rows([page])), ...options }),
    );
    await act(async () => void (await result.current.reload()));
    await act(async () => result.current.loadMore());
    await act(async () => void (await result.current.reload({ overlay: true })));
    await act(async () => void (await result.current.reload({ clear: true })));
    // Pairs the page of each call with its expected veil. With 'first' this gives [1, true], [2,
    // false], [1, true], [1, false]: the last reload starts at page 1 again, but is no longer the
    // opening one.
    expect(seen).toEqual([1, 2, 1, 1].map((p, i) => [p, veiled[i]]));
  });
});
