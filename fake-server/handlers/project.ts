/*
 * Runs a project from the choice of a quote to its completion, and seeds the demo data for that
 * stage. Project and quote records are read and changed in the bidding state, while sites,
 * members, reject reasons and feedback sit in a separate per-tenant state keyed by project, quote
 * or user id. The turning point is chooseQuote, which moves the project and its quotes to their
 * new statuses, gives the project a contract number and enters its first members. Handlers resolve
 * the caller, then find the project and check the caller's part in it, and only then read or
 * change state. The seed goes through the same functions, so demo projects carry the same linked
 * records as chosen ones.
 */
import { Refusal, defineState, fail, isId, isInt, isText, ok, serve, type Ctx, type Tenant } from '../core';
import type { Int } from '../../src/common/util/json';
import { materialFeedbackApi } from '../../src/model/api/materialFeedback';
import { memberApi } from '../../src/model/api/member';
import { projectApi } from '../../src/model/api/project';
import { quoteApi } from '../../src/model/api/quote';
import { accounts, currentUser, userById, userByPhone, type Account } from './accounts';
import { runs } from '../site';
import { biddingState, projectJson, SECOND_TEAM_PHONE, type PublishedProject, type QuoteRecord } from './bidding';
import { completeByManager, managedDetailJson, managementState } from './management';

// A project after publishing: the owner's choice of a quote, the construction party, members and
// their ratings, buildings and floors, completion and feedback to the factory. Projects and
// quotes themselves live in the bidding state; what comes after the choice lives here.

export type MemberRole = '工人' | '施工方' | '项目经理' | '甲方' | '发布方';

/**
 * One user's place in one project. addMember keeps the pair of projectId and userId unique, so a
 * user holds a single role per project. A rating field stays absent until that side has rated the
 * member.
 */
export interface Member {
  id: number;
  projectId: Int;
  userId: number;
  role: MemberRole;
  managerCommented?: { star: number; comment: string };
  partyACommented?: { star: number; comment: string };
}

/**
 * Progress of one building, in floors and in square metres. The completed figures are stored
 * beside the totals and are not derived from them, so both must be changed together.
 */
export interface Building {
  name: string;
  totalFloorCount: number;
  constructionArea: number;
  completedFloorCount: number;
  completedConstructionArea: number;
  transferContractArea: number;
}

/** What a project gains once a quote is chosen. */
export interface ProjectSite {
  /**
   * Set once by chooseQuote and kept from then on; rows leave the field out while it is undefined.
   */
  contractNumber?: string;
  surveyorStatus?: string;
  buildings: Building[];
  /** Whether a project manager runs it. */
  hasManaged: boolean;
}

export interface MaterialFeedback {
  projectId: Int;
  userId: number;
  content: string;
  /**
   * Image references joined with ";" in one string.
   */
  images: string;
}

/**
 * The records that belong to the time after a choice. Sites are created on demand, so a project
 * without an entry in the map is normal and readers must allow for it.
 */
interface ProjectsState {
  sites: Map<Int, ProjectSite>;
  members: Member[];
  /** `managerRatingKey(project, user)`: that user has rated the project manager. */
  evaluated: Set<string>;
  /** Quote id -> why the publisher turned it down. */
  rejectReasons: Map<number, string>;
  feedbacks: MaterialFeedback[];
  nextMemberId: number;
}

/** The key under which a user's rating of a project's manager is kept. */
export const managerRatingKey = (projectId: unknown, userId: unknown): string => `${String(projectId)}:${String(userId)}`;

export const projectsState = defineState<ProjectsState>(() => ({
  sites: new Map(),
  members: [],
  evaluated: new Set(),
  rejectReasons: new Map(),
  feedbacks: [],
  nextMemberId: 1,
}));

/**
 * Builds the refusal for a malformed request, with code 400; callers throw it themselves. Refusals
 * about state or rights use fail without that code.
 */
