/*
 * Tests the account pages on two levels. The pure rules (menu, form checks, repair address) run on
 * plain values, while log-out, the 我的 tab and the photo forms are rendered against the fake
 * server, whose recorded requests show what a page asked for. Tests that need a user sign in
 * before they render, because the pages read the role from the local store. Faults and held
 * answers are set up before the step that triggers the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import { registerShellPages } from '../../kit/navigation/shellPages';
import { definePage, openPage } from '../../kit/navigation/page';
import { addFault, allAnswered, holdNextAnswer, requests } from '../../test/fakeServer';
import { signInAs } from '../../test/signIn';
import { AppNavigator, flush, openAndWait, renderApp, toasts } from '../../test/render';
import { pickerGives } from '../../test/siteTestKit';
import { CreateAffair, FinishAffair } from '../affairs/pages';
import { signOut } from './signOut';
import { checkRules } from '../../kit/form/useForm';
import { menuOf, PASSWORD_RULES, PAY_CODE_RULES, projectAddress, REPAIR_RULES } from './userCentreRules';
import { aboutApp, CreateRepairForm, feedbackPage, myMainPage, systemMessage } from './pages';

const signIn = (phone: string, role: string) => signInAs(phone, role);

describe('the 我的 menu', () => {
  // An undefined role is not a management role, so it gets the full menu. The management rows are
  // left with the sixth entry, because menuOf slices the list from index 5.
  it.each([
    ['普通用户', ['认证身份证', '应聘记录', '签到领积分', '分享APP领积分', '扫码报修', '设置']],
    ['工人', ['认证身份证', '应聘记录', '签到领积分', '分享APP领积分', '扫码报修', '设置']],
    [undefined, ['认证身份证', '应聘记录', '签到领积分', '分享APP领积分', '扫码报修', '设置']],
    ['项目经理', ['设置']],
    ['甲方', ['设置']],
    ['区域项目经理', ['设置']],
    ['成控安质员', ['设置']],
    ['业务员', ['设置']],
    ['总负责人', ['设置']],
  ])('%s sees %j', (role, rows) => {
    expect(menuOf(role).map((m) => m.text)).toEqual(rows);
  });
});

describe('the forms check in order', () => {
  // Each failing form breaks one rule, so the text shows which rule spoke. The repeat is compared
  // exactly: "abc123" and "Abc123" differ by case. The last row keeps its trailing space and still
  // passes, since formatOk carries the format verdict and the two raw texts are equal.
  it.each([
    [{ captcha: '', formatOk: true, password: 'abc123', repeat: 'abc123' }, '验证码不能为空！'],
    [{ captcha: '1', formatOk: false, password: 'abc12', repeat: 'abc12' }, '密码格式不正确！'],
    [{ captcha: '1', formatOk: true, password: 'abc123', repeat: 'Abc123' }, '两次密码不一致！'],
    [{ captcha: '1', formatOk: true, password: 'abc123 ', repeat: 'abc123 ' }, undefined],
  ])('login password %j gives %s', (form, text) => {
    expect(checkRules(form, PASSWORD_RULES)?.text).toBe(text);
  });

  // An unsent code is reported even when six characters are typed, because codeSent is judged
  // first. "12345" is not empty but has 5 characters, short of the 6 the last rule wants.
  it.each([
    [false, '123456', '请先获取验证码'],
    [true, '', '验证码不能为空'],
    [true, '12345', '验证码格式不正确'],
    [true, '123456', undefined],
  ])('pay code sent=%s %s gives %s', (sent, code, text) => {
    expect(checkRules({ codeSent: sent, code }, PAY_CODE_RULES)?.text).toBe(text);
  });

  // The first row breaks all three rules and gets the text of the first. A single space counts as
  // filled, so the check moves on to the next field.
  it.each([
    [{ name: '', phone: '', reason: '' }, '请输入姓名'],
    [{ name: ' ', phone: '', reason: '' }, '请输入联系电话'],
    [{ name: ' ', phone: '1', reason: '' }, '请输入报修原因'],
    [{ name: ' ', phone: '1', reason: 'x' }, undefined],
  ])('repair %j gives %s', (f, text) => {
    expect(checkRules(f, REPAIR_RULES)?.text).toBe(text);
  });

  // A missing part becomes an empty text, so no "undefined" and no separator gets into the
  // address.
  it.each([
    [{ province: '浙江省', city: '杭州市', district: '西湖区' }, '浙江省杭州市西湖区'],
    [{ province: '浙江省', city: '杭州市' }, '浙江省杭州市'],
    [{ district: '西湖区' }, '西湖区'],
  ])('the repair address of %j is %s', (p, text) => {
    expect(projectAddress(p)).toBe(text);
  });
});

describe('log-out', () => {
  // The login page has to be registered before signOut runs, as log-out ends on it; the test id
  // makes it findable.
  beforeEach(() => {
    registerShellPages({ login: definePage('LoginPage', () => <div data-testid="login" />) });
    renderApp();
  });

  it.each([
    ['TOKEN', false],
    ['user_id', false],
    ['user_phone', false],
    ['SearchHistory', true],
    ['dailyContent', true],
    ['user_type', true],
  ] as const)('%s stays: %s', (key, stays) => {
    // All six keys are filled for every row, so a key that is gone afterwards was removed by
    // signOut and not merely never set.
    LocalStorage.save(StoreKey.token, 't');
    LocalStorage.save(StoreKey.userId, 5);
    LocalStorage.save(StoreKey.userPhone, '13800000002');
    LocalStorage.save(StoreKey.searchHistory, ['外墙']);
    LocalStorage.save('dailyContent', '草稿');
    LocalStorage.save(StoreKey.userType, '工人');
    signOut();
    expect(LocalStorage.get(key as never) !== undefined).toBe(stays);
  });

  // A page is opened on top first, so a depth of 1 proves that log-out cleared the stack instead
  // of adding the login page to it.
  it('leaves the login page as the only page', async () => {
    void openPage(systemMessage, { messagePacketId: 1, type: 2 });
    await flush();
    signOut();
    await flush();
    expect(AppNavigator.depth).toBe(1);
    expect(screen.getByTestId('login')).toBeTruthy();
  });
});

describe('the 我的 tab', () => {
  it('a 区域项目经理 gets the compact view from the normal profile and type 2 messages', async () => {
    const u = signIn('13800000008', '区域项目经理');
    renderApp(myMainPage);
    await waitFor(() => expect(screen.getByTestId('my-nickname').textContent).toBe(u.nickname));
    // A 区域项目经理 is a management role with the short menu, yet isManagerOrPartyA is false for it, so
    // its profile comes from the normal endpoint.
    expect(requests('/user/findNormalUser')).toHaveLength(1);
    expect(screen.queryByText('剩余积分')).toBeNull();
    expect(LocalStorage.get(StoreKey.userPhone)).toBe('13800000008');
    fireEvent.click(screen.getByRole('button', { name: '消息' }));
    await waitFor(() => expect(requests('/message/findByMessagePacketIdWithAccountId').map((r) => r.body)).toEqual([{ messagePacketId: 1000 + u.id, page: 1 }]));
  });

  it('甲方 asks the managers profile and keeps its stored role', async () => {
    signIn('13800000004', '甲方');
    renderApp(myMainPage);
    await waitFor(() => expect(requests('/user/findManagerOrPartyAUser')).toHaveLength(1));
    // The other endpoint must stay unasked: the role picks one of the two, not both in turn.
    expect(requests('/user/findNormalUser')).toHaveLength(0);
    expect(LocalStorage.get(StoreKey.userType)).toBe('甲方');
    expect(toasts()).toEqual([]);
  });
});

describe('a failure that comes after its page closed', () => {
  it.each([
    ['the about page', '/page/search', () => openPage(aboutApp)],
    ['the repair form', '/project/get', () => openPage(CreateRepairForm, { code: '101' })],
  ])('%s toasts nothing', async (_, path, open) => {
    signIn('13800000001', '工人');
    renderApp();
    // The answer is held back so that the failure can arrive after the page has gone.
    const release = holdNextAnswer(path, { code: 500, message: '服务器错误' });
    // The assignment happens inside the act callback, where TypeScript cannot follow it, hence the
    // "!".
    let closed!: Promise<unknown>;
    await act(async () => {
      closed = open();
    });
    // The request must be under way before going back; otherwise there would be no late failure to
    // test.
    await waitFor(() => expect(requests(path)).toHaveLength(1));
    await act(async () => AppNavigator.back());
    await closed;
    release();
    // Waiting for the answers keeps the empty toast list from passing merely because the failure
    // had not arrived yet.
    await allAnswered();
    expect(toasts()).toEqual([]);
  });
});

describe('the photo lists of the feedback, repair and affair forms', () => {
  it.each([
    ['feedback', '图片', () => openAndWait(feedbackPage)],
    ['repair', '图片', () => openAndWait(CreateRepairForm, { code: '101' })],
    ['new affair', '图片详情', () => openAndWait(CreateAffair)],
    ['affair completion', '图片详情', () => openAndWait(FinishAffair, { title: '外墙验收', id: 1 })],
  ])('%s: a photo whose transfer fails adds nothing and the next one goes on', async (_, label, open) => {
    signIn('13800000001', '项目经理');
    renderApp();
    await open();
    // Three photos are picked and one upload gets a 502, so three requests and two delete marks
    // are expected. A list that stopped at the failure would send fewer requests.
    const { limitTexts } = pickerGives(3);
    addFault({ path: '/attachment/upload', httpStatus: 502, rawBody: 'bad gateway', times: 1 });
    fireEvent.click(screen.getByRole('button', { name: `添加${label}` }));
    await waitFor(() => expect(requests('/attachment/upload')).toHaveLength(3));
    // The marks are counted once the loading dialog has gone, when the uploads are over.
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    const marks = screen.getAllByRole('button', { name: new RegExp(`^删除${label}`) });
    expect(marks).toHaveLength(2);
    // Each photo's delete mark is the small dark "×".
    expect(marks.map((m) => m.textContent)).toEqual(['×', '×']);
    expect(limitTexts).toEqual(['最多只能选择9张']);
  });
});
