/*
 * Reads the same records through several endpoints, as the demo user who would see them, and
 * compares the figures that come back. The project and order cases only read. The wallet cases
 * also write: they order a recharge, play the payment notice and read the statement again. All of
 * them share one tenant, so what a case writes stays there for those after it.
 */
import { describe, expect, it } from 'vitest';
import { costApi } from '../src/model/api/costs';
import { materialApi } from '../src/model/api/material';
import { orderApi } from '../src/model/api/order';
import { projectApi } from '../src/model/api/project';
import { walletApi } from '../src/model/api/wallet';
import { callAs, testServer, tokenOf } from './testClient';

// The demo's figures agree with one another on every page that shows them: a project has one
// area, labour is never paid beyond what it comes to, invoices stay within the output, and an
// order's total is its goods' price less its points.
const tenant = 'demo-figures';
// Runs once as the file loads, not between tests.
testServer.reset(tenant);

type Figures = Record<string, number>;
/**
 * T is a cast, not a check: a field the reply lacks shows up only in the expectations.
 */
const data = async <T>(token: string, path: string, body: unknown): Promise<T> => (await callAs(tenant, token, path, body)).data as T;

describe('the managed projects', () => {
  it.each([
    [301, '龙华花园二期外墙保温', '外墙保温'],
    [302, '前海办公楼屋面保温', '屋面保温'],
    [303, '光明产业园厂房节能改造', '外墙保温'],
    [304, '坪山学校教学楼保温', '外墙保温'],
    [305, '福田商务中心外墙翻新', '外墙保温'],
    [306, '罗湖老旧小区节能改造', '外墙保温'],
  ])('%i %s: one area, labour paid within its total, invoices within the output, category %s', async (id, name, category) => {
    // 13800000009 is the 总负责人 account, and it reads all six projects.
    const chief = await tokenOf(tenant, '13800000009');
    const detail = await data<Figures & { name: string; projectCategoryName: string; buildings?: unknown[] }>(chief, projectApi.getWithAccountId.path, { id });
    const schedule = await data<Figures>(chief, projectApi.schedule.path, { projectId: id });
    const materials = await data<Figures>(chief, materialApi.status.path, { id });
    const costs = await data<Figures & { contractList: { area: number }[] }>(chief, costApi.costDetail.path, { id });

    expect([detail.name, detail.projectCategoryName]).toEqual([name, category]);
    // A project with buildings has their area everywhere; one without keeps the area it was given.
    const area = detail.area;
    // Only the schedule's total hangs on there being buildings; the materials total and the sum
    // over contracts must equal the project's area either way.
    if ((detail.buildings ?? []).length > 0) expect(schedule.totalContractArea).toBe(area);
    expect(materials.totalContractArea).toBe(area);
    // The contracts share out the whole area with nothing left over. The comparison is exact, and
    // an empty contract list sums to 0.
    expect(costs.contractList.reduce((a, c) => a + c.area, 0)).toBe(area);
    expect([materials.completedContractArea, materials.completedConstructionArea]).toEqual([schedule.completedContractArea, schedule.completedConstructionArea]);

    // Together these keep two chains in order: labour paid within labour total, and money returned
    // within money invoiced within output value.
    expect(costs.workServicePaidFee).toBeLessThanOrEqual(costs.workServiceTotalFee!);
    expect(costs.workServiceRemainingFee).toBeGreaterThanOrEqual(0);
    expect(costs.invoicedTotal).toBeLessThanOrEqual(costs.projectTotalOutputValue!);
    expect(costs.invoicedReturnedTotal).toBeLessThanOrEqual(costs.invoicedTotal!);
  });
});

describe('every demo project', () => {
  it('names a roof only under the roof category, and gives its window share in percent', async () => {
    const token = await tokenOf(tenant, '13800000003');
    const categories = (await data<{ id: number; name: string }[]>(token, '/projectCategory/findAll', {})).map((c) => c.id);
    const rows: { name: string; projectCategoryName: string; doorsWindowsPercent?: number }[] = [];
    // Projects are asked for by category and city together, so the full list is gathered pair by
    // pair.
    for (const city of ['深圳市', '北京市', '广州市', '杭州市'])
      for (const c of categories)
        rows.push(...(await data<typeof rows>(token, projectApi.findByProject.path, { project: { projectCategory: { id: c }, city }, pageable: { page: 1, size: 100 } })));
    // A floor on the count keeps the loop below from passing over an empty or nearly empty list.
    expect(rows.length).toBeGreaterThan(30);
    for (const p of rows) {
      // A name like 前海办公楼屋面保温 must be under 屋面保温. Names that also mention 门窗 or 节能改造 cover mixed
      // work and may sit in another category.
      if (/屋面/.test(p.name) && !/门窗|节能改造/.test(p.name)) expect([p.name, p.projectCategoryName]).toEqual([p.name, '屋面保温']);
      // The lower bound of 1 catches a share given as a fraction: 0.35 fails where 35 passes.
      // Projects without the figure are passed over.
      if (p.doorsWindowsPercent !== undefined) expect([p.name, p.doorsWindowsPercent >= 1 && p.doorsWindowsPercent <= 100]).toEqual([p.name, true]);
    }
  });
});

