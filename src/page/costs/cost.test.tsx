/*
 * Tests the cost pages of a project, both through the rendered app against a fake server and by
 * calling the form rules and body builders directly. A page test signs in, seeds the tenant's
 * costs, opens a page, works it through its visible texts and then compares the recorded requests,
 * the toasts and the screen. The order matters: sessions, seeded costs and faults for an opening
 * load must be in place before the page opens, because the load starts with it. Each flush lets
 * pending answers land before the next check.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import { readAmount, twoDecimals } from '../../common/util/amount';
import { JsonReal, stringifyJson } from '../../common/util/json';
import { openPage, type PropsArg } from '../../kit/navigation/page';
import type { PageRef } from '../../kit/navigation/pageRef';
import { ProjectRefreshEvent } from '../../common/event/ProjectRefreshEvent';
import { addFault, holdNextAnswer, requests, tenant } from '../../test/fakeServer';
import { flush, nextTask, openAndWait, renderApp, toasts } from '../../test/render';
import { costsOf } from '../../../fake-server/handlers/costs';
import { costControl, CostEdit, editUnitPrice, invoiceRecord, NewOtherCostDetail } from './pages';
import type { CostEditItem, EditPrice, EditScale } from './costKit';
import { COST_ITEM_RULES, costItemsOut } from './costKit';
import { INVOICE_RULES, invoiceOut } from './costKit';
import { initialRows, PRICE_RULES, SCALE_RULES } from './costKit';
import { checkRules } from '../../kit/form/useForm';

/**
 * The fake server must know user 7 as the manager running project 301, or it would refuse the
 * saves made below.
 */
const PM = 7;
const PROJECT = 301;

/**
 * Puts the session on both sides: the server maps the token to the user, and the client's storage
 * holds the token, the id and the role. The role goes to storage alone, so changing it alters what
 * the client shows and not who the server thinks is calling.
 */
function signIn(userId = PM, role = '项目经理'): void {
  const token = `tok-${userId}`;
  tenant().sessions.set(token, userId);
  LocalStorage.save(StoreKey.token, token);
  LocalStorage.save(StoreKey.userId, userId);
  LocalStorage.save(StoreKey.userType, role);
}

/**
 * Rendering comes first, as the page is opened inside the running app. PropsArg makes the props
 * argument follow the type of the page's reference.
 */
async function show<P extends object, R>(ref: PageRef<P, R>, ...props: PropsArg<P>): Promise<void> {
  renderApp();
  await openAndWait(ref, ...props);
}

const overlayShown = () => document.querySelector('[data-testid="loading-overlay"]') !== null;

/** Opens the picker behind the "请选择" of a card or row (a share, a day) and confirms what it first offers. */
async function confirmPicker(card: HTMLElement): Promise<void> {
  // Looked up inside the card, since another card may have an unchosen field with the same text.
  fireEvent.click(within(card).getByText('请选择'));
  // The pickers' code comes in with the first one opened; its wheel stands once drawn.
  await screen.findByText('确定');
  await flush();
  // The confirm button is looked up on the whole screen, because the picker is not part of the
  // card.
  fireEvent.click(screen.getByText('确定'));
  await flush();
}

describe('amounts', () => {
  it.each([
    ['100', 100, '100'],
    ['12.5', 12.5, '12.5'],
    ['12.', 12, '12.0'],
    ['-3', -3, '-3'],
    ['0.25', 0.25, '0.25'],
  ])('%j is sent as %s', (text, value, json) => {
    // The value and its spelling are checked apart: the text 12. is worth 12 yet goes out as 12.0,
    // a difference that comparing numbers alone would miss.
    const v = readAmount(text)!;
    expect(Number(v)).toBe(value);
    expect(stringifyJson(v)).toBe(json);
  });

  // A leading minus is the only sign accepted; a plus, an exponent or a second point makes the
  // whole text unreadable instead of being cut off.
  it.each(['', '-', '1.2.3', '1e5', 'abc', '+1'])('%j reads as no number', (text) => expect(readAmount(text)).toBeUndefined());

  // The bigint row guards the digits of large amounts: passed through an ordinary number,
  // 12345678901234567890 would lose its exactness.
  it.each([
    [12345, '12345.00'],
    [new JsonReal(1234.5), '1234.50'],
    [0, '0.00'],
    [undefined, '0.00'],
    [12345678901234567890n, '12345678901234567890.00'],
  ])('%s with two decimals is %s', (v, text) => expect(twoDecimals(v)).toBe(text));
});

