/*
 * Keeps each tenant's recruitment records and answers the construction party's requests about
 * them. Every handler first resolves the signed-in account, then runs guards that throw a Refusal
 * on bad input, a missing record or the wrong owner, and only after that changes records in place
 * or builds a reply. Postings, applications and invitations sit in one state object, which the
 * worker-side handlers import and change as well, so a status written on one side decides what the
 * other side may do next. Points are checked and deducted on the account itself, right before the
 * record changes.
 */
import { Refusal, defineState, fail, isId, isNum, isText, ok, serve, type Ctx, type Tenant } from '../core';
import type { Int } from '../../src/common/util/json';
import { jobApi, jobApplicationApi } from '../../src/model/api/job';
import { jobInvitationApi } from '../../src/model/api/jobInvitation';
import { currentUser, userById, type Account } from './accounts';
import { projectJson } from './bidding';
import { addMember, contractorOf, demoPerson, findProject } from './project';
import { stamp as now } from '../clock';

// A project's job posting, the workers' applications to it and the invitations the construction
// party sends to workers. Only the construction party of a project may manage its recruitment.

export interface Job {
  /**
   * Drawn from a counter that only grows, so a larger id means a later posting; the newest-first
   * sorting relies on this and not on createAt.
   */
  id: number;
  /**
   * Matched with === against the id of the project, so it has to be stored exactly as the project
   * record holds it.
   */
  projectId: Int;
  /**
   * Ending a posting or deciding on its applications is tied to this account, whereas creating one
   * is tied to the project's contractor.
   */
  publisherId: number;
  title: string;
  salary: number;
  phone: string;
  description: string;
  /** JobStatus */
  status: string;
  rejectReason?: string;
  createAt: string;
}

export interface JobApplication {
  id: number;
  jobId: number;
  userId: number;
  /** JobApplicationStatus */
  status: string;
  rejectReason?: string;
  createAt: string;
}

export interface Invitee {
  /**
   * Unique across invitations, not just within one, because the worker's requests name an invitee
   * by this id alone.
   */
  id: number;
  userId: number;
  /** JobInvitationStatus */
  status: string;
  rejectReason?: string;
}

export interface JobInvitation {
  id: number;
  projectId: Int;
  inviterId: number;
  salary: number;
  description: string;
  createAt: string;
  invitees: Invitee[];
}

/** The points of the recruitment actions; tests may change them. */
export interface RecruitmentRules {
  /** Points a user must hold to publish a posting. */
  recruitPoint: number;
  /** Points publishing a posting deducts. */
  releasePoint: number;
  /** Points approving an application deducts. */
  agreePoint: number;
  /** Whether a new posting is open at once (the demo approves on saving). */
  approveOnCreate: boolean;
}

interface RecruitmentState {
  jobs: Job[];
  applications: JobApplication[];
  invitations: JobInvitation[];
  rules: RecruitmentRules;
  /**
   * One counter numbers postings, applications, invitations and invitees alike, so ids do not
   * repeat between the lists but leave gaps within each one.
   */
  nextId: number;
}

/**
 * Callers change the returned object directly and nothing writes it back, so repeated calls for a
 * tenant must yield the same object.
 */
export const recruitmentState = defineState<RecruitmentState>(() => ({
  jobs: [],
  applications: [],
  invitations: [],
  rules: { recruitPoint: 30, releasePoint: 10, agreePoint: 5, approveOnCreate: true },
  nextId: 1,
}));

/**
 * Returns the refusal instead of throwing it; callers write "throw bad(...)", which lets the
 * compiler narrow the checked value on the lines after.
 */
const bad = (what: string) => new Refusal(fail(`参数错误: ${what}`, 400));
/**
 * typeof also gives 'object' for null and arrays, so both are excluded before a field is read by
 * name.
 */
const isObj = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The posting the project shows: the newest one. */
export function currentJob(tenant: Tenant, projectId: Int): Job | undefined {
  // filter makes a new array, so the sort leaves the stored order alone. With postings 1 and 9 for
  // the project, 9 is returned; with none, the result is undefined.
  return recruitmentState(tenant)
    .jobs.filter((j) => j.projectId === projectId)
    .sort((a, b) => b.id - a.id)[0];
}

/**
 * Returns the project that was found, so callers go on with p.id instead of the unchecked value
 * from the request. Throwing, rather than returning a failure, means a caller that gets past this
 * line has a project it may manage.
 */
