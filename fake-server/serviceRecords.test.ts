/*
 * Runs the after-sales flow through the API as a signed-in buyer, with the decision made through
 * the hook. The first test takes one order through filing, a repeated filing, rejection and filing
 * again. The second compares what two buyers can list and open. Each test names its own tenant, so
 * records filed in one do not reach the other on the shared server.
 */
import { describe, expect, it } from 'vitest';
import { orderState } from './handlers/orders';
import { callAs, testServer, tokenOf } from './testClient';

// The after-sales requests of the stand-in server: one open request an order, decided by the hook.

const BUYER = '13800000001';
const FINISHED = 202612004;
const filing = (createReason = '板材受潮') => ({ serviceRecord: { createReason, type: '更换货品', order: { id: FINISHED }, images: '' } });
/**
 * Sent with an empty token: the hook needs no signed-in account.
 */
const decide = (tenant: string, body: object) => callAs(tenant, '', '/fakeHook/serviceRecord/decide', body);

async function buyer(tenant: string) {
  const token = await tokenOf(tenant, BUYER);
  await callAs(tenant, token, '/order/findPhysicalOrderWithAccountId', { pageable: { page: 1, size: 5 } });
  return token;
}

describe('after-sales requests', () => {
  it('an order holds one open request; a decision frees it for the next', async () => {
    const t = 'sr-open';
    const token = await buyer(t);
    expect((await callAs(t, token, '/serviceRecord/createServiceRecord', filing())).code).toBe(200);
    expect(await callAs(t, token, '/serviceRecord/createServiceRecord', filing('再次申请'))).toMatchObject({ code: 500, message: '该订单已有未处理的售后申请' });
    // The list is newest first, so the record just filed is its first row.
    const [newest] = (await callAs(t, token, '/serviceRecord/findPhysicalServiceRecord', { pageable: { page: 1, size: 8 } })).data as { id: number; status: string }[];
    expect(newest!.status).toBe('待处理');
    // A rejection without a reason changes nothing, which is why the same record can still be
    // decided on the next line.
    expect(await decide(t, { id: newest!.id, approve: false })).toMatchObject({ message: '请填写拒绝原因' });
    expect(await decide(t, { id: newest!.id, approve: false, rejectReason: '超过售后期限' })).toMatchObject({ code: 200, data: { status: '已拒绝', rejectReason: '超过售后期限' } });
    expect(await decide(t, { id: newest!.id, approve: true })).toMatchObject({ message: '该售后申请已处理' });
    // Read from the server's state, not a reply: the decision has cleared the order's mark, and so
    // the next filing is accepted.
    expect(orderState(testServer.tenant(t)).orders.find((o) => o.id === FINISHED)?.applyService).toBe(false);
    expect((await callAs(t, token, '/serviceRecord/createServiceRecord', filing('再次申请'))).code).toBe(200);
  });

  it('each buyer sees only their own records, each family apart', async () => {
    const t = 'sr-own';
    const mine = await buyer(t);
    const theirs = await tokenOf(t, '13800000002');
    const list = async (token: string, path: string) =>
      ((await callAs(t, token, path, { pageable: { page: 1, size: 8 } })).data as { id: number; productType: string }[]).map((r) => [r.id, r.productType]);
    const goods = await list(mine, '/serviceRecord/findPhysicalServiceRecord');
    expect(goods.map(([, type]) => type)).toEqual(['实物商品', '实物商品']);
    expect((await list(mine, '/serviceRecord/findServiceServiceRecord')).map(([, type]) => type)).toEqual(['服务商品']);
    const others = await list(theirs, '/serviceRecord/findPhysicalServiceRecord');
    // Compares by id, so the other buyer may have records of their own.
    expect(others.filter(([id]) => goods.some(([g]) => g === id))).toEqual([]);
    // Knowing the id is not enough: another buyer's record is answered as if it did not exist.
    expect(await callAs(t, theirs, '/serviceRecord/findServiceRecordDetailByServiceRecordId', { id: goods[0]![0] })).toMatchObject({ message: '售后记录不存在' });
  });
});
