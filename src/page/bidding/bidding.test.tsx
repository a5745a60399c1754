/*
 * Drives the bidding pages against a fake server, from the category tabs and the publishing gate
 * to the project detail, the quote confirmation and the result pages, and checks the price and
 * publish-form helpers directly. Page tests sign in, then set account state, stored values or
 * faults before the step that reads them. What they assert is the visible text, the `data-page`
 * markers and the request bodies the fake server recorded. The type checks at the end are for the
 * compiler and are not called here.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import { AppNavigator } from '../../kit/navigation/Navigator';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { JsonReal, stringifyJson, type Int } from '../../common/util/json';
import { definePage, openPage } from '../../kit/navigation/page';
import { setPasswordPage } from '../entry/pages';
import * as registry from './pages';
import { addFault, requests, tenant } from '../../test/fakeServer';
import { flush, loadFirst, nextTask, renderApp, toasts } from '../../test/render';
import { accounts } from '../../../fake-server/handlers/accounts';
import { biddingState, walletOf } from '../../../fake-server/handlers/bidding';
import biddingMainPage from './BiddingMainPage';
import homeProjectDetail from './HomeProjectDetail';
import { ProjectModel } from '../../model/project';
import { ProjectCategoryModel } from '../../model/site';
import { categoryIdOf, checkPublishForm, createBody, emptyForm, type PublishForm } from './publishForm';
import PublishProjectResult from './PublishProjectResult';
import biddingResult from './BiddingResult';
import { regionText } from '../../model/project';
import { filterPrice, readPrice } from './Quote';
import submitQuote from './SubmitQuote';
import { MQProjectDetailByUser, MRProjectDetail } from '../projects/pages';

// Pages these tests look at as soon as they are opened.
loadFirst(MRProjectDetail, MQProjectDetailByUser);

/**
 * The account the page tests act as. They rely on it starting with 500 points, a balance of 10000
 * and a certified team role, so it passes the gates unless a test changes it.
 */
const TEAM = 3;

/**
 * Writes one token to the tenant's sessions and to local storage, so server and app agree on who
 * is signed in; user 3 gets `tok-3`. Tests call it before they render a page.
 */
function signIn(userId = TEAM): void {
  const token = `tok-${userId}`;
  tenant().sessions.set(token, userId);
  LocalStorage.save(StoreKey.token, token);
  LocalStorage.save(StoreKey.userId, userId);
}

/**
 * Gives the live account record: tests assign to it to arrange points, balance or role, and read
 * it afterwards to see what a request took. The `!` expects the id to be among the seeded users.
 */
function user(id = TEAM) {
  return accounts(tenant()).users.find((u) => u.id === id)!;
}

/**
 * The last entry of the navigator's snapshot, undefined when there is none. An entry can be
 * something other than a page, hence the check on `kind` where this is used.
 */
const topPage = () => AppNavigator.snapshot().at(-1);

describe('quote price filter', () => {
  // Each row is the text before, the text typed and the text kept. `12.34567` has a fifth decimal,
  // so the pattern fails and `12.3456` stays; `5` can be cleared because the formatter lets an
  // empty text through.
  it.each([
    ['', '12', '12'],
    ['12', '12.', '12.'],
    ['12.', '12.5', '12.5'],
    ['12.345', '12.3456', '12.3456'],
    ['12.3456', '12.34567', '12.3456'],
    // The dot is a dot: another character between the digits is not taken.
    ['12', '12a', '12'],
    ['12', '12a5', '12'],
    ['1', '1,5', '1'],
    ['', '.5', ''],
    ['', '-1', ''],
    ['', '+1', ''],
    ['5', '', ''],
    ['1.5', '1..5', '1.5'],
  ])('%j then %j keeps %j', (before, typed, kept) => expect(filterPrice(before, typed)).toBe(kept));

  // The dot decides the kind: `12` stays a plain number and is sent as 12, while `12.` becomes a
  // JsonReal of 12 and is sent as 12.0, just like `12.0`.
  it.each([
    ['', 0, '0'],
    ['12', 12, '12'],
    ['12.5', 12.5, '12.5'],
    ['12.0', 12, '12.0'],
    ['12.', 12, '12.0'],
  ])('reads %j once as %s, sent as %s', (text, value, json) => {
    // The `!` holds because each text in the table is empty or fits the pattern. `Number(v)` below
    // brings both kinds of price down to a plain number for the comparison.
    const v = readPrice(text)!;
    expect(Number(v)).toBe(value);
    expect(stringifyJson(v)).toBe(json);
  });

  // `1e5` is the telling case: Number alone would read it as 100000, but the pattern is tested
  // first and turns it down.
  it('never yields NaN for a text outside the pattern', () => {
    expect(readPrice('1e5')).toBeUndefined();
    expect(readPrice('abc')).toBeUndefined();
  });
});