describe('cost overview', () => {
  const links = ['编辑合同单价>', '编辑施工单价>', '费用明细>', '管理发票记录>'];

  // In these rows the links need three things at once: one of the three manager roles, managed
  // being true, and a status other than 已完成. An undefined managed counts as not managed. Each
  // refusing row breaks just one condition, so a failure points at the condition that changed.
  it.each([
    ['项目经理', true, '施工中', true],
    ['区域项目经理', true, '结算', true],
    ['总负责人', true, '施工中', true],
    ['项目经理', true, '已完成', false],
    ['项目经理', false, '施工中', false],
    ['项目经理', undefined, '施工中', false],
    ['甲方', true, '施工中', false],
    ['业务员', true, '施工中', false],
    ['成控安质员', true, '施工中', false],
  ] as const)('%s, managed %s, %s: links shown %s', async (role, managed, status, shown) => {
    signIn(PM, role);
    await show(costControl, { id: PROJECT, managed, status });
    // Waiting for the heading matters most for the rows without links: checked before the load has
    // landed, their absence would prove nothing.
    await screen.findByText('产值统计');
    // The four links appear and vanish together, so every one is held to the same expectation.
    for (const l of links) expect(screen.queryByText(l) !== null).toBe(shown);
  });

  it('shows totals with two decimals and unit prices as they came', async () => {
    signIn();
    // This is the object the server answers from, so its fields are replaced before the page opens
    // and every total can be worked out from the values given here.
    const c = costsOf(tenant(), PROJECT);
    c.contracts = [{ id: 1, name: '外墙保温', price: 12.5, area: 100, orderFee: 30 }];
    c.constructions = [{ id: 2, materialName: '岩棉板', laborPrice: 20, completedArea: 50, percent: 30 }];
    c.items = [];
    c.invoices = [];
    c.paidLabour = 0;
    await show(costControl, { id: PROJECT, managed: true, status: '施工中' });
    // A unit price keeps the digits it came with, 12.5 and not 12.50; only the totals below are
    // padded.
    await screen.findByText('12.5元/m²');
    expect(screen.getByText('100m²')).toBeTruthy();
    expect(screen.getByText('30%')).toBeTruthy();
    // 12.5 × 100 + 30
    const line = (label: string) => screen.getAllByText(label).map((e) => e.parentElement!.lastElementChild!.textContent);
    // Comparing the whole array also proves that the label stands on the page exactly once.
    expect(line('项目总产值')).toEqual(['1280.00元']);
    // With the invoices emptied there is no tax to add up, and the total still shows as 0.00元
    // instead of a blank.
    expect(line('已缴纳税金总额')).toEqual(['0.00元']);
  });

  it('shows nothing and offers no link before a first load succeeds', async () => {
    signIn();
    // Planted before the page opens, so that the very first load meets it.
    addFault({ path: '/project/findProjectCostDetail', code: 500, message: '服务繁忙' });
    await show(costControl, { id: PROJECT, managed: true, status: '施工中' });
    await flush();
    expect(toasts()).toContain('服务繁忙');
    // The heading stands for the whole body: without data not even zero totals are drawn, which
    // could be mistaken for real ones.
    expect(screen.queryByText('产值统计')).toBeNull();
  });

  it('reloads on a cost event while a page stands above it, and not after it closed', async () => {
    signIn();
    await show(costControl, { id: PROJECT, managed: true, status: '施工中' });
    await screen.findByText('产值统计');
    await openAndWait(NewOtherCostDetail, { id: PROJECT });
    // Counted after the second page has opened, so that what is added from here on comes from the
    // events and the return alone.
    const before = requests('/project/findProjectCostDetail').length;
    await act(async () => ProjectRefreshEvent.refreshHandle());
    await flush();
    expect(requests('/project/findProjectCostDetail')).toHaveLength(before + 1);
    // One request from opening the totals page and one from the event.
    expect(requests('/project/findProjectOtherCostDetail')).toHaveLength(2);
    // Closed, the totals page hears nothing more; back by the arrow reloads nothing.
    fireEvent.click(screen.getAllByLabelText('返回').at(-1)!);
    // Both pages are mounted, each with its own arrow, and the last arrow belongs to the page on
    // top.
    await flush();
    await act(async () => ProjectRefreshEvent.refreshHandle());
    await flush();
    expect(requests('/project/findProjectOtherCostDetail')).toHaveLength(2);
    // One reload for each of the two events; a third would mean that coming back had loaded as
    // well.
    expect(requests('/project/findProjectCostDetail')).toHaveLength(before + 2);
  });
});

