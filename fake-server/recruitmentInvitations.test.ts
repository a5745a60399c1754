/*
 * Checks how a team invites workers to a job and how a worker answers. The tests send requests
 * under the tokens of two teams and several workers, and also look straight into the server's user
 * and recruitment state for ids, balances and the sender of an invitation. Those lookups use the
 * current tenant, so they are valid only inside a test, after beforeEach has named and reset it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { callAs, tokenOf, testServer as server, type Reply } from './testClient';
import { userByPhone } from './handlers/accounts';
import { recruitmentState } from './handlers/recruitment';

// The stand-in's rules for invitations: a team reaches only the workers of the pool and of its
// own invitations, pays points per invited worker, and a worker answers only its own, once.

let tenant = '';
let n = 0;
const call = (token: string, path: string, body: unknown = {}): Promise<Reply> => callAs(tenant, token, path, body);
const login = (phone: string) => tokenOf(tenant, phone);
/**
 * Gives the seeded user's id from the server's state; a phone unknown to the tenant throws here.
 */
const id = (phone: string) => userByPhone(server.tenant(tenant), phone)!.id;

const TEAM = '13800000003';
const OTHER_TEAM = '13800000010';
const WORKER = '13800000002';
const ZHAO = '13800000031';
const SUN = '13800000032';
/**
 * Project 211 is the one the team may recruit for; the refusal table passes 212 and 213 to break
 * that condition.
 */
const job = (projectId = 211) => ({ project: { id: projectId }, salary: 35, description: '外墙保温一体板安装' });

beforeEach(() => {
  tenant = `invitations-${++n}`;
  server.reset(tenant);
});

describe('a worker’s profile', () => {
  it.each([
    ['a pool worker', ZHAO, 200],
    ['a party A account', '13800000004', 500],
    ['the team itself', TEAM, 500],
  ])('%s: %s', async (_name, phone, code) => {
    const team = await login(TEAM);
    const r = await call(team, '/user/getDetailedWorker', { id: id(phone) });
    expect(r.code).toBe(code);
    // Checks that the fields are present, not what they hold. For an account that is no worker,
    // the message is the same as for one that does not exist.
    if (code === 200) expect(Object.keys(r.data as object)).toEqual(expect.arrayContaining(['phone', 'realname', 'workType', 'workArea', 'workExperience']));
    else expect(r.message).toBe('工人信息不存在');
  });

  it('a worker may not browse other workers', async () => {
    const r = await call(await login(WORKER), '/user/getDetailedWorker', { id: id(ZHAO) });
    expect(r.message).toBe('请先完成班组身份认证');
  });

  it('an invitee record answers only to the team that sent it', async () => {
    // The invitee is taken from the stored state so that the test knows its user id and status
    // independently of the reply it checks.
    const inv = recruitmentState(server.tenant(tenant)).invitations.find((i) => i.projectId === 211)!;
    const x = inv.invitees[0]!;
    expect((await call(await login(TEAM), '/jobInvitee/getDetailedWorker', { id: x.id })).data).toMatchObject({ id: x.id, status: x.status, user: { id: x.userId } });
    // The other team is told that the record does not exist, not that it may not see it.
    expect((await call(await login(OTHER_TEAM), '/jobInvitee/getDetailedWorker', { id: x.id })).message).toBe('邀请记录不存在');
  });
});

describe('sending an invitation', () => {
  it('charges the points per worker and opens one pending answer per worker', async () => {
    const team = await login(TEAM);
    // A copied number, so the later deduction does not alter it.
    const before = userByPhone(server.tenant(tenant), TEAM)!.totalPoint;
    const userIds = [id(ZHAO), id(SUN)];
    expect((await call(team, '/job/judgeInvitedJobThreshold', { userIds })).data).toEqual({ invitationPointThreshold: true, invitationPoint: 10 });
    const r = await call(team, '/job/saveInvitedJobWithAccountId', { userIds, job: job() });
    expect(r.code).toBe(200);
    // Two workers at 5 points each cost 10. The threshold request ran before the save, and the
    // balance falls by 10 once, so asking for the price charges nothing.
    expect(userByPhone(server.tenant(tenant), TEAM)!.totalPoint).toBe(before - 10);
    const sent = (await call(team, '/jobInvitation/getDetailJobInvitation', { id: (r.data as { id: number }).id })).data as { jobInvitees: { status: string }[] };
    expect(sent.jobInvitees.map((x) => x.status)).toEqual(['待确认', '待确认']);
  });

  // Rows are built before any tenant exists, so they cannot hold looked-up ids. The word "twice"
  // stands for one worker's id repeated, and a row without userIds gets one valid worker, leaving
  // its own fault as the cause of the refusal.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['an id twice', TEAM, { userIds: 'twice', job: job() }, '邀请人员重复'],
    ['a project the team did not win', TEAM, { job: job(212) }, '无权为该项目招聘'],
    ['a finished project', TEAM, { job: job(213) }, '项目当前状态不可招聘'],
    ['a user who is no worker', TEAM, { userIds: [4], job: job() }, '工人信息不存在'],
    ['a worker inviting', WORKER, { job: job() }, '请先完成班组身份认证'],
  ])('refuses %s', async (_name, who, body, message) => {
    const userIds = body.userIds === 'twice' ? [id(ZHAO), id(ZHAO)] : (body.userIds ?? [id(ZHAO)]);
    // The resolved ids come after the spread so that they replace the marker from the row.
    const r = await call(await login(who), '/job/saveInvitedJobWithAccountId', { ...body, userIds });
    expect(r.message).toBe(message);
  });

  it('refuses when the points fall short, and charges nothing', async () => {
    const team = await login(TEAM);
    // One point short of the 10 needed for two workers, though enough for one: the invitation is
    // refused as a whole and not cut down to a single worker.
    userByPhone(server.tenant(tenant), TEAM)!.totalPoint = 9;
    const userIds = [id(ZHAO), id(SUN)];
    expect(((await call(team, '/job/judgeInvitedJobThreshold', { userIds })).data as { invitationPointThreshold: boolean }).invitationPointThreshold).toBe(false);
    expect((await call(team, '/job/saveInvitedJobWithAccountId', { userIds, job: job() })).message).toBe('积分不足，请先充值积分');
    expect(userByPhone(server.tenant(tenant), TEAM)!.totalPoint).toBe(9);
  });

  it('lists the projects the team won, newest first', async () => {
    const r = await call(await login(TEAM), '/project/findMyWinProjectWithAccountId', { pageable: { page: 1, size: 8 } });
    // Project 213 is listed although it is finished and can no longer be recruited for; 212 is
    // absent because another team won it.
    expect((r.data as { id: number }[]).map((p) => p.id)).toEqual([213, 211]);
  });
});