const bad = (what: string) => new Refusal(fail(`参数错误: ${what}`, 400));
/**
 * Arrays and null also have typeof "object", so both are excluded before fields are read.
 */
const isObj = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

export function findProject(tenant: Tenant, id: unknown): PublishedProject {
  // A malformed id is refused with code 400, whereas a well-formed id that matches nothing gets
  // the plain refusal below. Callers can therefore use the result without a check.
  if (!isId(id)) throw bad('id');
  const p = biddingState(tenant).projects.find((x) => x.id === id);
  if (!p) throw new Refusal(fail('项目不存在'));
  return p;
}

/** The quote the owner chose, if any. */
export function chosenQuote(tenant: Tenant, projectId: Int): QuoteRecord | undefined {
  // Chosen means any status other than pending or rejected, so the quote is still found after it
  // moves from 施工中 to 已完成. This relies on chooseQuote turning down the pending rivals, which
  // leaves one match per project.
  return biddingState(tenant).quotes.find((q) => q.projectId === projectId && q.status !== '待审核' && q.status !== '已拒绝');
}

/** The team that carries the project out: the user of the chosen quote. */
export function contractorOf(tenant: Tenant, projectId: Int): number | undefined {
  return chosenQuote(tenant, projectId)?.userId;
}

export function membersOf(tenant: Tenant, projectId: Int): Member[] {
  return projectsState(tenant).members.filter((m) => m.projectId === projectId);
}

export function addMember(tenant: Tenant, projectId: Int, userId: number, role: MemberRole): void {
  const s = projectsState(tenant);
  // A second call for the same user is ignored and the first role stays. Where a user could get
  // two roles in a project, the order of the calls decides.
  if (s.members.some((m) => m.projectId === projectId && m.userId === userId)) return;
  s.members.push({ id: s.nextMemberId++, projectId, userId, role });
}

/**
 * Returns the stored site itself, creating an empty one at need, so changes made to the result
 * persist. Code that only reads uses the map directly and leaves no empty entries behind.
 */
function siteOf(tenant: Tenant, projectId: Int): ProjectSite {
  const s = projectsState(tenant);
  let site = s.sites.get(projectId);
  if (!site) {
    site = { buildings: [], hasManaged: false };
    s.sites.set(projectId, site);
  }
  return site;
}

/** The project as a list row or the detail sends it to `viewer`. */
export function projectRowJson(tenant: Tenant, p: PublishedProject, viewer: number): Record<string, unknown> {
  const site = projectsState(tenant).sites.get(p.id);
  const row = projectJson(tenant, p, viewer);
  // The reason is looked up through the viewer's own quote, so a team sees why it was turned down
  // but not what others were told.
  const mine = biddingState(tenant).quotes.find((q) => q.projectId === p.id && q.userId === viewer);
  const reason = mine ? projectsState(tenant).rejectReasons.get(mine.id) : undefined;
  return {
    ...row,
    ...(reason !== undefined ? { quoteRejectReason: reason } : {}),
    ...(site?.contractNumber !== undefined ? { contractNumber: site.contractNumber } : {}),
    ...(site?.surveyorStatus !== undefined ? { surveyorStatus: site.surveyorStatus } : {}),
  };
}

/**
 * Sums up the construction party for the detail. It is undefined while no quote is chosen or when
 * the team's account is not found. The number counts all members, the publisher included.
 */
function summaryOf(tenant: Tenant, p: PublishedProject): Record<string, unknown> | undefined {
  const contractor = contractorOf(tenant, p.id);
  const u = contractor === undefined ? undefined : userById(tenant, contractor);
  if (!u) return undefined;
  return { userRealname: u.realname, userPhone: u.phone, number: membersOf(tenant, p.id).length };
}

/** Whether `user` may read the project beyond what the bidding list shows. */
function involved(tenant: Tenant, p: PublishedProject, user: number): boolean {
  // Having quoted is not enough: a team gets in as a member, which chooseQuote makes it.
  return p.ownerId === user || membersOf(tenant, p.id).some((m) => m.userId === user);
}