describe('publish form checks', () => {
  // A form that passes all checks, so a toast in the table below comes from the fields a row
  // overrides. Its dates are one day apart, the smallest gap the table shows as accepted.
  const full: PublishForm = {
    name: '新项目',
    startAt: '2026-03-05',
    completeAt: '2026-03-06',
    area: '120.5',
    categoryName: '外墙保温',
    categoryId: 1,
    province: '北京市',
    city: '北京市',
    district: '东城区',
    contact: '张三',
    phone: '13800000000',
    description: '简介',
  };

  // The first failing check wins: with everything empty, or with name and phone both empty, the
  // name is reported. Equal dates are refused, 03-05 to 03-06 passes. A single blank counts as a
  // name, so the text is not trimmed before the check.
  it.each<[string, Partial<PublishForm>, string | undefined]>([
    ['everything empty', { ...emptyForm, startAt: undefined, completeAt: undefined, categoryId: undefined, district: undefined }, '请填写项目名称'],
    ['no start date', { startAt: undefined, completeAt: undefined }, '请选择开工日期'],
    ['no completion date', { completeAt: undefined }, '请选择完工日期'],
    ['no area', { area: '' }, '请填写施工面积'],
    // Sent as typed: the server judges it.
    ['an area that is no number', { area: '1,200' }, undefined],
    ['no category', { categoryId: undefined, categoryName: undefined }, '请选择施工类型'],
    ['no region', { district: undefined }, '请选择施工地区'],
    ['no contact', { contact: '' }, '请填写负责人姓名'],
    ['no phone', { phone: '' }, '请填写负责人电话'],
    ['a phone of 10 digits', { phone: '1380000000' }, '电话格式不正确'],
    ['no description', { description: '' }, '请填写项目描述'],
    ['start and completion on one day', { completeAt: '2026-03-05' }, '开工日期不能晚于完工日期'],
    ['completion before start', { completeAt: '2026-03-04' }, '开工日期不能晚于完工日期'],
    ['completion a day later', {}, undefined],
    ['a name of one blank', { name: ' ' }, undefined],
    ['a phone of 13 characters with hyphens', { phone: '138-0000-0000' }, undefined],
    ['no name and no phone', { name: '', phone: '' }, '请填写项目名称'],
  ])('%s', (_, change, toast) => expect(checkPublishForm({ ...full, ...change })).toBe(toast));

  // Ids 5 and 7 share one name. The form knows the choice by name, so the lookup has to settle on
  // one of them, and that is the earlier entry, 5.
  it('takes the first category of a name chosen twice', () => {
    const list = ProjectCategoryModel.listFromJson([{ id: 5, name: '外墙保温' }, { id: 6, name: '屋面保温' }, { id: 7, name: '外墙保温' }]);
    expect(categoryIdOf(list, '外墙保温')).toBe(5);
    expect(categoryIdOf(list, '屋面保温')).toBe(6);
  });

  // The area has to remain a string up to the request: turned into a plain number, `300.0` would
  // go out as 300.
  it('sends the area as the text typed, the category as an id alone', () => {
    const body = createBody(full);
    expect(stringifyJson(body.project.area)).toBe('"120.5"');
    expect(createBody({ ...full, area: '300.0' })).toMatchObject({ project: { area: '300.0' } });
    expect(body.project.projectCategory).toEqual({ id: 1 });
    // Comparing arrays is sensitive to order, so this pins both the set of keys and their
    // sequence. `categoryName` and `categoryId` must not turn up here; the category travels as
    // `projectCategory`.
    expect(Object.keys(body.project)).toEqual([
      'name', 'startAt', 'completeAt', 'area', 'projectCategory', 'province', 'city', 'district', 'contact', 'phone', 'description',
    ]);
  });
});

/**
 * Waits for the first tab, which shows that the categories have arrived. The project list under it
 * may still be loading, so tests that need a row wait for that row themselves.
 */
async function openBidding() {
  renderApp(biddingMainPage, {});
  await screen.findByRole('tab', { name: '外墙保温' });
}