describe('unit prices', () => {
  // One call fills both prices and scales, whichever kind of row the caller needs, and an empty
  // list is treated like none at all. Numbers turn into the texts of the input fields, so 12.5
  // becomes '12.5' and a percent of 30 becomes '30%', the form in which the share is shown.
  it('opens with one empty row, or one row per price given', () => {
    expect(initialRows(undefined).prices).toHaveLength(1);
    expect(initialRows([]).scales[0]!.scale).toBe('');
    const rows = initialRows([{ id: 5, materialName: '岩棉板', laborPrice: new JsonReal(12.5), completedArea: 30, percent: 30 }]);
    expect(rows.scales[0]).toMatchObject({ id: 5, nameController: '岩棉板', unitPriceController: '12.5', areaController: '30', scale: '30%' });
  });

  // The rules run in field order and the first one broken gives the toast, which is why an empty
  // row complains of its name only. The last row passes although its name is a space and its price
  // is x: the rules ask whether something was typed, not whether it makes sense.
  it.each([
    [{ nameController: '', unitPriceController: '', areaController: '', otherPriceController: '' }, '请填写单价名称'],
    [{ nameController: 'a', unitPriceController: '', areaController: '', otherPriceController: '' }, '请填写合同单价'],
    [{ nameController: 'a', unitPriceController: '1', areaController: '', otherPriceController: '' }, '请填写合同面积'],
    [{ nameController: 'a', unitPriceController: '1', areaController: '2', otherPriceController: '' }, '请填写其他费用'],
    [{ nameController: ' ', unitPriceController: 'x', areaController: '2', otherPriceController: '3' }, undefined],
  ])('contract row %j: %s', (r, toast) => expect(checkRules<EditPrice>({ key: 0, ...r }, PRICE_RULES)?.text).toBe(toast));

  // Here the unit price is asked for before the area, although the area field comes first in the
  // card.
  it.each([
    [{ nameController: '', areaController: '', unitPriceController: '', scale: '' }, '请填写材料名称'],
    [{ nameController: 'a', areaController: '', unitPriceController: '', scale: '' }, '请填写劳务单价'],
    [{ nameController: 'a', areaController: '', unitPriceController: '1', scale: '' }, '请填写完成面积'],
    [{ nameController: 'a', areaController: '2', unitPriceController: '1', scale: '' }, '请填写比例'],
  ])('construction row %j: %s', (r, toast) => expect(checkRules<EditScale>({ key: 0, ...r }, SCALE_RULES)?.text).toBe(toast));

  it('offers 删除 only on added rows while more than one row stands, and sends the rows as typed', async () => {
    signIn();
    // Type 2 edits construction prices, and the row given already has an id, so it counts as
    // stored and not as added.
    await show(editUnitPrice, { type: 2, projectId: PROJECT, list: [{ id: 9, materialName: '岩棉板', laborPrice: 20, completedArea: 50, percent: 30 }] });
    await screen.findByText('编辑单价');
    expect(screen.queryByText('删除')).toBeNull();
    fireEvent.click(screen.getByLabelText('添加'));
    // Two rows stand now, but only the added one can be deleted.
    expect(screen.getAllByText('删除')).toHaveLength(1);
    const cards = screen.getAllByTestId('price-card');
    // The fields come in the order name, area, unit price, so abc lands in the area and 12.5 in
    // the price.
    const inputs = within(cards[1]!).getAllByRole('textbox');
    fireEvent.change(inputs[0]!, { target: { value: '挤塑板' } });
    fireEvent.change(inputs[1]!, { target: { value: 'abc' } });
    fireEvent.change(inputs[2]!, { target: { value: '12.5' } });
    // Without a share the save stops at the added row.
    fireEvent.click(screen.getByText('保存'));
    await flush();
    expect(toasts()).toContain('请填写比例');
    // The rules stop the save before any request, so the complete first row is not sent alone
    // either.
    expect(requests('/construction/batchSave')).toHaveLength(0);
    await confirmPicker(cards[1]!);
    fireEvent.click(screen.getByText('保存'));
    await flush();
    const body = requests('/construction/batchSave')[0]!.body as { constructionList: Record<string, unknown>[] };
    // The amounts travel as the texts typed, even abc, while the share loses its percent sign: 30%
    // goes out as 30. The added row has id null, and its 10 is the first share the picker offers.
    expect(body.constructionList).toEqual([
      { materialName: '岩棉板', laborPrice: '20', completedArea: '50', percent: '30', id: 9, project: { id: PROJECT } },
      { materialName: '挤塑板', laborPrice: '12.5', completedArea: 'abc', percent: '10', id: null, project: { id: PROJECT } },
    ]);
  });

  it.each([
    [1, ['text', 'decimal', 'decimal', 'decimal']],
    [2, ['text', 'decimal', 'decimal']],
  ] as const)('kind %i: a name takes the text keyboard, the numbers the decimal one', async (type, modes) => {
    signIn();
    await show(editUnitPrice, { type, projectId: PROJECT, list: [] });
    await screen.findByText('编辑单价');
    // The share of a construction row is chosen in a picker and is no textbox, so kind 2 has three
    // fields against four in kind 1.
    const inputs = within(screen.getByTestId('price-card')).getAllByRole('textbox');
    expect(inputs.map((i) => i.getAttribute('inputmode'))).toEqual(modes);
  });

  it('keeps the rows after a refusal so the user can try again', async () => {
    signIn();
    // The area x gets past the form's rules, which only ask for some text, so the refusal has to
    // come from the server.
    await show(editUnitPrice, { type: 1, projectId: PROJECT, list: [{ id: 3, name: '外墙', price: 1, area: 'x', orderFee: 2 }] });
    await screen.findByText('编辑单价');
    fireEvent.click(screen.getByText('保存'));
    await flush();
    // The stand-in refuses an area that is no number, as the server does.
    expect(toasts()).toContain('合同面积格式不正确');
    expect(screen.getAllByTestId('price-card')).toHaveLength(1);
    // Index 2 is the area, after the name and the price.
    expect((screen.getAllByRole('textbox')[2] as HTMLInputElement).value).toBe('x');
    // Corrected, the rows go again from scratch: the one row once.
    fireEvent.change(screen.getAllByRole('textbox')[2]!, { target: { value: '120' } });
    fireEvent.click(screen.getByText('保存'));
    await flush();
    // Two requests of one row each: the refused attempt leaves nothing behind that a second save
    // would send twice.
    expect(requests('/contract/batchSave').map((r) => (r.body as { contractList: unknown[] }).contractList.length)).toEqual([1, 1]);
    expect(toasts()).toContain('保存成功');
  });
});

