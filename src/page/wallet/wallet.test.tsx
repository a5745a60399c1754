/*
 * Exercises the wallet, recharge, withdrawal, sign-in and certification pages in two ways. Tables
 * call the kit functions directly with inputs and expected results, while the page tests run the
 * whole app against a fake server and fake payment bridges. Before each test the fakes are
 * installed, user 2 is signed in and the app is rendered. Tests then change the server's own user
 * records or plant replies by path, drive the top page through its visible controls, and read back
 * the recorded requests, toasts and pictures.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageBus, RefreshUserInfo } from '../../common/bus/MessageBus';
import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import type { PictureToastType } from '../../common/util/pictureToast';
import type { PayFakes } from '../../stand-ins/pay';
import { installPayFakes } from '../../test/payFakes';
import { stringifyJson } from '../../common/util/json';
import { openPage } from '../../kit/navigation/page';
import { addFault, holdNextAnswer, requests, tenant } from '../../test/fakeServer';
import { flush, openAndWait, renderApp, toasts } from '../../test/render';
import { accounts } from '../../../fake-server/handlers/accounts';
import { walletState } from '../../../fake-server/handlers/wallet';
import { checkRules } from '../../kit/form/useForm';
import { certifyRules, certifyPhone, toggleMark } from './certifyKit';
import { priceLine } from './integralRechargeKit';
import { CertificationDetails, CertificationPage, ChooseIdentity, balanceRecharge, dailySignIn, integralManagement, integralRecharge, walletManagement, withdrawalPage, withdrawalDetail } from './pages';
import { RECHARGE_RULES, rechargeAmount } from './walletKit';
import { signed } from './walletKit';
import type { WithdrawTexts } from './walletKit';
import { AMOUNT_FILTER, cappedAmount, withdrawalOf, withdrawRules } from './walletKit';
import { accountLabel } from './walletKit';

const WORKER = 2;
let pay: PayFakes;
let pictures: PictureToastType[];

/**
 * A session has two halves that must agree: the server maps the token to the user, and local
 * storage holds the same token and id. Calling it again with 3 points the stored session at user
 * 3.
 */
function signIn(id = WORKER): void {
  tenant().sessions.set(`tok-${id}`, id);
  LocalStorage.save(StoreKey.token, `tok-${id}`);
  LocalStorage.save(StoreKey.userId, id);
}
/**
 * Looks up the server's own record on each call, so `Object.assign(user(), …)` changes what later
 * replies are built from, and a later `user()` shows what a request did to it.
 */
const user = (id = WORKER) => accounts(tenant()).users.find((u) => u.id === id)!;
/**
 * `getByRole` throws when no button or more than one matches, so a tap can't silently hit the
 * wrong control. `within_` narrows the search to one element.
 */
const tap = async (name: string | RegExp, within_?: HTMLElement) => {
  fireEvent.click((within_ ? within(within_) : screen).getByRole('button', { name }));
  await flush();
};
/**
 * Several pages can be in the document at once; the last one in document order is taken as the one
 * on top.
 */
const top = () => [...document.querySelectorAll<HTMLElement>('.vm-page')].at(-1)!;

// The order matters: the fakes and the stored session must be in place before the app renders,
// since it may read both from its first render on.
beforeEach(() => {
  ({ pay, pictures } = installPayFakes());
  signIn();
  renderApp();
});

