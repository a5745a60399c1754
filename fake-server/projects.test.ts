/*
 * Checks what happens to a project once it is published: a quote is chosen, the work is completed,
 * members are rated and workers are recruited. Requests go through callAs with a token per user,
 * and the same project is often read back through several users' tokens because the answer depends
 * on who asks. Each test works in its own freshly reset tenant, so it can change the seeded
 * projects freely. Where a rule depends on points, the test sets the balance directly in the
 * server's state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { callAs, testServer as server, tokenOf, type Reply } from './testClient';
import { userByPhone } from './handlers/accounts';

// The stand-in's rules for projects after publishing: the choice of a quote, completion and the
// recruitment of a project, each refused where a real server would refuse it.

let tenant = '';
let n = 0;

const call = (token: string, path: string, body: unknown = {}): Promise<Reply> => callAs(tenant, token, path, body);

const login = (phone: string): Promise<string> => tokenOf(tenant, phone);

const TEAM = '13800000003';
const OTHER_TEAM = '13800000010';
const PAGE = { pageable: { page: 1, size: 10 } };

/**
 * Returns the first page of up to ten quotes in the server's order; tests pick the first as the
 * choice and treat the others as rivals.
 */
async function quotesOf(token: string, projectId: number): Promise<{ id: number }[]> {
  return (await call(token, '/quote/findByProjectId', { projectId, ...PAGE })).data as { id: number }[];
}

/**
 * The reply is specific to the token's user: the same project shows its publisher the member who
 * builds it, and a losing bidder his own quote status and the reason.
 */
async function detail(token: string, id: number): Promise<Record<string, unknown>> {
  return (await call(token, '/project/getWithAccountId', { id })).data as Record<string, unknown>;
}

beforeEach(() => {
  tenant = `projects-${++n}`;
  server.reset(tenant);
});

describe('choosing a quote', () => {
  it('moves the project on, names the construction party and turns the other quotes down', async () => {
    const team = await login(TEAM);
    const [first, ...rest] = await quotesOf(team, 201);
    // Without a rival quote the check on the rejected bidder further down would have nothing to
    // act on.
    expect(rest.length).toBeGreaterThan(0);
    expect(await call(team, '/quote/selectedQuote', { id: first!.id })).toMatchObject({ code: 200 });

    const p = await detail(team, 201);
    // The publisher now sees the bidder behind the chosen quote as the member, which ties the
    // first seeded quote of 201 to this account.
    expect(p).toMatchObject({ status: '施工中', member: { userPhone: OTHER_TEAM, number: 2 } });
    expect(await call(team, '/quote/findSelectQuoteByProjectId', { projectId: 201 })).toMatchObject({
      data: { id: first!.id, quoteItems: [{ material: '岩棉板', price: 68 }, { material: '抹面砂浆', price: 12.5 }] },
    });
    const other = await login(OTHER_TEAM);
    const mine = (await call(other, '/project/findMyQuotedProjectByStatusWithAccountId', { quoteStatus: '施工中', ...PAGE })).data;
    expect((mine as { id: number }[]).map((x) => x.id)).toContain(201);
    const loser = await login('13800000011');
    // The publisher gave no reason when choosing; this text is filled in by the server for the
    // quotes that lost.
    expect(await detail(loser, 201)).toMatchObject({ quoteStatus: '已拒绝', quoteRejectReason: '发布方已选择其他施工方' });
  });

  it('completes a project under construction, and only that', async () => {
    const team = await login(TEAM);
    expect(await call(team, '/project/completeProject', { project: { id: 202 } })).toMatchObject({ code: 200 });
    expect(await detail(team, 202)).toMatchObject({ status: '已完成' });
    // The first completion has moved 202 out of construction, so the identical request now fails
    // on the project's state.
    expect(await call(team, '/project/completeProject', { project: { id: 202 } })).toMatchObject({ code: 500, message: '项目当前状态不可完工' });
  });
});

