/*
 * Runs the home page and its state object against a fake server, a faked location source and a
 * fake link launcher, and checks what is requested, stored, toasted and opened. Before each test a
 * certified 班组 user is signed in and both device fakes are installed; afterwards both are reset.
 * Location and loading rules are tested on a bare state object, while badge, carousels and
 * identity gates go through the rendered page and its clicks. Replies queued with addFault replace
 * those of the server, and the recorded requests show which calls were made and in what order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userById } from '../../../fake-server/handlers/accounts';
import { recruitmentState } from '../../../fake-server/handlers/recruitment';
import { MessageBus, SecondRefreshEvent } from '../../common/bus/MessageBus';
import { LocalStorage } from '../../kit/store/LocalStorage';
import { install as installLocationFake, type LocationFakes } from '../../stand-ins/location';
import { Location } from '../../common/platform/location';
import { UrlLauncher } from '../../common/platform/urlLauncher';
import { AppNavigator } from '../../kit/navigation/Navigator';
import { addFault, allAnswered, requests, tenant } from '../../test/fakeServer';
import { flush, loadFirst, renderApp, toasts } from '../../test/render';
import homeMainPage from './HomeMainPage';
import { badgeText, priceText, salaryParts } from './blockTexts';
import { _homeMainPageState, bannerProductId, isWebLink } from './homeState';
import { JsonReal } from '../../common/util/json';
import { citySelector } from './pages';
import { homeProjectDetail } from '../bidding/pages';
import { CertificationPage, ChooseIdentity } from '../wallet/pages';

// Pages these tests look at as soon as they are opened.
loadFirst(citySelector, homeProjectDetail, ChooseIdentity, CertificationPage);

/**
 * Replaced before each test. Tests set the outcome of coming fixes through it and read the order
 * of platform calls from its log.
 */
let loc: LocationFakes;
let launched: string[];

/**
 * Ties the token to an account that must already exist on the fake server, rewrites that account's
 * role and certification, and stores the token on the client. The role itself is not put into
 * local storage, so user_type and certified appear there only after a refresh or when a test saves
 * them. Call it before the request that should see the new role.
 */
function signIn(id: number, role: string, certified: boolean): void {
  tenant().sessions.set('tok', id);
  const u = userById(tenant(), id)!;
  u.role = role;
  u.certified = certified;
  LocalStorage.save('TOKEN', 'tok');
}

// The location installer writes its controls into the record passed to it, which is why loc is
// read back from fakes afterwards. The launcher records each address and reports success.
beforeEach(() => {
  const fakes: Record<string, unknown> = {};
  installLocationFake(fakes);
  loc = fakes.location as LocationFakes;
  launched = [];
  UrlLauncher.install({ canLaunch: async () => true, launch: async (u) => (launched.push(u), true) });
  signIn(3, '班组', true);
});

// Both are installed globally, so without the reset the fakes of one test would still be in place
// for the next.
afterEach(() => {
  Location.reset();
  UrlLauncher.reset();
});

/**
 * Opened pages are stacked in the document and the covered ones stay there, so the last .vm-page
 * is the one on top.
 */
const top = () => [...document.querySelectorAll('.vm-page')].at(-1);
const topPage = () => top()?.getAttribute('data-page');
/**
 * Returns the bodies of all requests to a path, so comparing it with a one-element array also
 * proves that the request was sent exactly once.
 */
const bodies = (path: string) => requests(path).map((r) => r.body);

/**
 * One flush is not enough where a reply starts further work, such as a fix that leads to list
 * requests. Replies held back with delayMs can outlast these six rounds and need waitFor or
 * allAnswered.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await flush();
}

/** A state object run without the page, for the location and load rules. */
async function started(): Promise<_homeMainPageState> {
  // Even without a page, renderApp gives toasts and opened pages a place to appear. The state is
  // attached by hand, and the first fix and loads have run by the time it is returned.
  renderApp();
  const s = new _homeMainPageState();
  s.attach();
  await settle();
  return s;
}