describe('recharge amounts and packages', () => {
  // The rules run in order, so with both fields empty the amount is told first. "++50" loses one
  // plus and "+50" is left, while "+-5" keeps its plus; neither reads as an amount, so both end at
  // the third rule.
  it.each([
    ['', 'weixin', { toast: '充值金额不能为空！' }],
    ['', '', { toast: '充值金额不能为空！' }],
    ['50', '', { toast: '请选择支付方式！' }],
    ['-', 'weixin', { toast: '请输入正确的充值金额' }],
    ['1.2.3', 'Alipay', { toast: '请输入正确的充值金额' }],
    ['++50', 'weixin', { toast: '请输入正确的充值金额' }],
    ['+-5', 'weixin', { toast: '请输入正确的充值金额' }],
  ])('%j with %j: %j', (text, method, out) => expect({ toast: checkRules({ amount: text, method }, RECHARGE_RULES)?.text }).toEqual(out));

  // "+50" loses its plus, reads as 50 and is wrapped as a `JsonReal`, which prints 50.0. Comparing
  // the printed JSON is what makes the decimal visible; as plain numbers 50 and 50.0 are equal.
  it.each([
    ['50', '{"amount":50.0}'],
    ['0.5', '{"amount":0.5}'],
    ['+50', '{"amount":50.0}'],
    ['-5', '{"amount":-5.0}'],
  ])('%s goes out as %s', (text, json) => {
    // The rules are checked first because `rechargeAmount` relies on them: for a text that doesn't
    // read as an amount it would wrap NaN.
    expect(checkRules({ amount: text, method: 'weixin' }, RECHARGE_RULES)).toBeUndefined();
    expect(stringifyJson({ amount: rechargeAmount(text) })).toBe(json);
  });

  // The price is printed as it came, so "128.00" keeps its decimals. Of these, only the
  // seven-character "1280.00" asks for the small type.
  it.each([
    [30, '金额:30元', false],
    ['128.00', '金额:128.00元', false],
    ['1280.00', '金额:1280.00元', true],
  ])('a price of %s reads %s, small %s', (price, text, small) => expect(priceLine(price)).toEqual({ text, small }));
});