describe('publishing gate', () => {
  it('opens the form when wallet, points and deposit allow it', async () => {
    signIn();
    await openBidding();
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    expect(await screen.findByText('发布项目')).toBeTruthy();
    expect(requests('/project/judgeProjectThreshold')).toHaveLength(1);
    // Passing the gate takes no points: the 500 are still there after the form has opened.
    expect(user().totalPoint).toBe(500);
  });

  // Each row gives the change to the account, the dialog text and the page the recharge button
  // leads to. The first account lacks both points and balance, and its single points dialog shows
  // that points are looked at before the balance.
  it.each([
    [
      'short of points (and of balance): only the points dialog',
      () => Object.assign(user(), { totalPoint: 10, available: 0 }),
      '发布项目需至少持有50积分，如需继续发布请先充值积分',
      'integralRecharge',
    ],
    [
      'short of balance',
      () => Object.assign(user(), { available: 100 }),
      '发布项目需从钱包余额中冻结500元保证金，请充值钱包余额。',
      'balanceRecharge',
    ],
  ])('%s', async (_, arrange, message, recharge) => {
    signIn();
    arrange();
    await openBidding();
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    expect(await screen.findByText(message)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText(message)).toBeNull();
    // After a cancel the gate has to work again from the start, so a second press must bring the
    // same dialog back.
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    fireEvent.click(await screen.findByRole('button', { name: '前去充值' }));
    await flush();
    expect(document.querySelector(`[data-page="${recharge}"]`)).toBeTruthy();
    expect(screen.queryByText(message)).toBeNull();
  });

  it('refuses a frozen wallet before looking at points', async () => {
    signIn();
    walletOf(tenant(), TEAM).walletStatus = '冻结';
    // With zero points the points dialog would appear if points were looked at first. That no
    // alertdialog shows up proves the frozen status is decided earlier.
    user().totalPoint = 0;
    await openBidding();
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await flush();
    await screen.findByText('您的钱包已被冻结。不可进行操作');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(document.querySelector('[data-page="pulishProject"]')).toBeNull();
  });

  // Both replies carry code 200 with data of the wrong shape: a flag sent as the text "true", and
  // a list in place of an object. A non-empty text is truthy, so without a strict check of the
  // shape the first reply would open the form.
  it.each([
    ['flags as text', '{"user":{"walletStatus":"正常"},"projectPointThreshold":"true","projectDepositThreshold":true}'],
    ['no object', '[]'],
  ])('takes a reply with %s for no reply: nothing opens', async (_, data) => {
    signIn();
    await openBidding();
    addFault({ path: '/project/judgeProjectThreshold', rawBody: `{"code":200,"data":${data}}`, times: 1 });
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await screen.findByText('服务器暂无响应');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(document.querySelector('[data-page="pulishProject"]')).toBeNull();
  });

  it('shows the server message and closes the spinner', async () => {
    signIn();
    await openBidding();
    addFault({ path: '/project/judgeProjectThreshold', code: 500, message: '系统繁忙' });
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await screen.findByText('系统繁忙');
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });
});

describe('bidding page', () => {
  it('stays blank without categories and asks for no list', async () => {
    signIn();
    // Emptied before rendering, because the page asks for the categories as it opens.
    biddingState(tenant()).categories = [];
    renderApp(biddingMainPage, {});
    // Two flushes leave time for the category reply and for a request that might follow it, so the
    // zero below means that no list was asked for, not that the request was still on its way.
    await flush();
    await flush();
    expect(requests('/projectCategory/findAll')).toHaveLength(1);
    expect(screen.queryByRole('tab')).toBeNull();
    expect(requests('/project/findByProject')).toHaveLength(0);
  });

  it('gives every tab the search words in search mode, and searches again with the field text', async () => {
    signIn();
    renderApp(biddingMainPage, { mode: 'search', searchKeyword: '保温' });
    await screen.findByRole('tab', { name: '外墙保温' });
    expect(screen.queryByRole('button', { name: '发布' })).toBeNull();
    const field = screen.getByPlaceholderText<HTMLInputElement>('搜索项目');
    expect(field.value).toBe('保温');
    expect(document.activeElement).toBe(field);
    await flush();
    expect((requests('/project/findByProject')[0]!.body as { project: { name: string } }).project.name).toBe('保温');
    // Emptying the field tells the sources apart: the new request must carry an empty name,
    // neither the `保温` the page was opened with nor a body without the key, as browsing mode
    // sends.
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await screen.findByRole('tab', { name: '外墙保温' });
    await flush();
    const last = requests('/project/findByProject').at(-1)!.body as { project: Record<string, unknown> };
    expect(last.project.name).toBe('');
    // The depth stays 1: a new search does not put another page on the stack, so going back does
    // not lead through earlier searches.
    expect(AppNavigator.depth).toBe(1);
  });

  it('searches again from the keyboard with the text the field holds', async () => {
    signIn();
    renderApp(biddingMainPage, { mode: 'search', searchKeyword: '保温' });
    await screen.findByRole('tab', { name: '外墙保温' });
    const field = screen.getByPlaceholderText<HTMLInputElement>('搜索项目');
    fireEvent.change(field, { target: { value: '朝阳' } });
    fireEvent.keyDown(screen.getByPlaceholderText('搜索项目'), { key: 'Enter' });
    await flush();
    await screen.findByRole('tab', { name: '外墙保温' });
    await flush();
    expect(screen.getByPlaceholderText<HTMLInputElement>('搜索项目').value).toBe('朝阳');
    const last = requests('/project/findByProject').at(-1)!.body as { project: Record<string, unknown> };
    expect(last.project.name).toBe('朝阳');
    // Two category requests show that a search starts the whole page over, tabs included, and does
    // not merely reload the list of the current tab.
    expect(requests('/projectCategory/findAll')).toHaveLength(2);
    expect(AppNavigator.depth).toBe(1);
  });

  it('shows the server\'s categories in order, the first selected; a tap on a label changes the tab', async () => {
    signIn();
    // The stored location becomes the city of the list request. Tests that expect seeded projects
    // store 北京市; without it the city goes out as null.
    LocalStorage.save(StoreKey.location, '北京市');
    await openBidding();
    expect(screen.getByText('项目招标')).toBeTruthy();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['外墙保温', '屋面保温', '节能门窗']);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    await screen.findByText('朝阳小区外墙保温');
    fireEvent.click(tabs[1]!);
    await screen.findByText('海淀学校屋面保温');
    expect(screen.getAllByRole('tab')[1]!.getAttribute('aria-selected')).toBe('true');
    const categories = requests('/project/findByProject').map((r) => (r.body as { project: { projectCategory: { id: number } } }).project.projectCategory.id);
    // One list request for each tab shown, in the order shown: id 1 at the start, id 2 after the
    // tap. A further id would mean that a tab loads before it is opened.
    expect(categories).toEqual([1, 2]);
  });

  it('sends no name in browsing mode and a null city when none is stored', async () => {
    signIn();
    await openBidding();
    await flush();
    const body = requests('/project/findByProject')[0]!.body as { project: Record<string, unknown> };
    // The body is compared as a whole, so a `name` key would fail the test, and `city` has to be
    // present as null; leaving it out would fail as well.
    expect(body).toEqual({ project: { projectCategory: { id: 1 }, city: null }, pageable: { page: 1, size: 10 } });
  });
});

