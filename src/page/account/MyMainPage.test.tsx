/*
 * Renders the tab against a fake server and checks the counters, the stored keys, the
 * certification item, the badge and which bus events cause which requests. A usual case signs in
 * with a role, may prepare a reply, then lets `tab` render the page and wait for the first loads.
 * Two cases hold replies back instead, to look at the page before they arrive or after it has
 * closed. Requests are counted per path, so a case can prove that a load happened and also that
 * none did.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MessageBus, RefreshEvent, RefreshUserInfo, SecondRefreshEvent } from '../../common/bus/MessageBus';
import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import { AppNavigator } from '../../kit/navigation/Navigator';
import { addFault, allAnswered, holdNextAnswer, requests } from '../../test/fakeServer';
import { flush, renderApp } from '../../test/render';
import { signInAs } from '../../test/signIn';
import { openPage } from '../../kit/navigation/page';
import { myMainPage } from './pages';

const PROFILE = '/user/findNormalUser';
const PACKETS = '/messagePacket/findWithAccountId';

/** A profile reply as the server writes it, numbers as written (120.0 stays a real). */
const profileReply = (fields: string) => ({ path: PROFILE, rawBody: `{"code":200,"message":"","data":{"id":2,"phone":"13800000002","nickname":"周师傅",${fields}}}` });

/**
 * Waits for exactly one profile request, summed over both endpoints because the role decides which
 * one is asked, and then for the answers to be handled.
 */
async function tab(): Promise<void> {
  renderApp(myMainPage);
  await waitFor(() => expect(requests(PROFILE).length + requests('/user/findManagerOrPartyAUser').length).toBe(1));
  await allAnswered();
  await flush();
}
const top = () => AppNavigator.snapshot().at(-1)?.name;
/**
 * Matched by part of the text, since the row also holds the value shown beside its caption.
 */
const certItem = () => [...document.querySelectorAll('.uc-menu [role="listitem"]')].find((e) => e.textContent?.includes('认证身份证'))!;
/**
 * The figure stands in the element just before its caption, so the caption serves as the key.
 */
const counter = (caption: string) => screen.getByText(caption).previousElementSibling?.textContent;

