/*
 * Checks the main shell with a fake push bridge and a fake server: the tabs for a role, the push
 * set-up and clean-up, what received and opened notifications lead to, and the permission prompt
 * of the first start. Stored values and the bridge have to be in place before the shell is
 * rendered, because it reads them while mounting. The pure functions behind the shell are tested
 * directly with tables, then once more through a rendered shell to show that they are wired in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageBus, RefreshEvent, RefreshUserInfo, SecondRefreshEvent } from '../../common/bus/MessageBus';
import { LocalStorage } from '../../kit/store/LocalStorage';
import { makeFakePush, type PushFakes } from '../../stand-ins/push';
import { Push, removePushOnLogout } from '../../common/platform/push';
import { AppNavigator } from '../../kit/navigation/Navigator';
import { ALL_ROLES } from '../../model/userRole';
import { tenant } from '../../test/fakeServer';
import { flush, loadFirst, renderApp } from '../../test/render';
import MainShell, { PERMISSION_PROMPT_MS } from './MainShell';
import { eventsForReceived, projectIdOfOpened, tabsOf } from './shell';
import { mainShell } from './pages';
import { MRProjectDetail } from '../projects/pages';

// The shell, every role's tabs and the page a notification opens, looked at as soon as they are opened.
loadFirst(mainShell, ...[...ALL_ROLES, undefined].flatMap((role) => tabsOf(role).map((t) => t.page)), MRProjectDetail);

/**
 * The control side of the bridge installed for the running test; it is made anew each time, so its
 * counts start from zero.
 */
let push: PushFakes;

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

// The bridge goes in before any render, as the shell registers with the current one on mounting.
// Storing false for is_first keeps the permission prompt out of the tests that are not about it.
beforeEach(() => {
  const { bridge, fake } = makeFakePush();
  Push.install(bridge);
  push = fake;
  LocalStorage.save('is_first', false);
  LocalStorage.save('user_id', 7);
  LocalStorage.save('TOKEN', 't');
  // A live session, so that what the tabs load is answered.
  tenant().sessions.set('t', 7);
});
// Takes the bridge away again and restores the real clock, which the first-start tests replace.
afterEach(() => {
  Push.reset();
  vi.useRealTimers();
});

const labels = () => screen.getAllByRole('tab').map((t) => t.textContent);

describe('tabs by role', () => {
  const MANAGERS = ['项目', '事务', '我的'];
  const SIDE = ['项目', '我的'];
  const OTHERS = ['首页', '项目', '我的'];
  // Role texts must match exactly: "项目经理 " with a trailing blank gets the default tabs, like the
  // unknown "管理员" and no role at all.
  it.each([
    ['项目经理', MANAGERS, 'PMMainPage'],
    ['区域项目经理', MANAGERS, 'PMMainPage'],
    ['总负责人', MANAGERS, 'PMMainPage'],
    ['甲方', SIDE, 'PMMainPage'],
    ['业务员', SIDE, 'PMMainPage'],
    ['成控安质员', SIDE, 'PMMainPage'],
    ['普通用户', OTHERS, 'homeMainPage'],
    ['工人', OTHERS, 'homeMainPage'],
    ['班组', OTHERS, 'homeMainPage'],
    ['项目经理 ', OTHERS, 'homeMainPage'],
    ['管理员', OTHERS, 'homeMainPage'],
    [undefined, OTHERS, 'homeMainPage'],
  ])('role %j gets %j', (role, expected, firstPage) => {
    if (role === undefined) LocalStorage.remove('user_type');
    else LocalStorage.save('user_type', role);
    expect(tabsOf(role).map((t) => t.label)).toEqual(expected);
    renderApp(MainShell);
    expect(labels()).toEqual(expected);
    expect(screen.getAllByRole('tab')[0]!.getAttribute('aria-selected')).toBe('true');
    // The direct-child selector finds the page in the slot marked as current, not just any mounted
    // tab.
    expect(document.querySelector('[data-current="true"] > [data-page]')?.getAttribute('data-page')).toBe(firstPage);
  });

  it('covers every role text', () => {
    // The table above has nine known roles and three cases that fall back; a role added to the
    // list fails here until its tabs are considered.
    expect(ALL_ROLES).toHaveLength(9);
  });

  it('mounts a tab on its first visit and keeps it alive across switches', () => {
    LocalStorage.save('user_type', '项目经理');
    renderApp(MainShell);
    expect(document.querySelector('[data-page="myMainPage"]')).toBeNull();
    // Holds the element itself. Finding the same object after two switches proves that the tab was
    // kept, where a remounted page would be a new element.
    const first = document.querySelector('[data-page="PMMainPage"]');
    fireEvent.click(screen.getByRole('tab', { name: /我的/ }));
    expect(screen.getByRole('tab', { name: /我的/ }).getAttribute('aria-selected')).toBe('true');
    expect(document.querySelector('[data-current="true"] > [data-page]')?.getAttribute('data-page')).toBe('myMainPage');
    // The middle tab was jumped over, not passed through.
    expect(document.querySelector('[data-page="AffairMain"]')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: /项目/ }));
    expect(document.querySelector('[data-page="PMMainPage"]')).toBe(first);
    expect(document.querySelector('[data-page="myMainPage"]')).not.toBeNull();
  });
});

