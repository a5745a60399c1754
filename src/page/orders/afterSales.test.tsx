/*
 * Runs the after-sales list and detail pages against the fake server, checking both the requests
 * sent and the text shown. List tests compare the page with the server's seeded records, while
 * most detail tests inject one canned answer to reach cases of their own. Faults are limited to
 * one use, so a retry reaches the real handler. The exact request counts need a request log that
 * starts empty in each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { addFault, requests, tenant } from '../../test/fakeServer';
import { toasts } from '../../test/render';
import { seedUser } from '../../../fake-server/handlers/orders';
import { serviceRecordState } from '../../../fake-server/handlers/serviceRecords';
import { openIn, signIn, topName } from '../projects/testKit';
import { afterSalesDetail, afterSalesRecords, productOrderMainPage } from './pages';

const BUYER = 1;
const GOODS_PATH = '/serviceRecord/findPhysicalServiceRecord';
const SERVICES_PATH = '/serviceRecord/findServiceServiceRecord';
const DETAIL_PATH = '/serviceRecord/findServiceRecordDetailByServiceRecordId';

beforeEach(() => {
  signIn(BUYER, '普通用户');
});

/** The buyer's seeded records, newest first. */
function records(physical: boolean) {
  // Some tests read the records before a page has asked for them, others afterwards, so seeding
  // must bear being repeated without adding records.
  seedUser(tenant(), BUYER);
  // The filter makes a new array, so the sort leaves the server's own list alone. Descending ids
  // match the order the page requests.
  return serviceRecordState(tenant())
    .records.filter((r) => r.userId === BUYER && (r.order.productType === '实物商品') === physical)
    .sort((a, b) => b.id - a.id);
}

const cards = (page: HTMLElement) => within(page).queryAllByTestId('after-sales-record');
const pageBody = (page: number) => ({ pageable: { size: 8, page, sort: { desc: ['id'] } } });

async function openRecords(family: number) {
  const { page } = await openIn(afterSalesRecords, { family });
  // This waits for the request, not for the rows, so a test has to wait for the cards itself.
  await waitFor(() => expect(requests(family === 1 ? GOODS_PATH : SERVICES_PATH)).toHaveLength(1));
  return page;
}

describe('the after-sales records', () => {
  // Family 3 stands for any number other than 1 and must land on the service path.
  it.each([
    [1, GOODS_PATH, true],
    [2, SERVICES_PATH, false],
    [3, SERVICES_PATH, false],
  ])('family %s asks %s, newest first, and shows each record by its own number', async (family, path, physical) => {
    const page = await openRecords(family);
    const expected = records(physical);
    await waitFor(() => expect(cards(page)).toHaveLength(expected.length));
    // One body for page 1 also proves that no second page was fetched unasked.
    expect(requests(path).map((r) => r.body)).toEqual([pageBody(1)]);
    // The two spans join without a gap, so id 7101 in state 待处理 would read 订单号：7101待处理.
    expect(cards(page).map((c) => c.querySelector('.po-head')!.textContent)).toEqual(expected.map((r) => `订单号：${r.id}${r.status}`));
    // The record's number, not its order's.
    expect(cards(page).some((c) => c.textContent.includes(String(expected[0]!.order.id)))).toBe(false);
    expect(cards(page).map((c) => c.querySelector('.po-sub')!.textContent)).toEqual(expected.map((r) => r.type));
  });

  it('a card shows the unit price with two decimals and the plain quantity', async () => {
    const page = await openRecords(1);
    const rockwool = records(true).find((r) => r.order.unitPrice === 6.5)!;
    const card = await waitFor(() => cards(page).find((c) => c.textContent.includes(`订单号：${rockwool.id}`))!);
    expect(card.textContent).toContain('￥6.50');
    expect(card.textContent).toContain('x40');
  });

  it('a short page does not end paging; a failed load-more asks the same page again; an empty one ends it', async () => {
    const page = await openRecords(1);
    // Two records are fewer than the page size of eight, yet the list must still offer to load
    // more.
    await waitFor(() => expect(cards(page)).toHaveLength(2));
    expect(within(page).getByText('上拉加载')).toBeTruthy();
    // The fault is used up by the first request for page 2, so the retry gets the real answer, an
    // empty page.
    addFault({ path: GOODS_PATH, code: 500, noMessage: true, times: 1 });
    fireEvent.wheel(within(page).getByTestId('refresh-list'), { deltaY: 100 });
    fireEvent.click(await within(page).findByRole('button', { name: '加载失败！点击重试！' }));
    await waitFor(() => expect(within(page).getByText('没有更多数据了!')).toBeTruthy());
    // The page number moves on only after a success: 1 is answered, 2 fails, and 2 is asked again.
    expect(requests(GOODS_PATH).map((r) => r.body)).toEqual([pageBody(1), pageBody(2), pageBody(2)]);
    expect(cards(page)).toHaveLength(2);
  });

  it('a refused first load shows the message and an empty list', async () => {
    addFault({ path: SERVICES_PATH, message: '暂无权限', times: 1 });
    const page = await openRecords(2);
    await waitFor(() => expect(toasts()).toContain('暂无权限'));
    expect(cards(page)).toHaveLength(0);
  });

  it('a tap on a card opens its detail', async () => {
    const page = await openRecords(2);
    const [r] = records(false);
    fireEvent.click((await waitFor(() => cards(page)))[0]!);
    await waitFor(() => expect(topName()).toBe('afterSalesDetail'));
    // The first card is the newest record, so its id must be the one the detail page asks for.
    await waitFor(() => expect(requests(DETAIL_PATH).map((q) => q.body)).toEqual([{ id: r!.id }]));
  });

  it.each([
    [1, '商品订单', GOODS_PATH],
    [2, '服务订单', SERVICES_PATH],
  ])('the order centre of family %s (%s) opens the records of its family', async (type, _title, path) => {
    const { page } = await openIn(productOrderMainPage, { type });
    fireEvent.click(within(page).getByRole('button', { name: '售后记录' }));
    await waitFor(() => expect(topName()).toBe('afterSalesRecords'));
    await waitFor(() => expect(requests(path)).toHaveLength(1));
  });
});