describe('cost items', () => {
  // A complete added row by default, so each case overrides just the field it is about.
  const row = (c: Partial<CostEditItem>): CostEditItem => ({ key: 0, costName: 'a', date: '2026-03-05', priceController: '1', isNew: true, ...c });

  // Having no added row is checked first and gives its own message; stored rows do not count.
  // After that a single incomplete added row is enough to stop the whole save.
  it.each([
    [[], '请先添加新的费用！'],
    [[row({ isNew: false })], '请先添加新的费用！'],
    [[row({}), row({ date: undefined })], '请将信息填完整！'],
    [[row({ costName: '' })], '请将信息填完整！'],
    [[row({ priceController: '' })], '请将信息填完整！'],
  ])('%j: %s', (rows, toast) => expect(checkRules({ rows }, COST_ITEM_RULES)?.text).toBe(toast));

  it('sends only the added rows, 100 as an integer and 12.5 as a real, each on its chosen day', () => {
    // The first row is already stored and must be dropped. The second has a space for a name,
    // which counts as filled in.
    const rows = [row({ isNew: false }), row({ costName: ' ', priceController: '100' }), row({ priceController: '12.5', date: '2026-12-28' })];
    expect(checkRules({ rows }, COST_ITEM_RULES)).toBeUndefined();
    // Compared as text, because parsed numbers could not show whether 100 went out as 100 or as
    // 100.0. The chosen day is sent with midnight as its time.
    expect(stringifyJson({ items: costItemsOut(rows, PROJECT, '罚款') })).toBe(
      `{"items":[{"cost":100,"type":"罚款","name":" ","project":{"id":${PROJECT}},"createAt":"2026-03-05 00:00:00"},{"cost":12.5,"type":"罚款","name":"a","project":{"id":${PROJECT}},"createAt":"2026-12-28 00:00:00"}]}`,
    );
  });

  it('saves an added item, turns it read-only and updates the totals beneath', async () => {
    signIn();
    // Only one item is seeded, so the total for its type equals its cost and is easy to follow
    // below.
    costsOf(tenant(), PROJECT).items = [{ type: '检测费', name: '拉拔试验', cost: 1200.5, createAt: '2026-03-01 10:00:00' }];
    await show(NewOtherCostDetail, { id: PROJECT });
    await screen.findByText('1200.5');
    await openAndWait(CostEdit, { projectId: PROJECT, type: '检测费' });
    // Testing Library trims texts by default, which would hide the space that follows the day, so
    // trimming is turned off for this lookup.
    expect(await screen.findByText('2026-03-01 ', { normalizer: getDefaultNormalizer({ trim: false }) })).toBeTruthy();
    fireEvent.click(screen.getByText('添加'));
    // Row 0 is the stored item and row 1 the one just added.
    const rows = screen.getAllByTestId('cost-row');
    const [name, price] = within(rows[1]!).getAllByRole('textbox');
    fireEvent.change(name!, { target: { value: '见证取样' } });
    fireEvent.change(price!, { target: { value: '300' } });
    // Letters and a fifth decimal are refused as they are typed.
    fireEvent.change(price!, { target: { value: '300a' } });
    // The whole change is turned down, so the field keeps the last text accepted.
    expect((price as HTMLInputElement).value).toBe('300');
    await confirmPicker(rows[1]!);
    fireEvent.click(screen.getByText('保存'));
    await flush();
    // The save's answer sets off the refresh event, and the totals then load in a second round
    // trip.
    await flush();
    // The day chosen is the day the stored item keeps.
    const chosen = within(rows[1]!).getByText(/^\d{4}-\d{2}-\d{2}$/).textContent;
    // The body holds the added item only; the stored one is not sent again.
    expect(requests('/costDetail/save').map((r) => r.body)).toEqual([
      { costDetails: [{ cost: 300, type: '检测费', name: '见证取样', project: { id: PROJECT }, createAt: `${chosen} 00:00:00` }] },
    ]);
    expect(costsOf(tenant(), PROJECT).items.at(-1)!.createAt).toBe(`${chosen} 00:00:00`);
    expect(toasts()).toContain('保存成功');
    // A saved row counts as stored from then on, which is also why another save finds nothing to
    // send.
    expect((name as HTMLInputElement).readOnly).toBe(true);
    // The totals page beneath reloaded through the event.
    expect(requests('/project/findProjectOtherCostDetail')).toHaveLength(2);
    // 1200.5 for the seeded item plus 300 for the new one.
    expect(screen.getByText('1500.5')).toBeTruthy();
    fireEvent.click(screen.getByText('保存'));
    await flush();
    expect(toasts()).toContain('请先添加新的费用！');
  });

  it('after a refused save keeps the added row editable, tells the totals nothing, and sends it again', async () => {
    signIn();
    costsOf(tenant(), PROJECT).items = [];
    await show(NewOtherCostDetail, { id: PROJECT });
    await openAndWait(CostEdit, { projectId: PROJECT, type: '罚款' });
    fireEvent.click(screen.getByText('添加'));
    const [name, price] = within(screen.getByTestId('cost-row')).getAllByRole('textbox');
    fireEvent.change(name!, { target: { value: '未戴安全帽' } });
    fireEvent.change(price!, { target: { value: '200' } });
    fireEvent.click(within(screen.getByTestId('cost-row')).getByText('请选择'));
    await screen.findByText('确定');
    await flush();
    fireEvent.click(screen.getByText('确定'));
    await flush();
    // The fault is good for one request, so the second save goes through without any further
    // setup.
    addFault({ path: '/costDetail/save', code: 500, message: '系统繁忙', times: 1 });
    fireEvent.click(screen.getByText('保存'));
    await flush();
    expect(toasts()).toContain('系统繁忙');
    expect((name as HTMLInputElement).readOnly).toBe(false);
    // Only the opening load: a refused save must not send the refresh event.
    expect(requests('/project/findProjectOtherCostDetail')).toHaveLength(1);
    fireEvent.click(screen.getByText('保存'));
    await flush();
    await flush();
    // The day is whatever the picker first offers, so only its format is checked. Both bodies
    // carry the same single item, which shows that the retry neither drops nor doubles it.
    expect(requests('/costDetail/save').map((r) => r.body)).toEqual([
      { costDetails: [{ cost: 200, type: '罚款', name: '未戴安全帽', project: { id: PROJECT }, createAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 00:00:00$/) as unknown }] },
      { costDetails: [{ cost: 200, type: '罚款', name: '未戴安全帽', project: { id: PROJECT }, createAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 00:00:00$/) as unknown }] },
    ]);
    expect((name as HTMLInputElement).readOnly).toBe(true);
    expect(requests('/project/findProjectOtherCostDetail')).toHaveLength(2);
  });
});