function detailJson(tenant: Tenant, p: PublishedProject, viewer: Account): Record<string, unknown> {
  const site = projectsState(tenant).sites.get(p.id);
  const member = summaryOf(tenant, p);
  const inside = involved(tenant, p, viewer.id);
  // Later spreads win over earlier keys, so the two false flags are defaults that the managed
  // figures at the end may replace. Buildings and the team summary go only to people involved in
  // the project, and the buildings are copied so that the response does not share the stored
  // objects.
  return {
    ...projectRowJson(tenant, p, viewer.id),
    memberNumber: membersOf(tenant, p.id).length,
    hasManaged: site?.hasManaged ?? false,
    evaluated: projectsState(tenant).evaluated.has(managerRatingKey(p.id, viewer.id)),
    ...(inside && site && site.buildings.length ? { buildings: site.buildings.map((b) => ({ ...b })) } : {}),
    ...(inside && member ? { member } : {}),
    managed: false,
    reportRecorded: false,
    // A project that managers run carries their figures and the viewer's flags.
    ...managedDetailJson(tenant, p, viewer),
  };
}

function pageOf(body: Record<string, unknown>): { page: number; size: number } {
  const p = body.pageable;
  // Pages count from 1. Both numbers must be present and at least 1, as no default is filled in.
  if (!isObj(p) || !isInt(p.page) || !isInt(p.size) || p.page < 1 || p.size < 1) throw bad('pageable');
  return { page: p.page, size: p.size };
}

function optionalText(ctx: Ctx, key: string): string | undefined {
  const v = ctx.body[key];
  // Absent and null both mean no filter. An empty string is still text and is returned as a filter
  // value.
  if (v === undefined || v === null) return undefined;
  if (!isText(v)) throw bad(key);
  return v;
}

function pageRows(ctx: Ctx, rows: PublishedProject[], viewer: number) {
  const { page, size } = pageOf(ctx.body);
  // Sorts a copy, newest id first, so the caller's array keeps its order. With page 2 and size 10
  // the slice below takes positions 10 to 19; a page past the end gives an empty list.
  const sorted = [...rows].sort((a, b) => (a.id < b.id ? 1 : a.id > b.id ? -1 : 0));
  return ok(sorted.slice((page - 1) * size, page * size).map((p) => projectRowJson(ctx.tenant, p, viewer)));
}

/**
 * Finds the project and insists that the caller published it. Both failures throw, so a handler
 * continues only with a project it may change.
 */
function ownProject(ctx: Ctx, id: unknown, me: Account): PublishedProject {
  const p = findProject(ctx.tenant, id);
  if (p.ownerId !== me.id) throw new Refusal(fail('无权操作该项目'));
  return p;
}

const REJECTED_BY_CHOICE = '发布方已选择其他施工方';

/** The owner chooses a quote: its team becomes the construction party, the others are turned down. */
export function chooseQuote(tenant: Tenant, q: QuoteRecord): void {
  // Makes no check of its own on whether a choice is still open; the selectedQuote handler does
  // that before calling, and the seed calls it on fresh projects.
  const s = biddingState(tenant);
  const p = findProject(tenant, q.projectId);
  // Only pending quotes are turned down here. One rejected earlier keeps its status and its own
  // reason.
  for (const other of s.quotes)
    if (other.projectId === p.id && other.id !== q.id && other.status === '待审核') {
      other.status = '已拒绝';
      projectsState(tenant).rejectReasons.set(other.id, REJECTED_BY_CHOICE);
    }
  q.status = '施工中';
  p.status = '施工中';
  const site = siteOf(tenant, p.id);
  // An existing number is kept. For project 202 starting 2026-03-10 the date becomes 20260310 and
  // the id is padded to 0202, giving HT202603100202.
  site.contractNumber ??= `HT${p.startAt.replace(/-/g, '')}${String(p.id).padStart(4, '0')}`;
  // The publisher is entered first, so if owner and quoting team were the same user, the role 发布方
  // would stand.
  addMember(tenant, p.id, p.ownerId, '发布方');
  addMember(tenant, p.id, q.userId, '施工方');
}

