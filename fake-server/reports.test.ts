/*
 * Checks the sub-reports that a progress report can link to: saving, reading by id, finding
 * through the linking record, and who may write or change them. Tests take a session by writing it
 * into the tenant's session map, then send requests with that token. There is no reset between
 * tests; each one uses a tenant name of its own, so a new test needs an unused name.
 */
import { describe, expect, it } from 'vitest';
import { callAs, testServer as server, type Reply } from './testClient';
import { managementState } from './handlers/management';

const call = (tenant: string, path: string, body: unknown, token = ''): Promise<Reply> => callAs(tenant, token, path, body);

/** A session for a demo user (7: 项目经理, 8: 区域项目经理, 4: 甲方). */
function as(tenant: string, userId: number): string {
  // Built from tenant and user alone, so asking twice for the same user gives the same token, and
  // different users never share one.
  const token = `t-${tenant}-${userId}`;
  server.tenant(tenant).sessions.set(token, userId);
  return token;
}

/**
 * The given fields are spread last and so replace the nulls. A null id is for saving, a stored id
 * for updating.
 */
const weekly = (id: number | null, fields: Record<string, unknown> = {}) => ({
  weeklyReport: { project: { id: 3 }, id, materialConsumptionFile: null, safetyTechnicalTrainingPhoto: null, afterClassMeetingPhoto: null, weeklyFile: null, projectDepartmentInspectionFile: null, ...fields },
});

describe('sub-reports on the stand-in server', () => {
  it('stores what was sent and gives it back by id and through the progress report that links it', async () => {
    const pm = as('r1', 7);
    // Files travel as one string, with a semicolon between files and a comma between path and
    // name. They come back as a list with one "path,name" entry per file, so two entries here,
    // while a null field returns an empty list.
    const saved = await call('r1', '/weeklyReport/save', weekly(null, { weeklyFile: 'upload/1/w.pdf,周报.pdf;upload/2/x.xlsx,x.xlsx' }), pm);
    const { id } = saved.data as { id: number };
    expect(saved.code).toBe(200);
    const got = await call('r1', '/weeklyReport/get', { id }, pm);
    expect(got.data).toMatchObject({ id, project: { id: 3 }, weeklyFileList: ['upload/1/w.pdf,周报.pdf', 'upload/2/x.xlsx,x.xlsx'], materialConsumptionFileList: [] });
    const progress = {
      reportRecord: { id: null, project: { id: 301 }, worker: 14, completeArea: 0, transferArea: 0, description: '1号楼岩棉板粘贴' },
      completedFloors: [],
      transferFloors: [],
      photos: [],
      entryInformationId: null,
      dailyReportId: null,
      weeklyReportId: id,
      monthlyReportId: null,
      specialNodeReportId: null,
    };
    expect((await call('r1', '/reportRecord/save', progress, pm)).code).toBe(200);
    // The record just saved is the last in the stored list; its id is needed to ask for the linked
    // weekly report.
    const record = managementState(server.tenant('r1')).reports.at(-1)!.id;
    expect((await call('r1', '/weeklyReport/findByReportRecord', { reportRecord: { id: record } }, pm)).data).toEqual(got.data);
    // A record without one answers without data.
    expect(await call('r1', '/dailyReport/findByReportRecord', { reportRecord: { id: record } }, pm)).toEqual({ code: 200 });
  });

  it('joins the demo sub-reports to the first seeded progress report', async () => {
    // Relies on the seed of an untouched tenant, so nothing may be saved under this name before
    // the lookup.
    const first = managementState(server.tenant('r0')).reports[0]!;
    const r = await call('r0', '/dailyReport/findByReportRecord', { reportRecord: { id: first.id } }, as('r0', 7));
    const data = r.data as { dailyContent: string; meetingPhotoList: string[] };
    expect(data.dailyContent).toContain('岩棉板');
    expect(data.meetingPhotoList).toHaveLength(2);
  });

  it('gives the monthly text back as the first element of its list', async () => {
    const pm = as('r2', 7);
    const body = { monthlyReport: { project: { id: 3 }, id: null, monthlyMaterialFile: null, nextMonthUsageMaterialPlanFile: null, nextMonthUsageFundsPlanFile: null, workerAttendancePhoto: null, expectedRebateDescription: '本月预计回款20万元' } };
    const { id } = (await call('r2', '/monthlyReport/save', body, pm)).data as { id: number };
    expect((await call('r2', '/monthlyReport/get', { id }, pm)).data).toMatchObject({ expectedRebateDescriptionList: ['本月预计回款20万元'] });
  });

  // The last column is a number when the reply code is checked and a string when the message is.
  // The rows share one tenant, which works because each request is expected to be refused.
  it.each([
    ['no login', '', '/weeklyReport/save', weekly(null), 407],
    ['a 甲方', 4, '/weeklyReport/save', weekly(null), '没有填写汇报的权限'],
    ['a save that names an id', 7, '/weeklyReport/save', weekly(5), '新建汇报不能带有id'],
    ['a weekly report without its project', 7, '/weeklyReport/save', { weeklyReport: { ...weekly(null).weeklyReport, project: null } }, '请选择项目'],
    ['a list sent as a list', 7, '/weeklyReport/save', weekly(null, { weeklyFile: ['a'] }), '参数错误: weeklyFile'],
    ['an update of nothing stored', 7, '/weeklyReport/update', weekly(999), '汇报内容不存在'],
  ] as const)('refuses %s', async (_what, user, path, body, answer) => {
    // An empty user means no session at all, which is answered by code 407 and not by a message
    // about rights.
    const token = user === '' ? '' : as('r3', user);
    const r = await call('r3', path, body, token);
    if (typeof answer === 'number') expect(r.code).toBe(answer);
    else expect(r.message).toBe(answer);
  });

  it('lets only the one who wrote a sub-report change it', async () => {
    const { id } = (await call('r4', '/weeklyReport/save', weekly(null), as('r4', 7))).data as { id: number };
    // User 8 sends a valid update for an existing id, so the refusal rests on authorship. The
    // author's own update then succeeds and returns the same id.
    expect((await call('r4', '/weeklyReport/update', weekly(id), as('r4', 8))).message).toBe('只能修改自己填写的汇报');
    expect((await call('r4', '/weeklyReport/update', weekly(id, { weeklyFile: 'upload/3/a.pdf,a.pdf' }), as('r4', 7))).data).toEqual({ id });
  });
});