describe('the 我的 tab', () => {
  it('shows the counters as the server wrote them and keeps the stored keys up to date', async () => {
    signInAs('13800000002', '工人');
    addFault(profileReply('"role":"工人","certified":true,"goodsOrderQuantity":2,"serviceOrderQuantity":0,"totalPoint":120.0,"totalWallet":35.5'));
    await tab();
    // '120.0' survives only because the reply is sent as raw text; a JavaScript number would have
    // been written out as 120.
    expect(['剩余积分', '钱包余额', '商品订单', '服务订单'].map(counter)).toEqual(['120.0', '35.5', '2', '0']);
    expect(screen.getByText('TEL:13800000002')).toBeTruthy();
    expect([LocalStorage.get(StoreKey.userPhone), LocalStorage.get(StoreKey.userType), LocalStorage.get(StoreKey.certified)]).toEqual(['13800000002', '工人', true]);
  });

  // Role and flag decide together: only the ordinary user with `certified` true gets to choose an
  // identity. With false the same user reads '待审核' and lands on the details.
  it.each([
    ['an ordinary user with nothing under review', '普通用户', true, '普通用户', 'ChooseIdentity'],
    ['an ordinary user with a certification under review', '普通用户', false, '待审核', 'CertificationDetails'],
    ['a certified worker', '工人', true, '工人', 'CertificationDetails'],
  ])('%s: the certification item says what it opens', async (_n, role, certified, shown, opens) => {
    signInAs('13800000001', role);
    addFault(profileReply(`"role":"${role}","certified":${certified}`));
    await tab();
    const item = certItem();
    expect(item.querySelector('.uc-row-value')?.textContent).toBe(shown);
    fireEvent.click(item);
    await waitFor(() => expect(top()).toBe(opens));
  });

  it('a reply without an avatar shows the fallback picture', async () => {
    signInAs('13800000002', '工人');
    addFault(profileReply('"role":"工人"'));
    await tab();
    expect(document.querySelector('.uc-avatar [data-testid="network-image-empty"]')).not.toBeNull();
  });

  // Zero draws no badge element at all, hence undefined, while 100 and 250 both show '99'.
  it.each([
    [0, undefined],
    [7, '7'],
    [100, '99'],
    [250, '99'],
  ])('an unread count of %s shows the badge %s', async (unread, badge) => {
    signInAs('13800000002', '工人');
    addFault({ path: PACKETS, code: 200, data: [{ id: 9, unread }] });
    await tab();
    expect(document.querySelector('.vm-bell-badge')?.textContent).toBe(badge);
  });

  it('before its first replies neither the bell nor the header opens anything', async () => {
    signInAs('13800000002', '工人');
    // Both first answers are held, so the page has neither a packet id nor a profile while the two
    // buttons are clicked.
    const releases = [holdNextAnswer(PACKETS), holdNextAnswer(PROFILE)];
    renderApp(myMainPage);
    await waitFor(() => expect(requests(PROFILE)).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '消息' }));
    fireEvent.click(screen.getByRole('button', { name: '个人资料' }));
    await flush();
    expect(top()).toBe('myMainPage');
    releases.forEach((r) => r());
    await allAnswered();
    // The same button works once the replies are in, which shows that the earlier click was
    // stopped by the missing profile and not by a broken button.
    fireEvent.click(screen.getByRole('button', { name: '个人资料' }));
    await waitFor(() => expect(top()).toBe('myInformation'));
  });

  it('a role the reply brings is stored and decides the view and the next endpoint; the subscriptions stay', async () => {
    signInAs('13800000001', '普通用户');
    addFault({ ...profileReply('"role":"甲方","certified":true'), times: 1 });
    await tab();
    expect(LocalStorage.get(StoreKey.userType)).toBe('甲方');
    expect(screen.queryByText('剩余积分')).toBeNull();
    expect([...document.querySelectorAll('.uc-menu [role="listitem"]')].map((e) => e.textContent)).toEqual(['设置']);
    // The role is 甲方 by now, yet RefreshEvent causes no packet request, as the subscription was
    // made for 普通用户. RefreshUserInfo is still heard, and its reload goes to the other endpoint.
    MessageBus.instance.bus.fire(new RefreshEvent('刷新'));
    await flush();
    expect(requests(PACKETS)).toHaveLength(1);
    MessageBus.instance.bus.fire(new RefreshUserInfo());
    await waitFor(() => expect(requests('/user/findManagerOrPartyAUser')).toHaveLength(1));
    expect(requests(PROFILE)).toHaveLength(1);
  });

  it('a profile reply that comes after the tab went stores nothing', async () => {
    signInAs('13800000002', '工人');
    renderApp();
    // The held reply carries 班组, unlike the signed-in 工人, so a write after the page closed would
    // show in the stored role.
    const release = holdNextAnswer(PROFILE, { ...profileReply('"role":"班组","certified":false'), thenAnswer: false });
    let closed!: Promise<unknown>;
    await act(async () => {
      closed = openPage(myMainPage);
    });
    await waitFor(() => expect(requests(PROFILE)).toHaveLength(1));
    await act(async () => AppNavigator.back());
    await closed;
    release();
    await allAnswered();
    expect([LocalStorage.get(StoreKey.userType), LocalStorage.get(StoreKey.certified), LocalStorage.get(StoreKey.userPhone)]).toEqual(['工人', undefined, undefined]);
  });

  // Each row holds the role, its profile endpoint, the events that must cause a request with the
  // path they ask, and the events that must cause none.
  it.each([
    ['工人', PROFILE, [['SecondRefreshEvent', PACKETS], ['RefreshUserInfo', PROFILE]], ['RefreshEvent']],
    ['区域项目经理', PROFILE, [['SecondRefreshEvent', PACKETS], ['RefreshUserInfo', PROFILE]], ['RefreshEvent']],
    ['甲方', '/user/findManagerOrPartyAUser', [['RefreshEvent', PACKETS]], ['SecondRefreshEvent', 'RefreshUserInfo']],
  ] as const)('%s reloads on the events of its group only', async (role, profilePath, heard, ignored) => {
    const phone = role === '甲方' ? '13800000004' : role === '工人' ? '13800000002' : '13800000008';
    signInAs(phone, role);
    await tab();
    const fire = (name: string) =>
      MessageBus.instance.bus.fire(
        name === 'RefreshEvent' ? new RefreshEvent('刷新') : name === 'SecondRefreshEvent' ? new SecondRefreshEvent('刷新') : new RefreshUserInfo(),
      );
    // The ignored events go first, while each path still stands at its single opening request, so
    // any extra one would show in the counts.
    for (const name of ignored) fire(name);
    await flush();
    expect([requests(profilePath).length, requests(PACKETS).length]).toEqual([1, 1]);
    for (const [name, path] of heard) {
      // Counted afresh for each event, because 工人 and 区域项目经理 go through two events in the same
      // render.
      const before = requests(path).length;
      fire(name);
      await waitFor(() => expect(requests(path)).toHaveLength(before + 1));
    }
  });
});