describe('published-project list', () => {
  // Turning the wheel downwards over the list is how these tests pull it up for the next page.
  const more = () => fireEvent.wheel(screen.getByTestId('refresh-list'), { deltaY: 100 });
  // The page numbers asked for so far, in request order; a repeated number is a retry.
  const pages = () => requests('/project/findByProject').map((r) => (r.body as { pageable: { page: number } }).pageable.page);

  it('asks for a failed page again, and ends paging on an empty page', async () => {
    signIn();
    LocalStorage.save(StoreKey.location, '北京市');
    await openBidding();
    await screen.findByText('朝阳小区外墙保温');
    // Added once page 1 is on screen, so it hits the request for page 2. A tap on the failure text
    // must ask for page 2 again and not move on to 3. That page comes back empty, which ends the
    // paging with [1, 2, 2].
    addFault({ path: '/project/findByProject', hang: false, code: 500, noMessage: true, times: 1 });
    more();
    await screen.findByText('加载失败！点击重试！');
    fireEvent.click(screen.getByText('加载失败！点击重试！'));
    await screen.findByText('没有更多数据了!');
    expect(pages()).toEqual([1, 2, 2]);
  });

  it('keeps pulling up open after an empty first page', async () => {
    signIn();
    LocalStorage.save(StoreKey.location, '拉萨市');
    await openBidding();
    await flush();
    // An empty first page does not count as the end: the pull-up text is still offered, and it
    // takes an empty page 2 to bring the closing text.
    expect(screen.getByText('上拉加载')).toBeTruthy();
    more();
    await screen.findByText('没有更多数据了!');
    expect(pages()).toEqual([1, 2]);
  });

  // The columns are role, certified flag, message and the page the dialog button opens. A plain
  // user goes to choose an identity and a worker to the certification details. A team still being
  // certified has no page to go to, so its button only confirms.
  it.each([
    ['普通用户', true, '请先完成班组身份认证后再进行项目投标', 'ChooseIdentity'],
    ['工人', true, '请先完成班组身份认证后再进行项目投标', 'CertificationDetails'],
    ['班组', false, '身份认证中，暂时不可操作', undefined],
  ])('a %s (certified %s) is stopped by the gate', async (role, certified, message, next) => {
    signIn();
    Object.assign(user(), { role, certified });
    // Storage holds a certified team, which would pass, while the account on the server differs in
    // role or flag. The gate must follow the server and write the role it got back to storage.
    LocalStorage.save(StoreKey.userType, '班组');
    LocalStorage.save(StoreKey.certified, true);
    LocalStorage.save(StoreKey.location, '北京市');
    await openBidding();
    fireEvent.click(await screen.findByRole('button', { name: '朝阳小区外墙保温' }));
    await screen.findByText(message);
    expect(LocalStorage.get(StoreKey.userType)).toBe(role);
    fireEvent.click(screen.getByRole('button', { name: next ? '认证身份' : '确定' }));
    await flush();
    if (next) expect(document.querySelector(`[data-page="${next}"]`)).toBeTruthy();
    expect(document.querySelector('[data-page="homeProjectDetail"]')).toBeNull();
  });

  // Here the setup is reversed: the account would pass, but the role request fails, so the stored
  // values are the ones used. A stored certified team still gets through; a stored plain user or
  // uncertified team is stopped with the usual message.
  it.each([
    ['a refusal', { code: 500, message: '系统繁忙' }, '系统繁忙', '班组', true, undefined],
    ['no reply', { code: 500, noMessage: true }, '服务器暂无响应', '班组', true, undefined],
    ['no reply', { code: 500, noMessage: true }, '服务器暂无响应', '普通用户', true, '请先完成班组身份认证后再进行项目投标'],
    ['a refusal', { code: 500, message: '系统繁忙' }, '系统繁忙', '班组', false, '身份认证中，暂时不可操作'],
  ])('after %s to the role request the stored %s (certified %s) decides', async (_, fault, toast, role, certified, message) => {
    signIn();
    Object.assign(user(), { role: '班组', certified: true });
    LocalStorage.save(StoreKey.userType, role);
    LocalStorage.save(StoreKey.certified, certified);
    LocalStorage.save(StoreKey.location, '北京市');
    await openBidding();
    const title = await screen.findByRole('button', { name: '朝阳小区外墙保温' });
    addFault({ path: '/user/findLimitNormalUser', times: 1, ...fault });
    fireEvent.click(title);
    await screen.findByText(toast);
    await flush();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    // A failed role request must leave the stored role as it was, since the gate has just fallen
    // back on it.
    expect(LocalStorage.get(StoreKey.userType)).toBe(role);
    if (message) {
      expect(screen.getByText(message)).toBeTruthy();
      expect(document.querySelector('[data-page="homeProjectDetail"]')).toBeNull();
    } else expect(document.querySelector('[data-page="homeProjectDetail"]')).toBeTruthy();
  });

  it('opens the detail for a certified team; the description does not react', async () => {
    signIn();
    LocalStorage.save(StoreKey.location, '北京市');
    await openBidding();
    fireEvent.click(await screen.findByText('六栋多层住宅，EPS板薄抹灰'));
    await flush();
    // The gate begins with a role request, so none recorded means that the tap on the description
    // did not start it.
    expect(requests('/user/findLimitNormalUser')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '朝阳小区外墙保温' }));
    await screen.findByText('项目简介');
    expect(document.querySelector('[data-page="homeProjectDetail"]')).toBeTruthy();
  });
});