describe('rating a member', () => {
  // The two flags are separate, one for each side that can rate, so a test can tell whose rating
  // was recorded.
  type Row = { id: number; role: string; userPhone: string; managerCommented: boolean; partyACommented: boolean; partyAComment?: string };
  const membersSeen = async (token: string, projectId: number) => (await call(token, '/member/findByProjectId', { projectId })).data as Row[];
  const rate = (token: string, id: number) => call(token, '/memberComment/saveWithAccountId', { memberComment: { evaluatedMember: { id }, content: '工期准时', star: 4 } });

  // The literal types kept by "as const" let the last column index Row as a flag name; widened to
  // string it would not type-check.
  it.each([
    ['the publisher rates the construction party', TEAM, 203, '施工方', 'partyACommented'],
    ['the project manager rates a worker', '13800000007', 306, '工人', 'managerCommented'],
  ] as const)('%s once: the member is marked by that side, a second rating is refused', async (_, phone, projectId, role, side) => {
    const token = await login(phone);
    // Members are found by role because their ids are not fixed in the test; the first match is
    // rated.
    const target = (await membersSeen(token, projectId)).find((m) => m.role === role)!;
    expect(target[side]).toBe(false);
    expect(await rate(token, target.id)).toMatchObject({ code: 200 });
    expect((await membersSeen(token, projectId)).find((m) => m.id === target.id)![side]).toBe(true);
    // The same rater repeats the same body, so only the earlier rating can explain the refusal.
    expect(await rate(token, target.id)).toMatchObject({ code: 500, message: '已评价过该成员' });
  });

  it.each([
    ['before the project is finished', TEAM, 202, '施工方', '项目完成后才能评价'],
    ['by the construction party itself', '13800000011', 203, '施工方', '无权评价该成员'],
    ['of the publisher', TEAM, 203, '发布方', '该成员不可评价'],
  ] as const)('is refused %s', async (_, phone, projectId, role, message) => {
    // The member is looked up with the publisher's token and rated with the row's own, so the
    // refusal tested comes from the rating and not from reading the list.
    const team = await login(TEAM);
    const target = (await membersSeen(team, projectId)).find((m) => m.role === role)!;
    expect(await rate(await login(phone), target.id)).toMatchObject({ code: 500, message });
  });

  it('lists the staff of a managed project, so that its manager may read them', async () => {
    const manager = await login('13800000007');
    const roles = (await membersSeen(manager, 306)).map((m) => m.role);
    // Other roles and a different order are accepted; only the presence of these four counts.
    expect(roles).toEqual(expect.arrayContaining(['项目经理', '甲方', '施工方', '工人']));
  });
});