/** The recommended postings are postings of the job board, so a tap opens one the board holds. */
function onTheBoard(jobs: readonly { id?: unknown }[], count: number): void {
  // The open postings are read from the fake server's current data, so no ids are fixed here. The
  // length is checked as well, because the loop alone would pass on an empty list.
  const open = recruitmentState(tenant()).jobs.filter((j) => j.status === '招募中').map((j) => j.id);
  expect(jobs).toHaveLength(count);
  for (const j of jobs) expect(open).toContain(j.id);
}

describe('city and location', () => {
  it('takes the city of the first fix, stores it and loads that city', async () => {
    loc.setCity('杭州市');
    const s = await started();
    expect(s.view.city).toBe('杭州市');
    expect(s.view.locatedCity).toBe('杭州市');
    expect(LocalStorage.get('location')).toBe('杭州市');
    // The located city goes to the project and job requests, while the products are asked for with
    // an empty body and so do not depend on the city.
    expect(bodies('/project/findThreeRecommendProjectByCity')).toEqual([{ city: '杭州市' }]);
    expect(bodies('/job/findThreeRecommendJobByCity')).toEqual([{ city: '杭州市' }]);
    expect(bodies('/product/findTreeRecommendProduct')).toEqual([{}]);
    expect(bodies('/slide/findByLocation')).toEqual([{ location: '普通用户首页广告' }]);
    expect(s.view.projects.map((p) => p.id)).toEqual([121, 122]);
    expect(loc.calls.slice(0, 2)).toEqual(['configure', 'locate']);
    expect(loc.options?.android.intervalMs).toBe(2000);
  });

  // After the failed fix the permission is requested and checked, and the refusal leads to the
  // settings instead of a second fix. The city that came with the failed fix stays in locatedCity,
  // but the shown and stored city is the fallback, whose single job is the one loaded.
  it('a refused permission toasts, opens the settings and goes on with 广州市', async () => {
    loc.refuse('失败城');
    const s = await started();
    expect(toasts()).toContain('定位权限申请被拒绝');
    expect(loc.calls).toEqual(['configure', 'locate', 'request', 'check', 'settings']);
    expect(s.view.city).toBe('广州市');
    expect(s.view.locatedCity).toBe('失败城');
    expect(LocalStorage.get('location')).toBe('广州市');
    onTheBoard(s.view.jobs, 1);
  });

  // Here the permission check succeeds, so the second locate call follows. It fails too, and the
  // fallback city is used with no visit to the settings.
  it('a failure with the permission granted is tried once more, then 广州市 without a toast', async () => {
    loc.fail();
    const s = await started();
    expect(loc.calls.filter((c) => c === 'locate')).toHaveLength(2);
    expect(loc.calls).not.toContain('settings');
    expect(toasts()).not.toContain('定位权限申请被拒绝');
    expect(s.view.city).toBe('广州市');
  });

  // The queued result answers the first locate call and setCity the one after it. The failed fix
  // carries 杭州市, whose projects would be 121 and 122, so ids 101 to 103 show that its city was not
  // used.
  it('a second fix after a granted permission shows its city and only its rows', async () => {
    loc.queue({ success: false, city: '杭州市' });
    loc.setCity('深圳市');
    const s = await started();
    expect(loc.calls).toEqual(['configure', 'locate', 'request', 'check', 'locate']);
    expect(s.view.city).toBe('深圳市');
    expect(LocalStorage.get('location')).toBe('深圳市');
    expect(s.view.projects.map((p) => p.id)).toEqual([101, 102, 103]);
    onTheBoard(s.view.jobs, 3);
  });

  it('a fix without a city shows none, sends null and keeps the stored city', async () => {
    LocalStorage.save('location', '杭州市');
    loc.setCity(undefined);
    const s = await started();
    expect(s.view.city).toBeUndefined();
    expect(LocalStorage.get('location')).toBe('杭州市');
    // The key has to be present with null: toEqual would not accept a body that leaves the city
    // out.
    expect(bodies('/project/findThreeRecommendProjectByCity')).toEqual([{ city: null }]);
  });

  // The first project request is held back for 30 ms and would deliver row 999, while the request
  // of the refresh is answered at once. The older reply therefore arrives last and must not
  // overwrite the newer rows.
  it('drops replies that a pull-down overtook', async () => {
    loc.setCity('深圳市');
    addFault({ path: '/project/findThreeRecommendProjectByCity', delayMs: 30, code: 200, data: [{ id: 999, name: 'stale' }], times: 1 });
    const s = await started();
    s._onRefresh();
    await waitFor(() => expect(requests('/project/findThreeRecommendProjectByCity')).toHaveLength(2));
    // Waits for the delayed reply as well; without this the check below could pass before the
    // stale row had arrived.
    await allAnswered();
    await settle();
    expect(s.view.projects.map((p) => p.id)).toEqual([101, 102, 103]);
    expect(s.view.banners).toHaveLength(3);
  });

  // The last four requests are compared in order, so a changed load sequence fails here. The
  // counts of one show that the fix and the message count belong to the first load only.
  it('the refresh loads banners and the lists again but takes no fix and no count', async () => {
    const s = await started();
    s._onRefresh();
    await settle();
    expect(requests().map((r) => r.path).slice(-4)).toEqual([
      '/slide/findByLocation',
      '/product/findTreeRecommendProduct',
      '/job/findThreeRecommendJobByCity',
      '/project/findThreeRecommendProjectByCity',
    ]);
    expect(loc.calls.filter((c) => c === 'locate')).toHaveLength(1);
    expect(requests('/messagePacket/findWithAccountId')).toHaveLength(1);
  });

  // A reply is taken whole or not at all: in the first case row 101 is valid, yet the list stays
  // empty because its neighbour has no id. The other blocks still load and the user sees no toast.
  it.each([
    ['a row without an id', [{ id: 101, name: '有' }, { name: '无' }]],
    ['a field its record cannot read', [{ id: 101, name: 7 }]],
    ['a null row', [null]],
  ])('a project reply with %s changes nothing', async (_, data) => {
    addFault({ path: '/project/findThreeRecommendProjectByCity', code: 200, data, times: 1 });
    const s = await started();
    expect(s.view.projects).toEqual([]);
    expect(s.view.jobs.length).toBeGreaterThan(0);
    expect(toasts()).toEqual([]);
  });

  // The two failures differ in what the user sees: an unreadable list is dropped silently, a
  // refused request shows the server's message. Neither stops the projects from loading.
  it('a list reply that is no list changes nothing; a refused one is toasted', async () => {
    addFault({ path: '/job/findThreeRecommendJobByCity', code: 200, data: { not: 'a list' }, times: 1 });
    addFault({ path: '/product/findTreeRecommendProduct', code: 500, message: '商品服务异常', times: 1 });
    const s = await started();
    expect(s.view.jobs).toEqual([]);
    expect(s.view.goods).toEqual([]);
    expect(toasts()).toContain('商品服务异常');
    expect(s.view.projects).toHaveLength(3);
  });
});

