/*
 * Carries an invitation from the team that sends it to the worker who answers it. The send
 * validates the workers, the offer and the project, charges the team and stores one invitation
 * holding an invitee entry per worker. From then on each entry has its own id and status, and the
 * worker's requests find it by that id across the tenant's invitations. Agreeing also makes the
 * worker a member of the project. The records are those of the shared recruitment state, so the
 * team's invitation lists show the answers directly.
 */
import { Refusal, defineState, fail, isId, isNum, isText, ok, serve, type Ctx, type Tenant } from '../core';
import type { Int } from '../../src/common/util/json';
import { jobApi } from '../../src/model/api/job';
import { jobInviteeApi } from '../../src/model/api/jobInvitation';
import { projectApi } from '../../src/model/api/project';
import { workerApi } from '../../src/model/api/worker';
import { currentUser, userById, userByPhone, type Account } from './accounts';
import { biddingState, pageOf, projectJson, SECOND_TEAM_PHONE } from './bidding';
import { addMember, contractorOf, demoPerson, findProject, projectRowJson } from './project';
import { recruitmentState, type Invitee, type JobInvitation } from './recruitment';
import { stamp as now } from '../clock';

// Invitations from a team's side (a worker's profile, the points check, the send, the projects
// it may invite for) and from the worker's side (the invitations received and the answer).

/** Points each invited worker costs; tests may change it. */
export const inviteRules = defineState(() => ({ pointPerWorker: 5 }));

const bad = (what: string) => new Refusal(fail(`参数错误: ${what}`, 400));
const isObj = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * The seeded invitations of the recruitment handlers spell out the same text, so both must stay
 * equal or those entries could not be answered.
 */
const PENDING = '待确认';

/**
 * Accepts undefined so that the result of an account lookup can be passed straight in, and narrows
 * it to an account on success.
 */
const isPoolWorker = (u: Account | undefined): u is Account => u !== undefined && u.role === '工人' && u.certified;

/** Only a certified user who is neither an ordinary user nor a worker recruits. */
function requireRecruiter(me: Account): void {
  if (!me.certified || me.role === '普通用户' || me.role === '工人') throw new Refusal(fail('请先完成班组身份认证'));
}

/** The workers of a request: a non-empty list of pool workers, each once. */
function invitedWorkers(ctx: Ctx): Account[] {
  const ids = ctx.body.userIds;
  // An empty list is refused here; otherwise it would cost 0 points and store an invitation with
  // nobody in it.
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every(isId)) throw bad('userIds');
  // Ids are compared as text, so equal digits count as a repeat even if the types differ. For [5,
  // 5] the set has size 1 against a length of 2, which is refused; otherwise the same worker would
  // be charged twice.
  if (new Set(ids.map(String)).size !== ids.length) throw new Refusal(fail('邀请人员重复'));
  return ids.map((id) => {
    // Accounts are looked up by plain numbers only; an id of another type that passed isId ends as
    // an unknown worker.
    const u = typeof id === 'number' ? userById(ctx.tenant, id) : undefined;
    if (!isPoolWorker(u)) throw new Refusal(fail('工人信息不存在'));
    return u;
  });
}

/**
 * Pairs each entry with its invitation, because an entry does not refer back to it. Two
 * invitations with 3 and 1 invitees give 4 pairs. The pairs hold the stored objects, so setting
 * x.status changes the state.
 */
function everyInvitee(tenant: Tenant): { inv: JobInvitation; x: Invitee }[] {
  return recruitmentState(tenant).invitations.flatMap((inv) => inv.invitees.map((x) => ({ inv, x })));
}

/** An invitation as the worker sees it: the team's contact, the pay and the project. */
export function invitedJobJson(tenant: Tenant, inv: JobInvitation): Record<string, unknown> {
  const p = projectJson(tenant, findProject(tenant, inv.projectId));
  // The contact is the sender's current account data, or empty strings if the account is not
  // found.
  const team = userById(tenant, inv.inviterId);
  return {
    salary: inv.salary,
    description: inv.description,
    createAt: inv.createAt,
    contact: team?.realname ?? '',
    phone: team?.phone ?? '',
    projectName: p.name,
    projectDescription: p.description,
    district: p.district,
  };
}

/**
 * Serves both sides, the worker's own list and the team's view of one entry. The id is that of the
 * entry, which is what the answering requests expect, not that of the invitation.
 */