describe('push set-up', () => {
  it('sets up with the channel, clears notifications and sets the alias to the user id', async () => {
    LocalStorage.save('user_type', '班组');
    renderApp(MainShell);
    await flush();
    // Looks at the latest set-up and leaves the key open, since its value depends on the
    // configuration.
    expect(push.setups.at(-1)).toEqual({ appKey: expect.any(String) as string, channel: 'theChannel', production: false, debug: true });
    expect(push.cleared).toBeGreaterThan(0);
    // The stored id is the number 7, while the alias is a text.
    expect(push.alias).toBe('7');
    expect(push.hasHandlers()).toBe(true);
  });

  // Covers two ways to lose the handlers: unmounting runs the shell's own clean-up, and log-out
  // clears them while the second shell is still mounted.
  it('a closed shell leaves no handler behind; log-out removes the alias and the handlers', async () => {
    renderApp(MainShell);
    await flush();
    act(() => AppNavigator.clear());
    expect(push.hasHandlers()).toBe(false);
    renderApp(MainShell);
    await flush();
    await removePushOnLogout();
    expect(push.hasHandlers()).toBe(false);
    expect(push.alias).toBeUndefined();
  });

  const names = (events: object[]) => events.map((e) => e.constructor.name);
  // The role picks the first event, and the title can add a second. "身份认证结果" adds RefreshUserInfo
  // after it, as in the row for "甲方", while "项目审核结果" adds nothing.
  it.each([
    ['项目经理', '任意', ['RefreshEvent']],
    ['甲方', '任意', ['RefreshEvent']],
    ['区域项目经理', '项目审核结果', ['RefreshEvent']],
    ['业务员', '任意', ['SecondRefreshEvent']],
    ['成控安质员', '任意', ['SecondRefreshEvent']],
    ['总负责人', '任意', ['SecondRefreshEvent']],
    ['班组', '项目审核结果', ['SecondRefreshEvent']],
    [undefined, '任意', ['SecondRefreshEvent']],
    ['甲方', '身份认证结果', ['RefreshEvent', 'RefreshUserInfo']],
    ['工人', '身份认证结果', ['SecondRefreshEvent', 'RefreshUserInfo']],
  ])('a received notification for %j titled %j fires %j', (role, title, expected) => {
    expect(names(eventsForReceived(role, { title }))).toEqual(expected);
  });

  it('a received notification reaches the bus with the shell role', async () => {
    LocalStorage.save('user_type', '甲方');
    renderApp(MainShell);
    await flush();
    const heard: string[] = [];
    const bus = MessageBus.instance.bus;
    // Each subscription returns its own cancel function; they are called below so that these
    // listeners do not hear events of later tests.
    const offs = [RefreshEvent, SecondRefreshEvent, RefreshUserInfo].map((t) => bus.on(t, (e) => heard.push(e.constructor.name)));
    act(() => push.receive({ title: '身份认证结果' }));
    await flush();
    offs.forEach((off) => off());
    // The list is compared in order, so the refresh has to be fired before the user info event.
    expect(heard).toEqual(['RefreshEvent', 'RefreshUserInfo']);
  });

  // Builds a notification whose extras hold a JSON text, not an object; that text has to be parsed
  // before the id can be read.
  const review = (extra: unknown, title = '项目审核结果') => ({ title, extras: { 'cn.jpush.android.EXTRA': extra } });
  // An id comes out when the top-level title is the review title and projectId is a decimal text:
  // "15" gives the number 15. "0x1f" is refused, although a plain Number() would turn it into 31.
  it.each([
    ['the id in the extras', review('{"projectId":"15"}'), 15],
    ['another title', review('{"projectId":"15"}', '身份认证结果'), undefined],
    ['the title only in the alert fields', { aps: { alert: { title: '项目审核结果' } }, extras: review('{"projectId":"15"}').extras }, undefined],
    ['extras that are not JSON', review('{projectId'), undefined],
    ['an id that is a number, not a text', review('{"projectId":15}'), undefined],
    ['an id that is not decimal', review('{"projectId":"0x1f"}'), undefined],
    ['no extras', { title: '项目审核结果' }, undefined],
  ])('an opened notification with %s', (_n, message, id) => {
    expect(projectIdOfOpened(message)).toBe(id);
  });

  it('an opened review notification shows the project on top of the current page', async () => {
    renderApp(MainShell);
    await flush();
    act(() => push.open(review('{"projectId":"15"}')));
    // The projects' registry comes in first.
    await waitFor(() => expect(AppNavigator.depth).toBe(2));
    const top = [...document.querySelectorAll('.vm-page')].at(-1);
    expect(top?.querySelector('[data-page="MRProjectDetail"]')?.getAttribute('data-id')).toBe('15');
  });

  it('an opened notification is ignored while no user id is stored', async () => {
    renderApp(MainShell);
    await flush();
    // Removed after the shell has started, which proves that the id is looked up when the
    // notification is opened and not at set-up.
    LocalStorage.remove('user_id');
    act(() => push.open(review('{"projectId":"15"}')));
    await flush();
    expect(document.querySelector('[data-page="MRProjectDetail"]')).toBeNull();
    expect(AppNavigator.depth).toBe(1);
  });
});