describe('app bar', () => {
  it('the city in the back slot opens the selector and never closes the tab', async () => {
    loc.setCity('深圳市');
    renderApp(homeMainPage);
    await settle();
    expect(screen.queryByLabelText('返回')).toBeNull();
    // A second tap while the selector loads stacks no second one.
    fireEvent.click(screen.getByLabelText('城市选择'));
    fireEvent.click(screen.getByLabelText('城市选择'));
    await waitFor(() => expect(topPage()).toBe('citySelector'));
    await settle();
    expect(document.querySelectorAll('.vm-page[data-page="citySelector"]')).toHaveLength(1);
    // A hot-city chip precedes the table in the document, so the last button with this name is the
    // table row.
    fireEvent.click(screen.getAllByRole('button', { name: '杭州市' }).at(-1)!);
    await settle();
    // Picking a city closes the selector with its name as the result, and the home page takes that
    // name into the app bar.
    expect(topPage()).toBe('homeMainPage');
    expect(document.querySelector('.home-city-name')!.textContent).toBe('杭州市');
  });
});

describe('app bar city', () => {
  // Three characters keep the normal size, five and nine get the smaller one. Four characters are
  // not covered, so the exact limit is not pinned here.
  it.each([
    ['深圳市', false],
    ['乌鲁木齐市', true],
    ['阿坝藏族羌族自治州', true],
  ])('%s: the smaller size %s', async (city, long) => {
    loc.setCity(city);
    renderApp(homeMainPage);
    await settle();
    const name = document.querySelector('.home-city-name')!;
    expect(name.textContent).toBe(city);
    expect(name.classList.contains('home-city-long')).toBe(long);
  });

  it('coming back from the search page or the banner page reloads nothing', async () => {
    renderApp(homeMainPage);
    await settle();
    // Counted after the first load has settled, so whatever is sent later must come from opening
    // the two pages or from returning to the home page.
    const before = requests().length;
    fireEvent.click(screen.getByText('搜索项目'));
    await waitFor(() => expect(topPage()).toBe('searchPage'));
    act(() => AppNavigator.pop());
    await settle();
    fireEvent.click(document.querySelector('.home-banner-item')!);
    await waitFor(() => expect(topPage()).toBe('bannerDetail'));
    act(() => AppNavigator.pop());
    await settle();
    expect(topPage()).toBe('homeMainPage');
    expect(requests().slice(before)).toEqual([]);
    expect(loc.calls.filter((c) => c === 'locate')).toHaveLength(1);
  });
});