function requireContractor(ctx: Ctx, projectId: unknown, me: Account) {
  const p = findProject(ctx.tenant, projectId);
  if (contractorOf(ctx.tenant, p.id) !== me.id) throw new Refusal(fail('无权操作该项目的招聘'));
  return p;
}

/**
 * Checks the id's form, then existence, then ownership, each with its own message. The result is
 * the stored record itself, so a caller that sets its status changes the state.
 */
function ownJob(ctx: Ctx, id: unknown, me: Account): Job {
  if (!isId(id)) throw bad('id');
  const job = recruitmentState(ctx.tenant).jobs.find((j) => j.id === id);
  if (!job) throw new Refusal(fail('招聘信息不存在'));
  if (job.publisherId !== me.id) throw new Refusal(fail('无权操作该招聘信息'));
  return job;
}

/**
 * Ownership is settled through the posting before the status is looked at, so another account is
 * refused without learning whether the application was handled. The status check makes a decision
 * final: without it a second approval would deduct points again.
 */
function pendingApplication(ctx: Ctx, id: unknown, me: Account): JobApplication {
  if (!isId(id)) throw bad('id');
  const a = recruitmentState(ctx.tenant).applications.find((x) => x.id === id);
  if (!a) throw new Refusal(fail('投递记录不存在'));
  ownJob(ctx, a.jobId, me);
  if (a.status !== '待审核') throw new Refusal(fail('该投递记录已处理'));
  return a;
}

/**
 * Name, phone and experience are read from the account at reply time, so they follow later profile
 * changes; if the account is not found they become empty strings. The rejectReason key is left out
 * altogether when there is none.
 */
function applicationJson(tenant: Tenant, a: JobApplication): Record<string, unknown> {
  const u = userById(tenant, a.userId);
  return {
    id: a.id,
    userRealname: u?.realname ?? '',
    userPhone: u?.phone ?? '',
    userExperience: u?.workExperience ?? '',
    status: a.status,
    createAt: a.createAt,
    ...(a.rejectReason !== undefined ? { rejectReason: a.rejectReason } : {}),
  };
}

/** What every reply about a posting says of the posting itself. */
export function jobFields(job: Job): Record<string, unknown> {
  // The fields are picked by name, which keeps projectId, publisherId and rejectReason out. A
  // field added to Job reaches no reply until it is listed here too.
  const { id, title, salary, phone, description, status, createAt } = job;
  return { id, title, salary, phone, description, status, createAt };
}

/**
 * Joins the posting with its project and with its applications whatever their status, in stored
 * order. It checks no rights itself, so callers must have established that the viewer may see the
 * applicants' contact data.
 */
function jobJson(tenant: Tenant, job: Job, viewer: number): Record<string, unknown> {
  const p = findProject(tenant, job.projectId);
  const project = projectJson(tenant, p, viewer);
  return {
    ...jobFields(job),
    ...(job.rejectReason !== undefined ? { rejectReason: job.rejectReason } : {}),
    projectName: project.name,
    projectDescription: project.description,
    district: project.district,
    area: project.area,
    startAt: project.startAt,
    completeAt: project.completeAt,
    city: project.city,
    jobApplications: recruitmentState(tenant)
      .applications.filter((a) => a.jobId === job.id)
      .map((a) => applicationJson(tenant, a)),
  };
}

/**
 * A type guard, so title and description count as strings when the posting is built.
 */
const nonEmpty = (v: unknown): v is string => isText(v) && v !== '';