describe('the demo orders', () => {
  // The receiver need not be the buyer: the first and third accounts send to 王建华 at a number that
  // is not their own, the second to its own phone.
  it.each([
    ['13800000001', '王建华', '13712345678'],
    ['13800000002', '周立新', '13800000002'],
    ['13800000007', '王建华', '13712345678'],
  ])('of %s total their goods less their points; goods go to %s', async (phone, receiver, receiverPhone) => {
    const token = await tokenOf(tenant, phone);
    const pageable = { page: 1, size: 50 };
    // Goods and services come from separate endpoints but follow the same price rule, so they are
    // checked as one list.
    const orders = [
      ...(await data<Figures[]>(token, orderApi.physicalOrders.path, { pageable })),
      ...(await data<Figures[]>(token, orderApi.serviceOrders.path, { pageable })),
    ];
    expect(orders.length).toBeGreaterThanOrEqual(6);
    for (const o of orders) {
      expect(o.orderPrice).toBeCloseTo(o.unitPrice! * o.productQuantity!, 2);
      // A point takes one yuan off: an order price of 100 with 20 points leaves 80 to pay.
      expect(o.needPrice).toBeCloseTo(o.orderPrice! - o.payPoint!, 2);
    }
    // Service orders are left out here; the receiver is checked for physical goods alone.
    const goods = orders.filter((o) => (o as unknown as { productType: string }).productType === '实物商品') as unknown as Record<string, string>[];
    expect(goods.map((o) => [o.userNickName, o.userPhone, o.realname])).toEqual(goods.map(() => [receiver, receiverPhone, receiver]));
  });
});

describe('the demo wallets', () => {
  type Page = { totalWallet: number; paymentRecords: { cause: string; type: string; amount: number }[] };
  const pageable = { page: 1, size: 50 };
  // 收入 adds and every other type subtracts, so amounts are stored without a sign: an income of 300
  // and an outgoing 100 give 200.
  const total = (p: Page) => p.paymentRecords.reduce((a, r) => a + (r.type === '收入' ? r.amount : -r.amount), 0);

  it.each(['13800000001', '13800000009', '13800000031'])('of %s: a statement that adds up to the balance, withdrawals, and a recharge written into both', async (phone) => {
    const token = await tokenOf(tenant, phone);
    const before = await data<Page>(token, walletApi.paymentRecords.path, { pageable });
    expect(before.paymentRecords.length).toBeGreaterThanOrEqual(3);
    // The sum starts from zero, so it meets the balance only if the whole history fits on this one
    // page of 50, with room for the recharge added below.
    expect(total(before)).toBeCloseTo(before.totalWallet, 2);
    // The order counts too: the refused withdrawal comes first.
    expect((await data<{ status: string }[]>(token, walletApi.withdrawals.path, { pageable })).map((w) => w.status)).toEqual(['已拒绝', '已到账']);

    // Ordering only yields a prepayid; the notice sent next refers to the order by it.
    const order = await data<{ prepayid: string }>(token, walletApi.walletWechatOrder.path, { amount: 250.5 });
    // No token is needed, as the guard lets /demo/ paths through.
    await callAs(tenant, '', '/demo/payNotify', { order: order.prepayid });
    const after = await data<Page>(token, walletApi.paymentRecords.path, { pageable });
    // The newest record comes first, so the recharge must be at index 0.
    expect(after.paymentRecords[0]).toMatchObject({ cause: '余额充值', type: '收入', amount: 250.5 });
    expect(after.totalWallet).toBeCloseTo(before.totalWallet + 250.5, 2);
    // Summing again shows that balance and statement moved together; a recharge written to only
    // one of them would fail here.
    expect(total(after)).toBeCloseTo(after.totalWallet, 2);
  });
});