describe('carousels after a refresh', () => {
  it('the refilled carousels and their dots both start at the first page', async () => {
    loc.setCity('深圳市');
    const s = await started();
    // Moves both carousels off their first page, since the reset could not be seen if they still
    // stood at 0.
    act(() => s.setState({ currentBanner: 2, currentProject: 1 }));
    act(() => s._onRefresh());
    // Checked before any reply is awaited: the positions go back to 0 at the start of the refresh.
    // An old position of 2 would point past the end if the new list held a single entry.
    expect([s.view.currentBanner, s.view.currentProject]).toEqual([0, 0]);
    await settle();
    expect([s.view.banners.length, s.view.projects.length]).toEqual([3, 3]);
    expect([s.view.currentBanner, s.view.currentProject]).toEqual([0, 0]);
  });
});

describe('blocks by what came', () => {
  // Without banners the whole carousel is left out, yet the entries below it must remain. A single
  // banner still gets its one dot, and exactly one dot is lit whatever the number.
  it.each([0, 1, 3])('%i banners: the carousel and its dots', async (n) => {
    const banners = Array.from({ length: n }, (_, i) => ({ type: 'object', image: `demo/banner-${i + 1}.png`, comment: `<p>${i}</p>` }));
    addFault({ path: '/slide/findByLocation', code: 200, data: banners, times: 1 });
    renderApp(homeMainPage);
    await settle();
    const carousel = document.querySelector('.home-banners');
    if (n === 0) {
      expect(carousel).toBeNull();
      expect(document.querySelector('.home-body .home-entries')).toBeTruthy();
      return;
    }
    expect(carousel!.querySelectorAll('.home-banner-dots .home-dot')).toHaveLength(n);
    expect(carousel!.querySelectorAll('.home-banner-dots .home-dot-on')).toHaveLength(1);
  });

  // The columns give the city, the projects expected in the carousel and the job cells. With no
  // projects only the carousel goes; the panel and the gap of the block stay, as 拉萨市 shows.
  it.each([
    ['拉萨市', 0, 0],
    ['北京', 3, 3],
    ['广州市', 1, 1],
    ['深圳市', 3, 3],
  ])('%s: %i projects in the carousel, %i job cells', async (city, projects, jobs) => {
    loc.setCity(city);
    renderApp(homeMainPage);
    await settle();
    const block = screen.getByRole('region', { name: '项目招标' });
    expect(block.querySelector('.home-projects-panel')).toBeTruthy();
    expect(block.querySelector('.home-projects-gap')).toBeTruthy();
    const carousel = block.querySelector('.home-projects-carousel');
    if (projects === 0) expect(carousel).toBeNull();
    else {
      expect(carousel!.querySelectorAll('.home-dot')).toHaveLength(projects);
      expect(carousel!.querySelectorAll('.home-dot-on')).toHaveLength(1);
      expect(carousel!.querySelector('.home-dot')!.classList.contains('home-dot-on')).toBe(true);
    }
    expect(document.querySelectorAll('.home-job')).toHaveLength(jobs);
  });
});