describe('first start', () => {
  // Runs after the outer set-up, so the fake clock is there before the shell starts its prompt
  // timer.
  beforeEach(() => vi.useFakeTimers());

  it.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ])('on %s: prompt shown %j, and the next shell never shows it', async (platform, shown) => {
    push.platform = platform;
    LocalStorage.remove('is_first');
    renderApp(MainShell);
    // Already stored before the prompt is due, and on all three platforms, so a later shell no
    // longer counts as a first start.
    expect(LocalStorage.get('is_first')).toBe(false);
    // 499 ms show nothing and the 500th brings the prompt, on Android alone.
    advance(PERMISSION_PROMPT_MS - 1);
    expect(screen.queryByText('请前往设置通知权限')).toBeNull();
    advance(1);
    expect(screen.queryByText('请前往设置通知权限') !== null).toBe(shown);
    if (shown) {
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
      await flush();
      expect(push.settingsOpened).toBe(1);
      expect(screen.queryByText('请前往设置通知权限')).toBeNull();
    }
    // Closes the shell and opens a second one; 5000 ms is ten times the delay, so a prompt would
    // have appeared by then.
    act(() => AppNavigator.clear());
    renderApp(MainShell);
    advance(5000);
    expect(screen.queryByText('请前往设置通知权限')).toBeNull();
  });

  it('a shell closed within the half second shows no prompt', () => {
    push.platform = 'android';
    LocalStorage.remove('is_first');
    renderApp(MainShell);
    act(() => AppNavigator.clear());
    advance(PERMISSION_PROMPT_MS);
    // An empty stack shows that the timer was cancelled with the shell and pushed no dialog
    // afterwards.
    expect(AppNavigator.depth).toBe(0);
    expect(screen.queryByText('请前往设置通知权限')).toBeNull();
  });

  it('"取消" closes the prompt without opening the settings', () => {
    push.platform = 'android';
    LocalStorage.remove('is_first');
    renderApp(MainShell);
    advance(PERMISSION_PROMPT_MS);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText('请前往设置通知权限')).toBeNull();
    expect(push.settingsOpened).toBe(0);
  });
});