describe('a 19-digit project id', () => {
  // Above Number.MAX_SAFE_INTEGER, 9007199254740991, where a plain number can no longer hold each
  // integer: this one would print as 1234567890123456800. The bigint keeps the digits, and the
  // assertions compare with a bigint, so a rounded id fails them.
  const ID = 1234567890123456789n;

  it('goes from the list reply to the detail load and the quote, digit for digit', async () => {
    signIn();
    LocalStorage.save(StoreKey.location, '北京市');
    const s = biddingState(tenant());
    // A copy of seeded project 131 with its own id and name, so the row can be found by name while
    // the rest of the data stays valid.
    s.projects.push({ ...s.projects.find((p) => p.id === 131)!, id: ID, name: '通州仓库外墙保温' });
    await openBidding();
    fireEvent.click(await screen.findByRole('button', { name: '通州仓库外墙保温' }));
    await screen.findByText('项目简介');
    expect(requests('/project/getWithAccountId')[0]!.body).toEqual({ id: ID });
    // Deleting the one quote row removes the need to fill in price and material; the quote then
    // goes out with an empty item list.
    fireEvent.click(await screen.findByRole('button', { name: '删除' }));
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await screen.findByText('提交本次报价需支付10积分');
    fireEvent.click(screen.getByRole('button', { name: '提交报价' }));
    fireEvent.click(await screen.findByRole('button', { name: '继续提交' }));
    await screen.findByText('提交成功，请耐心等候审核结果');
    expect(requests('/quote/save')[0]!.body).toEqual({ quote: { quoteItems: [], project: { id: ID } } });
    expect(s.quotes.at(-1)!.projectId).toBe(ID);
  });

  it('past 64 bits fails the list read as no reply', async () => {
    signIn();
    LocalStorage.save(StoreKey.location, '北京市');
    // 9223372036854775808 is one above the largest signed 64-bit integer. One such id makes the
    // whole reply unreadable, so the list fails and its row X is not shown. The raw body keeps the
    // digits exactly as written here.
    addFault({ path: '/project/findByProject', rawBody: '{"code":200,"data":[{"id":9223372036854775808,"name":"X"}]}', times: 1 });
    await openBidding();
    await screen.findByText('服务器暂无响应');
    expect(screen.queryByRole('button', { name: 'X' })).toBeNull();
  });
});