describe('message badge', () => {
  // Zero gives no text and so no badge, and larger counts are capped: 150 reads '99', with no plus
  // sign.
  it.each([
    [0, undefined],
    [7, '7'],
    [99, '99'],
    [150, '99'],
  ])('%i unread -> %s', (n, text) => expect(badgeText(n)).toBe(text));

  it('SecondRefreshEvent reloads only the count; the bell opens the packet with type 2', async () => {
    renderApp(homeMainPage);
    await settle();
    expect(document.querySelector('.home-badge')?.textContent).toBe('3');
    const before = requests().length;
    const { packetsOf } = await import('../../../fake-server/handlers/home');
    // Changed on the server only. The badge goes on showing 3 until the event makes the page ask
    // again, and the single request recorded after it proves that nothing else is reloaded.
    packetsOf(tenant(), 3)[0]!.unread = 0;
    MessageBus.instance.bus.fire(new SecondRefreshEvent('刷新'));
    await settle();
    expect(requests().slice(before).map((r) => r.path)).toEqual(['/messagePacket/findWithAccountId']);
    expect(document.querySelector('.home-badge')).toBeNull();
    fireEvent.click(screen.getByLabelText('消息'));
    await settle();
    expect(topPage()).toBe('systemMessage');
    await waitFor(() => expect(bodies('/message/findByMessagePacketIdWithAccountId')).toEqual([{ messagePacketId: 1003, page: 1 }]));
  });

  // A reload that fails, or brings a packet without an id, must leave the earlier state whole. In
  // the last case the badge does not turn to 9, and the bell still opens packet 1003.
  it.each([
    ['a refusal', { code: 500, message: '消息服务异常' }, '消息服务异常'],
    ['no reply', { code: 500, noMessage: true }, '服务器暂无响应'],
    ['a packet without an id', { code: 200, data: [{ unread: 9 }] }, undefined],
  ])('after %s the count and the packet stay as they were', async (_, fault, toast) => {
    renderApp(homeMainPage);
    await settle();
    expect(document.querySelector('.home-badge')?.textContent).toBe('3');
    // Queued only after the first load, so that it hits the reload set off by the event and not
    // the request that brought the count of 3.
    addFault({ path: '/messagePacket/findWithAccountId', times: 1, ...fault });
    MessageBus.instance.bus.fire(new SecondRefreshEvent('刷新'));
    await settle();
    if (toast) expect(toasts()).toContain(toast);
    expect(document.querySelector('.home-badge')?.textContent).toBe('3');
    fireEvent.click(screen.getByLabelText('消息'));
    await settle();
    await waitFor(() => expect(bodies('/message/findByMessagePacketIdWithAccountId')).toEqual([{ messagePacketId: 1003, page: 1 }]));
  });

  // This reply is queued before rendering, so no earlier packet exists to fall back on and the
  // bell has nothing to open.
  it('an empty packet list leaves no badge and a dead bell', async () => {
    addFault({ path: '/messagePacket/findWithAccountId', code: 200, data: [], times: 1 });
    renderApp(homeMainPage);
    await settle();
    expect(document.querySelector('.home-badge')).toBeNull();
    fireEvent.click(screen.getByLabelText('消息'));
    await settle();
    expect(topPage()).toBe('homeMainPage');
  });
});

describe('numbers of the blocks', () => {
  // JsonReal marks a number as a real, which keeps its decimal part visible: 30 becomes '30.0',
  // while a plain 300 stays '300'. The smaller size applies to 12000 and 1234.5; the rows do not
  // settle where between these and the others it begins.
  it.each([
    [12000, '12000', true],
    [300, '300', false],
    [new JsonReal(30), '30.0', false],
    [new JsonReal(1234.5), '1234.5', true],
  ])('salary %s -> %s (small %s)', (v, text, small) => expect(salaryParts(v)).toEqual({ text, small }));

  // Prices are written with two decimals, so 5 becomes 5.00 and 39.9 becomes 39.90. A missing
  // price keeps the currency sign and shows dashes instead of a zero.
  it.each([
    [5, '￥5.00'],
    [new JsonReal(39.9), '￥39.90'],
    [undefined, '￥--'],
  ])('price %s -> %s', (v, t) => expect(priceText(v)).toBe(t));
});