describe('answering an invitation', () => {
  // Reads the worker's first page of ten and keeps the invitations still awaiting an answer, in
  // the server's order.
  const pendingOf = async (token: string) =>
    ((await call(token, '/jobInvitee/findAllWithAccountId', { pageable: { page: 1, size: 10 } })).data as { id: number; status: string }[]).filter((x) => x.status === '待确认');

  it('an agreement shows on both sides, makes the worker a member and cannot be given twice', async () => {
    const worker = await login(WORKER);
    const [first] = await pendingOf(worker);
    expect(await call(worker, '/jobInvitee/agreeInvitationWithAccountId', { id: first!.id })).toMatchObject({ code: 200 });
    expect((await call(worker, '/jobInvitee/getWithAccountId', { id: first!.id })).data).toMatchObject({ status: '已同意' });
    // Either answer closes the invitation: after agreeing, a rejection with a valid reason is
    // refused too.
    expect((await call(worker, '/jobInvitee/rejectInvitationWithAccountId', { id: first!.id, rejectReason: '改主意' })).message).toBe('该邀请已处理');
    // The worker has pending invitations from two teams, and an invitee record can be read only by
    // its sender, so the sender is found first to log in as the right team.
    const inv = recruitmentState(server.tenant(tenant)).invitations.find((i) => i.invitees.some((x) => x.id === first!.id))!;
    const team = inv.inviterId === id(TEAM) ? await login(TEAM) : await login(OTHER_TEAM);
    const seen = (await call(team, '/jobInvitee/getDetailedWorker', { id: first!.id })).data;
    expect(seen).toMatchObject({ status: '已同意' });
  });

  it('a refusal keeps its reason; an empty one is refused', async () => {
    const worker = await login(WORKER);
    const [first] = await pendingOf(worker);
    expect((await call(worker, '/jobInvitee/rejectInvitationWithAccountId', { id: first!.id, rejectReason: '' })).message).toBe('请填写拒绝原因');
    // Works on the same id as the refused attempt above, so an empty reason must leave the
    // invitation pending.
    await call(worker, '/jobInvitee/rejectInvitationWithAccountId', { id: first!.id, rejectReason: '近期另有工地' });
    expect((await call(worker, '/jobInvitee/getWithAccountId', { id: first!.id })).data).toMatchObject({ status: '已拒绝', rejectReason: '近期另有工地' });
  });

  it('another worker’s invitation can be neither read nor answered', async () => {
    // The id comes from the worker who owns it and is then used by another worker, so it is a real
    // record that gets reported as missing.
    const [first] = await pendingOf(await login(WORKER));
    const other = await login('13800000021');
    expect((await call(other, '/jobInvitee/getWithAccountId', { id: first!.id })).message).toBe('邀请记录不存在');
    expect((await call(other, '/jobInvitee/agreeInvitationWithAccountId', { id: first!.id })).message).toBe('邀请记录不存在');
  });

  it('the demo worker has two invitations to answer, from two teams, each with its team’s contact', async () => {
    const rows = (await call(await login(WORKER), '/jobInvitee/findAllWithAccountId', { pageable: { page: 1, size: 10 } })).data as { status: string; job: { contact: string } }[];
    // The order is checked as well as the content: the second team's invitation comes first.
    expect(rows.filter((r) => r.status === '待确认').map((r) => r.job.contact)).toEqual(['演示班组二', '演示班组']);
  });
});
