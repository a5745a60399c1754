/*
 * Answers a worker's requests about open postings and the worker's own applications. It owns only
 * the point rules and the service phone number; postings and applications live in the shared
 * recruitment state, so an application saved here is the record the construction party later
 * approves or rejects. Listing joins postings to the bidding projects for city and category, then
 * filters, sorts newest first and cuts out a page. Applying runs its checks in order, deducts
 * points and stores a pending application.
 */
import { Refusal, defineState, fail, isId, isText, ok, serve, type Ctx, type Tenant } from '../core';
import { jobApi, jobApplicationApi } from '../../src/model/api/job';
import { systemApi } from '../../src/model/api/system';
import { currentUser, type Account } from './accounts';
import { biddingState, pageOf, projectJson, sameCity } from './bidding';
import { demoPerson, findProject } from './project';
import { jobFields, recruitmentState, type Job, type JobApplication } from './recruitment';
import { stamp as now } from '../clock';

// The job board a worker browses: the postings of a city by project category, a posting as the
// worker sees it, and the worker's applications, each charged in points.

/** The points an application needs and costs; tests may change them. */
export const applyRules = defineState(() => ({ threshold: 10, cost: 10, servicePhone: '4008123456' }));

const bad = (what: string) => new Refusal(fail(`参数错误: ${what}`, 400));

/**
 * Unlike the publisher's lookup this has no ownership check, so a posting can be read whoever
 * published it.
 */
function findJob(tenant: Tenant, id: unknown): Job {
  if (!isId(id)) throw bad('id');
  const job = recruitmentState(tenant).jobs.find((j) => j.id === id);
  if (!job) throw new Refusal(fail('招聘信息不存在'));
  return job;
}

/** A posting as a worker sees it: the project's place and dates, and the worker's own data. */
export function boardJobJson(tenant: Tenant, job: Job, me: Account): Record<string, unknown> {
  // The account is passed on as the viewer, so the project data is built for this worker.
  const p = projectJson(tenant, findProject(tenant, job.projectId), me.id);
  // The applied flag counts a rejected application too, in line with the duplicate check on
  // saving. The jobApplication part holds the worker's current profile data, filled in even if no
  // application exists.
  return {
    ...jobFields(job),
    projectName: p.name,
    projectDescription: p.description,
    district: p.district,
    area: p.area,
    startAt: p.startAt,
    completeAt: p.completeAt,
    city: p.city,
    applied: recruitmentState(tenant).applications.some((a) => a.jobId === job.id && a.userId === me.id),
    jobApplication: { userPhone: me.phone, userRealname: me.realname, userExperience: me.workExperience },
  };
}

export const handlers = serve(
  [systemApi.getPhone, (ctx) => ok(applyRules(ctx.tenant).servicePhone)],
  [
    jobApi.findByCityAndProjectCategoryId,
    (ctx) => {
      const me = currentUser(ctx);
      const { page, size } = pageOf(ctx.body);
      const { city, projectCategoryId } = ctx.body;
      // A null or absent city means every city. The category can only be left out: a null there
      // still goes through the id check.
      if (city !== null && city !== undefined && !isText(city)) throw bad('city');
      if (projectCategoryId !== undefined && !isId(projectCategoryId)) throw bad('projectCategoryId');
      const projects = biddingState(ctx.tenant).projects;
      // City and category belong to the project, so each posting is matched to its own; one whose
      // project is not found is dropped.
      const rows = recruitmentState(ctx.tenant)
        .jobs.filter((j) => j.status === '招募中')
        .filter((j) => {
          const p = projects.find((x) => x.id === j.projectId);
          return p && (!isText(city) || sameCity(p.city, city)) && (projectCategoryId === undefined || p.categoryId === projectCategoryId);
        })
        .sort((a, b) => b.id - a.id);
      // Pages count from 1: page 2 with size 10 takes rows 10 to 19, and a page past the end is
      // empty. Only the rows of that page are turned into replies.
      return ok(rows.slice((page - 1) * size, page * size).map((j) => boardJobJson(ctx.tenant, j, me)));
    },
  ],
  [
    jobApi.getWithAccountId,
    (ctx) => {
      const me = currentUser(ctx);
      // The status is not checked, so a posting that has ended can still be opened by id, for
      // instance from an earlier application.
      return ok(boardJobJson(ctx.tenant, findJob(ctx.tenant, ctx.body.id), me));
    },
  ],
  [
    jobApplicationApi.CheckJobRecruit,
    (ctx) => {
      const me = currentUser(ctx);
      const r = applyRules(ctx.tenant);
      // Threshold and cost are separate rules that both start at 10, so a worker with exactly 10
      // points may apply and is left with 0.
      return ok({ applicationThreshold: me.totalPoint >= r.threshold, applicationPoint: r.cost });
    },
  ],
  [
    jobApplicationApi.save,
    (ctx: Ctx) => {
      const me = currentUser(ctx);
      if (me.role !== '工人' || !me.certified) return fail('请先完成工人身份认证');
      const job = findJob(ctx.tenant, ctx.body.jobId);
      if (job.status !== '招募中') return fail('该招聘已停止招募');
      const s = recruitmentState(ctx.tenant);
      // One application per worker and posting, whatever became of it: a rejected worker cannot
      // apply again. The check comes before the charge, so a repeat costs nothing.
      if (s.applications.some((a) => a.jobId === job.id && a.userId === me.id)) return fail('您已投递过该岗位');
      const r = applyRules(ctx.tenant);
      if (me.totalPoint < r.threshold) return fail('积分不足，请先充值积分');
      // Charged when applying; a later rejection does not return the points.
      me.totalPoint -= r.cost;
      const id = s.nextId++;
      s.applications.push({ id, jobId: job.id, userId: me.id, status: '待审核', createAt: now() });
      return ok({ id });
    },
  ],
  [
    jobApplicationApi.findAllWithAccountId,
    (ctx) => {
      const me = currentUser(ctx);
      const { page, size } = pageOf(ctx.body);
      // filter copies the matches, so sorting does not disturb the shared list.
      const mine = recruitmentState(ctx.tenant)
        .applications.filter((a) => a.userId === me.id)
        .sort((a, b) => b.id - a.id);
      return ok(mine.slice((page - 1) * size, page * size).map((a) => applicationJson(ctx.tenant, a, me)));
    },
  ],
  [
    jobApplicationApi.getWithAccountId,
    (ctx) => {
      const me = currentUser(ctx);
      if (!isId(ctx.body.id)) throw bad('id');
      const a = recruitmentState(ctx.tenant).applications.find((x) => x.id === ctx.body.id);
      // Another user's application is as unknown as a missing one.
      if (!a || a.userId !== me.id) return fail('应聘记录不存在');
      return ok(applicationJson(ctx.tenant, a, me));
    },
  ],
);