describe('banners', () => {
  it.each([
    ['https://example.com/a?b=1', true],
    ['HTTP://example.com', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['//evil.example', false],
    ['/relative/path', false],
    ['ftp://example.com', false],
    ['http://', false],
    [' https://example.com', false],
    ['tel:10086', false],
    [42, false],
  ])('web link %j -> %s', (link, ok) => expect(isWebLink(link)).toBe(ok));

  // Accepts a number, a string of digits, or digits after a single colon. A second colon, a
  // fraction or an empty string gives undefined. No row has digits after a prefix other than
  // 'product', so that case is not decided here.
  it.each([
    ['product:25', 25],
    ['25', 25],
    [25, 25],
    ['goods:x', undefined],
    ['a:b:25', undefined],
    ['', undefined],
    ['25.5', undefined],
  ])('object link %j -> product %s', (link, id) => expect(bannerProductId(link)).toBe(id));

  // The middle column names the expected effect and the last its value. An http banner launches
  // its link or toasts; an object banner shows its comment or opens a product; other types do
  // nothing. No row has both a comment and a link, so their precedence is not fixed here.
  it.each([
    [{ type: 'http', link: 'https://example.com/x' }, 'launched', 'https://example.com/x'],
    [{ type: 'http', link: 'javascript:alert(1)' }, 'toast', '当前链接出错'],
    [{ type: 'http', link: 'intent://x#Intent;end' }, 'toast', '当前链接出错'],
    [{ type: 'http' }, 'toast', '当前链接出错'],
    [{ type: 'object', comment: '<p>活动</p>' }, 'page', 'bannerDetail'],
    [{ type: 'object', link: 'product:25' }, 'goods', 25],
    [{ type: 'object', link: '25' }, 'goods', 25],
    [{ type: 'object', link: 'product:abc' }, 'nothing', null],
    [{ type: 'video', link: 'https://example.com' }, 'nothing', null],
  ])('%j -> %s', async (banner, what, value) => {
    const s = await started();
    // Taken before the action, so that the 'nothing' rows can prove that no page was opened.
    const pages = document.querySelectorAll('.vm-page').length;
    act(() => s._bannerAction(banner));
    await settle();
    if (what === 'launched') expect(launched).toEqual([value]);
    else expect(launched).toEqual([]);
    if (what === 'toast') expect(toasts()).toContain(value);
    if (what === 'page') expect(topPage()).toBe(value);
    if (what === 'goods') {
      expect(topPage()).toBe('goodsDetail');
      await waitFor(() => expect(bodies('/product/findByProductId')).toEqual([{ productId: value }]));
    }
    if (what === 'nothing') expect(document.querySelectorAll('.vm-page')).toHaveLength(pages);
  });

  it('a launcher that cannot open the link toasts', async () => {
    // Replaces the launcher installed before the test. Since launch would succeed here, the toast
    // can only come from the refusal of canLaunch.
    UrlLauncher.install({ canLaunch: async () => false, launch: async () => true });
    const s = await started();
    await act(() => s._launchInBrowser('https://example.com'));
    expect(toasts()).toContain('当前链接出错');
  });
});

describe('gates', () => {
  // Renders the page itself, so role, storage and faults must be set up before the call. The
  // selector keeps to buttons because the same words can also stand as the title of a block.
  async function tap(text: string) {
    renderApp(homeMainPage);
    await settle();
    fireEvent.click(screen.getByText(text, { selector: 'button, button *' }));
    await settle();
  }

  // The last column is the page opened by the dialog's button, with null for dialogs that only
  // inform. An ordinary user is sent to choose an identity, a certified worker who wants to bid to
  // the certification details, and a user whose certification is pending is held back.
  it.each([
    ['普通用户', false, '项目招标', '请先完成班组身份认证后再进行项目投标', '认证身份', 'ChooseIdentity'],
    ['工人', true, '项目招标', '请先完成班组身份认证后再进行项目投标', '认证身份', 'CertificationDetails'],
    ['班组', false, '项目招标', '身份认证中，暂时不可操作', '确定', null],
    ['普通用户', false, '班组招聘', '请先完成工人身份认证后再进行应聘请求', '认证身份', 'ChooseIdentity'],
    ['班组', true, '班组招聘', '班组用户不可投递应聘请求', '确认', null],
    ['工人', false, '班组招聘', '身份认证中，暂时不可操作', '确定', null],
  ])('%s (certified %s) at %s: %s', async (role, certified, entry, message, label, page) => {
    signIn(3, role, certified);
    await tap(entry);
    expect(requests('/user/findLimitNormalUser')).toHaveLength(1);
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.textContent).toContain(message);
    // Informing dialogs must have no cancel button. For the others getByText throws if the button
    // is missing, so this line demands its presence.
    expect(screen.queryByText('取消')).toBe(page === null ? null : screen.getByText('取消'));
    fireEvent.click(screen.getByText(label));
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(topPage()).toBe(page ?? 'homeMainPage');
  });

  it.each([
    ['项目招标', '班组'],
    ['班组招聘', '工人'],
  ])('an ordinary user led from %s to the certification form sees the phone the server holds, with none stored yet', async (entry, identity) => {
    signIn(3, '普通用户', false);
    const phone = userById(tenant(), 3)!.phone;
    // With nothing stored on the client, the phone number shown later in the form has to come from
    // the server.
    expect(LocalStorage.get('user_phone')).toBeUndefined();
    await tap(entry);
    fireEvent.click(screen.getByText('认证身份'));
    await settle();
    expect(topPage()).toBe('ChooseIdentity');
    fireEvent.click(screen.getByRole('button', { name: new RegExp(identity) }));
    fireEvent.click(screen.getByText('开始认证'));
    await waitFor(() => expect(topPage()).toBe('CertificationPage'));
    const row = [...top()!.querySelectorAll('.cer-row')].find((r) => r.textContent?.startsWith('手机号'));
    expect(row?.textContent).toBe(`手机号${phone}`);
    // Makes sure that the compared value is a complete eleven-digit number; an empty phone on both
    // sides would otherwise satisfy the check above.
    expect(phone).toMatch(/^1\d{10}$/);
  });

  it.each([
    ['班组', '项目招标', 'biddingMainPage'],
    ['工人', '班组招聘', 'recruitmentPage'],
  ])('a certified %s passes %s', async (role, entry, page) => {
    signIn(3, role, true);
    await tap(entry);
    expect(topPage()).toBe(page);
    // The refresh made by the gate also writes role and certification to local storage, where a
    // later gate finds them if its own refresh fails.
    expect(LocalStorage.get('user_type')).toBe(role);
    expect(LocalStorage.get('certified')).toBe(true);
  });

  it('decides by the refreshed role, not the stored one', async () => {
    LocalStorage.save('user_type', '普通用户');
    LocalStorage.save('certified', false);
    signIn(3, '班组', true);
    await tap('项目招标');
    expect(topPage()).toBe('biddingMainPage');
  });

  // The stored pair alone would let the user pass, and it does although the server refuses the
  // refresh. The loading dialog must be gone after the failure too, or it would cover the opened
  // page.
  it('a failed refresh toasts and decides with what is stored', async () => {
    LocalStorage.save('user_type', '班组');
    LocalStorage.save('certified', true);
    addFault({ path: '/user/findLimitNormalUser', code: 500, message: '查询失败', times: 1 });
    await tap('项目招标');
    expect(toasts()).toContain('查询失败');
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(topPage()).toBe('biddingMainPage');
  });

  // The entry is tapped twice directly, because the tap helper would settle between the taps. The
  // 30 ms delay keeps the refresh pending, so the spinner can be seen before the question; one
  // request and one dialog prove that the second tap was ignored.
  it('the spinner stands while the refresh is under way, and a second tap meanwhile does nothing', async () => {
    signIn(3, '普通用户', false);
    addFault({ path: '/user/findLimitNormalUser', code: 200, data: { role: '普通用户', certified: false }, delayMs: 30, times: 1 });
    renderApp(homeMainPage);
    await settle();
    fireEvent.click(screen.getByText('项目招标', { selector: '.home-entry *' }));
    fireEvent.click(screen.getByText('项目招标', { selector: '.home-entry *' }));
    await waitFor(() => expect(screen.getByTestId('loading-dialog')).toBeTruthy());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await waitFor(() => expect(screen.getByRole('alertdialog')).toBeTruthy());
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(requests('/user/findLimitNormalUser')).toHaveLength(1);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
  });

  it.each([
    ['values of other kinds', { code: 200, data: { role: 5, certified: 'yes' } }, undefined],
    ['a reply that is no object', { code: 200, data: ['班组'] }, undefined],
    ['no reply', { code: 500, noMessage: true }, '服务器暂无响应'],
  ])('a refresh with %s keeps the stored values', async (_, fault, toast) => {
    LocalStorage.save('user_type', '班组');
    LocalStorage.save('certified', true);
    // The server's account is an ordinary user, so the bidding page can open only on the strength
    // of the stored 班组 pair.
    signIn(3, '普通用户', false);
    addFault({ path: '/user/findLimitNormalUser', times: 1, ...fault });
    await tap('项目招标');
    if (toast) expect(toasts()).toContain(toast);
    expect([LocalStorage.get('user_type'), LocalStorage.get('certified')]).toEqual(['班组', true]);
    expect(topPage()).toBe('biddingMainPage');
  });

  // The reply brings a role but no certification, and none is stored. The role is accepted and the
  // missing value is read as false, hence the message about a pending certification.
  it('with no certification stored at all the user counts as not certified', async () => {
    addFault({ path: '/user/findLimitNormalUser', code: 200, data: { role: '班组' }, times: 1 });
    await tap('项目招标');
    expect(screen.getByRole('alertdialog').textContent).toContain('身份认证中，暂时不可操作');
  });

  // Code 407 differs from the other failures: the gate does not go on with stored values but stops
  // without a question, and the login page is on top.
  it('a lost login ends the gate silently', async () => {
    addFault({ path: '/user/findLimitNormalUser', code: 407, message: 'x', times: 1 });
    await tap('项目招标');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(topPage()).toBe('LoginPage');
  });

  it('the shop opens at once, without a refresh', async () => {
    await tap('Corvane商城');
    expect(requests('/user/findLimitNormalUser')).toHaveLength(0);
    expect(topPage()).toBe('homeStoreDetail');
  });

  // Unlike the questions of the entry buttons, which are gone once answered, this one stays open
  // beneath the new page and is visible again after going back.
  it('from a job posting the question stays under the identity choice', async () => {
    signIn(3, '普通用户', false);
    renderApp(homeMainPage);
    await settle();
    fireEvent.click(document.querySelector('.home-job')!);
    await settle();
    expect(screen.getByRole('alertdialog').textContent).toContain('请先完成工人身份认证后再投递应聘请求');
    fireEvent.click(screen.getByText('认证身份'));
    await settle();
    expect(topPage()).toBe('ChooseIdentity');
    act(() => AppNavigator.pop());
    await settle();
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });

  // The barrier counts as neither answer: the question disappears, and the identity choice that
  // its button would open does not come up.
  it('a tap outside the question closes it without running its button', async () => {
    signIn(3, '普通用户', false);
    await tap('项目招标');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(topPage()).toBe('homeMainPage');
  });

  it('a certified worker opens a recommended posting, which the board knows by its id', async () => {
    signIn(2, '工人', true);
    renderApp(homeMainPage);
    await settle();
    const cell = document.querySelector<HTMLElement>('.home-job')!;
    // Read before the tap, so the title on the detail page can be compared with the posting that
    // was really tapped.
    const title = cell.querySelector('.home-job-title')!.textContent;
    fireEvent.click(cell);
    await waitFor(() => expect(topPage()).toBe('recruitmentDetail'));
    await waitFor(() => expect(top()!.textContent).toContain(`【${title}】`));
    expect(toasts()).toEqual([]);
  });

  // Relies on the certified 班组 sign-in made before each test, so no question comes up. The id
  // travels as a number in the request and reads as the string '101' in the page's attribute.
  it('a certified team opens a recommended project with its id', async () => {
    renderApp(homeMainPage);
    await settle();
    fireEvent.click(screen.getAllByText('深圳湾公寓外墙保温')[0]!);
    await settle();
    expect(topPage()).toBe('homeProjectDetail');
    expect(top()!.querySelector('[data-id]')!.getAttribute('data-id')).toBe('101');
    expect(bodies('/project/getWithAccountId')).toEqual([{ id: 101 }]);
  });
});
