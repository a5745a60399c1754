/*
 * Checks the messages page: its paging, footer and toasts, and which refresh event it fires once a
 * page of messages has come. Each case starts signed in, with listeners on both events that write
 * to `heard`. Requests and events are compared as whole lists, so one too many fails a case just
 * as a missing one does.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MessageBus, RefreshEvent, SecondRefreshEvent } from '../../common/bus/MessageBus';
import { addFault, requests } from '../../test/fakeServer';
import { flush, openAndWait, renderApp, toasts } from '../../test/render';
import { signInAs } from '../../test/signIn';
import { systemMessage } from './pages';

const PATH = '/message/findByMessagePacketIdWithAccountId';

let packetId = 0;
let heard: string[] = [];
let stop: (() => void)[] = [];

beforeEach(() => {
  const u = signInAs('13800000002');
  // Derived from the signed-in user's id: an id of 2 gives packet 1002.
  packetId = 1000 + u.id;
  heard = [];
  stop = [
    MessageBus.instance.bus.on(RefreshEvent, () => heard.push('RefreshEvent')),
    MessageBus.instance.bus.on(SecondRefreshEvent, () => heard.push('SecondRefreshEvent')),
  ];
  renderApp();
});
// The bus is a shared instance that outlives a case. Listeners left on it would push into the next
// case's `heard` and each event would be counted twice.
afterEach(() => stop.forEach((f) => f()));

const cards = () => screen.queryAllByTestId('message-card').map((c) => c.firstElementChild?.textContent);
const footer = () => document.querySelector('.vm-refresh-footer')?.textContent;
const pullUp = async () => {
  fireEvent.wheel(screen.getByTestId('refresh-list'), { deltaY: 60 });
  await flush();
};
const pagesAsked = () => requests(PATH).map((r) => (r.body as { page: number }).page);
const tenMessages = Array.from({ length: 10 }, (_, i) => ({ content: `第${i + 1}条`, createAt: '2026-03-01 09:00:00' }));

describe('system messages', () => {
  // Type 3 shows its messages like the others but fires neither event.
  it.each([
    [1, ['RefreshEvent']],
    [2, ['SecondRefreshEvent']],
    [3, []],
  ])('type %s tells %j after the first page', async (type, events) => {
    await openAndWait(systemMessage, { messagePacketId: packetId, type });
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Gives a late extra request or event the chance to turn up before the lists are compared.
    await flush();
    expect(requests(PATH).map((r) => r.body)).toEqual([{ messagePacketId: packetId, page: 1 }]);
    expect(heard).toEqual(events);
  });

  it('an empty first page still tells the tabs and leaves the footer ready to load more', async () => {
    addFault({ path: PATH, code: 200, data: [], times: 1 });
    await openAndWait(systemMessage, { messagePacketId: packetId, type: 2 });
    await waitFor(() => expect(heard).toEqual(['SecondRefreshEvent']));
    expect(cards()).toEqual([]);
    // An empty first page doesn't end paging, whereas an empty later page does in the next case.
    expect(footer()).toBe('上拉加载');
  });

  it('a load-more without reply asks the same page again; an empty page ends paging and still tells', async () => {
    addFault({ path: PATH, code: 200, data: tenMessages, times: 1 });
    await openAndWait(systemMessage, { messagePacketId: packetId, type: 2 });
    await waitFor(() => expect(cards()).toHaveLength(10));
    // A failure without a message is treated as no reply: a general toast, a footer that offers a
    // retry, and no event.
    addFault({ path: PATH, code: 500, noMessage: true, times: 1 });
    await pullUp();
    await waitFor(() => expect(footer()).toBe('加载失败！点击重试！'));
    expect(toasts()).toEqual(['服务器暂无响应']);
    expect(heard).toEqual(['SecondRefreshEvent']);
    fireEvent.click(screen.getByRole('button', { name: '加载失败！点击重试！' }));
    await waitFor(() => expect(footer()).toBe('没有更多数据了!'));
    // Page 2 is there twice because the failed load didn't move the paging on. The retry then
    // brings nothing new, so the cards stay at ten, but it does fire the second event.
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(cards()).toHaveLength(10);
    expect(heard).toEqual(['SecondRefreshEvent', 'SecondRefreshEvent']);
  });

  it('a refused load-more shows the message, ends paging and tells nobody', async () => {
    addFault({ path: PATH, code: 200, data: tenMessages, times: 1 });
    await openAndWait(systemMessage, { messagePacketId: packetId, type: 1 });
    await waitFor(() => expect(cards()).toHaveLength(10));
    // The same code 500 with a message counts as a refusal: the message becomes the toast and
    // paging ends, with no retry offered.
    addFault({ path: PATH, code: 500, message: '消息不存在', times: 1 });
    await pullUp();
    await waitFor(() => expect(footer()).toBe('没有更多数据了!'));
    expect(toasts()).toEqual(['消息不存在']);
    expect(heard).toEqual(['RefreshEvent']);
  });

  it('without a packet id it asks with null and shows what the server answers', async () => {
    await openAndWait(systemMessage, { messagePacketId: null, type: 2 });
    await waitFor(() => expect(toasts()).toEqual(['消息不存在']));
    // The key must be sent with an explicit null; `toEqual` would fail if it were left out.
    expect(requests(PATH).map((r) => r.body)).toEqual([{ messagePacketId: null, page: 1 }]);
    expect(cards()).toEqual([]);
    expect(heard).toEqual([]);
  });
});