describe('refusals', () => {
  // Each row builds its body in a function that receives the publisher's token, because quote ids
  // have to be read from the tenant at run time. The refused request itself is sent with the token
  // of the row's own phone.
  it.each([
    ['a choice on someone else’s project', OTHER_TEAM, async (t: string) => ({ id: (await quotesOf(t, 201))[0]!.id }), '/quote/selectedQuote', '无权操作该项目'],
    [
      'a second choice of quote',
      TEAM,
      async (t: string) => {
        // The first choice is made while the body is being built, so the project already has its
        // construction party when the asserted call offers the second quote.
        const [q, second] = await quotesOf(t, 201);
        await call(t, '/quote/selectedQuote', { id: q!.id });
        return { id: second!.id };
      },
      '/quote/selectedQuote',
      '该项目已选择施工方',
    ],
    ['completing someone else’s project', OTHER_TEAM, async () => ({ project: { id: 202 } }), '/project/completeProject', '无权操作该项目'],
    ['the quote list of someone else’s project', OTHER_TEAM, async () => ({ projectId: 201, ...PAGE }), '/quote/findByProjectId', '无权操作该项目'],
    ['the recruitment of a project the user does not build', OTHER_TEAM, async () => ({ projectId: 211 }), '/job/findByProjectId', '无权操作该项目的招聘'],
    ['a second open posting', TEAM, async () => ({ job: { project: { id: 211 }, title: '工人', salary: 30, phone: '13800000003', description: '说明' } }), '/job/saveApplyJobWithAccountId', '该项目已有有效的招聘信息'],
  ])('%s', async (_what, phone, bodyOf, path, message) => {
    const team = await login(TEAM);
    const token = await login(phone);
    const body = await bodyOf(team);
    expect(await call(token, path, body)).toMatchObject({ code: 500, message });
  });

  it('approves an application only while the points last', async () => {
    const team = await login(TEAM);
    const job = (await call(team, '/job/findByProjectId', { projectId: 211 })).data as { jobApplications: { id: number; status: string }[] };
    const pending = job.jobApplications.filter((a) => a.status === '待审核');
    // Changes the live user record that the handlers read, so no request is needed to set the
    // balance. Approval costs 5 points: with 4 it is refused, with exactly 5 it goes through.
    userByPhone(server.tenant(tenant), TEAM)!.totalPoint = 4;
    expect(await call(team, '/jobApplication/judgeAgreeApplicationPoint')).toMatchObject({ data: { applicationConfirm: false, applicationConfirmPoint: 5 } });
    expect(await call(team, '/jobApplication/agreeApplicationWithAccountId', { id: pending[0]!.id })).toMatchObject({
      code: 500,
      message: '积分不足，请先充值积分',
    });
    userByPhone(server.tenant(tenant), TEAM)!.totalPoint = 5;
    // Approving the same application again succeeds, which shows that the refusal for lack of
    // points left it pending.
    expect(await call(team, '/jobApplication/agreeApplicationWithAccountId', { id: pending[0]!.id })).toMatchObject({ code: 200 });
    // Three spaces count as a reason and, as the later check shows, are stored untrimmed.
    expect(await call(team, '/jobApplication/rejectApplicationWithAccountId', { id: pending[1]!.id, rejectReason: '   ' })).toMatchObject({ code: 200 });
    const after = (await call(team, '/job/findByProjectId', { projectId: 211 })).data as { jobApplications: { id: number; status: string; rejectReason?: string }[] };
    // One approval and one rejection leave nothing pending, so the seed must hold exactly two
    // pending applications for this project.
    expect(after.jobApplications.filter((a) => a.status === '待审核')).toHaveLength(0);
    expect(after.jobApplications.find((a) => a.id === pending[1]!.id)).toMatchObject({ status: '已拒绝', rejectReason: '   ' });
    expect(await call(team, '/jobApplication/agreeApplicationWithAccountId', { id: pending[0]!.id })).toMatchObject({ message: '该投递记录已处理' });
  });

  it('lists a saved posting as the project’s recruitment once the last one ended', async () => {
    const team = await login(TEAM);
    const job = (await call(team, '/job/findByProjectId', { projectId: 211 })).data as { id: number };
    // The open posting has to end first, since a project with one in force is refused another.
    expect(await call(team, '/job/finishedJob', { id: job.id })).toMatchObject({ code: 200 });
    expect(await call(team, '/job/finishedJob', { id: job.id })).toMatchObject({ message: '该招聘不在招募中' });
    const draft = { project: { id: 211 }, title: '抹面工', salary: 12.5, phone: '139000000001', description: '抹面层施工' };
    expect(await call(team, '/job/saveApplyJobWithAccountId', { job: draft })).toMatchObject({ code: 200 });
    // The lookup by project must now return the new posting, and the empty application list shows
    // that nothing was carried over from the ended one.
    expect(await call(team, '/job/findByProjectId', { projectId: 211 })).toMatchObject({
      data: { title: '抹面工', salary: 12.5, status: '招募中', jobApplications: [] },
    });
  });
});