/**
 * Takes contact data straight from the given account, so it must only be called with the
 * applicant's own application, as both callers ensure. The job key is missing if the posting
 * cannot be found.
 */
function applicationJson(tenant: Tenant, a: JobApplication, me: Account): Record<string, unknown> {
  const job = recruitmentState(tenant).jobs.find((j) => j.id === a.jobId);
  return {
    id: a.id,
    status: a.status,
    createAt: a.createAt,
    ...(a.rejectReason !== undefined ? { rejectReason: a.rejectReason } : {}),
    userPhone: me.phone,
    userRealname: me.realname,
    userExperience: me.workExperience,
    ...(job ? { job: boardJobJson(tenant, job, me) } : {}),
  };
}

// Postings of the city's open projects, so that every category tab and a second page have rows.
const POSTINGS: [string, number, string][] = [
  ['岩棉板外保温施工', 32, '13923001122'],
  ['保温装饰一体板安装', 45, '13760235566'],
  ['抹面砂浆及网格布施工', 28, '13856785678'],
  ['吊篮操作工', 38.5, '18688990011'],
  ['聚氨酯喷涂工', 52, '13828776655'],
  ['真石漆喷涂工', 40, '13510457788'],
];

export function seed(tenant: Tenant): void {
  const s = recruitmentState(tenant);
  // The first title serves as the marker that seeding was done, since project 0 gets it. Testing
  // for just any posting would not do, as the other seed adds one.
  if (s.jobs.some((j) => j.title === POSTINGS[0]![0])) return;
  // The demo team is the publisher of all these postings, whichever account is the project's
  // contractor.
  const team = demoPerson(tenant, '13800000003');
  const all = biddingState(tenant).projects;
  const inShenzhen = all.filter((p) => sameCity(p.city, '深圳市'));
  // At most 16 projects from the city and 6 from elsewhere, so up to 22 postings.
  const projects = [...inShenzhen.slice(0, 16), ...all.filter((p) => !inShenzhen.includes(p)).slice(0, 6)];
  projects.forEach((p, i) => {
    // The templates repeat after six: project 6 gets the first one again, project 7 the second.
    const [title, salary, phone] = POSTINGS[i % POSTINGS.length]!;
    // The day runs from 10 to 27 and then starts over, so project 18 is dated the 10th like
    // project 0. Listing order still follows the ids.
    s.jobs.push({
      id: s.nextId++,
      projectId: p.id,
      publisherId: team.id,
      title,
      salary,
      phone,
      description: `${p.name}：${p.description}。需持证上岗，服从现场安全管理。`,
      status: '招募中',
      createAt: `2026-03-${String(10 + (i % 18)).padStart(2, '0')} 09:00:00`,
    });
  });
}