export const handlers = serve(
  [
    projectApi.getWithAccountId,
    (ctx) => {
      const me = currentUser(ctx);
      return ok(detailJson(ctx.tenant, findProject(ctx.tenant, ctx.body.id), me));
    },
  ],
  [
    projectApi.findMyCreated,
    (ctx) => {
      const me = currentUser(ctx);
      const status = optionalText(ctx, 'status');
      const rows = biddingState(ctx.tenant).projects.filter((p) => p.ownerId === me.id && (status === undefined || p.status === status));
      return pageRows(ctx, rows, me.id);
    },
  ],
  [
    projectApi.findMyQuoted,
    (ctx) => {
      const me = currentUser(ctx);
      const status = optionalText(ctx, 'quoteStatus');
      const s = biddingState(ctx.tenant);
      // The status filter applies to the caller's quotes, not to the projects. A project then
      // appears once even if several of those quotes match.
      const mine = s.quotes.filter((q) => q.userId === me.id && (status === undefined || q.status === status));
      const rows = s.projects.filter((p) => mine.some((q) => q.projectId === p.id));
      return pageRows(ctx, rows, me.id);
    },
  ],
  [
    projectApi.findMyAttended,
    (ctx) => {
      const me = currentUser(ctx);
      const status = optionalText(ctx, 'status');
      // Only the role 工人 counts as attending; publishers and construction teams find their
      // projects through the two lists above.
      const joined = projectsState(ctx.tenant).members.filter((m) => m.userId === me.id && m.role === '工人');
      const rows = biddingState(ctx.tenant).projects.filter(
        (p) => joined.some((m) => m.projectId === p.id) && (status === undefined || p.status === status),
      );
      return pageRows(ctx, rows, me.id);
    },
  ],
  [
    projectApi.completeProject,
    (ctx) => {
      const me = currentUser(ctx);
      const ref = ctx.body.project;
      if (!isObj(ref)) throw bad('project');
      // The manager's route is tried first. If it gives a response, that is the answer; otherwise
      // the request goes on as one from the publisher, who must own the project.
      const byManager = completeByManager(ctx.tenant, findProject(ctx.tenant, ref.id), me);
      if (byManager) return byManager;
      const p = ownProject(ctx, ref.id, me);
      if (p.status !== '施工中') return fail('项目当前状态不可完工');
      p.status = '已完成';
      // The quote follows the project to 已完成, so the team's list filtered by quote status agrees
      // with the project. It still counts as chosen afterwards.
      const q = chosenQuote(ctx.tenant, p.id);
      if (q) q.status = '已完成';
      return ok('操作成功');
    },
  ],
  [
    quoteApi.findByProjectId,
    (ctx) => {
      const me = currentUser(ctx);
      const p = ownProject(ctx, ctx.body.projectId, me);
      const { page, size } = pageOf(ctx.body);
      // The publisher sees only quotes still open to choice, so the list is empty once a choice
      // has turned the rest down. Rows stay in the order they were submitted.
      const rows = biddingState(ctx.tenant).quotes.filter((q) => q.projectId === p.id && q.status === '待审核');
      return ok(
        rows.slice((page - 1) * size, page * size).map((q) => {
          const u = userById(ctx.tenant, q.userId);
          return {
            id: q.id,
            userRealname: u?.realname ?? '',
            userPhone: u?.phone ?? '',
            userAvatar: u?.avatar ?? '',
            quoteItems: q.quoteItems.map((i) => ({ ...i })),
          };
        }),
      );
    },
  ],
  [
    quoteApi.selectedQuote,
    (ctx) => {
      const me = currentUser(ctx);
      if (!isId(ctx.body.id)) throw bad('id');
      // The project is reached through the quote, and ownership is checked on that project, so the
      // request needs no project id.
      const q = biddingState(ctx.tenant).quotes.find((x) => x.id === ctx.body.id);
      if (!q) return fail('报价不存在');
      const p = ownProject(ctx, q.projectId, me);
      // A project gets one choice. This test comes before the status test so that a repeated
      // choice is answered with its own message.
      if (chosenQuote(ctx.tenant, p.id)) return fail('该项目已选择施工方');
      if (p.status !== '待报价' || q.status !== '待审核') return fail('该报价不可选择');
      chooseQuote(ctx.tenant, q);
      return ok('选择成功');
    },
  ],
  [
    quoteApi.findSelectQuoteByProjectId,
    (ctx) => {
      const me = currentUser(ctx);
      const p = ownProject(ctx, ctx.body.projectId, me);
      const q = chosenQuote(ctx.tenant, p.id);
      // Without a choice the answer is an empty object and not a failure.
      return ok(q ? { id: q.id, quoteItems: q.quoteItems.map((i) => ({ ...i })) } : {});
    },
  ],
  [
    memberApi.findByProjectId,
    (ctx) => {
      const me = currentUser(ctx);
      const p = findProject(ctx.tenant, ctx.body.projectId);
      if (!involved(ctx.tenant, p, me.id)) return fail('无权查看该项目成员');
      return ok(
        membersOf(ctx.tenant, p.id).map((m) => {
          const u = userById(ctx.tenant, m.userId);
          return {
            id: m.id,
            role: m.role,
            userRealname: u?.realname ?? '',
            userPhone: u?.phone ?? '',
            userAvatar: u?.avatar ?? '',
            managerCommented: m.managerCommented !== undefined,
            partyACommented: m.partyACommented !== undefined,
            ...(m.managerCommented ? { managerStar: m.managerCommented.star, managerComment: m.managerCommented.comment } : {}),
            ...(m.partyACommented ? { partyAStar: m.partyACommented.star, partyAComment: m.partyACommented.comment } : {}),
          };
        }),
      );
    },
  ],
  [
    memberApi.findByProjectIdWithAccountId,
    (ctx) => {
      const me = currentUser(ctx);
      const p = findProject(ctx.tenant, ctx.body.projectId);
      const m = membersOf(ctx.tenant, p.id).find((x) => x.userId === me.id);
      // Someone who is not a member gets an empty role. Unlike the member list, this answers any
      // caller for an existing project.
      return ok({ role: m?.role ?? '' });
    },
  ],
  [
    materialFeedbackApi.save,
    (ctx) => {
      const me = currentUser(ctx);
      const f = ctx.body.materialFeedback;
      // Content may be left out, but null or another type is refused. The images field must be
      // text in either case, though it may be empty.
      if (!isObj(f) || !isObj(f.project) || (f.content !== undefined && !isText(f.content)) || !isText(f.images)) throw bad('materialFeedback');
      const p = findProject(ctx.tenant, f.project.id);
      // Without "content" it is a manager's arrival feedback: photos of material on site.
      const arrival = f.content === undefined;
      // Arrival feedback needs a caller who runs the project; feedback with content needs its
      // publisher or the chosen team. The conditional covers the whole "&&" pair, so the refusal
      // comes only when the caller is neither.
      if (arrival ? !runs(ctx, p.id, me) : p.ownerId !== me.id && contractorOf(ctx.tenant, p.id) !== me.id) return fail('无权操作该项目');
      if (p.status !== '施工中') return fail('项目不在施工中');
      // The check on the body allowed only text or undefined, so this branch is the arrival case.
      // It is stored with empty content.
      if (!isText(f.content)) {
        projectsState(ctx.tenant).feedbacks.push({ projectId: p.id, userId: me.id, content: '', images: f.images });
        return ok('提交成功');
      }
      if (f.content === '') return fail('反馈详情不能为空');
      // Spreading counts code points, so an emoji stored as a surrogate pair counts as one
      // character. Exactly 500 is accepted.
      if ([...f.content].length > 500) return fail('反馈详情不能超过500字');
      // Empty pieces do not count, so "a;b;" is two pictures.
      if (f.images.split(';').filter((x) => x !== '').length > 9) return fail('最多上传9张图片');
      projectsState(ctx.tenant).feedbacks.push({ projectId: p.id, userId: me.id, content: f.content, images: f.images });
      return ok('提交成功');
    },
  ],
);