describe('project detail', () => {
  // The city decides. Without it the text is empty even when province and district are known. With
  // it the three parts are joined by blanks, and an absent part still leaves its blank, so a city
  // alone reads ` 杭州市 `.
  it.each([
    [{ province: '北京市', city: '北京市', district: '朝阳区' }, '北京市 北京市 朝阳区'],
    [{ province: '浙江省', district: '上城区' }, ''],
    [{ city: '杭州市' }, ' 杭州市 '],
    [{ province: '浙江省', city: '杭州市' }, '浙江省 杭州市 '],
  ])('"施工地区" of %j reads %j', (json, text) => expect(regionText(ProjectModel.fromJson(json))).toBe(text));

  // Raw bodies keep 300.0 and 300 apart, which an object literal could not: the area shows as it
  // was sent. Height and share show a decimal in any case, so a height of 12 reads `12.0m`, and
  // absent figures read `0.0m` and `0.0`.
  it.each([
    ['absent figures', '{"id":131,"name":"X","quoted":false}', ['0m²', '0.0m'], '0.0'],
    ['figures as sent', '{"id":131,"name":"X","area":300.0,"buildingHeight":12,"doorsWindowsPercent":0.5}', ['300.0m²', '12.0m'], '0.5'],
    ['an integer area', '{"id":131,"name":"X","area":300}', ['300m²'], '0.0'],
  ])('shows %s: area, height and door-window share', async (_, project, texts, share) => {
    signIn();
    addFault({ path: '/project/getWithAccountId', rawBody: `{"code":200,"data":${project}}`, times: 1 });
    renderApp(homeProjectDetail, { id: 131 });
    await screen.findByText('门窗占比');
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    // Reading the element next to the label ties the number to the share; a bare `0.0` would not
    // say which figure it belongs to.
    expect(screen.getByText('门窗占比').nextSibling?.textContent).toBe(share);
  });

  it('with every row deleted the confirmation receives no items', async () => {
    signIn();
    renderApp(homeProjectDetail, { id: 131 });
    await screen.findByText('朝阳小区外墙保温');
    fireEvent.click(await screen.findByRole('button', { name: '删除' }));
    expect(screen.queryByPlaceholderText('请输入报价')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await screen.findByText('确认报价');
    const confirm = document.querySelector('[data-page="submitQuote"]')!;
    expect(confirm.textContent).toContain('报价信息');
    // `元/m²` stands behind the price of an item, so its absence shows that no item was handed
    // over, although the section heading is still drawn.
    expect(confirm.textContent).not.toContain('元/m²');
    await screen.findByText('提交本次报价需支付10积分');
    fireEvent.click(screen.getByRole('button', { name: '提交报价' }));
    fireEvent.click(await screen.findByRole('button', { name: '继续提交' }));
    await screen.findByText('提交成功，请耐心等候审核结果');
    expect(requests('/quote/save')[0]!.body).toEqual({ quote: { quoteItems: [], project: { id: 131 } } });
  });

  it.each([
    ['a refusal', { code: 500, message: '项目不存在' }, '项目不存在'],
    ['no reply', { code: 500, noMessage: true }, '服务器暂无响应'],
  ])('after %s to the load it toasts, the items stay placeholders and "下一步" still checks the one empty row', async (_, fault, toast) => {
    signIn();
    addFault({ path: '/project/getWithAccountId', ...fault });
    renderApp(homeProjectDetail, { id: 131 });
    await screen.findByText(toast);
    await nextTask();
    expect(screen.queryByText('提交报价')).toBeNull();
    expect(screen.queryByPlaceholderText('请输入报价')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    // The row the page holds lacks both price and material, and the price is the one reported. The
    // check stops there, before the server is asked about the threshold.
    await screen.findByText('报价金额不能为空！');
    expect(requests('/quote/judgeQuoteThreshold')).toHaveLength(0);
  });

  it('"下一步" does nothing, and no quote row stands, until the project has loaded', async () => {
    signIn();
    // A request that hangs keeps the page loading. That differs from a failed load, after which
    // the same button goes on to the row check: here there must be neither a toast nor a threshold
    // request.
    addFault({ path: '/project/getWithAccountId', hang: true });
    renderApp(homeProjectDetail, { id: 131 });
    await nextTask();
    expect(screen.queryByText('提交报价')).toBeNull();
    expect(screen.queryByPlaceholderText('请输入报价')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await flush();
    expect(requests('/quote/judgeQuoteThreshold')).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  it('gives way to the quoted-project detail when the user has quoted', async () => {
    signIn();
    // The quote has to exist before the page opens, because opening the detail is what leads to
    // the switch.
    biddingState(tenant()).quotes.push({ id: 9, projectId: 131, userId: TEAM, quoteItems: [], status: '待审核', deposit: 0 });
    renderApp(homeProjectDetail, { id: 131 });
    await flush();
    await flush();
    expect(document.querySelector('[data-page="MQProjectDetailByUser"]')).toBeTruthy();
    // The first detail must have left the document, not just lie beneath the other one.
    expect(document.querySelector('[data-page="homeProjectDetail"]')).toBeNull();
  });

  it('checks the rows, then the wallet, then opens the confirmation with numbers', async () => {
    signIn();
    renderApp(homeProjectDetail, { id: 131 });
    await screen.findByText('朝阳小区外墙保温');
    expect(screen.getByText('北京市 北京市 朝阳区')).toBeTruthy();
    expect(screen.getByText('54.0m')).toBeTruthy();
    // The row is filled in one field at a time: with both fields empty the price is reported, and
    // once it is there the material. This pins the order of the two checks.
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await screen.findByText('报价金额不能为空！');
    fireEvent.change(screen.getByPlaceholderText('请输入报价'), { target: { value: '12.0' } });
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await screen.findByText('材料不能为空！');
    fireEvent.change(screen.getByPlaceholderText('请输入材料种类'), { target: { value: '岩棉板' } });
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(await screen.findByText('确认报价')).toBeTruthy();
    // The typed `12.0` keeps its decimal because a text with a dot is read into a JsonReal; a
    // plain number would show as 12.
    expect(screen.getByText('12.0元/m²')).toBeTruthy();
  });

  // The first account fails on all three counts and must be told of the frozen wallet, which fixes
  // that check as the first. The other two rows each break a single condition.
  it.each([
    [
      'a frozen wallet, before short points and balance',
      () => {
        walletOf(tenant(), TEAM).walletStatus = '冻结';
        Object.assign(user(), { totalPoint: 0, available: 0 });
      },
      '您的钱包已被冻结，不可操作',
    ],
    ['short of points', () => (user().totalPoint = 0), '积分不足，请充值积分'],
    ['short of balance', () => (user().available = 0), '钱包余额不足'],
  ])('stops on %s', async (_, arrange, text) => {
    signIn();
    arrange();
    renderApp(homeProjectDetail, { id: 131 });
    await screen.findByText('朝阳小区外墙保温');
    // A price of 0 counts as filled in, so the row check lets it pass and the wallet and points
    // checks are reached.
    fireEvent.change(await screen.findByPlaceholderText('请输入报价'), { target: { value: '0' } });
    fireEvent.change(screen.getByPlaceholderText('请输入材料种类'), { target: { value: '岩棉板' } });
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await screen.findByText(text);
    expect(document.querySelector('[data-page="submitQuote"]')).toBeNull();
  });
});

describe('quote confirmation', () => {
  // One real and one integer price, so that both kinds are followed through display and request:
  // `12.5元/m²` beside `12元/m²`.
  const items = [{ material: '岩棉板', price: new JsonReal(12.5) }, { material: '锚栓', price: 12 }];

  it('sends nothing before the figures are in, and offers a reload when they failed', async () => {
    signIn();
    // Only the first request for the figures fails; the reload further down gets the seeded
    // values.
    addFault({ path: '/quote/getQuotePointAndDeposit', times: 1 });
    renderApp(submitQuote, { name: '朝阳小区外墙保温', id: 131, quoteItems: items });
    expect(screen.getByText('12.5元/m²')).toBeTruthy();
    expect(screen.getByText('12元/m²')).toBeTruthy();
    // Pressed right after rendering, while the figures are still loading. The handler returns
    // early, so the press must neither send nor open the deposit question.
    fireEvent.click(screen.getByRole('button', { name: '提交报价' }));
    await screen.findByText('加载失败，点击重新加载');
    expect(requests('/quote/save')).toHaveLength(0);
    fireEvent.click(screen.getByText('加载失败，点击重新加载'));
    await screen.findByText('提交本次报价需支付10积分');
    fireEvent.click(screen.getByRole('button', { name: '提交报价' }));
    // With a deposit to freeze, this press only brings up the question. The save has to wait for
    // the answer, so none may be recorded yet.
    await screen.findByText('本次提交需从钱包余额中冻结200元作为保证金，是否继续提交？');
    expect(requests('/quote/save')).toHaveLength(0);
  });

  it('asks before the deposit, keeps the question on a refusal, and goes to the result page', async () => {
    signIn();
    renderApp(submitQuote, { name: '朝阳小区外墙保温', id: 131, quoteItems: items });
    await screen.findByText('提交本次报价需支付10积分');
    fireEvent.click(screen.getByRole('button', { name: '提交报价' }));
    // Refuses the first save only, so the same open question can be answered a second time and
    // succeed.
    addFault({ path: '/quote/save', code: 500, message: '报价已截止', times: 1 });
    fireEvent.click(await screen.findByRole('button', { name: '继续提交' }));
    await screen.findByText('报价已截止');
    expect(screen.getByRole('button', { name: '继续提交' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '继续提交' }));
    await screen.findByText('提交成功，请耐心等候审核结果');
    expect(toasts()).toContain('报价成功');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(requests('/quote/save').at(-1)!.body).toEqual({
      quote: { quoteItems: [{ material: '岩棉板', price: 12.5 }, { material: '锚栓', price: 12 }], project: { id: 131 } },
    });
    // The deposit of 200 is frozen once: the refused first attempt took nothing from the 10000.
    expect(user().available).toBe(10000 - 200);
    // The top entry being a page shows that the question left no dialog entry above the result
    // page.
    expect(topPage()?.kind).toBe('page');
  });

  it('takes figures without a freeze flag for a failed load and sends nothing', async () => {
    signIn();
    // The points are there but `quoteFreeze` is missing. If this reply were accepted, the missing
    // flag would act like false and the quote would go out without the deposit question.
    addFault({ path: '/quote/getQuotePointAndDeposit', rawBody: '{"code":200,"data":{"quotePoint":10}}', times: 1 });
    renderApp(submitQuote, { id: 131, quoteItems: items });
    await screen.findByText('服务器暂无响应');
    // The toast comes before the page has drawn the failed load; a tap waits for that.
    await screen.findByRole('button', { name: '加载失败，点击重新加载' });
    // The 10 points of the unusable reply must not leak into the page: the text falls back to 0 as
    // for other failed loads.
    expect(screen.getByText('提交本次报价需支付0积分')).toBeTruthy();
    // On failed figures the press loads them again. That makes two figure requests and no save;
    // the user would have to press once more to submit.
    fireEvent.click(screen.getByRole('button', { name: '提交报价' }));
    await screen.findByText('提交本次报价需支付10积分');
    expect(requests('/quote/save')).toHaveLength(0);
    expect(requests('/quote/getQuotePointAndDeposit')).toHaveLength(2);
  });

  it('sends at once without a deposit to freeze', async () => {
    signIn();
    // Switched off before the page loads its figures, so the loaded flag is false and a single
    // press saves with no dialog in between.
    biddingState(tenant()).rules.quoteFreeze = false;
    renderApp(submitQuote, { id: 131, quoteItems: [] });
    await screen.findByText('提交本次报价需支付10积分');
    // Here the save follows directly from the press, so the async `act` lets the updates it sets
    // off settle before the test goes on.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '提交报价' }));
    });
    await screen.findByText('提交成功，请耐心等候审核结果');
    expect(requests('/quote/save')[0]!.body).toEqual({ quote: { quoteItems: [], project: { id: 131 } } });
  });
});

describe('result pages', () => {
  // Each row holds the page, its text, the label of its forward button and the detail page that
  // button opens. `as const` keeps the rows as tuples, which lets `openResult` take its page type
  // from the second column.
  const pages = [
    ['the publish result', definePage<{ id: Int }>('pulishProjectResult', PublishProjectResult), '提交成功，审核通过后即可招募施工方', '查看记录', 'MRProjectDetail'],
    ['the quote result', definePage<{ id: Int }>('biddingResult', biddingResult), '提交成功，请耐心等候审核结果', '查看详情', 'MQProjectDetailByUser'],
  ] as const;

  // Renders the main page first, so the result page lies on top of it at depth 2; the depth checks
  // below count from there. The promise of `openPage` is not awaited, as the test goes on while
  // the page is open.
  async function openResult(page: (typeof pages)[number][1], text: string) {
    signIn();
    renderApp(biddingMainPage, {});
    await screen.findByRole('tab', { name: '外墙保温' });
    void CommonUtil.openPage(page, { id: 57 });
    await screen.findByText(text);
  }

  it.each(pages)('%s offers no way back and puts the project in its own place', async (_, page, text, next, detail) => {
    await openResult(page, text);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: next }));
    await flush();
    expect(document.querySelector(`.vm-page > [data-page="${detail}"]`)?.getAttribute('data-id')).toBe('57');
    expect(screen.queryByText(text)).toBeNull();
    // Still 2: the detail took the place of the result page, and the main page remains below it.
    expect(AppNavigator.depth).toBe(2);
  });

  it('the publish result of a project the reply did not name offers only "返回首页"', async () => {
    signIn();
    renderApp(biddingMainPage, {});
    await screen.findByRole('tab', { name: '外墙保温' });
    // Defined here with an id that may be undefined, which the table above does not allow. Without
    // an id there is no project to open, so the record button is left out and the way home
    // remains.
    void CommonUtil.openPage(definePage<{ id: Int | undefined }>('pulishProjectResult', PublishProjectResult), { id: undefined });
    await screen.findByText('提交成功，审核通过后即可招募施工方');
    expect(screen.queryByRole('button', { name: '查看记录' })).toBeNull();
    expect(screen.getByRole('button', { name: '返回首页' })).toBeTruthy();
  });

  it.each(pages)('%s: "返回首页" leaves the main shell alone', async (_, page, text) => {
    await openResult(page, text);
    fireEvent.click(screen.getByRole('button', { name: '返回首页' }));
    await flush();
    // From 2 to 1: the result page is closed, and the shell beneath it is not opened a second
    // time.
    expect(AppNavigator.depth).toBe(1);
    expect(document.querySelector('[data-page="sLeadPage"]')).toBeTruthy();
  });
});

// Type-level: a registry page is opened with the props it requires, and gives its result type.
export function _typeChecks(): void {
  // @ts-expect-error the project id is required
  void openPage(registry.homeProjectDetail);
  // @ts-expect-error the id is an integer, not a text
  void openPage(registry.homeProjectDetail, { id: '131' });
  // @ts-expect-error the old untyped form is gone
  void CommonUtil.openPage(homeProjectDetail, { id: 131 });
  // The annotation on `done` is the check: this stops compiling once the page can resolve to
  // something other than `true` or undefined.
  void openPage(setPasswordPage, { phone: '1', captcha: '2' }).then((done: true | undefined) => done);
}