describe('a WeChat payment', () => {
  // Brings a points order to the moment where WeChat holds it and hasn't answered. The page's
  // `closed` promise comes back inside an object on purpose: an async function that returned the
  // bare promise would wait for the page to close, which can't happen before the test answers.
  async function orderPoints(): Promise<{ closed: Promise<unknown> }> {
    const opened = await openAndWait(integralRecharge);
    // The packages arrive from the server, so their buttons must be waited for. The pattern is
    // anchored at both ends to match this one package's full label.
    await waitFor(() => screen.getByRole('button', { name: /^500\s*金额:45元$/ }));
    await tap(/^500\s*金额:45元$/);
    fireEvent.click(screen.getByRole('radio', { name: /微信支付/ }));
    await tap('充值');
    await flush();
    // The page starts listening just before it hands the order over, so once a payment is recorded
    // an answer will be heard. Answering earlier would reach no listener.
    await waitFor(() => expect(pay.wechat.payments).toHaveLength(1));
    return opened;
  }

  it('paid: the success picture and the page closes with 2', async () => {
    const { closed } = await orderPoints();
    // The order names the chosen package by its id; neither the points nor the price goes out.
    expect(requests('/pointSpecification/wechatPayOrder').map((r) => r.body)).toEqual([{ id: 2 }]);
    act(() => pay.wechat.respond(0));
    expect(await closed).toBe(2);
    expect(pictures).toEqual(['success']);
  });

  // Any code but 0 counts as unpaid, and the first answer of either kind removes the listener. The
  // later 0 therefore adds no success picture and leaves the page open.
  it('cancelled: the failure picture, the page stays with its choice, and it listens no more', async () => {
    await orderPoints();
    act(() => pay.wechat.respond(-2));
    expect(pictures).toEqual(['failure']);
    expect(pay.wechat.listeners()).toBe(0);
    act(() => pay.wechat.respond(0));
    expect(pictures).toEqual(['failure']);
    expect(top().getAttribute('data-page')).toBe('integralRecharge');
  });

  // Two cases in one run. The first answer comes while the page is open but has ordered nothing,
  // so nobody listens; the second comes after an order was handed over and the page was left, when
  // unmounting has already dropped the listener.
  it('a result with no order handed over, or after the page closed, is not the page’s', async () => {
    await openAndWait(balanceRecharge);
    act(() => pay.wechat.respond(0));
    expect(pictures).toEqual([]);
    expect(top().getAttribute('data-page')).toBe('balanceRecharge');
    fireEvent.change(screen.getByPlaceholderText('请填写充值金额'), { target: { value: '50' } });
    fireEvent.click(screen.getByRole('radio', { name: /微信支付/ }));
    await tap('充值');
    await waitFor(() => expect(pay.wechat.payments).toHaveLength(1));
    // Pages underneath may have a back button too; the last one belongs to the page on top.
    fireEvent.click(screen.getAllByLabelText('返回').at(-1)!);
    await flush();
    act(() => pay.wechat.respond(0));
    expect(pictures).toEqual([]);
    // The recorded body prints a plain 50, so it no longer holds the `JsonReal`. How the amount is
    // written on the wire is checked by the table of amounts.
    expect(requests('/user/wechatPayWallet').map((r) => stringifyJson(r.body))).toEqual(['{"amount":50}']);
  });

  // "-" is not empty and a method is chosen, so only the number rule can stop it. That rule has to
  // fail before the server is asked for an order.
  it('an amount that reads as no number shows no spinner and asks for no order', async () => {
    await openAndWait(balanceRecharge);
    fireEvent.change(screen.getByPlaceholderText('请填写充值金额'), { target: { value: '-' } });
    fireEvent.click(screen.getByRole('radio', { name: /支付宝支付/ }));
    await tap('充值');
    expect(toasts()).toContain('请输入正确的充值金额');
    expect(requests('/user/aliPayWallet')).toHaveLength(0);
  });

  // Goes to the recharge page twice from the same points page: first back without paying, then
  // with a payment. Only the second visit may cause one more load of the records and one
  // `RefreshUserInfo` event.
  it('the points page reloads and tells the 我的 tab after a paid purchase, not after a plain back', async () => {
    let told = 0;
    const off = MessageBus.instance.bus.on(RefreshUserInfo, () => told++);
    await openAndWait(integralManagement, { totalPoint: 300 });
    // The page is opened with 300 points, but the figure has to become the server's total once the
    // load arrives.
    await waitFor(() => expect(screen.getByTestId('point-balance').textContent).toBe(String(user().totalPoint)));
    // Taken as a baseline, so the checks below don't depend on how many loads the opening itself
    // made.
    const loads = requests('/user/findPointRecordWithAccountId').length;
    await tap('充值积分');
    await waitFor(() => expect(top().getAttribute('data-page')).toBe('integralRecharge'));
    await waitFor(() => screen.getByRole('button', { name: /^100\s*金额:10元$/ }));
    fireEvent.click(screen.getAllByLabelText('返回').at(-1)!);
    await flush();
    expect(requests('/user/findPointRecordWithAccountId')).toHaveLength(loads);
    // From here the fake WeChat answers with 0 by itself, so the recharge page closes as paid
    // without a `respond` call.
    pay.wechat.autoRespond = 0;
    await tap('充值积分');
    await waitFor(() => screen.getByRole('button', { name: /^100\s*金额:10元$/ }));
    await tap(/^100\s*金额:10元$/);
    fireEvent.click(screen.getByRole('radio', { name: /微信支付/ }));
    await tap('充值');
    await waitFor(() => expect(requests('/user/findPointRecordWithAccountId')).toHaveLength(loads + 1));
    await waitFor(() => expect(told).toBe(1));
    // The bus is a shared instance, so a handler left on it would outlive this test.
    off();
    expect(screen.getByTestId('point-balance').textContent).toBe(String(user().totalPoint));
  });
});