// --- demo seed -------------------------------------------------------------------------------

const TEAM_PHONE = '13800000003';
const WORKER_PHONE = '13800000002';
const ORDINARY_PHONE = '13800000001';

/** Further quoting teams and workers, so that lists and quotes read like real work. */
const EXTRA_PEOPLE: { phone: string; role: string; realname: string; workExperience: string }[] = [
  { phone: '13800000011', role: '班组', realname: '陈卫东', workExperience: '外墙保温施工十二年，承接过多个高层住宅项目' },
  { phone: '13800000012', role: '班组', realname: '刘国栋', workExperience: '屋面防水保温一体化施工八年' },
  { phone: '13800000021', role: '工人', realname: '李建国', workExperience: '岩棉板粘贴与锚固六年，持高处作业证' },
  { phone: '13800000022', role: '工人', realname: '张海涛', workExperience: '抹面砂浆与网格布施工四年' },
  { phone: '13800000023', role: '工人', realname: '王志强', workExperience: '聚氨酯喷涂三年，熟悉冷库保温' },
];

/**
 * The seed cannot go on without its people, so a missing account is thrown as a plain Error and
 * not as a Refusal meant for a client.
 */
export function demoPerson(tenant: Tenant, phone: string): Account {
  const u = userByPhone(tenant, phone);
  if (!u) throw new Error(`demo account ${phone} is missing`);
  return u;
}