describe('the after-sales detail', () => {
  // Overrides are spread last, so passing { order: undefined } takes a field away from the default
  // record.
  const record = (o: Record<string, unknown>) => ({
    id: 7101,
    status: '待处理',
    type: '退货退款',
    createAt: '2026-12-10 09:30:00',
    createReason: '板材受潮变形',
    productName: '岩棉保温板',
    productThumbnail: 'demo/p.png',
    unitPrice: 12.5,
    productQuantity: 40,
    imagesList: ['a.png', 'b.png'],
    order: { id: 202612004 },
    ...o,
  });

  async function openDetail(data: Record<string, unknown>) {
    // With code 200 the fault is no failure but a canned answer that takes the place of the
    // handler's reply.
    addFault({ path: DETAIL_PATH, code: 200, data, times: 1 });
    const { page } = await openIn(afterSalesDetail, { serviceRecordId: data.id as number });
    // This title is drawn only once the record is there, so the tests can read the page right
    // after it.
    await within(page).findByText('基本信息');
    return page;
  }

  it('shows the kind, time, order number, record number and state', async () => {
    const page = await openDetail(record({}));
    const facts = within(page).getByTestId('after-sales-facts');
    expect([...facts.querySelectorAll('.po-info-line')].map((l) => [...l.children].map((c) => c.textContent))).toEqual([
      ['售后类型', '退货退款'],
      ['提交时间', '2026-12-10 09:30:00'],
      ['原订单号', '202612004'],
      ['售后单号', '7101'],
      ['状态', '待处理'],
    ]);
    expect(within(page).getByTestId('after-sales-reason').textContent).toBe('售后原因板材受潮变形');
    expect(requests(DETAIL_PATH).map((r) => r.body)).toEqual([{ id: 7101 }]);
  });

  it.each([
    ['已拒绝', '超过售后期限', '拒绝原因超过售后期限'],
    ['已拒绝', undefined, '拒绝原因'],
    ['待处理', '超过售后期限', undefined],
    ['已完成', undefined, undefined],
  ])('%s with the refusal %s', async (status, rejectReason, refusal) => {
    const page = await openDetail(record({ status, rejectReason }));
    const box = within(page).queryByTestId('after-sales-refusal');
    // A missing card gives undefined, while a refusal without a reason still gives the bare title
    // 拒绝原因; the comparison keeps the two apart.
    expect(box?.textContent).toBe(refusal);
    // The refusal stands above the user's own reason.
    if (box) expect(box.compareDocumentPosition(within(page).getByTestId('after-sales-reason')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  // Missing numbers fall back to zero: the price shows as ￥0.00 and the quantity as x0.
  it.each([
    [12.5, 40, '￥12.50', 'x40'],
    [100, 1, '￥100.00', 'x1'],
    [undefined, undefined, '￥0.00', 'x0'],
  ])('unit price %s and quantity %s show as %s and %s', async (unitPrice, productQuantity, price, quantity) => {
    const page = await openDetail(record({ unitPrice, productQuantity }));
    expect(within(page).getByText(price)).toBeTruthy();
    expect(within(page).getByText(quantity)).toBeTruthy();
  });

  // Entries that are not strings, and empty strings, are dropped: of '1.png', 7, null and '' one
  // tile remains.
  it.each([
    [[], 0],
    [['1.png', '2.png', '3.png', '4.png'], 4],
    [undefined, 0],
    [['1.png', 7, null, ''], 1],
  ])('pictures %j show %s tiles under their label', async (imagesList, n) => {
    const page = await openDetail(record({ imagesList }));
    const pictures = within(page).getByTestId('after-sales-pictures');
    expect(within(pictures).getByText('相关图片')).toBeTruthy();
    expect(pictures.querySelectorAll('.po-record-photo')).toHaveLength(n);
  });

  it('a record without its order leaves the order number empty', async () => {
    const page = await openDetail(record({ order: undefined }));
    // Index 2 is the order number's row, which must still be there with only its label.
    const line = [...within(page).getByTestId('after-sales-facts').querySelectorAll('.po-info-line')][2]!;
    expect(line.textContent).toBe('原订单号');
  });

  it.each([
    ['refused', { message: '售后记录不存在' }, '售后记录不存在'],
    ['unanswered', { code: 500, noMessage: true }, '服务器暂无响应'],
  ])('a %s load leaves the page empty under its bar', async (_n, fault, toast) => {
    addFault({ path: DETAIL_PATH, times: 1, ...fault });
    const { page } = await openIn(afterSalesDetail, { serviceRecordId: 7001 });
    await waitFor(() => expect(toasts()).toContain(toast));
    expect(within(page).getByText('售后服务')).toBeTruthy();
    expect(page.querySelector('.po-detail')).toBeNull();
  });

  it("another buyer's record is refused", async () => {
    const [theirs] = records(true);
    // The record is picked as the first buyer, and the user is switched before the page opens, so
    // the request is made by someone else.
    signIn(2, '工人');
    const { page } = await openIn(afterSalesDetail, { serviceRecordId: theirs!.id });
    await waitFor(() => expect(toasts()).toContain('售后记录不存在'));
    expect(page.querySelector('.po-detail')).toBeNull();
    // The search covers the whole screen, so the other buyer's reason may not appear outside the
    // page either.
    expect(screen.queryByText(theirs!.createReason)).toBeNull();
  });
});
