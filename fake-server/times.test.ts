/*
 * Checks that saved records carry Shanghai time whatever the machine's zone. For each zone the
 * test sets TZ, freezes the date at one moment, then saves several kinds of record through the API
 * and reads each back. Paths come from the app's own API definitions, so the calls follow the app
 * if a path changes. The expected text is the same in each zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { costApi } from '../src/model/api/costs';
import { pointApi } from '../src/model/api/wallet';
import { workApi } from '../src/model/api/work';
import { callAs, testServer, tokenOf } from './testClient';

// The server writes China's wall-clock time whatever zone its machine is in: half past midnight
// on 28 December in Shanghai is still the 27th in UTC and in Los Angeles.
const MOMENT = Date.UTC(2026, 11, 27, 16, 30, 0);
const SHOWN = '2026-12-28 00:30:00';
/**
 * Offsets are in minutes with the sign getTimezoneOffset uses, UTC minus local time: eight hours
 * behind is 480, eight ahead is -480.
 */
const ZONES: [string, number][] = [
  ['UTC', 0],
  ['America/Los_Angeles', 480],
  ['Asia/Shanghai', -480],
];

const ORIGINAL_TZ = process.env.TZ;
afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = ORIGINAL_TZ;
});

const tenant = 'times';
type Rows = { createAt: string }[];

describe.each(ZONES)('with the machine in %s', (zone, offset) => {
  it('a memo, an invoice, a cost item, an affair and a sign-in entered at 00:30 in Shanghai show that day and time', async () => {
    process.env.TZ = zone;
    // Proves that the zone change took effect; otherwise the three cases could all run in one zone
    // and still pass.
    expect(new Date(MOMENT).getTimezoneOffset()).toBe(offset);
    // Only Date is faked. Real timers keep running, so awaited work that relies on them still
    // finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(MOMENT);
    // The zones share one tenant and one day, so without a reset the sign-in of the first case
    // would make the next one's be refused. It follows the clock change, so the seeds run at the
    // frozen moment too.
    testServer.reset(tenant);
    const manager = await tokenOf(tenant, '13800000007');
    const project = { id: 301 };

    await callAs(tenant, manager, costApi.memorandumSave.path, { memorandum: { content: '夜间巡查', image: null, video: null, project } });
    const memos = (await callAs(tenant, manager, costApi.memoranda.path, { project })).data as (Rows[number] & { content: string })[];
    expect(memos.find((m) => m.content === '夜间巡查')?.createAt).toBe(SHOWN);

    await callAs(tenant, manager, costApi.invoiceSave.path, { invoice: { invoiceAmount: 1000, paybackAmount: 900, taxes: 90, project } });
    const invoices = (await callAs(tenant, manager, costApi.invoices.path, { projectId: 301, pageable: { page: 1, size: 10 } })).data as Rows;
    expect(invoices[0]!.createAt).toBe(SHOWN);

    // Without a chosen day the item takes the moment it was saved.
    await callAs(tenant, manager, costApi.costSave.path, { costDetails: [{ cost: 10, type: '罚款', name: '未戴安全帽', project }] });
    const items = (await callAs(tenant, manager, costApi.costItems.path, { projectId: 301, type: '罚款' })).data as Rows;
    // The new item is read from the end of this list, while the invoice above is read from the
    // front of its own.
    expect(items.at(-1)!.createAt).toBe(SHOWN);

    const region = await tokenOf(tenant, '13800000008');
    await callAs(tenant, region, workApi.save.path, { work: { title: '夜间检查', content: '检查临边防护', images: 'a.png', users: [{ id: 7 }] } });
    const affairs = (await callAs(tenant, manager, workApi.findByStatus.path, { status: '待完成', pageable: { page: 1, size: 20 } })).data as (Rows[number] & { title: string })[];
    expect(affairs.find((a) => a.title === '夜间检查')?.createAt).toBe(SHOWN);

    const worker = await tokenOf(tenant, '13800000002');
    await callAs(tenant, worker, pointApi.sign.path);
    const signs = (await callAs(tenant, worker, pointApi.signRecords.path, { pageable: { page: 1, size: 10 } })).data as Rows;
    expect(signs[0]!.createAt).toBe(SHOWN);
    // Signed today in Shanghai: a second sign-in the same Shanghai day is refused.
    expect((await callAs(tenant, worker, pointApi.sign.path)).message).toBe('今日已签到');
  });
});