function inviteeJson(tenant: Tenant, inv: JobInvitation, x: Invitee): Record<string, unknown> {
  return {
    id: x.id,
    status: x.status,
    ...(x.rejectReason !== undefined ? { rejectReason: x.rejectReason } : {}),
    user: { id: x.userId },
    job: invitedJobJson(tenant, inv),
  };
}

/** One of the signed-in worker's own invitations; another's is as unknown as a missing one. */
function myInvitation(ctx: Ctx, me: Account): { inv: JobInvitation; x: Invitee } {
  if (!isId(ctx.body.id)) throw bad('id');
  const found = everyInvitee(ctx.tenant).find(({ x }) => x.id === ctx.body.id);
  if (!found || found.x.userId !== me.id) throw new Refusal(fail('邀请记录不存在'));
  return found;
}

/**
 * An answer is final: once agreed, an invitation cannot be rejected, which matters because
 * agreeing has already added the worker to the project.
 */
function pendingInvitation(ctx: Ctx, me: Account): { inv: JobInvitation; x: Invitee } {
  const found = myInvitation(ctx, me);
  if (found.x.status !== PENDING) throw new Refusal(fail('该邀请已处理'));
  return found;
}

export const handlers = serve(
  [
    workerApi.getDetailedWorker,
    (ctx) => {
      const me = currentUser(ctx);
      requireRecruiter(me);
      if (!isId(ctx.body.id)) throw bad('id');
      const u = typeof ctx.body.id === 'number' ? userById(ctx.tenant, ctx.body.id) : undefined;
      // A team sees the pool's workers and those it invited; nobody else's profile.
      const invitedByMe = u !== undefined && everyInvitee(ctx.tenant).some(({ inv, x }) => inv.inviterId === me.id && x.userId === u.id);
      if (!u || !(isPoolWorker(u) || invitedByMe)) return fail('工人信息不存在');
      // The fields are listed one by one, so the rest of the account, such as its point balance,
      // stays out of the reply.
      return ok({
        id: u.id,
        phone: u.phone,
        realname: u.realname,
        workType: u.workType,
        workTypes: u.workTypes,
        workArea: u.workArea,
        workExperience: u.workExperience,
      });
    },
  ],
  [
    jobInviteeApi.getDetailedWorker,
    (ctx) => {
      const me = currentUser(ctx);
      if (!isId(ctx.body.id)) throw bad('id');
      const found = everyInvitee(ctx.tenant).find(({ x }) => x.id === ctx.body.id);
      // Only the sender gets the entry; for another account the answer is the same as for an
      // unknown id.
      if (!found || found.inv.inviterId !== me.id) return fail('邀请记录不存在');
      return ok(inviteeJson(ctx.tenant, found.inv, found.x));
    },
  ],
  [
    jobApi.judgeInvitedJobThreshold,
    (ctx) => {
      const me = currentUser(ctx);
      requireRecruiter(me);
      // Three workers at 5 points each cost 15, and a balance of exactly 15 is enough. This only
      // quotes the price, and the same worker checks run again on sending.
      const cost = invitedWorkers(ctx).length * inviteRules(ctx.tenant).pointPerWorker;
      return ok({ invitationPointThreshold: me.totalPoint >= cost, invitationPoint: cost });
    },
  ],
  [
    jobApi.saveInvitedJobWithAccountId,
    (ctx) => {
      const me = currentUser(ctx);
      requireRecruiter(me);
      const workers = invitedWorkers(ctx);
      const j = ctx.body.job;
      if (!isObj(j) || !isObj(j.project)) throw bad('job');
      // Pay must be above zero here, so 0 is a parameter error.
      if (!isNum(j.salary) || j.salary <= 0) throw bad('job.salary');
      if (!isText(j.description)) throw bad('job.description');
      // Text that is empty is answered with a message for the user, while a value that is not text
      // was already refused as a malformed request.
      if (j.description === '') return fail('请输入招聘描述');
      const p = findProject(ctx.tenant, j.project.id);
      if (contractorOf(ctx.tenant, p.id) !== me.id) return fail('无权为该项目招聘');
      // Invitations may go out only while the project is in one of the two states that also allow
      // publishing a posting.
      if (p.status !== '施工中' && p.status !== '结算') return fail('项目当前状态不可招聘');
      const cost = workers.length * inviteRules(ctx.tenant).pointPerWorker;
      if (me.totalPoint < cost) return fail('积分不足，请先充值积分');
      // The whole price is taken at once, after the last check. It pays for the sending: a
      // worker's rejection gives nothing back.
      me.totalPoint -= cost;
      const s = recruitmentState(ctx.tenant);
      // The invitation takes its id before its invitees do. With the counter at 12 and two
      // workers, the invitation is 12, the invitees 13 and 14, and the reply carries 12.
      const id = s.nextId++;
      s.invitations.push({
        id,
        projectId: p.id,
        inviterId: me.id,
        salary: j.salary,
        description: j.description,
        createAt: now(),
        invitees: workers.map((u) => ({ id: s.nextId++, userId: u.id, status: PENDING })),
      });
      return ok({ id });
    },
  ],
  [
    projectApi.findMyWinProjectWithAccountId,
    (ctx) => {
      const me = currentUser(ctx);
      const { page, size } = pageOf(ctx.body);
      // Being the contractor is what counts as having won. The comparator uses < and > instead of
      // subtraction, so ids only have to be comparable; 211 comes before 202.
      const won = biddingState(ctx.tenant)
        .projects.filter((p) => contractorOf(ctx.tenant, p.id) === me.id)
        .sort((a, b) => (a.id < b.id ? 1 : a.id > b.id ? -1 : 0));
      return ok(won.slice((page - 1) * size, page * size).map((p) => projectRowJson(ctx.tenant, p, me.id)));
    },
  ],
  [
    jobInviteeApi.findAllWithAccountId,
    (ctx) => {
      const me = currentUser(ctx);
      const { page, size } = pageOf(ctx.body);
      // Sorted by the entry's id, which grows with each invitation sent, so the latest comes
      // first. Answered invitations stay in the list.
      const mine = everyInvitee(ctx.tenant)
        .filter(({ x }) => x.userId === me.id)
        .sort((a, b) => b.x.id - a.x.id);
      return ok(mine.slice((page - 1) * size, page * size).map(({ inv, x }) => inviteeJson(ctx.tenant, inv, x)));
    },
  ],
  [
    jobInviteeApi.getWithAccountId,
    (ctx) => {
      // Reading goes through the ownership check only, so an invitation can still be opened after
      // it was answered.
      const { inv, x } = myInvitation(ctx, currentUser(ctx));
      return ok(inviteeJson(ctx.tenant, inv, x));
    },
  ],
  [
    jobInviteeApi.agreeInvitationWithAccountId,
    (ctx) => {
      const me = currentUser(ctx);
      const { inv, x } = pendingInvitation(ctx, me);
      x.status = '已同意';
      // Joins the project with the same role as an approved applicant. The worker pays no points
      // for agreeing.
      addMember(ctx.tenant, inv.projectId, me.id, '工人');
      return ok('操作成功');
    },
  ],
  [
    jobInviteeApi.rejectInvitationWithAccountId,
    (ctx) => {
      const me = currentUser(ctx);
      const reason = ctx.body.rejectReason;
      if (!isText(reason)) throw bad('rejectReason');
      // The lookup sits between the two checks on the reason, so an empty reason on an invitation
      // already answered reports the latter.
      const { x } = pendingInvitation(ctx, me);
      if (reason === '') return fail('请填写拒绝原因');
      x.status = '已拒绝';
      x.rejectReason = reason;
      return ok('操作成功');
    },
  ],
);

/** A second team has invited the demo worker to its factory roof, so the worker has two to answer. */
export function seed(tenant: Tenant): void {
  const s = recruitmentState(tenant);
  const second = userByPhone(tenant, SECOND_TEAM_PHONE);
  const worker = demoPerson(tenant, '13800000002');
  const roof: Int = 202;
  // Stops if the second team does not exist or has already sent an invitation, so calling this
  // again adds nothing.
  if (!second || s.invitations.some((i) => i.inviterId === second.id)) return;
  // The team must already be the contractor of this project when the seed runs, the same condition
  // a real send has to meet; otherwise nothing is added.
  if (contractorOf(tenant, roof) !== second.id) return;
  s.invitations.push({
    id: s.nextId++,
    projectId: roof,
    inviterId: second.id,
    salary: 28,
    description: '厂房屋面挤塑板铺设与防水卷材施工，需有屋面作业经验，工期约两个月',
    createAt: '2026-03-16 09:10:00',
    invitees: [{ id: s.nextId++, userId: worker.id, status: PENDING }],
  });
}
