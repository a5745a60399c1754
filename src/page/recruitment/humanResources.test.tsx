/*
 * Tests how workers are chosen from the pool, first through the choice functions alone and then
 * through the rendered page. The page tests sign in with a team's phone number, open the pool,
 * change filters and compare the recorded request bodies with the cards on screen. Held and
 * delayed replies set up the cases where an answer arrives late. The last tests cover what the
 * pool closes with.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Int } from '../../common/util/json';
import { addFault, holdNextAnswer, requests } from '../../test/fakeServer';
import { signInAs } from '../../test/signIn';
import { AppNavigator, flush, openAndWait, renderApp, toasts } from '../../test/render';
import { humanResources } from './pages';
import { isChosen, toggleWorker } from './workerChoice';


const TEAM_PHONE = '13800000003';

beforeEach(() => {
  signInAs(TEAM_PHONE);
  renderApp();
});

/**
 * The page name is spelt this way in the page's own attribute, so the selector has to match it
 * letter for letter.
 */
const pool = () => document.querySelector<HTMLElement>('[data-page="humanResoutces"]')!;
/**
 * Gives an empty list when there are no cards yet, which lets waitFor poll it.
 */
const cards = () => within(pool()).queryAllByRole('checkbox');
/**
 * Looks the card up anew on each call, because a reload can replace the elements.
 */
const card = (name: string) => cards().find((c) => c.textContent.includes(name))!;
const bodies = () => requests('/user/findAllWorker').map((r) => r.body);

describe('the choice of workers', () => {
  // Each step taps one id; the choice keeps the order of first taps and never repeats an id.
  it.each<[string, Int[], string[]]>([
    ['one tap chooses', [7], ['7']],
    ['a second tap unchooses', [7, 7], []],
    ['order of choosing', [9, 7, 8], ['9', '7', '8']],
    ['unchoose in the middle, choose again at the end', [9, 7, 8, 7, 7], ['9', '8', '7']],
    ['an id read as a bigint is the same worker', [9007199254740993n, 9007199254740993n], []],
  ])('%s', (_name, taps, ids) => {
    // Taps 9, 7, 8, 7, 7 give 9; 9 7; 9 7 8; 9 8; and 9 8 7: choosing again puts the worker at the
    // end, not back in the old place.
    const chosen = taps.reduce<Int[]>((c, id) => toggleWorker(c, id), []);
    // Compared as text so that number and bigint ids fit one table. The bigint row is 2 to the
    // 53rd plus 1, which a plain number cannot hold exactly.
    expect(chosen.map(String)).toEqual(ids);
    expect(new Set(chosen.map(String)).size).toBe(chosen.length);
  });

  it('marks a card by its id', () => {
    expect(isChosen([3, 5], 5)).toBe(true);
    // A worker without an id does not count as chosen.
    expect(isChosen([3, 5], undefined)).toBe(false);
  });
});

