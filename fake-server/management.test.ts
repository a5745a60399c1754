/*
 * Drives the test server over callAs and checks the reply codes, messages and stored results for
 * managed projects. A role is traded for a token by logging in, and that token decides what the
 * later calls in a test may do. The helpers read the module-level tenant name, which is replaced
 * before each test, so a login and the calls after it meet the same state. The first table covers
 * refusals; the longer tests walk through several changes and re-read the project or its buildings
 * after them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from './handlers/accounts';
import { callAs, testServer as server, type Reply } from './testClient';

// The stand-in's rules for managed projects: who may act on them, in which state, and what a
// report does to its floors.

let tenant = '';
let n = 0;

/**
 * The tenant is read when the call is made, not when this helper is defined, so it follows the
 * name set by beforeEach.
 */
const call = (token: string, path: string, body: unknown = {}): Promise<Reply> => callAs(tenant, token, path, body);

/**
 * Keyed by the same role names that the refusal table and the tests pass to login; a role used
 * there needs an entry here.
 */
const PHONE: Record<string, string> = { 甲方: '13800000004', 业务员: '13800000005', 成控安质员: '13800000006', 项目经理: '13800000007', 工人: '13800000002' };

/**
 * Logs in with an empty token, since there is no session yet. A refused login carries no account,
 * so reading the token from it throws and the test stops here.
 */
async function login(role: string): Promise<string> {
  const r = await call('', '/user/loginByPhoneAndPassword', { phone: PHONE[role], password: DEMO_PASSWORD });
  return (r.data as { account: { token: string } }).account.token;
}

/**
 * Serves both saving and updating: a null id goes with a new record, an existing id with a change.
 * Floor ids are wrapped as objects, so report(301, [123456]) sends completedFloors as [{ id:
 * 123456 }].
 */
const report = (projectId: number, floors: number[] = [], id: number | null = null) => ({
  reportRecord: { id, project: { id: projectId }, worker: 6, completeArea: 0, transferArea: 0, description: '找平' },
  completedFloors: floors.map((f) => ({ id: f })),
  transferFloors: [],
  photos: [],
  entryInformationId: null,
  dailyReportId: null,
  weeklyReportId: null,
  monthlyReportId: null,
  specialNodeReportId: null,
});

beforeEach(() => {
  tenant = `management-${++n}`;
  server.reset(tenant);
});