export const handlers = serve(
  [
    jobApi.findByProjectId,
    (ctx) => {
      const me = currentUser(ctx);
      const p = requireContractor(ctx, ctx.body.projectId, me);
      const job = currentJob(ctx.tenant, p.id);
      // A project without a posting is a normal case and gets a success reply with no data.
      return job ? ok(jobJson(ctx.tenant, job, me.id)) : ok();
    },
  ],
  [
    jobApi.finishedJob,
    (ctx) => {
      const job = ownJob(ctx, ctx.body.id, currentUser(ctx));
      // Ending works once and only from the open state. Afterwards the project may post again,
      // since saving is blocked only by 待审核 and 招募中.
      if (job.status !== '招募中') return fail('该招聘不在招募中');
      job.status = '已结束';
      return ok('操作成功');
    },
  ],
  [
    jobApi.checkApplyJobThreshHold,
    (ctx) => {
      const me = currentUser(ctx);
      const r = recruitmentState(ctx.tenant).rules;
      // Holding and paying are separate figures: by default 30 points are required but 10 are
      // deducted. Nothing is charged here, and saving repeats the check.
      return ok({ recruitThreshold: me.totalPoint >= r.recruitPoint, releasePoint: r.releasePoint, recruitPoint: r.recruitPoint });
    },
  ],
  [
    jobApi.saveApplyJobWithAccountId,
    (ctx) => {
      const me = currentUser(ctx);
      const j = ctx.body.job;
      // The nested project must be an object as well, because its id is read further down.
      if (!isObj(j) || !isObj(j.project)) throw bad('job');
      if (!nonEmpty(j.title) || !nonEmpty(j.description) || !isText(j.phone)) throw bad('job.title/description/phone');
      if (!isNum(j.salary)) throw bad('job.salary');
      // Spreading the string counts whole characters rather than UTF-16 units. This is only a
      // lower bound: 10 characters are refused, 11 or more pass.
      if ([...j.phone].length < 11) return fail('电话格式不正确');
      const p = requireContractor(ctx, j.project.id, me);
      if (p.status !== '施工中' && p.status !== '结算') return fail('项目当前状态不可招聘');
      const s = recruitmentState(ctx.tenant);
      const current = currentJob(ctx.tenant, p.id);
      // Only the newest posting decides. If it is 待审核 or 招募中 the save is refused; if it is 已结束, or
      // there is none, the save goes on.
      if (current && (current.status === '待审核' || current.status === '招募中')) return fail('该项目已有有效的招聘信息');
      if (me.totalPoint < s.rules.recruitPoint) return fail('积分不足');
      // Deducted after the last check, so a refused request costs nothing. Under the default rules
      // an account with 30 points ends at 20 and could not publish again until it gains 10.
      me.totalPoint -= s.rules.releasePoint;
      // The starting status decides visibility: 招募中 puts the posting on the workers' board at
      // once, while 待审核 keeps it off, since the board filters on 招募中.
      s.jobs.push({
        id: s.nextId++,
        projectId: p.id,
        publisherId: me.id,
        title: j.title,
        salary: j.salary,
        phone: j.phone,
        description: j.description,
        status: s.rules.approveOnCreate ? '招募中' : '待审核',
        createAt: now(),
      });
      return ok('发布成功');
    },
  ],
  [
    jobApi.getDetailJob,
    (ctx) => {
      const me = currentUser(ctx);
      // Looked up by id and not as the newest one, so the publisher can still open an ended
      // posting.
      return ok(jobJson(ctx.tenant, ownJob(ctx, ctx.body.id, me), me.id));
    },
  ],
  [
    jobApplicationApi.judgeAgreeApplicationPoint,
    (ctx) => {
      const me = currentUser(ctx);
      const r = recruitmentState(ctx.tenant).rules;
      // Uses the same comparison as the approval but reserves nothing; the approval tests the
      // balance again.
      return ok({ applicationConfirm: me.totalPoint >= r.agreePoint, applicationConfirmPoint: r.agreePoint });
    },
  ],
  [
    jobApplicationApi.agreeApplicationWithAccountId,
    (ctx) => {
      const me = currentUser(ctx);
      const a = pendingApplication(ctx, ctx.body.id, me);
      const r = recruitmentState(ctx.tenant).rules;
      // The balance may be used up exactly: with a price of 5, an account holding 5 points passes
      // and drops to 0, while 4 is refused before anything changes.
      if (me.totalPoint < r.agreePoint) return fail('积分不足，请先充值积分');
      me.totalPoint -= r.agreePoint;
      a.status = '已通过';
      // The assertion holds because pendingApplication has already found this posting through
      // ownJob.
      const job = recruitmentState(ctx.tenant).jobs.find((j) => j.id === a.jobId)!;
      // Approval is what brings the applicant into the project; a rejection only alters the
      // application.
      addMember(ctx.tenant, job.projectId, a.userId, '工人');
      return ok('操作成功');
    },
  ],
  [
    jobApplicationApi.rejectApplicationWithAccountId,
    (ctx) => {
      const me = currentUser(ctx);
      const reason = ctx.body.rejectReason;
      if (!isText(reason)) throw bad('rejectReason');
      const a = pendingApplication(ctx, ctx.body.id, me);
      // A reason that is not text is a parameter error raised before the lookup, while an empty
      // one gets a message for the user, and only once the application is known to be pending.
      if (reason === '') return fail('请填写拒绝原因');
      a.status = '已拒绝';
      a.rejectReason = reason;
      return ok('操作成功');
    },
  ],
  [
    jobInvitationApi.findByProjectId,
    (ctx) => {
      const me = currentUser(ctx);
      const p = requireContractor(ctx, ctx.body.projectId, me);
      // Access follows the project's contractor here, while the detail request goes by who sent
      // the invitation. The list gives only the number of invitees.
      return ok(
        recruitmentState(ctx.tenant)
          .invitations.filter((i) => i.projectId === p.id)
          .sort((a, b) => b.id - a.id)
          .map((i) => ({ id: i.id, createAt: i.createAt, count: i.invitees.length, salary: i.salary, description: i.description })),
      );
    },
  ],
  [
    jobInvitationApi.getDetailJobInvitation,
    (ctx) => {
      const me = currentUser(ctx);
      if (!isId(ctx.body.id)) throw bad('id');
      const inv = recruitmentState(ctx.tenant).invitations.find((i) => i.id === ctx.body.id);
      if (!inv) return fail('邀请记录不存在');
      if (inv.inviterId !== me.id) return fail('无权查看该邀请记录');
      return ok({
        id: inv.id,
        salary: inv.salary,
        description: inv.description,
        createAt: inv.createAt,
        count: inv.invitees.length,
        jobInvitees: inv.invitees.map((x) => {
          // Contact data comes from the current account, with empty strings if it is gone, while
          // status and reason belong to this invitation.
          const u = userById(ctx.tenant, x.userId);
          return {
            id: x.id,
            user: { id: x.userId },
            status: x.status,
            userRealname: u?.realname ?? '',
            userPhone: u?.phone ?? '',
            userExperience: u?.workExperience ?? '',
            ...(x.rejectReason !== undefined ? { rejectReason: x.rejectReason } : {}),
          };
        }),
      });
    },
  ],
);