/** The invoice list of the project with its form opened over it. */
async function openInvoiceForm(): Promise<{ closed: () => unknown; fields: HTMLElement[] }> {
  // Callers get the form's three fields in the order invoice amount, payback, taxes, with the list
  // page still mounted beneath.
  signIn();
  renderApp();
  // Starts as a text so that a page still open can be told from one that closed with undefined.
  let closed: unknown = 'open';
  // The promise of openPage settles only when the page closes, so awaiting it here would block the
  // test.
  await act(async () => {
    void openPage(invoiceRecord, { id: PROJECT }).then((v) => (closed = v));
  });
  // This needs at least one invoice for the project in the server's data, as findAll fails when no
  // card appears.
  await screen.findAllByTestId('invoice-card');
  fireEvent.click(screen.getByText('添加记录'));
  await screen.findByText('完成');
  // Handed out as a function, because the value changes after this one has returned.
  return { closed: () => closed, fields: screen.getAllByRole('textbox') };
}

describe('invoices', () => {
  // All three fields are checked for being empty before any is read as a number, so an unreadable
  // amount is reported only once everything is filled in.
  it.each([
    [{ invoiceAmount: '', paybackAmount: '', taxes: '' }, '请输入发票金额'],
    [{ invoiceAmount: '1', paybackAmount: '', taxes: '' }, '请输入回款金额'],
    [{ invoiceAmount: '1', paybackAmount: '2', taxes: '' }, '请输入已缴纳税金'],
    [{ invoiceAmount: '-', paybackAmount: '2', taxes: '3' }, '请输入正确的金额'],
    [{ invoiceAmount: '1', paybackAmount: '1.2.3', taxes: '3' }, '请输入正确的金额'],
    [{ invoiceAmount: '1', paybackAmount: '2', taxes: '1e5' }, '请输入正确的金额'],
  ])('%j: %s', (texts, toast) => expect(checkRules(texts, INVOICE_RULES)?.text).toBe(toast));

  it('sends each amount as the number typed, a leading minus as a negative', () => {
    const texts = { invoiceAmount: '1000', paybackAmount: '-20.5', taxes: '3.' };
    expect(checkRules(texts, INVOICE_RULES)).toBeUndefined();
    // The text 3. counts as a number and goes out as 3.0, while 1000 stays an integer.
    expect(stringifyJson({ invoice: invoiceOut(texts, PROJECT) })).toBe(
      `{"invoice":{"invoiceAmount":1000,"paybackAmount":-20.5,"taxes":3.0,"project":{"id":${PROJECT}}}}`,
    );
  });

  // The page numbers in the order they were asked for, which shows both repeats and gaps.
  const pages = () => requests('/invoice/findByProjectId').map((r) => (r.body as { pageable: { page: number } }).pageable.page);

  // With 25 invoices at ten a page, pages 1 to 3 bring 10, 10 and 5, and the empty page 4 ends the
  // list. The failed page appears twice in a row because the retry must ask for the same number
  // again.
  it.each([
    ['at page 1', 1, [1, 1, 2, 3, 4]],
    ['at page 2', 2, [1, 2, 2, 3, 4]],
  ])('a failed load %s is asked for again, never skipped', async (_n, failAt, asked) => {
    signIn();
    costsOf(tenant(), PROJECT).invoices = Array.from({ length: 25 }, (_, i) => ({
      id: i + 1,
      createAt: '2026-03-05 10:00:00',
      invoiceAmount: 1000,
      paybackAmount: new JsonReal(1234.5) as unknown as number,
      taxes: 1,
    }));
    // A failure of page 1 has to be planted before the page opens, and one of page 2 only after
    // the opening load, which would otherwise use it up.
    if (failAt === 1) addFault({ path: '/invoice/findByProjectId', code: 500, noMessage: true, times: 1 });
    await show(invoiceRecord, { id: PROJECT });
    await flush();
    // After a failure the footer offers a retry to click, and that is the case in which the loop
    // below calls this.
    const more = async () => {
      await act(async () => {
        fireEvent.click(screen.queryByText('加载失败！点击重试！') ?? screen.getByText('上拉加载'));
      });
      await flush();
    };
    if (failAt === 2) addFault({ path: '/invoice/findByProjectId', code: 500, noMessage: true, times: 1 });
    // The idle footer is not a button: a scroll to the end asks for more.
    const list = screen.getByTestId('refresh-list');
    const scrollMore = async () => {
      // The test DOM does no layout, so the heights are set by hand: with both at 100, a scrollTop
      // of 1 already lies at the end.
      Object.defineProperty(list, 'scrollHeight', { value: 100, configurable: true });
      Object.defineProperty(list, 'clientHeight', { value: 100, configurable: true });
      list.scrollTop = 1;
      await act(async () => {
        fireEvent.scroll(list);
      });
      await nextTask();
      // Back to the top, so that the next round is again a move to the end.
      list.scrollTop = 0;
      fireEvent.scroll(list);
    };
    // Four rounds fit both cases. After a failure at page 1 they ask for 1, 2, 3 and 4; after a
    // good opening load they ask for 2, which fails, then 2, 3 and 4.
    for (let i = 0; i < 4; i++) {
      if (screen.queryByText('加载失败！点击重试！')) await more();
      else await scrollMore();
    }
    expect(pages()).toEqual(asked);
    // Exactly 25 cards: the retried page was neither added twice nor left out.
    expect(screen.getAllByTestId('invoice-card')).toHaveLength(25);
    expect(screen.getByText('没有更多数据了!')).toBeTruthy();
  });

  it('shows amounts with two decimals, a missing one as 0元, and the date alone', async () => {
    signIn();
    // The casts get an undefined tax past the type, so that the page meets an invoice without one.
    costsOf(tenant(), PROJECT).invoices = [
      { id: 1, createAt: '2026-03-05 10:00:00', invoiceAmount: 1000, paybackAmount: 1234.5, taxes: undefined as unknown as number },
    ];
    await show(invoiceRecord, { id: PROJECT });
    const card = (await screen.findAllByTestId('invoice-card'))[0]!;
    // textContent joins labels and values without gaps, so this one string checks the order of the
    // lines as well as their values.
    expect(card.textContent).toBe('录入日期2026-03-05发票金额1000.00元回款1234.50元已缴纳税金0元');
    // An empty project's first page leaves the footer ready for the next pull-up.
    expect(screen.getByText('上拉加载')).toBeTruthy();
  });

  it('adding an invoice refreshes from page 1 and the list then closes with 1', async () => {
    const { closed, fields } = await openInvoiceForm();
    fireEvent.change(fields[0]!, { target: { value: '5000' } });
    fireEvent.change(fields[1]!, { target: { value: '4000.5' } });
    // More than twelve integer digits cannot be typed.
    fireEvent.change(fields[2]!, { target: { value: '1234567890123' } });
    // A change of thirteen digits is refused as a whole and not cut to twelve, so the field is
    // still empty.
    expect((fields[2] as HTMLInputElement).value).toBe('');
    fireEvent.change(fields[2]!, { target: { value: '300' } });
    fireEvent.click(screen.getByText('完成'));
    await flush();
    // The save and the list's reload are two round trips, one after the other.
    await flush();
    expect(toasts()).toContain('添加成功');
    expect(requests('/invoice/save').map((r) => r.body)).toEqual([
      { invoice: { invoiceAmount: 5000, paybackAmount: 4000.5, taxes: 300, project: { id: PROJECT } } },
    ]);
    // The second request is for page 1 again and not page 2, because adding starts the list
    // afresh.
    expect(requests('/invoice/findByProjectId').map((r) => (r.body as { pageable: { page: number } }).pageable.page)).toEqual([1, 1]);
    fireEvent.click(screen.getByLabelText('返回'));
    await flush();
    // The 1 tells the page's opener that at least one invoice was added.
    expect(closed()).toBe(1);
  });

  it('a refused invoice keeps the form open with its amounts; the list neither refreshes nor turns changed', async () => {
    const { closed, fields } = await openInvoiceForm();
    // A negative payback and a tax of 0 are valid input, so the form's own rules let the save
    // reach the server.
    for (const [i, v] of ['5000', '-20', '0'].entries()) fireEvent.change(fields[i]!, { target: { value: v } });
    addFault({ path: '/invoice/save', code: 500, message: '发票金额有误', times: 1 });
    fireEvent.click(screen.getByText('完成'));
    await flush();
    expect(toasts()).toContain('发票金额有误');
    expect(screen.getAllByRole('textbox').map((f) => (f as HTMLInputElement).value)).toEqual(['5000', '-20', '0']);
    // The form lies over the list, so the last arrow is the form's.
    fireEvent.click(screen.getAllByLabelText('返回').at(-1)!);
    await flush();
    // Leaving the form by its arrow closes it without a value, and the list then keeps what it
    // loaded on opening.
    expect(requests('/invoice/findByProjectId')).toHaveLength(1);
    fireEvent.click(screen.getByLabelText('返回'));
    await flush();
    // Undefined, and no longer the text open, so the page did close and reported no change.
    expect(closed()).toBeUndefined();
  });
});