/**
 * Clones the demo worker's account for each extra person, so they get every field an account
 * needs, then replaces what is personal.
 */
function ensurePeople(tenant: Tenant): void {
  const a = accounts(tenant);
  const template = userByPhone(tenant, WORKER_PHONE);
  if (!template) return;
  for (const p of EXTRA_PEOPLE) {
    // A phone already registered is skipped, so no second account is made for it.
    if (userByPhone(tenant, p.phone)) continue;
    // The template's work number is dropped because it belongs to that worker alone. The workTypes
    // array is copied below, or all clones would share one list.
    const { workNumber: _none, ...rest } = template;
    a.users.push({
      ...rest,
      workTypes: [...template.workTypes],
      id: a.nextId++,
      phone: p.phone,
      role: p.role,
      nickname: p.realname,
      realname: p.realname,
      workExperience: p.workExperience,
    });
  }
  const worker = userByPhone(tenant, WORKER_PHONE);
  // Filled after the cloning and only when empty, so experience already on the account is kept.
  if (worker && !worker.workExperience) worker.workExperience = '外墙保温施工五年，熟悉EPS板薄抹灰工艺';
}

interface DemoProject {
  id: number;
  name: string;
  description: string;
  categoryId: number;
  district: string;
  area: number;
  status: string;
}

/**
 * Adds a project with shared demo dates, contact and building data, and returns the stored object,
 * so that the seed can change its status later.
 */
function place(tenant: Tenant, ownerId: number, d: DemoProject): PublishedProject {
  const p: PublishedProject = {
    id: d.id,
    ownerId,
    name: d.name,
    description: d.description,
    categoryId: d.categoryId,
    province: '北京市',
    city: '北京市',
    district: d.district,
    area: d.area,
    startAt: '2026-03-10',
    completeAt: '2026-08-31',
    contact: '赵工',
    phone: '13911112222',
    status: d.status,
    buildingType: '住宅',
    buildingHeight: 45,
    doorsWindowsPercent: 30,
  };
  biddingState(tenant).projects.push(p);
  return p;
}

/**
 * Adds a pending quote without checking that the project exists or is open. It ends up last in the
 * list, which the seed relies on below.
 */