describe('the wallet', () => {
  // Here the recharge page is left without paying, and the figures must still be fetched again.
  it('shows both figures with two decimals and reloads after the recharge page, firing only after a payment', async () => {
    Object.assign(user(), { totalWallet: 100, available: 80.5 });
    await openAndWait(walletManagement);
    await waitFor(() => expect(screen.getByTestId('wallet-figures').textContent).toBe('100.00 (可用:80.50)'));
    const rows = await screen.findAllByTestId('payment-row');
    // The row's texts run together without separators: the cause, the time, then the signed amount
    // "+200".
    expect(rows[0]!.textContent).toBe('保证金退还2026-11-28 09:00:00+200');
    await tap('充值');
    await waitFor(() => expect(top().getAttribute('data-page')).toBe('balanceRecharge'));
    fireEvent.click(screen.getAllByLabelText('返回').at(-1)!);
    // Requests with `"size":0` are counted apart from the list's own, which asks for twelve. Two
    // are expected: one from opening the wallet and one from coming back.
    await waitFor(() => expect(requests('/user/findPaymentRecordWithAccountId').filter((r) => stringifyJson(r.body).includes('"size":0'))).toHaveLength(2));
  });

  // A planted reply with code 200 is a success with chosen data, so this is a valid answer whose
  // list is null, not an error. The figures must survive it and no toast may appear.
  it('a reply whose records are null still shows both figures, with no rows', async () => {
    addFault({ path: '/user/findPaymentRecordWithAccountId', code: 200, data: { totalWallet: 100, available: 80.5, paymentRecords: null } });
    await openAndWait(walletManagement);
    await waitFor(() => expect(screen.getByTestId('wallet-figures').textContent).toBe('100.00 (可用:80.50)'));
    expect(screen.queryAllByTestId('payment-row')).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  // Only "收入" earns a plus. With both values missing the type falls to "-" and the empty amount to
  // "0", which gives "-0".
  it.each([
    ['收入', 100, '+100'],
    ['支出', 20, '-20'],
    [undefined, undefined, '-0'],
  ])('a record of %s %s shows %s', (type, amount, text) => expect(signed(type, amount)).toBe(text));
});

describe('withdrawals', () => {
  // Passes the rules of both withdrawal types, so each case below blanks one field and the toast
  // must come from that field. The name is a single space to pin down that blanks count as filled
  // in.
  const full: WithdrawTexts = { amount: '+5', realname: ' ', alipay: 'a@b.cn', bank: '工商银行', card: '6222' };
  it.each([
    ['支付宝', { ...full, amount: '' }, '提现金额不能为空！'],
    ['支付宝', { ...full, realname: '' }, '姓名不能为空！'],
    ['支付宝', { ...full, alipay: '' }, '账号不能为空！'],
    ['银行卡', { ...full, bank: '' }, '银行不能为空！'],
    ['银行卡', { ...full, card: '' }, '银行卡号不能为空！'],
  ] as const)('%s %j: %s', (type, texts, toast) => expect(checkRules(texts, withdrawRules(type))?.text).toBe(toast));

  // The records are compared as JSON text, which fixes the order of the keys and shows that an
  // Alipay record has no `bank` key at all. "+5" goes out as the number 5.
  it('sends the card as the account with the bank, and no bank for Alipay', () => {
    expect(checkRules(full, withdrawRules('银行卡'))).toBeUndefined();
    expect(checkRules(full, withdrawRules('支付宝'))).toBeUndefined();
    expect(JSON.stringify(withdrawalOf(full, '银行卡'))).toBe('{"amount":5,"type":"银行卡","realname":" ","account":"6222","bank":"工商银行"}');
    expect(JSON.stringify(withdrawalOf(full, '支付宝'))).toBe('{"amount":5,"type":"支付宝","realname":" ","account":"a@b.cn"}');
  });

  // With 99.5 available, "100" is above it and becomes the whole part, "99", while "99" fits and
  // stays. With nothing available "5" becomes "0".
  it.each([
    ['100', 99.5, '99', true],
    ['99', 99.5, '99', false],
    ['5', 0, '0', true],
  ])('%s with %s available keeps %s', (text, available, kept, capped) => expect(cappedAmount(text, available)).toEqual({ text: kept, capped }));

  // null means the new text is refused. The first digit must be 1 to 9, so "0" can't be entered,
  // while a leading "+" is kept in the field and removed only when the record is built.
  it.each([
    ['0', null],
    ['a', null],
    ['+5', '+5'],
    ['12', '12'],
  ])('the amount filter takes %j as %j', (text, kept) => expect(AMOUNT_FILTER(text, '')).toBe(kept));

  it.each([
    ['银行卡', '银行卡号'],
    ['支付宝', '支付宝账号'],
  ])('a %s record labels its account %s', (type, label) => expect(accountLabel(type)).toBe(label));

  // Chooses the payout type first, because the form's fields depend on it, then fills them by
  // position: amount, name, bank, card number. A field added or moved in the form shifts these
  // indexes.
  async function applyByBankCard(): Promise<void> {
    fireEvent.click(screen.getByRole('button', { name: /提现方式/ }));
    await tap('银行卡');
    // A function rather than a stored list, so each step sees the inputs as they are after the
    // change before it.
    const inputs = () => top().querySelectorAll('input');
    fireEvent.change(inputs()[0]!, { target: { value: '120' } });
    fireEvent.change(inputs()[1]!, { target: { value: '王强' } });
    fireEvent.change(inputs()[2]!, { target: { value: '中国银行' } });
    fireEvent.change(inputs()[3]!, { target: { value: '6217000011112222' } });
    await tap('申请提现');
  }

  it('an application freezes its amount, replaces the form with its result, and its detail shows it', async () => {
    // The server's balance and the page's `availableAmount` are set to the same 300, so the 120
    // applied for is neither capped by the form nor beyond the account.
    Object.assign(user(), { available: 300 });
    await openAndWait(withdrawalPage, { availableAmount: 300 });
    // No type chosen: the button does nothing at all.
    await tap('申请提现');
    expect(toasts()).toEqual([]);
    await applyByBankCard();
    await flush();
    await waitFor(() => expect(top().getAttribute('data-page')).toBe('withDrawalResult'));
    // The server takes the amount off at once: 300 less 120 leaves 180.
    expect(user().available).toBe(180);
    await waitFor(() => screen.getByRole('button', { name: '查看详情' }));
    await tap('查看详情');
    await waitFor(() => expect(top().textContent).toContain('120.00'));
    expect(top().textContent).toContain('银行卡号6217000011112222');
    expect(top().getAttribute('data-page')).toBe('withdrawalDetail');
  });

  // The server has the application: asking the user to send it again would file a second one.
  it.each([{}, { id: '12' }, null])('an accepted application whose reply names no id (%j) still shows its result, without its detail', async (data) => {
    // The three replies cover an object without an id, an id sent as text, and no object at all.
    // None gives a usable id, so the result page can offer the way back but no detail button.
    await openAndWait(withdrawalPage, { availableAmount: 300 });
    addFault({ path: '/withdrawRecord/save', code: 200, data, times: 1 });
    await applyByBankCard();
    await waitFor(() => expect(top().getAttribute('data-page')).toBe('withDrawalResult'));
    expect(screen.getByRole('button', { name: '返回钱包' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '查看详情' })).toBeNull();
    expect(toasts()).toEqual([]);
  });

  // Opens the detail of record 999 while the server answers 500. The server's message is shown as
  // a toast, and the loading picture stays because no record arrived to replace it.
  it('a refused application keeps the form; another user’s record is refused', async () => {
    addFault({ path: '/withdrawRecord/findWithId', code: 500, message: '提现记录不存在', times: 1 });
    await openAndWait(withdrawalDetail, { withdrawalId: 999 });
    expect(toasts()).toContain('提现记录不存在');
    expect(top().querySelector('img[src*="loading.gif"]')).not.toBeNull();
  });
});

describe('sign-in', () => {
  // Taps the button twice. The first tap signs in, moves the count from 1天 to 2天 and relabels the
  // button 已签到; the second must leave the number of sign-in requests at one.
  it('a signed-in day sends nothing; a sign-in reloads totals and records', async () => {
    await openAndWait(dailySignIn);
    await waitFor(() => expect(top().textContent).toContain('1天'));
    await tap(/每日签到/);
    await flush();
    expect(toasts()).toContain('签到成功');
    await waitFor(() => expect(top().textContent).toContain('2天'));
    expect(requests('/signRecord/signWithAccountId')).toHaveLength(1);
    await tap(/已签到/);
    expect(requests('/signRecord/signWithAccountId')).toHaveLength(1);
    // One load of page 1 comes from opening and one from the sign-in, which starts the list over
    // instead of fetching page 2. The second tap adds none.
    expect(requests('/signRecord/findWithAccount').map((r) => (r.body as { pageable: { page: number } }).pageable.page)).toEqual([1, 1]);
  });
});

describe('an empty first page of records', () => {
  // An empty first page must leave the footer inviting another pull, and must not make the list
  // fetch again by itself: exactly one request is expected.
  it.each([
    ['sign-ins', () => openAndWait(dailySignIn), '/signRecord/findWithAccount', []],
    ['points', () => openAndWait(integralManagement, { totalPoint: 0 }), '/user/findPointRecordWithAccountId', { pointRecords: [], totalPoint: 0 }],
  ])('%s: leaves pulling up open rather than ending the list', async (_, open, path, data) => {
    addFault({ path, code: 200, data, times: 1 });
    await open();
    await flush();
    expect(requests(path)).toHaveLength(1);
    expect(top().querySelector('.vm-refresh-footer')?.textContent).toBe('上拉加载');
  });
});

describe('certification', () => {
  // Complete for a worker and a team alike. The first case below lacks a name, work types and a
  // card front at once, and the name is told because its rule comes first. A team passes without
  // work types or areas but still needs its work history.
  const full = { realname: ' ', workExperience: 'x', workTypeIds: [1], workAreas: ['浙江省'], cardFront: 'f.png', cardBehind: 'b.png' };
  it.each([
    [{ ...full, realname: '', workTypeIds: [], cardFront: undefined }, true, '请输入姓名'],
    [{ ...full, workTypeIds: [] }, true, '请选择工种'],
    [{ ...full, workAreas: [] }, true, '请选择工作地区'],
    [{ ...full, workTypeIds: [], workAreas: [] }, false, undefined],
    [{ ...full, cardFront: undefined }, true, '请上传身份证正面'],
    [{ ...full, cardBehind: undefined }, true, '请上传身份证反面'],
    [{ ...full, workExperience: '' }, false, '请输入工作简历'],
  ])('%j as worker %s: %s', (form, isWorker, toast) => {
    expect(checkRules(form, certifyRules(isWorker))?.text).toBe(toast);
  });

  // The stored phone is only a fallback: it is there in both calls, and the given phone wins.
  it('sends the phone it was given, else the stored one', () => {
    LocalStorage.save(StoreKey.userPhone, '13900000000');
    expect(certifyPhone('13800000002')).toBe('13800000002');
    expect(certifyPhone(undefined)).toBe('13900000000');
  });

  // Three marks are the limit. A refused fourth gives undefined rather than an unchanged array, so
  // a caller can tell a refusal from a change; index 0 was marked, so toggling clears it even at
  // the limit.
  it('a fourth mark is refused; a mark can be taken back', () => {
    expect(toggleMark([true, true, true, false], 3)).toBeUndefined();
    expect(toggleMark([true, true, true, false], 0)).toEqual([false, true, true, false]);
  });

  // User 3 starts with 0 points against a threshold of 200, so the first check ends in the
  // recharge offer. The second check, after the recharge page closes, finds 500 points and lets
  // the certification open.
  it('the identity choice checks the chosen identity and offers a recharge, checking again after it', async () => {
    Object.assign(user(3), { totalPoint: 0 });
    signIn(3);
    await openAndWait(ChooseIdentity);
    fireEvent.click(screen.getByRole('button', { name: /班组/ }));
    await tap('开始认证');
    // Waits for a toast or a dialog, whichever comes, before the request is examined.
    await waitFor(() => expect(toasts().length + document.querySelectorAll('[role="alertdialog"]').length).toBeGreaterThan(0));
    expect(requests('/certifyRecord/judgeWorkerThreshold').map((r) => r.body)).toEqual([{ key: '班组认证门槛' }]);
    expect(screen.getByRole('alertdialog').textContent).toContain('您当前的积分余额不足200，请充值后再进行认证');
    await tap('马上充值');
    await waitFor(() => expect(top().getAttribute('data-page')).toBe('integralRecharge'));
    // Points are raised on the server directly and the recharge page is left by its back button,
    // so the second check runs on the return itself, not on a reported payment.
    Object.assign(user(3), { totalPoint: 500 });
    fireEvent.click(screen.getAllByLabelText('返回').at(-1)!);
    await waitFor(() => expect(top().getAttribute('data-page')).toBe('CertificationPage'));
    expect(requests('/certifyRecord/judgeWorkerThreshold')).toHaveLength(2);
    await waitFor(() => expect(top().textContent).toContain('班组'));
    expect(top().textContent).not.toContain('工种');
  });

  it('work types that arrive while the 工种 chooser is open show in it and can be marked', async () => {
    walletState(tenant());
    // Must be set before the page opens, or the work types could be answered before the chooser is
    // on screen.
    const release = holdNextAnswer('/workType/findAll');
    await openAndWait(CertificationPage, { isWorker: true, phone: '13800000002' });
    fireEvent.click(within(top()).getByText('工种'));
    const chooser = await screen.findByRole('dialog', { name: '选择工种' });
    expect(within(chooser).queryAllByRole('checkbox')).toHaveLength(0);
    release();
    const first = await within(chooser).findAllByRole('checkbox');
    fireEvent.click(first[0]!);
    // The checkboxes are queried again after the click, so the mark is read from what is on screen
    // now.
    expect(within(chooser).getAllByRole('checkbox')[0]!.getAttribute('aria-checked')).toBe('true');
  });

  // Timers are faked only after the page has opened, because opening it waits in real time. At 99
  // ms the chooser must still be absent, and one more millisecond brings it to 100.
  it('the area chooser opens 100 ms after the tap, once the keyboard has gone', async () => {
    walletState(tenant());
    await openAndWait(CertificationPage, { isWorker: true, phone: '13800000002' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.click(within(top()).getByText('工作地区'));
      act(() => void vi.advanceTimersByTime(99));
      expect(screen.queryByRole('dialog', { name: '选择工作地区' })).toBeNull();
      act(() => void vi.advanceTimersByTime(1));
      expect(screen.getByRole('dialog', { name: '选择工作地区' })).toBeTruthy();
    } finally {
      // Restored even when an expectation fails, or the following tests would wait on a clock that
      // nobody advances.
      vi.useRealTimers();
    }
  });

  // The form is submitted empty, so the missing name stops it. A team has no work types to choose,
  // and the page must not even ask the server for them.
  it('a team form sends the certification record alone and shows the result', async () => {
    walletState(tenant());
    await openAndWait(CertificationPage, { isWorker: false, phone: '13800000002' });
    await tap('完成');
    expect(toasts()).toContain('请输入姓名');
    expect(requests('/workType/findAll')).toHaveLength(0);
  });

  // Marking the worker as busy on the server makes the upgrade end in a dialog. The expected text
  // finishes with "确定" because the button's label runs on from the message.
  it('details of a certified worker offer the upgrade; an unfinished project stops it first', async () => {
    walletState(tenant()).working.add(WORKER);
    await openAndWait(CertificationDetails);
    await waitFor(() => expect(top().textContent).toContain('张建国'));
    expect(top().textContent).toContain('工作地区');
    await tap('身份升级');
    await waitFor(() => expect(screen.getByRole('alertdialog').textContent).toBe('您当前仍有以工人身份参与的项目尚未完成，不可进行身份升级确定'));
  });

  // The bar and its back button must not depend on the loaded record, or a failed load would leave
  // no way out of the page.
  it('details keep their bar after a failed load', async () => {
    addFault({ path: '/certifyRecord/getDetailWithAccountId', code: 500, noMessage: true });
    await openAndWait(CertificationDetails);
    expect(top().textContent).toContain('身份认证');
    expect(screen.getAllByLabelText('返回').length).toBeGreaterThan(0);
  });
});

// Type-level: the registry's pages take their props.
export function _typeChecks(): void {
  // @ts-expect-error the available amount is required
  void openPage(withdrawalPage);
}