describe('the overlay', () => {
  it('covers the opening load of the cost-item page', async () => {
    signIn();
    // The hold must be in place before the page opens. The load then stays pending until answer()
    // is called, which leaves time to see the overlay.
    const answer = holdNextAnswer('/costDetail/findByProjectIdAndType');
    renderApp();
    await act(async () => {
      void openPage(CostEdit, { projectId: PROJECT, type: '机措费' });
    });
    await waitFor(() => expect(overlayShown()).toBe(true));
    answer();
    // The overlay has to go once the answer lands, or it would go on covering the page.
    await waitFor(() => expect(overlayShown()).toBe(false));
  });
});

describe('the stand-in server', () => {
  // A project that user 7 does not run, in contrast to PROJECT.
  const NOT_RUN = 41;
  const ref = (id: number) => ({ id });
  // Each body is a function of the project id, so the refused and the accepted request differ in
  // nothing but the project.
  it.each([
    ['/costDetail/save', (id: number) => ({ costDetails: [{ cost: 10, type: '罚款', name: '迟到', project: ref(id) }] })],
    ['/invoice/save', (id: number) => ({ invoice: { invoiceAmount: 1, paybackAmount: 1, taxes: 0, project: ref(id) } })],
    ['/contract/batchSave', (id: number) => ({ contractList: [{ name: '檐口', price: '9', area: '1', orderFee: '0', id: null, project: ref(id) }] })],
    ['/construction/batchSave', (id: number) => ({ constructionList: [{ materialName: '砂浆', laborPrice: '9', completedArea: '1', percent: '10', id: null, project: ref(id) }] })],
  ])('%s is taken only from a manager running the project', async (path, body) => {
    // Needed for the server's half of the session: the requests below bypass the client and set
    // the token header themselves, in the same spelling that signIn uses.
    signIn();
    const post = async (id: number) => {
      const r = await fetch('/api' + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'access-token': `tok-${PM}` },
        body: JSON.stringify(body(id)),
      });
      return (await r.json()) as { code: number; message?: string };
    };
    // The refusal is recognised by its message. The same body then succeeds for PROJECT, which
    // shows that the project was the reason and not the data.
    expect(await post(NOT_RUN)).toMatchObject({ message: '无权操作该项目' });
    expect(await post(PROJECT)).toMatchObject({ code: 200 });
  });
});
