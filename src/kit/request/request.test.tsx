/*
 * Drives `load` and `send` through a fake server's `/ping`. The endpoints declared first share
 * that path and differ in their reader, so a test picks the reading by its endpoint and the
 * server's behaviour by `addFault`. Results are checked as the returned outcome and as side
 * effects: toasts, navigator depth and failure reports. Tests that look at toasts or depth render
 * the app first and finish the call inside `act`, so React has applied its updates before the
 * assertions.
 */
import { describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { api, field, isString, reads, UnreadableReply } from './endpoint';
import { collectorSink, setFailureSink, type FailureReport } from '../../common/util/report';
import { load, send } from './request';
import { addFault, requests } from '../../test/fakeServer';
import { flush, renderApp, toasts } from '../../test/render';
import { AppNavigator } from '../navigation/Navigator';
import { LocalStorage, StoreKey } from '../store/LocalStorage';

/**
 * With no fault set, `/ping` answers the posted body under `echo`, so this reader hands back what
 * was sent.
 */
const echo = api<{ n: number }>('/ping').reads((d) => reads.object(d).echo);
/**
 * For a `name` that is no string, `field` throws "name: expected a text", the very text the report
 * carries.
 */
const named = api<{ n: number }>('/ping').reads((d) => field(reads.object(d), 'name', isString, 'a text'));
const strict = api<{ n: number }>('/ping').reads(() => {
  throw new UnreadableReply('no');
});

describe('the request layer', () => {
  it('posts the body and reads the reply through the endpoint', async () => {
    const r = await load(echo, { n: 7 });
    expect(r).toEqual({ ok: true, data: { n: 7 } });
    expect(requests('/ping').map((x) => x.body)).toEqual([{ n: 7 }]);
  });

  it.each([
    ['a refusal with its message', { code: 500, message: '不行' }, 'refused', '不行'],
    ['an error without message', { code: 500, noMessage: true }, 'noReply', '服务器暂无响应'],
    ['a body that is not JSON', { rawBody: 'oops' }, 'noReply', '服务器暂无响应'],
    // A failed transfer comes back as the client's own failure text.
    ['an HTTP error', { httpStatus: 502, rawBody: 'bad gateway' }, 'refused', '与服务器连接发生错误'],
  ] as const)('%s ends the load and toasts', async (_name, fault, why, text) => {
    renderApp();
    addFault({ path: '/ping', ...fault });
    let r: Awaited<ReturnType<typeof load>> | undefined;
    await act(async () => {
      r = await load(echo, { n: 1 });
    });
    expect(r).toMatchObject({ ok: false, why });
    expect(toasts()).toContain(text);
  });

  it('a reply that does not fit the record is unreadable, not a success', async () => {
    renderApp();
    let r: Awaited<ReturnType<typeof load>> | undefined;
    await act(async () => {
      r = await load(strict, { n: 1 });
    });
    expect(r).toMatchObject({ ok: false, why: 'unreadable' });
    expect(toasts()).toEqual(['服务器暂无响应']);
  });

  it.each([
    ['a field of the wrong kind', { code: 200, data: { name: 13800000001 } }, 'name: expected a text'],
    ['a body that is not JSON', { rawBody: 'secret 13800000001' }, 'not JSON'],
    ['a JSON body that is no envelope', { rawBody: '[13800000001]' }, 'no envelope'],
  ])('%s is reported with the path and the field, never a value', async (_n, fault, field) => {
    const reports: FailureReport[] = [];
    setFailureSink((r) => reports.push(r));
    try {
      addFault({ path: '/ping', ...fault });
      await load(named, { n: 1 }, { quiet: true });
      // The wrong kind is reported by `settle` from the reader's error; the other two rows end as
      // 'noReply' before a reader runs.
      expect(reports).toEqual([{ kind: 'unreadableReply', path: '/ping', field }]);
      expect(JSON.stringify(reports)).not.toContain('13800000001');
    } finally {
      // The sink outlives the test unless cleared, even when an expectation above fails.
      setFailureSink(undefined);
    }
  });

  it('a collector named by the build gets each report as JSON', async () => {
    const beacon = vi.fn((_url: string, _body: Blob) => true);
    vi.stubGlobal('navigator', { ...navigator, sendBeacon: beacon });
    collectorSink('https://collect.test/r')({ kind: 'unreadableReply', path: '/ping', field: 'name' });
    expect(beacon.mock.calls[0]![0]).toBe('https://collect.test/r');
    expect(JSON.parse(await beacon.mock.calls[0]![1].text())).toEqual({ kind: 'unreadableReply', path: '/ping', field: 'name' });
  });

  it('quiet calls toast nothing', async () => {
    renderApp();
    addFault({ path: '/ping', code: 500, message: '不行' });
    await act(async () => {
      await load(echo, { n: 1 }, { quiet: true });
    });
    expect(toasts()).toEqual([]);
  });

  it('a write shows the spinner until the reply and closes exactly it', async () => {
    renderApp();
    await flush();
    const depth = AppNavigator.depth;
    let p!: Promise<unknown>;
    // `call` opens the spinner before its first await, so a synchronous `act` returns with it open
    // and the reply still pending.
    act(() => {
      p = send(echo, { n: 2 });
    });
    expect(AppNavigator.depth).toBe(depth + 1);
    await act(async () => {
      await p;
    });
    // One pop too few leaves the spinner up; one too many would close the page under it.
    expect(AppNavigator.depth).toBe(depth);
  });

  it('a taken-over login stops the write silently', async () => {
    renderApp();
    // `forceRelogin` can return early, without a toast, when no token is stored.
    LocalStorage.save(StoreKey.token, 't');
    addFault({ path: '/ping', code: 407 });
    let r: Awaited<ReturnType<typeof send>> | undefined;
    await act(async () => {
      r = await send(echo, { n: 3 });
    });
    // `call` returns on 'stopped' before it closes the spinner or reaches `settle`, so the single
    // toast is the re-login's own.
    expect(r).toEqual({ ok: false, why: 'stopped' });
    expect(toasts()).toEqual(['账号已在其他设备登录，请重新登录！']);
  });
});