describe('managed projects', () => {
  // Each row gives role, path, body and expected message. Several actions appear twice, once with
  // a role that may not act and once with a permitted role but a project in the wrong state.
  it.each([
    ['甲方', '/project/beginWork', { id: 303 }, '您不是该项目的管理人员'],
    ['项目经理', '/project/beginWork', { id: 304 }, '项目尚未报价，不能开始施工'],
    ['项目经理', '/project/beginWork', { id: 301 }, '项目当前状态不能开始施工'],
    ['成控安质员', '/project/forceConfirm', { id: 301, force: true }, '您不是该项目的管理人员'],
    ['项目经理', '/project/forceConfirm', { id: 305, force: true }, '项目不在施工中，不能结算'],
    ['项目经理', '/project/confirmSettlement', { id: 305 }, '您不是该项目的成控安质员'],
    ['成控安质员', '/project/confirmSettlement', { id: 301 }, '项目当前状态不能确认结算'],
    ['项目经理', '/project/completeProject', { project: { id: 301 } }, '项目未进入结算，不能完工'],
    ['业务员', '/reportRecord/save', report(301), '您不是该项目的管理人员'],
    ['项目经理', '/reportRecord/save', report(305), '项目不在施工中，不能汇报'],
    ['项目经理', '/reportRecord/save', report(301, [123456]), '楼层不属于该项目'],
    ['工人', '/project/findPartyAOrManagedProjectByStatusWithAccountId', { pageable: { page: 1, size: 10 } }, '无权查看'],
    ['项目经理', '/project/findSurveyorProjectByStatus', { pageable: { page: 1, size: 10 } }, '无权查看'],
  ])('%s: %s %j is refused with %s', async (role, path, body, message) => {
    const r = await call(await login(role), path, body);
    // Code and message are compared together, so a refusal for some other reason fails the row.
    expect([r.code, r.message]).toEqual([500, message]);
  });

  it('runs a project from awaiting quotes to completion', async () => {
    const pm = await login('项目经理');
    const inspector = await login('成控安质员');
    // Asks the server afresh at each use, so the value reflects the step just made.
    const status = async () => ((await call(pm, '/project/getWithAccountId', { id: 303 })).data as { status: string }).status;
    expect((await call(pm, '/project/beginWork', { id: 303 })).code).toBe(200);
    expect(await status()).toBe('施工中');
    expect((await call(pm, '/project/forceConfirm', { id: 303, force: true })).code).toBe(200);
    expect(await status()).toBe('结算');
    expect((await call(inspector, '/project/confirmSettlement', { id: 303 })).code).toBe(200);
    const seen = (await call(inspector, '/project/getWithAccountId', { id: 303 })).data as Record<string, unknown>;
    expect([seen.surveyorStatus, seen.managed]).toEqual(['已确认结算', true]);
    expect((await call(pm, '/project/completeProject', { project: { id: 303 } })).code).toBe(200);
    expect(await status()).toBe('已完成');
  });

  it('takes one report a day, marks its floors completed and lets only today\'s be changed', async () => {
    const pm = await login('项目经理');
    const before = (await call(pm, '/project/getWithAccountId', { id: 301 })).data as Record<string, unknown>;
    expect(before.reportRecorded).toBe(false);
    const floors = (await call(pm, '/building/findDetailByProjectId', { projectId: 301 })).data as { floors: { id: number; status: string }[] }[];
    // The ids are noted before the report is saved, because afterwards the reported floors no
    // longer have the open status and could not be found by it.
    const open = floors[0]!.floors.filter((f) => f.status === '未完成').map((f) => f.id);
    expect((await call(pm, '/reportRecord/save', report(301, open.slice(0, 2)))).code).toBe(200);
    // This second report names no floors and is still refused: the limit is on the day, not on the
    // floors.
    expect((await call(pm, '/reportRecord/save', report(301))).message).toBe('今日已汇报，请在汇报记录中修改');
    const after = (await call(pm, '/project/getWithAccountId', { id: 301 })).data as Record<string, unknown>;
    expect(after.reportRecorded).toBe(true);
    const again = (await call(pm, '/building/findDetailByProjectId', { projectId: 301 })).data as { floors: { id: number; status: string }[] }[];
    expect(again[0]!.floors.filter((f) => open.slice(0, 2).includes(f.id)).map((f) => f.status)).toEqual(['已完成', '已完成']);
    // Today's report is chosen again: its own floors count as not yet completed.
    const chooser = (await call(pm, '/building/findSelectedOrNotByProjectId', { projectId: 301, completedFloors: [{ id: open[0] }], transferFloors: [] }))
      .data as { floors: { id: number; status: string; selected: boolean }[] }[];
    expect(chooser[0]!.floors.find((f) => f.id === open[0])).toMatchObject({ status: '未完成', selected: true });
    const range = (await call(pm, '/reportRecord/findByCreateAtAndProjectId', { startCreateAt: '2000-01-01', endCreateAt: '2999-12-31', projectId: 301 }))
      .data as { id: number; createAt: string }[];
    // The wide date range brings back the seeded records too. Today's is expected in fourth place,
    // so a change to the seeded reports of project 301 must be matched here.
    const [oldest, , , today] = range;
    expect((await call(pm, '/reportRecord/update', report(301, [], today!.id))).code).toBe(200);
    expect((await call(pm, '/reportRecord/update', report(301, [], oldest!.id))).message).toBe('只能修改今日的汇报');
  });

  it('keeps each role to its own building figures', async () => {
    const pm = await login('项目经理');
    const inspector = await login('成控安质员');
    // Both figures are sent whoever saves, so the server has to drop the one that is not the
    // sender's. The manager sends 99 and 40 and keeps 0 and 40; the inspector sends 88 and 30 and
    // keeps 88 and 0.
    const body = (who: string, receiptArea: number, materialQuantity: number) => ({
      building: { name: `${who}楼`, constructionArea: 100, contractArea: 100, receiptArea, project: { id: 301 } },
      floors: [{ name: '1', constructionArea: 100, contractArea: 100, materialQuantity }],
    });
    await call(pm, '/building/save', body('经理', 99, 40));
    await call(inspector, '/building/save', body('安质', 88, 30));
    const list = (await call(pm, '/building/findDetailByProjectId', { projectId: 301 })).data as { name: string; receiptArea: number; floors: { materialQuantity: number }[] }[];
    expect(list.filter((b) => ['经理楼', '安质楼'].includes(b.name)).map((b) => [b.name, b.receiptArea, b.floors[0]!.materialQuantity])).toEqual([
      ['经理楼', 0, 40],
      ['安质楼', 88, 0],
    ]);
    // The building is spread again inside the override; otherwise the replacement would lose its
    // name, project and other areas.
    expect((await call(pm, '/building/save', { ...body('空', 0, 0), building: { ...body('空', 0, 0).building, contractArea: 0 } })).message).toBe('面积不能为0');
  });
});