function quote(tenant: Tenant, projectId: Int, userId: number, items: [string, number][]): QuoteRecord {
  const s = biddingState(tenant);
  const q: QuoteRecord = {
    id: s.nextQuoteId++,
    projectId,
    userId,
    quoteItems: items.map(([material, price]) => ({ material, price })),
    status: '待审核',
    deposit: 200,
  };
  s.quotes.push(q);
  return q;
}

// Together the project's 9800 m²: 280 m² a floor.
const TOWERS: Building[] = [
  { name: '1号楼', totalFloorCount: 18, constructionArea: 5040, completedFloorCount: 6, completedConstructionArea: 1680, transferContractArea: 840 },
  { name: '2号楼', totalFloorCount: 17, constructionArea: 4760, completedFloorCount: 3, completedConstructionArea: 840, transferContractArea: 0 },
];

export function seed(tenant: Tenant): void {
  const s = biddingState(tenant);
  // Project 201 marks a tenant as seeded, so a repeated call adds nothing.
  if (s.projects.some((p) => p.id === 201)) return;
  ensurePeople(tenant);
  const team = demoPerson(tenant, TEAM_PHONE);
  const second = demoPerson(tenant, SECOND_TEAM_PHONE);
  const chen = demoPerson(tenant, '13800000011');
  const liu = demoPerson(tenant, '13800000012');
  const worker = demoPerson(tenant, WORKER_PHONE);
  const ordinary = demoPerson(tenant, ORDINARY_PHONE);
  const li = demoPerson(tenant, '13800000021');
  // Takes the owner of project 131 from the bidding state and falls back to user id 4 when that
  // project is absent.
  const partyA = s.projects.find((p) => p.id === 131)?.ownerId ?? 4;

  // Published by the demo team.
  const open = place(tenant, team.id, {
    id: 201,
    name: '望京花园外墙保温',
    description: '四栋高层住宅外墙岩棉板保温，含抹面层与涂料',
    categoryId: 1,
    district: '朝阳区',
    area: 16800,
    status: '待报价',
  });
  quote(tenant, open.id, second.id, [['岩棉板', 68], ['抹面砂浆', 12.5]]);
  quote(tenant, open.id, chen.id, [['岩棉板', 72.5]]);
  quote(tenant, open.id, liu.id, [['岩棉板', 65], ['锚栓', 3.2], ['网格布', 4]]);

  const running = place(tenant, team.id, {
    id: 202,
    name: '亦庄厂房屋面保温',
    description: '两栋厂房屋面挤塑板保温与防水',
    categoryId: 2,
    district: '大兴区',
    area: 5400.5,
    status: '待报价',
  });
  // The project starts as 待报价 and the choice moves it to 施工中, so its contract number and first two
  // members come from the same code as a real choice.
  chooseQuote(tenant, quote(tenant, running.id, second.id, [['挤塑板', 45], ['防水卷材', 28]]));
  addMember(tenant, running.id, li.id, '工人');

  const done = place(tenant, team.id, {
    id: 203,
    name: '丰台学校外墙改造',
    description: '教学楼外墙保温层更换',
    categoryId: 1,
    district: '丰台区',
    area: 3200,
    status: '待报价',
  });
  chooseQuote(tenant, quote(tenant, done.id, chen.id, [['EPS板', 38]]));
  // Completion is set after the choice, because chooseQuote puts both the project and the quote at
  // 施工中.
  done.status = '已完成';
  chosenQuote(tenant, done.id)!.status = '已完成';
  place(tenant, team.id, {
    id: 204,
    name: '通州商业楼节能门窗',
    description: '断桥铝门窗更换约600樘',
    categoryId: 3,
    district: '通州区',
    area: 2100,
    status: '待审核',
  });
  place(tenant, team.id, {
    id: 205,
    name: '顺义仓库保温',
    description: '仓库墙体聚氨酯喷涂',
    categoryId: 1,
    district: '顺义区',
    area: 1800,
    status: '已拒绝',
  });

  // Projects of the demo party A on which the demo team quoted.
  quote(tenant, 132, team.id, [['挤塑板', 42], ['找坡层', 18.5]]);
  const won = place(tenant, partyA, {
    id: 211,
    name: '朝阳医院住院楼外墙保温',
    description: '住院楼外墙真石漆保温一体板，约9800平方米',
    categoryId: 1,
    district: '朝阳区',
    area: 9800,
    status: '待报价',
  });
  chooseQuote(tenant, quote(tenant, won.id, team.id, [['保温一体板', 96], ['锚固件', 5.5]]));
  const wonSite = siteOf(tenant, won.id);
  // Copies each tower, so that progress recorded for one tenant does not alter the shared
  // constant.
  wonSite.buildings = TOWERS.map((b) => ({ ...b }));
  wonSite.hasManaged = true;
  addMember(tenant, won.id, worker.id, '工人');
  addMember(tenant, won.id, ordinary.id, '工人');
  const lost = place(tenant, partyA, {
    id: 212,
    name: '海淀写字楼幕墙保温',
    description: '幕墙内侧保温棉更换',
    categoryId: 1,
    district: '海淀区',
    area: 4600,
    status: '待报价',
  });
  chooseQuote(tenant, quote(tenant, lost.id, chen.id, [['保温棉', 33]]));
  // Quoted after the choice, so chooseQuote has not already turned it down with the standard
  // reason. The next two lines give it a reason of its own, and at(-1) finds it only while no
  // other quote is added in between.
  quote(tenant, lost.id, team.id, [['保温棉', 35]]);
  projectsState(tenant).rejectReasons.set(s.quotes.at(-1)!.id, '报价高于预算');
  s.quotes.at(-1)!.status = '已拒绝';

  const finished = place(tenant, partyA, {
    id: 213,
    name: '昌平别墅区外墙保温',
    description: '别墅外墙EPS板薄抹灰',
    categoryId: 1,
    district: '昌平区',
    area: 2600,
    status: '待报价',
  });
  chooseQuote(tenant, quote(tenant, finished.id, team.id, [['EPS板', 36]]));
  finished.status = '已完成';
  chosenQuote(tenant, finished.id)!.status = '已完成';
  const finishedSite = siteOf(tenant, finished.id);
  finishedSite.hasManaged = true;
  finishedSite.buildings = [
    { name: 'A区', totalFloorCount: 3, constructionArea: 2600, completedFloorCount: 3, completedConstructionArea: 2600, transferContractArea: 2600 },
  ];
  addMember(tenant, finished.id, worker.id, '工人');
  // addMember returns nothing, so the new member is looked up again before the rating is attached.
  const rated = membersOf(tenant, finished.id).find((m) => m.userId === worker.id);
  if (rated) rated.managerCommented = { star: 4, comment: '做工细致，按期完成' };

  // The projects that managers run: their manager, party A, the construction party and a worker.
  const manager = accounts(tenant).users.find((u) => u.role === '项目经理');
  for (const [id, site] of managementState(tenant).sites) {
    // Skips sites that no manager runs, and the whole loop when the tenant has no manager account.
    if (site.managerId === undefined || !manager) continue;
    const p = s.projects.find((x) => x.id === id);
    if (!p) continue;
    addMember(tenant, id, manager.id, '项目经理');
    addMember(tenant, id, p.ownerId, '甲方');
    // This adds a membership only. contractorOf goes by the chosen quote, so it is unaffected by
    // this role.
    addMember(tenant, id, chen.id, '施工方');
    addMember(tenant, id, li.id, '工人');
    // Only completed projects get a rating from party A, and it goes to the worker added just
    // above.
    if (p.status === '已完成') {
      const byPartyA = membersOf(tenant, id).find((m) => m.userId === li.id);
      if (byPartyA) byPartyA.partyACommented = { star: 5, comment: '锚栓间距规范，收口整齐' };
    }
  }
}