/** The demo team's running project has an open posting with applications and two invitations. */
export function seed(tenant: Tenant): void {
  const s = recruitmentState(tenant);
  // Makes a second call harmless, but any existing posting triggers it. The board's seed also adds
  // postings, so this one has to run first or its applications and invitations would not appear.
  if (s.jobs.length) return;
  const team = demoPerson(tenant, '13800000003');
  const worker = demoPerson(tenant, '13800000002');
  const [li, zhang, wang] = ['13800000021', '13800000022', '13800000023'].map((p) => demoPerson(tenant, p));
  const job: Job = {
    id: s.nextId++,
    projectId: 211,
    publisherId: team.id,
    title: '外墙保温施工工人',
    salary: 35,
    phone: '13800000003',
    description: '负责保温一体板安装与锚固，需有高处作业经验',
    status: '招募中',
    createAt: '2026-03-12 09:30:00',
  };
  s.jobs.push(job);
  // Two pending applications leave something to approve and to reject, next to one already in each
  // decided state.
  s.applications.push(
    { id: s.nextId++, jobId: job.id, userId: li!.id, status: '待审核', createAt: '2026-03-12 14:05:00' },
    { id: s.nextId++, jobId: job.id, userId: zhang!.id, status: '待审核', createAt: '2026-03-13 08:40:00' },
    { id: s.nextId++, jobId: job.id, userId: worker.id, status: '已通过', createAt: '2026-03-12 10:15:00' },
    { id: s.nextId++, jobId: job.id, userId: wang!.id, status: '已拒绝', rejectReason: '暂无冷库之外的施工经验', createAt: '2026-03-12 11:20:00' },
  );
  // Ids are taken in the order the literals are evaluated. From a fresh counter the posting is 1,
  // the applications 2 to 5, this invitation 6 with invitees 7 to 9, and the next one 10 with
  // invitee 11.
  s.invitations.push(
    {
      id: s.nextId++,
      projectId: 211,
      inviterId: team.id,
      salary: 32.5,
      description: '住院楼外墙保温一体板安装，工期约四个月',
      createAt: '2026-03-11 16:00:00',
      invitees: [
        { id: s.nextId++, userId: li!.id, status: '待确认' },
        { id: s.nextId++, userId: zhang!.id, status: '已同意' },
        { id: s.nextId++, userId: wang!.id, status: '已拒绝', rejectReason: '近期已有其他工地安排' },
      ],
    },
    {
      id: s.nextId++,
      projectId: 211,
      inviterId: team.id,
      salary: 30,
      description: '抹面层与网格布施工',
      createAt: '2026-03-14 10:30:00',
      invitees: [{ id: s.nextId++, userId: worker.id, status: '待确认' }],
    },
  );
}