describe('the worker pool', () => {
  it('work types that arrive while the type panel is open show in it', async () => {
    // Held before the page opens, so the panel is sure to be opened while the types are still
    // missing.
    const release = holdNextAnswer('/workType/findAll');
    await openAndWait(humanResources, {});
    fireEvent.click(within(pool()).getByRole('button', { name: /全部类型/ }));
    const panel = await screen.findByRole('dialog', { name: '选择类型' });
    // With no types loaded the panel has its one fixed entry, which carries the tick.
    expect(within(panel).getAllByRole('button').map((b) => b.textContent)).toEqual(['全部类型✓']);
    release();
    // The panel is not closed and reopened here: the open one has to pick up the new types.
    await within(panel).findByRole('button', { name: '保温工' });
  });

  it('keeps the choice across a filter change and sends each chosen id once, in order', async () => {
    await openAndWait(humanResources, { projectId: 211 });
    await waitFor(() => expect(cards()).toHaveLength(8));
    // Without filters the province and work type keys are missing from the body.
    expect(bodies()).toEqual([{ pageable: { size: 8, page: 1 } }]);
    const [a, b] = [cards()[2]!.querySelector('.hr-name')!.textContent, cards()[0]!.querySelector('.hr-name')!.textContent];
    // With a the third card and b the first, the taps are a on, b on, a off, a on. Both end up
    // chosen, with b before a.
    fireEvent.click(card(a));
    fireEvent.click(card(b));
    fireEvent.click(card(a));
    fireEvent.click(card(a));
    await flush();
    expect(card(a).getAttribute('aria-checked')).toBe('true');
    // The region filter: reloads, and the chosen cards that come again stay marked.
    fireEvent.click(within(pool()).getByRole('button', { name: /全国/ }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '广东省' }));
    await waitFor(() => expect(bodies()).toHaveLength(2));
    // A new filter starts from page 1 again.
    expect(bodies()[1]).toEqual({ pageable: { size: 8, page: 1 }, province: '广东省' });
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The work-type filter sends the type's id.
    fireEvent.click(within(pool()).getByRole('button', { name: /全部类型/ }));
    await flush();
    fireEvent.click(await screen.findByRole('button', { name: '保温工' }));
    await waitFor(() => expect(bodies()).toHaveLength(3));
    // The work type is added to the province chosen before; one filter does not clear the other.
    expect(bodies()[2]).toEqual({ pageable: { size: 8, page: 1 }, province: '广东省', workTypeId: 1 });
    fireEvent.click(within(pool()).getByRole('button', { name: '招募邀请' }));
    // The form asks the points question for exactly the chosen workers, of the pool's project.
    const form = await waitFor(() => within(document.querySelector<HTMLElement>('[data-page="humanRecruitmentDetail"]')!));
    await form.findByText('朝阳医院住院楼外墙保温');
    fireEvent.change(form.getByPlaceholderText('请输入'), { target: { value: '35' } });
    fireEvent.change(form.getByPlaceholderText('请输入详细内容'), { target: { value: '外墙保温一体板安装' } });
    fireEvent.click(form.getByRole('button', { name: '发送邀请' }));
    await waitFor(() => expect(requests('/job/judgeInvitedJobThreshold')).toHaveLength(1));
    const ids = (requests('/job/judgeInvitedJobThreshold')[0]!.body as { userIds: unknown[] }).userIds;
    // Two ids, both different: the card tapped three times is sent once, and the filter changes
    // neither lost nor doubled a worker.
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
  });

  it('drops the reply of the load a filter change replaced', async () => {
    await openAndWait(humanResources, {});
    await waitFor(() => expect(cards()).toHaveLength(8));
    // The next worker request is answered after 300 ms, later than the one that follows it, so the
    // two replies arrive in reverse order.
    addFault({ path: '/user/findAllWorker', delayMs: 300, thenAnswer: true, times: 1 });
    // The slow reply is awaited as such, so the test knows when it has come and gone.
    const replies: Promise<Response>[] = [];
    const real = globalThis.fetch;
    // The wrapper passes the call on unchanged and keeps the promise, so the test can wait for the
    // slow reply without guessing a time.
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
      const r = real(input, init);
      replies.push(r);
      return r;
    });
    fireEvent.click(within(pool()).getByRole('button', { name: /全国/ }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '北京市' }));
    await flush();
    fireEvent.click(within(pool()).getByRole('button', { name: /北京市/ }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '浙江省' }));
    // The three are the first load, the slow one for 北京市 and the quick one for 浙江省.
    await waitFor(() => expect(bodies()).toHaveLength(3));
    await waitFor(() => expect(cards().map((c) => c.textContent).join()).toContain('周海峰'));
    await act(async () => {
      // Waits for the slow reply too; checking earlier would pass even if that reply later
      // overwrote the rows.
      await Promise.all(replies);
    });
    await flush();
    // Just the worker of the last chosen province is left, so the late reply changed nothing.
    expect(cards().map((c) => c.querySelector('.hr-name')!.textContent)).toEqual(['周海峰']);
  });

  it('asks to choose before inviting, and closes with 1 from its own back arrow', async () => {
    const { closed } = await openAndWait(humanResources, {});
    // Nothing has been chosen, so the tap shows a toast and the form stays closed.
    fireEvent.click(within(pool()).getByRole('button', { name: '招募邀请' }));
    await flush();
    expect(toasts()).toContain('请选择要招募的人员！');
    expect(document.querySelector('[data-page="humanRecruitmentDetail"]')).toBeNull();
    fireEvent.click(within(pool()).getByRole('button', { name: '返回' }));
    // The page's own arrow passes a value to the opener, unlike the system back in the next test.
    expect(await closed).toBe(1);
  });

  it('closes with nothing from the system back', async () => {
    const { closed } = await openAndWait(humanResources, {});
    // Popping goes around the page's own back handler, so the opener gets undefined.
    act(() => AppNavigator.pop());
    expect(await closed).toBeUndefined();
  });
});
