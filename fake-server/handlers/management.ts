/*
 * Keeps one Site per managed project beside the project's record in the bidding state, joined by
 * project id: the project's status sits on the bidding record, while staff, buildings, the quote
 * flag and the inspector's state sit on the Site. A handler that changes something first checks
 * the caller's part in the project, then edits these shared records in place. Floor states and
 * progress figures are not stored but worked out from the reports at each read, so a saved report
 * shows in the next progress answer. seed fills both states with the demo's projects, once per
 * tenant.
 */
import { buildingApi } from '../../src/model/api/building';
import { projectApi } from '../../src/model/api/project';
import { reportRecordApi } from '../../src/model/api/reportRecord';
import type { Int } from '../../src/common/util/json';
import { Refusal, defineState, fail, isId, isInt, isNum, isText, ok, serve, type Ctx, type Tenant } from '../core';
import { accounts, currentUser, type Account } from './accounts';
import { biddingState, projectJson, type PublishedProject } from './bidding';
import { day, daysAgo, stamp } from '../clock';

// The projects that managers run: who runs or oversees each one, its buildings and floors, the
// inspector's state and the daily progress reports. A project moves 待报价 → 施工中 → 结算 →
// 已完成 through the managers' actions; a report marks its floors completed or handed over.

export interface SiteFloor {
  id: number;
  name: string;
  contractArea: number;
  constructionArea: number;
  materialQuantity: number;
}

export interface SiteBuilding {
  id: number;
  name: string;
  /**
   * Entered for the building as a whole and not compared with its floors, whereas the completed
   * and handed-over areas are summed from the floors.
   */
  contractArea: number;
  constructionArea: number;
  /**
   * Taken only from the inspector's own input; it stays 0 until an inspector enters it.
   */
  receiptArea: number;
  floors: SiteFloor[];
}

export interface ReportRecord {
  id: number;
  projectId: Int;
  userId: number;
  /** "YYYY-MM-DD HH:mm:ss", Beijing time */
  createAt: string;
  worker: number;
  completeArea: number;
  transferArea: number;
  description: string;
  video?: string;
  photos: string[];
  /**
   * Bare floor ids from any building of the project. floorStatus reads a floor's state from this
   * list and the next one, so changing either changes the progress figures.
   */
  completedFloorIds: number[];
  transferFloorIds: number[];
  subReports: Record<SubReportKey, number | null>;
}

/**
 * The names serve both as fields of the request body and as keys of subReports. The type is
 * derived from them, so a new name is read and merged by the loops below, but the literal in seed
 * has to gain it too.
 */
const SUB_REPORTS = ['entryInformationId', 'dailyReportId', 'weeklyReportId', 'monthlyReportId', 'specialNodeReportId'] as const;
type SubReportKey = (typeof SUB_REPORTS)[number];

/** The staff of one managed project, by account id. */
export interface Site {
  projectId: Int;
  managerId?: number;
  regionManagerId?: number;
  chiefId?: number;
  salesmanId?: number;
  surveyorId?: number;
  contractNumber?: string;
  memberNumber: number;
  /** SurveyorStatus, absent while the inspector has not acted */
  surveyorStatus?: string;
  /** Whether the project still waits for a quote before work may begin */
  needQuoted: boolean;
  buildings: SiteBuilding[];
}

interface ManagementState {
  /**
   * Keyed by the id exactly as the bidding record holds it; a Map does not convert between kinds
   * of number or text.
   */
  sites: Map<Int, Site>;
  reports: ReportRecord[];
  /**
   * One counter numbers buildings, floors and reports alike. Floor ids are therefore unique across
   * buildings, which reports rely on because they name a floor without its building.
   */
  nextId: number;
}

export const managementState = defineState<ManagementState>(() => ({ sites: new Map(), reports: [], nextId: 5001 }));

/**
 * The roles that may start work, settle, report and complete. The inspector is left out, although
 * manages counts that role as staff.
 */
const MANAGER_ROLES = ['项目经理', '区域项目经理', '总负责人'];

// --- lookups and checks ---------------------------------------------------------------------

const bad = (what: string) => new Refusal(fail(`参数错误: ${what}`, 400));
/**
 * Null and arrays also have typeof "object", so both are ruled out before a field is read.
 */
const isObj = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Undefined means the project is published but not managed; callers treat that as an ordinary
 * case.
 */
export function siteOf(tenant: Tenant, projectId: Int): Site | undefined {
  return managementState(tenant).sites.get(projectId);
}

function projectById(tenant: Tenant, id: unknown): PublishedProject {
  if (!isId(id)) throw bad('id');
  // Ids are compared as text, so another representation of the same number still finds the
  // project. Site lookups should then use the stored id of the result, since siteOf compares
  // strictly.
  const p = biddingState(tenant).projects.find((x) => String(x.id) === String(id));
  if (!p) throw new Refusal(fail('项目不存在'));
  return p;
}

/** Whether `u` works on the project as one of its staff (a manager, or its inspector). */
export function manages(site: Site | undefined, u: Account): boolean {
  // Accepting undefined lets a caller pass the result of siteOf straight in.
  if (!site) return false;
  // The role picks the one staff field that is compared. A 项目经理 whose id stood in chiefId would
  // not count as staff.
  switch (u.role) {
    case '项目经理':
      return site.managerId === u.id;
    case '区域项目经理':
      return site.regionManagerId === u.id;
    case '总负责人':
      return site.chiefId === u.id;
    case '成控安质员':
      return site.surveyorId === u.id;
    default:
      return false;
  }
}

/** Whether `u` may see the project in the managers' lists. */
function oversees(site: Site, p: PublishedProject, u: Account): boolean {
  // Wider than manages: a 总负责人 sees every managed project, even one where chiefId is someone else,
  // and 甲方 and 业务员 see their own. Being listed here gives no right to act, which requireManager
  // decides.
  switch (u.role) {
    case '总负责人':
      return true;
    case '甲方':
      return p.ownerId === u.id;
    case '业务员':
      return site.salesmanId === u.id;
    default:
      return manages(site, u);
  }
}

/**
 * Returns the account, project and site together so that a handler works on the same records that
 * were checked. It throws instead of returning a failure, so nothing after the call runs for an
 * outsider.
 */
function requireManager(ctx: Ctx, projectId: unknown): { u: Account; p: PublishedProject; site: Site } {
  const u = currentUser(ctx);
  const p = projectById(ctx.tenant, projectId);
  const site = siteOf(ctx.tenant, p.id);
  // The role is tested as well as the staff field because manages also answers yes for the
  // project's inspector.
  if (!MANAGER_ROLES.includes(u.role) || !site || !manages(site, u)) throw new Refusal(fail('您不是该项目的管理人员'));
  return { u, p, site };
}

/** The building writes are open to the project's staff while work is under way. */
function requireSiteStaff(ctx: Ctx, projectId: unknown): { u: Account; site: Site } {
  const u = currentUser(ctx);
  const p = projectById(ctx.tenant, projectId);
  const site = siteOf(ctx.tenant, p.id);
  // No role list here, so the inspector may write buildings too; the save and update handlers then
  // decide by role which figures to take.
  if (!site || !manages(site, u)) throw new Refusal(fail('您不是该项目的管理人员'));
  if (p.status !== '施工中') throw new Refusal(fail('项目不在施工中，不能修改楼栋'));
  return { u, site };
}

function reportsOf(tenant: Tenant, projectId: Int): ReportRecord[] {
  // filter gives a new array, so a caller may sort it without reordering the stored reports. The
  // records inside are still the shared ones.
  return managementState(tenant).reports.filter((r) => r.projectId === projectId);
}

function todaysReport(tenant: Tenant, projectId: Int): ReportRecord | undefined {
  const today = day();
  // At most one report can match, because saving refuses a second one on the same day. The prefix
  // test needs day() to have the same form as the start of createAt.
  return reportsOf(tenant, projectId).find((r) => r.createAt.startsWith(today));
}

/** A floor's state from every report of its project: handed over beats completed. */
function floorStatus(tenant: Tenant, projectId: Int, floorId: number): string {
  const rs = reportsOf(tenant, projectId);
  // Handed over is looked for in all reports before completed is considered, so the order of the
  // reports does not matter. In demo project 301 the first floor of 1号楼 was handed over three days
  // back and listed as completed one day back; it reads 已移交.
  if (rs.some((r) => r.transferFloorIds.includes(floorId))) return '已移交';
  if (rs.some((r) => r.completedFloorIds.includes(floorId))) return '已完成';
  return '未完成';
}

/**
 * Rounds to two decimals, for areas in m².
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * Rounds once, after adding, which removes binary residue: 0.1 + 0.2 gives 0.3. An empty list
 * gives 0, and whole counts pass through unchanged.
 */
const sum = (xs: number[]) => round2(xs.reduce((a, b) => a + b, 0));

function floorJson(tenant: Tenant, projectId: Int, f: SiteFloor): Record<string, unknown> {
  return {
    id: f.id,
    name: f.name,
    contractArea: f.contractArea,
    constructionArea: f.constructionArea,
    materialQuantity: f.materialQuantity,
    status: floorStatus(tenant, projectId, f.id),
  };
}

/** A building with its floors and its progress figures. */
function buildingJson(tenant: Tenant, projectId: Int, b: SiteBuilding): Record<string, unknown> {
  const floors = b.floors.map((f) => floorJson(tenant, projectId, f));
  // A floor handed over counts as completed too, even if no report listed it as completed. For 1号楼
  // of demo project 301, floors 1 and 2 are done and floor 1 is handed over: 2 completed floors,
  // 633 m² completed and 316.5 m² handed over in construction area.
  const done = b.floors.filter((f) => floorStatus(tenant, projectId, f.id) !== '未完成');
  const handed = b.floors.filter((f) => floorStatus(tenant, projectId, f.id) === '已移交');
  return {
    id: b.id,
    name: b.name,
    contractArea: b.contractArea,
    constructionArea: b.constructionArea,
    receiptArea: b.receiptArea,
    totalFloorCount: b.floors.length,
    completedFloorCount: done.length,
    completedContractArea: sum(done.map((f) => f.contractArea)),
    completedConstructionArea: sum(done.map((f) => f.constructionArea)),
    transferContractArea: sum(handed.map((f) => f.contractArea)),
    transferConstructionArea: sum(handed.map((f) => f.constructionArea)),
    floors,
  };
}

function progressJson(tenant: Tenant, site: Site): Record<string, unknown> {
  const buildings = site.buildings.map((b) => buildingJson(tenant, site.projectId, b));
  // Adds one field over the building answers made just above. The key is plain text the compiler
  // does not check: a name that buildingJson does not produce would give NaN as soon as there is a
  // building.
  const total = (k: string) => sum(buildings.map((b) => b[k] as number));
  // The building's contractArea and constructionArea become totalContractArea and
  // actualConstructionArea here. The handed-over floors are counted from the site itself because
  // buildingJson has no such count. Without buildings every figure is 0.
  return {
    totalFloorCount: total('totalFloorCount'),
    totalContractArea: total('contractArea'),
    actualConstructionArea: total('constructionArea'),
    completedFloorCount: total('completedFloorCount'),
    completedContractArea: total('completedContractArea'),
    completedConstructionArea: total('completedConstructionArea'),
    transferFloorCount: sum(site.buildings.map((b) => b.floors.filter((f) => floorStatus(tenant, site.projectId, f.id) === '已移交').length)),
    transferContractArea: total('transferContractArea'),
    transferConstructionArea: total('transferConstructionArea'),
    buildings,
  };
}

/** The areas of a managed project as its buildings give them (m²); none before it has buildings. */
export function siteAreas(tenant: Tenant, projectId: Int): Record<'totalContractArea' | 'actualConstructionArea' | 'completedContractArea' | 'completedConstructionArea', number> | undefined {
  const site = siteOf(tenant, projectId);
  // Undefined instead of zeros, so a caller can tell a project without buildings from one whose
  // areas are 0.
  if (!site || site.buildings.length === 0) return undefined;
  // Taken from the full progress answer so that these areas cannot differ from those on the
  // managers' pages.
  const p = progressJson(tenant, site);
  const area = (k: string) => p[k] as number;
  return {
    totalContractArea: area('totalContractArea'),
    actualConstructionArea: area('actualConstructionArea'),
    completedContractArea: area('completedContractArea'),
    completedConstructionArea: area('completedConstructionArea'),
  };
}

/** The project as a manager's page reads it. */
export function managedProjectJson(tenant: Tenant, p: PublishedProject, viewer: Account): Record<string, unknown> {
  const site = siteOf(tenant, p.id);
  const base = projectJson(tenant, p, viewer.id);
  // An unmanaged project keeps the plain project answer, without staff or progress figures.
  if (!site) return base;
  // Later spreads win, so the site's figures replace fields of the same name in base. The contract
  // number and inspector state are spread only when set, which keeps an undefined from covering a
  // value in base.
  return {
    ...base,
    memberNumber: site.memberNumber,
    ...(site.contractNumber !== undefined ? { contractNumber: site.contractNumber } : {}),
    ...(site.surveyorStatus !== undefined ? { surveyorStatus: site.surveyorStatus } : {}),
    ...progressJson(tenant, site),
  };
}

function pageOf(body: Record<string, unknown>): { page: number; size: number } {
  const p = body.pageable;
  // Pages count from 1. Zero, negative or fractional values are refused here, so the slice in
  // listFor cannot start before the first row.
  if (!isObj(p) || !isInt(p.page) || !isInt(p.size) || p.page < 1 || p.size < 1) throw bad('pageable');
  return { page: p.page, size: p.size };
}

function statusFilter(body: Record<string, unknown>): string | undefined {
  const s = body.status;
  // Null and an absent status both mean no filter; any other value that is not text is refused
  // rather than ignored.
  if (s === undefined || s === null) return undefined;
  if (!isText(s)) throw bad('status');
  return s;
}

/**
 * Values of the site's surveyorStatus, not of the project's own status.
 */
const RECTIFICATION = ['整改中', '已整改', '返工'];

function listFor(ctx: Ctx, u: Account, keep: (p: PublishedProject, site: Site) => boolean): Record<string, unknown>[] {
  const { page, size } = pageOf(ctx.body);
  const all = biddingState(ctx.tenant).projects;
  // Starts from the sites, so an unmanaged project cannot appear, and a site without a matching
  // project is dropped. Ids are sorted highest first as BigInt, and the comparison returns 1, -1
  // or 0 because sort needs an ordinary number, which the difference of two BigInts is not.
  const rows = [...managementState(ctx.tenant).sites.values()]
    .map((site) => ({ site, p: all.find((x) => x.id === site.projectId) }))
    .filter((x): x is { site: Site; p: PublishedProject } => x.p !== undefined && keep(x.p, x.site))
    .sort((a, b) => (BigInt(b.p.id) > BigInt(a.p.id) ? 1 : BigInt(b.p.id) < BigInt(a.p.id) ? -1 : 0));
  // Cut after filtering and sorting, so pages count only rows the viewer may see: with 6 rows,
  // page 2 of size 5 is slice(5, 10) and holds one row. Only the rows of the page are turned into
  // JSON, which spares the scan of the reports for the others.
  return rows.slice((page - 1) * size, page * size).map(({ p }) => managedProjectJson(ctx.tenant, p, u));
}

// --- request bodies -------------------------------------------------------------------------

function idList(v: unknown, what: string): number[] {
  if (!Array.isArray(v)) throw bad(what);
  // The items are objects such as {id: 5002}, not bare numbers, and one bad item refuses the whole
  // list. An empty array is valid and means no floors; duplicates are kept.
  return v.map((x) => {
    if (!isObj(x) || !isInt(x.id)) throw bad(what);
    return x.id;
  });
}

function num(v: unknown, what: string): number {
  // Checks the kind of value only. Zero and negative numbers are left to the callers that care.
  if (!isNum(v)) throw bad(what);
  return v;
}

function floorsOfSite(site: Site): SiteFloor[] {
  return site.buildings.flatMap((b) => b.floors);
}

/** A report as sent; "id" unchecked until the path says what it must be. */
type ReportInput = Omit<ReportRecord, 'id' | 'userId' | 'createAt'> & { id: unknown };

/**
 * Checks shape alone and touches no state, so saving and updating can share it. Staff, date and
 * floor ownership are checked by the handlers afterwards, and the id is passed on unchecked
 * because one needs it empty and the other needs it set.
 */
function readReport(body: Record<string, unknown>): ReportInput {
  const r = body.reportRecord;
  if (!isObj(r) || !isObj(r.project) || !isId(r.project.id)) throw bad('reportRecord');
  const worker = num(r.worker, 'reportRecord.worker');
  // A number that cannot be a head count gets a message a user can read, while a value that is no
  // number was already refused as a bad parameter.
  if (worker < 0 || !Number.isInteger(worker)) throw new Refusal(fail('施工人数应为非负整数'));
  if (!isText(r.description)) throw bad('reportRecord.description');
  if (r.video !== undefined && r.video !== null && !isText(r.video)) throw bad('reportRecord.video');
  // Photos, floor lists and sub-report ids sit beside reportRecord in the body, not inside it.
  const photos = body.photos;
  if (!Array.isArray(photos) || !photos.every(isText)) throw bad('photos');
  // The cast holds only once the loop has run, since it fills every key. An absent or null id
  // becomes null, which the update reads as "leave the stored one alone".
  const subReports = {} as Record<SubReportKey, number | null>;
  for (const k of SUB_REPORTS) {
    const v = body[k];
    if (v !== null && v !== undefined && !isInt(v)) throw bad(k);
    subReports[k] = isInt(v) ? v : null;
  }
  // The two areas are kept as sent; they are not worked out from the ticked floors.
  return {
    id: r.id,
    projectId: r.project.id,
    worker,
    completeArea: num(r.completeArea, 'reportRecord.completeArea'),
    transferArea: num(r.transferArea, 'reportRecord.transferArea'),
    description: r.description,
    ...(isText(r.video) ? { video: r.video } : {}),
    photos,
    completedFloorIds: idList(body.completedFloors, 'completedFloors'),
    transferFloorIds: idList(body.transferFloors, 'transferFloors'),
    subReports,
  };
}

function checkFloors(site: Site, ids: number[]): void {
  // Has to run before ids are stored: a report counts its floors by the length of the list, so a
  // foreign id would be counted but could not be shown under any building. An empty list passes.
  const own = new Set(floorsOfSite(site).map((f) => f.id));
  if (ids.some((id) => !own.has(id))) throw new Refusal(fail('楼层不属于该项目'));
}

function reportDetailJson(tenant: Tenant, r: ReportRecord): Record<string, unknown> {
  const site = siteOf(tenant, r.projectId);
  // Turns a flat list of floor ids back into buildings with their floors. The order is the site's,
  // not the list's, and buildings without a listed floor are left out.
  const byIds = (ids: number[]) =>
    (site?.buildings ?? [])
      .map((b) => ({ b, floors: b.floors.filter((f) => ids.includes(f.id)) }))
      .filter((x) => x.floors.length > 0)
      .map(({ b, floors }) => ({
        id: b.id,
        name: b.name,
        floors: floors.map((f) => ({ id: f.id, name: f.name, contractArea: f.contractArea, constructionArea: f.constructionArea })),
      }));
  return {
    id: r.id,
    createAt: r.createAt,
    completeArea: r.completeArea,
    completeFloor: r.completedFloorIds.length,
    completedBuildings: byIds(r.completedFloorIds),
    transferArea: r.transferArea,
    transferFloor: r.transferFloorIds.length,
    TransferBuildings: byIds(r.transferFloorIds),
    worker: r.worker,
    description: r.description,
    ...(r.video !== undefined ? { video: r.video } : {}),
    photos: r.photos,
    project: { id: r.projectId },
  };
}

interface BuildingInput {
  name: string;
  contractArea: number;
  constructionArea: number;
  receiptArea: number;
  /**
   * Present only when an integer was sent. Saving ignores it and gives a new number; updating
   * needs it to find the building.
   */
  id?: number;
  /**
   * A floor without an id is a new one. The deleted mark is an instruction for the request and is
   * not stored.
   */
  floors: { name: string; contractArea: number; constructionArea: number; materialQuantity: number; deleted: boolean; id?: number }[];
}

function readBuilding(body: Record<string, unknown>): BuildingInput & { projectId: unknown } {
  const b = body.building;
  if (!isObj(b) || !isText(b.name)) throw bad('building');
  if (!Array.isArray(body.floors)) throw bad('floors');
  // Floors marked deleted are read as strictly as the others, so they too need a name and all
  // three numbers. The index in the message tells which row was wrong.
  const floors = body.floors.map((f, i) => {
    if (!isObj(f) || !isText(f.name)) throw bad(`floors[${i}]`);
    // Only a literal true deletes a floor. An id that is not an integer is dropped, which makes
    // the floor a new one.
    return {
      name: f.name,
      contractArea: num(f.contractArea, `floors[${i}].contractArea`),
      constructionArea: num(f.constructionArea, `floors[${i}].constructionArea`),
      materialQuantity: num(f.materialQuantity, `floors[${i}].materialQuantity`),
      deleted: f.deleted === true,
      ...(isInt(f.id) ? { id: f.id } : {}),
    };
  });
  // Without a project object the id is undefined and is left for projectById to judge.
  return {
    projectId: isObj(b.project) ? b.project.id : undefined,
    name: b.name,
    contractArea: num(b.contractArea, 'building.contractArea'),
    constructionArea: num(b.constructionArea, 'building.constructionArea'),
    receiptArea: num(b.receiptArea, 'building.receiptArea'),
    ...(isInt(b.id) ? { id: b.id } : {}),
    floors,
  };
}

function checkBuilding(input: BuildingInput): void {
  // Names and areas are checked only on floors that will remain, so a half-filled row can still be
  // deleted.
  const live = input.floors.filter((f) => !f.deleted);
  if (input.name.trim() === '' || live.some((f) => f.name.trim() === '')) throw new Refusal(fail('请将信息填完整！'));
  // Only contract areas must be above 0; construction area may still be 0.
  if (input.contractArea <= 0 || live.some((f) => f.contractArea <= 0)) throw new Refusal(fail('面积不能为0'));
  // Counts the rows sent, deleted ones included: 150 kept and 51 deleted make 201 and are refused.
  if (input.floors.length > 200) throw new Refusal(fail('楼层数不能超过200'));
}

function buildingOf(site: Site, id: unknown): SiteBuilding {
  if (!isInt(id)) throw bad('building.id');
  // Searches this site only, so the id of another project's building is reported as not existing.
  const b = site.buildings.find((x) => x.id === id);
  if (!b) throw new Refusal(fail('楼栋不存在'));
  return b;
}

function siteOfBuilding(tenant: Tenant, buildingId: unknown): Site {
  if (!isInt(buildingId)) throw bad('building.id');
  // Removal names a building and not its project, so every site is searched. The first match is
  // the only one because building ids come from the tenant's single counter.
  for (const s of managementState(tenant).sites.values()) if (s.buildings.some((b) => b.id === buildingId)) return s;
  throw new Refusal(fail('楼栋不存在'));
}

// --- what the project detail and completion add for managed projects ----------------------

/** The figures, staff flags and today's report flag of a managed project; nothing for any other. */
export function managedDetailJson(tenant: Tenant, p: PublishedProject, viewer: Account): Record<string, unknown> | undefined {
  const site = siteOf(tenant, p.id);
  if (!site) return undefined;
  // managed is also true for the project's inspector, since it follows manages and not the list of
  // manager roles.
  return {
    ...managedProjectJson(tenant, p, viewer),
    managed: manages(site, viewer),
    reportRecorded: todaysReport(tenant, p.id) !== undefined,
  };
}

/**
 * "项目完工" by a manager of the project: allowed once it is being settled. Undefined when the
 * viewer does not run the project, which leaves the publisher's own completion to decide.
 */
export function completeByManager(tenant: Tenant, p: PublishedProject, viewer: Account): ReturnType<typeof ok> | undefined {
  // The three outcomes differ: undefined hands the decision back to the caller, a failure is the
  // final answer to a manager who comes too early, and ok means the status has changed.
  if (!MANAGER_ROLES.includes(viewer.role) || !manages(siteOf(tenant, p.id), viewer)) return undefined;
  if (p.status !== '结算') return fail('项目未进入结算，不能完工');
  // Changes the record that was passed in, so whoever else holds it sees the new status.
  p.status = '已完成';
  return ok('提交成功');
}

// --- handlers -------------------------------------------------------------------------------

export const handlers = serve(
  [
    projectApi.managedList,
    (ctx) => {
      const u = currentUser(ctx);
      // Decides who may ask for this list at all; oversees then decides row by row. The inspector
      // has a separate list below.
      if (![...MANAGER_ROLES, '甲方', '业务员'].includes(u.role)) return fail('无权查看');
      const status = statusFilter(ctx.body);
      // In the demo, a 总负责人 asking for 施工中 gets 302 and then 301.
      return ok(listFor(ctx, u, (p, site) => oversees(site, p, u) && (status === undefined || p.status === status)));
    },
  ],
  [
    projectApi.surveyorList,
    (ctx) => {
      const u = currentUser(ctx);
      if (u.role !== '成控安质员') return fail('无权查看');
      const status = statusFilter(ctx.body);
      // "已整改" stands for the whole rectification: ordered, answered or sent back.
      const keep = (p: PublishedProject, site: Site) =>
        status === undefined ||
        (status === '已整改' ? site.surveyorStatus !== undefined && RECTIFICATION.includes(site.surveyorStatus) : p.status === status);
      // Demo project 302 is 施工中 with the inspector state 整改中, so its inspector finds it under both
      // 施工中 and 已整改.
      return ok(listFor(ctx, u, (p, site) => site.surveyorId === u.id && keep(p, site)));
    },
  ],
  [
    projectApi.needQuoted,
    (ctx) => {
      const p = projectById(ctx.tenant, ctx.body.id);
      // A project without a site answers true: it counts as still waiting for a quote.
      return ok(siteOf(ctx.tenant, p.id)?.needQuoted ?? true);
    },
  ],
  [
    projectApi.beginWork,
    (ctx) => {
      const { p, site } = requireManager(ctx, ctx.body.id);
      if (p.status !== '待报价') return fail('项目当前状态不能开始施工');
      // Tested apart from the status because 待报价 covers both cases: of the demo's two such
      // projects, 303 may start and 304 is refused.
      if (site.needQuoted) return fail('项目尚未报价，不能开始施工');
      p.status = '施工中';
      return ok('开始施工');
    },
  ],
  [
    projectApi.forceConfirm,
    (ctx) => {
      const { p, site } = requireManager(ctx, ctx.body.id);
      // An explicit boolean is required, so leaving force out cannot pass for either choice.
      if (typeof ctx.body.force !== 'boolean') throw bad('force');
      if (p.status !== '施工中') return fail('项目不在施工中，不能结算');
      // force skips only the share test; the staff and status checks above hold either way.
      if (!ctx.body.force) {
        const prog = progressJson(ctx.tenant, site);
        const total = prog.actualConstructionArea as number;
        const handed = prog.transferConstructionArea as number;
        // The total is tested first because 0 / 0 is NaN, and NaN < 0.8 is false, which would let
        // an empty project settle. Demo project 301 has handed over 316.5 of 3807 m², about 8%,
        // and is refused; exactly 80% passes.
        if (total <= 0 || handed / total < 0.8) return fail('项目移交比例未达80%，请强制结算');
      }
      p.status = '结算';
      // Set together with the status, since confirmSettlement accepts only this pair.
      site.surveyorStatus = '未确认结算';
      return ok('结算成功');
    },
  ],
  [
    projectApi.confirmSettlement,
    (ctx) => {
      const u = currentUser(ctx);
      const p = projectById(ctx.tenant, ctx.body.id);
      const site = siteOf(ctx.tenant, p.id);
      // requireManager cannot serve here because it turns the inspector's role away.
      if (u.role !== '成控安质员' || !site || site.surveyorId !== u.id) return fail('您不是该项目的成控安质员');
      if (p.status !== '结算' || site.surveyorStatus !== '未确认结算') return fail('项目当前状态不能确认结算');
      // Only the inspector's state moves on; the project itself stays in 结算 until it is completed.
      site.surveyorStatus = '已确认结算';
      return ok('提交成功');
    },
  ],
  [
    projectApi.schedule,
    (ctx) => {
      const u = currentUser(ctx);
      const p = projectById(ctx.tenant, ctx.body.projectId);
      return ok(managedProjectJson(ctx.tenant, p, u));
    },
  ],
  [
    reportRecordApi.save,
    (ctx) => {
      const input = readReport(ctx.body);
      // The body is read first because the project to check is named inside it.
      const { u, p, site } = requireManager(ctx, input.projectId);
      if (p.status !== '施工中') return fail('项目不在施工中，不能汇报');
      // A new report must come without an id, so an edit sent here by mistake is refused instead
      // of stored as a second report.
      if (input.id !== null && input.id !== undefined) throw bad('reportRecord.id');
      if (todaysReport(ctx.tenant, p.id)) return fail('今日已汇报，请在汇报记录中修改');
      checkFloors(site, [...input.completedFloorIds, ...input.transferFloorIds]);
      const s = managementState(ctx.tenant);
      // The unchecked id is taken out before the rest is copied. The record's number, author and
      // time are set here and do not come from the request.
      const { id: _none, projectId, ...rest } = input;
      const record: ReportRecord = { ...rest, id: s.nextId++, projectId, userId: u.id, createAt: stamp() };
      s.reports.push(record);
      return ok('提交成功');
    },
  ],
  [
    reportRecordApi.update,
    (ctx) => {
      const input = readReport(ctx.body);
      if (!isInt(input.id)) throw bad('reportRecord.id');
      const record = managementState(ctx.tenant).reports.find((r) => r.id === input.id);
      if (!record) return fail('汇报记录不存在');
      // The right to edit is checked against the project the stored record belongs to, not the one
      // the request names. The next check then refuses a different project, so a report cannot be
      // moved.
      const { site } = requireManager(ctx, record.projectId);
      if (String(input.projectId) !== String(record.projectId)) throw bad('reportRecord.project');
      // createAt is not changed by an update, so a report can be edited only on the day it was
      // made.
      if (!record.createAt.startsWith(day())) return fail('只能修改今日的汇报');
      checkFloors(site, [...input.completedFloorIds, ...input.transferFloorIds]);
      // Video and sub-reports are held back because they merge by their own rules. The rest
      // replaces the old values whole, floor lists included, while author and time stay as they
      // were.
      const { id: _id, projectId: _p, subReports, video, ...rest } = input;
      Object.assign(record, rest);
      // Copying alone would leave an old video in place when the request has none, so the field is
      // deleted and then also drops out of the detail answer.
      if (video !== undefined) record.video = video;
      else delete record.video;
      // A sub-report that was not opened again stays joined to the record.
      for (const k of SUB_REPORTS) if (subReports[k] !== null) record.subReports[k] = subReports[k];
      return ok('提交成功');
    },
  ],
  [
    reportRecordApi.byRange,
    (ctx) => {
      const { startCreateAt: from, endCreateAt: to } = ctx.body;
      if (!isText(from) || !isText(to)) throw bad('startCreateAt/endCreateAt');
      const p = projectById(ctx.tenant, ctx.body.projectId);
      // Dates in YYYY-MM-DD form order correctly as text, so the bounds have to be bare dates too.
      // Cutting createAt to ten characters includes the last day: with an end of 2026-03-31, a
      // report made that day at 18:00 is kept, which comparing the whole text would drop.
      const rows = reportsOf(ctx.tenant, p.id)
        .filter((r) => r.createAt.slice(0, 10) >= from && r.createAt.slice(0, 10) <= to)
        .sort((a, b) => a.createAt.localeCompare(b.createAt));
      return ok(rows.map((r) => ({ id: r.id, createAt: r.createAt })));
    },
  ],
  [
    reportRecordApi.detail,
    (ctx) => {
      if (!isInt(ctx.body.id)) throw bad('id');
      const r = managementState(ctx.tenant).reports.find((x) => x.id === ctx.body.id);
      if (!r) return fail('汇报记录不存在');
      return ok(reportDetailJson(ctx.tenant, r));
    },
  ],
  [
    buildingApi.detailList,
    (ctx) => {
      const p = projectById(ctx.tenant, ctx.body.projectId);
      const site = siteOf(ctx.tenant, p.id);
      // A project without a site gives an empty list, not a failure.
      return ok((site?.buildings ?? []).map((b) => buildingJson(ctx.tenant, p.id, b)));
    },
  ],
  [
    buildingApi.remove,
    (ctx) => {
      const b = ctx.body.building;
      if (!isObj(b)) throw bad('building');
      const site = siteOfBuilding(ctx.tenant, b.id);
      // Called for its refusals alone; the site is already known from the building.
      requireSiteStaff(ctx, site.projectId);
      const building = buildingOf(site, b.id);
      const ids = new Set(building.floors.map((f) => f.id));
      // Reports name floors by id, so removing a reported building would leave them pointing at
      // floors that no longer exist. One floor in one report is enough to refuse.
      if (reportsOf(ctx.tenant, site.projectId).some((r) => [...r.completedFloorIds, ...r.transferFloorIds].some((id) => ids.has(id))))
        return fail('该楼栋已有汇报记录，不能删除');
      site.buildings = site.buildings.filter((x) => x !== building);
      return ok('删除成功');
    },
  ],
  [
    buildingApi.save,
    (ctx) => {
      const input = readBuilding(ctx.body);
      const { u, site } = requireSiteStaff(ctx, input.projectId);
      checkBuilding(input);
      const s = managementState(ctx.tenant);
      const surveyor = u.role === '成控安质员';
      // The building takes its number before its floors, in the order the fields are written.
      site.buildings.push({
        id: s.nextId++,
        name: input.name,
        contractArea: input.contractArea,
        constructionArea: input.constructionArea,
        // Each figure is entered by its own role; the other side's stays unset.
        receiptArea: surveyor ? input.receiptArea : 0,
        floors: input.floors
          .filter((f) => !f.deleted)
          .map((f) => ({
            id: s.nextId++,
            name: f.name,
            contractArea: f.contractArea,
            constructionArea: f.constructionArea,
            materialQuantity: surveyor ? 0 : f.materialQuantity,
          })),
      });
      return ok('提交成功');
    },
  ],
  [
    buildingApi.applyUpdate,
    (ctx) => {
      const input = readBuilding(ctx.body);
      const { u, site } = requireSiteStaff(ctx, input.projectId);
      const building = buildingOf(site, input.id);
      checkBuilding(input);
      const surveyor = u.role === '成控安质员';
      const s = managementState(ctx.tenant);
      // The new list is built apart and assigned only after the loop, so an unknown floor refuses
      // the request with the building unchanged. Ids already drawn by then are skipped, which
      // leaves only gaps.
      const floors: SiteFloor[] = [];
      for (const f of input.floors) {
        const old = f.id === undefined ? undefined : building.floors.find((x) => x.id === f.id);
        // The id must belong to this building, even for a floor that is to be deleted.
        if (f.id !== undefined && !old) return fail('楼层不存在');
        if (f.deleted) continue;
        // Keeping the old id keeps the floor's reported state, since reports refer to it. Sending
        // 5002, 5003 marked deleted and a row without an id leaves 5002 and one new number. An
        // inspector's edit keeps the stored material quantity, or 0 for a new floor.
        floors.push({
          id: old?.id ?? s.nextId++,
          name: f.name,
          contractArea: f.contractArea,
          constructionArea: f.constructionArea,
          materialQuantity: surveyor ? (old?.materialQuantity ?? 0) : f.materialQuantity,
        });
      }
      building.name = input.name;
      building.contractArea = input.contractArea;
      building.constructionArea = input.constructionArea;
      if (surveyor) building.receiptArea = input.receiptArea;
      // The list is replaced, so a stored floor that the request does not mention goes the same
      // way as one marked deleted.
      building.floors = floors;
      return ok('提交成功');
    },
  ],
  [
    buildingApi.selectedOrNot,
    (ctx) => {
      const p = projectById(ctx.tenant, ctx.body.projectId);
      const completed = idList(ctx.body.completedFloors, 'completedFloors');
      const transfer = idList(ctx.body.transferFloors, 'transferFloors');
      const site = siteOf(ctx.tenant, p.id);
      // Today's report does not count: the floors it holds are the ones being chosen again.
      const mine = todaysReport(ctx.tenant, p.id);
      // Follows the same precedence as floorStatus but leaves out today's report. When there is
      // none, mine is undefined and no report is dropped.
      const status = (id: number) => {
        const rs = reportsOf(ctx.tenant, p.id).filter((r) => r !== mine);
        if (rs.some((r) => r.transferFloorIds.includes(id))) return '已移交';
        if (rs.some((r) => r.completedFloorIds.includes(id))) return '已完成';
        return '未完成';
      };
      return ok(
        (site?.buildings ?? []).map((b) => ({
          id: b.id,
          name: b.name,
          floors: b.floors.map((f) => {
            // Taken once because the selection needs it: a floor sent for handover is always
            // selected, one sent as completed only while earlier reports leave it 未完成. A floor
            // completed yesterday and sent again as completed is therefore not selected.
            const st = status(f.id);
            return {
              id: f.id,
              name: f.name,
              contractArea: f.contractArea,
              constructionArea: f.constructionArea,
              status: st,
              selected: transfer.includes(f.id) || (st === '未完成' && completed.includes(f.id)),
            };
          }),
        })),
      );
    },
  ],
);

// --- the demo's projects --------------------------------------------------------------------

/** A building of the demo: its name, its floors (a count, or their names), and each floor's contract and built area. */
type DemoBuilding = [name: string, floors: number | string[], contract: number, construction: number];

function building(s: ManagementState, [name, floors, contract, construction]: DemoBuilding): SiteBuilding {
  // A count gives numbered names, so 4 becomes 1层 to 4层; a list of names is used as it stands.
  const names = typeof floors === 'number' ? Array.from({ length: floors }, (_, i) => `${i + 1}层`) : floors;
  // The given areas are per floor and are multiplied up: 1号楼 has 6 × 320 = 1920 m² contract and 6
  // × 316.5 = 1899 m² construction area. On a fresh counter it is 5001 and its floors 5002 to
  // 5007.
  return {
    id: s.nextId++,
    name,
    contractArea: round2(contract * names.length),
    constructionArea: round2(construction * names.length),
    receiptArea: 0,
    floors: names.map((n, i) => ({ id: s.nextId++, name: n, contractArea: contract, constructionArea: construction, materialQuantity: 40 + i })),
  };
}

interface DemoProject {
  id: number;
  name: string;
  description: string;
  /** 1 外墙保温, 2 屋面保温 */
  categoryId: number;
  district: string;
  /** The contract area of a project without buildings; one with buildings has theirs. */
  area?: number;
  status: string;
  buildingType: string;
  buildingHeight: number;
  /** Share of doors and windows, in percent. */
  doorsWindowsPercent: number;
  surveyorStatus?: string;
  needQuoted?: boolean;
  buildings?: DemoBuilding[];
  /** Reports on these days before today: [days back, completed floor indexes, transferred floor indexes] */
  reports?: [number, number[], number[]][];
}

/** Floor indexes from `from` to `to`, both included. */
const floorRange = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Floor indexes in the reports start at 0 and run on through all buildings of a project. In 301,
 * with two buildings of six floors, index 6 is the first floor of 2号楼; adding a floor to an
 * earlier building would shift those after it.
 */
const DEMO: DemoProject[] = [
  {
    id: 301,
    name: '龙华花园二期外墙保温',
    description: '两栋六层住宅，岩棉板薄抹灰外保温系统，合同工期120天',
    categoryId: 1,
    district: '龙华区',
    status: '施工中',
    buildingType: '住宅',
    buildingHeight: 18,
    doorsWindowsPercent: 30,
    buildings: [
      ['1号楼', 6, 320, 316.5],
      ['2号楼', 6, 320, 318],
    ],
    reports: [
      [1, [0, 1], []],
      [3, [6], [0]],
      [6, [7, 8], []],
    ],
  },
  {
    id: 302,
    name: '前海办公楼屋面保温',
    description: '挤塑聚苯板屋面保温，分主屋面、裙楼屋面与设备平台三段，含找坡层与防水层',
    categoryId: 2,
    district: '南山区',
    status: '施工中',
    buildingType: '办公',
    buildingHeight: 36,
    doorsWindowsPercent: 40,
    surveyorStatus: '整改中',
    buildings: [['A座', ['主屋面', '裙楼屋面', '设备平台'], 450, 448.2]],
    reports: [[2, [0], []]],
  },
  {
    id: 303,
    name: '光明产业园厂房节能改造',
    description: '厂房外墙保温与节能门窗更换',
    categoryId: 1,
    district: '光明区',
    area: 9800,
    status: '待报价',
    buildingType: '厂房',
    buildingHeight: 15,
    doorsWindowsPercent: 20,
    needQuoted: false,
  },
  {
    id: 304,
    name: '坪山学校教学楼保温',
    description: '教学楼外墙EPS板保温，暑期施工',
    categoryId: 1,
    district: '坪山区',
    area: 5600,
    status: '待报价',
    buildingType: '学校',
    buildingHeight: 20,
    doorsWindowsPercent: 35,
    needQuoted: true,
  },
  {
    id: 305,
    name: '福田商务中心外墙翻新',
    description: '四层商务楼幕墙保温层更换与真石漆饰面',
    categoryId: 1,
    district: '福田区',
    status: '结算',
    buildingType: '办公',
    buildingHeight: 18,
    doorsWindowsPercent: 45,
    surveyorStatus: '未确认结算',
    buildings: [['主楼', 4, 300, 298]],
    reports: [
      [9, floorRange(0, 3), []],
      [5, [], floorRange(0, 3)],
    ],
  },
  {
    id: 306,
    name: '罗湖老旧小区节能改造',
    description: '三栋五层住宅外墙保温及屋面防水',
    categoryId: 1,
    district: '罗湖区',
    status: '已完成',
    buildingType: '住宅',
    buildingHeight: 15,
    doorsWindowsPercent: 25,
    surveyorStatus: '已确认结算',
    buildings: [
      ['3栋', 5, 260, 259],
      ['4栋', 5, 260, 258.5],
      ['5栋', 5, 240, 239],
    ],
    reports: [
      [40, floorRange(0, 4), []],
      [32, floorRange(5, 9), floorRange(0, 4)],
      [26, floorRange(10, 14), floorRange(5, 9)],
      [20, [], floorRange(10, 14)],
    ],
  },
];

export function seed(tenant: Tenant): void {
  const st = managementState(tenant);
  // A second call would otherwise push the same projects into the bidding list again.
  if (st.sites.size > 0) return;
  // Gives the first account with the role, so the accounts have to exist before this runs. A role
  // nobody holds leaves that staff field undefined, and manages then matches no one.
  const staff = (role: string) => accounts(tenant).users.find((u) => u.role === role)?.id;
  const projects = biddingState(tenant).projects;
  const owner = staff('甲方') ?? 4;
  for (const d of DEMO) {
    const buildings = (d.buildings ?? []).map((b) => building(st, b));
    projects.push({
      id: d.id,
      ownerId: owner,
      name: d.name,
      description: d.description,
      categoryId: d.categoryId,
      province: '广东省',
      city: '深圳市',
      district: d.district,
      // One project, one area: the buildings' contract area where it has buildings.
      area: buildings.length ? sum(buildings.map((b) => b.contractArea)) : (d.area ?? 0),
      startAt: '2026-03-01',
      completeAt: '2026-08-31',
      contact: '刘工',
      phone: '13912345678',
      status: d.status,
      buildingType: d.buildingType,
      buildingHeight: d.buildingHeight,
      doorsWindowsPercent: d.doorsWindowsPercent,
    });
    // The key is the same value that was pushed as the project's id, as siteOf needs.
    st.sites.set(d.id, {
      projectId: d.id,
      managerId: staff('项目经理'),
      regionManagerId: staff('区域项目经理'),
      chiefId: staff('总负责人'),
      salesmanId: staff('业务员'),
      surveyorId: staff('成控安质员'),
      contractNumber: `HT-2026-${d.id}`,
      memberNumber: 12,
      ...(d.surveyorStatus ? { surveyorStatus: d.surveyorStatus } : {}),
      needQuoted: d.needQuoted ?? false,
      buildings,
    });
    // Copies the floors to add a readable place such as 1号楼1层, so the label does not end up in the
    // stored floors. The order must stay that of the buildings, because the report indexes count
    // along it.
    const floors = buildings.flatMap((b) => b.floors.map((f) => ({ ...f, where: `${b.name}${f.name}` })));
    const work = d.categoryId === 2 ? '挤塑板铺贴' : '岩棉板粘贴与锚固';
    for (const [back, done, handed] of d.reports ?? []) {
      // An index beyond the last floor is dropped by the filter; the exclamation mark only
      // satisfies the compiler.
      const pick = (ix: number[]) => ix.map((i) => floors[i]!).filter(Boolean);
      const completed = pick(done);
      const transferred = pick(handed);
      // The areas follow from the chosen floors: the report of 301 from one day back covers two
      // floors of 316.5 m² and gives 633. A report without completed floors is described as a
      // handover.
      st.reports.push({
        id: st.nextId++,
        projectId: d.id,
        userId: staff('项目经理') ?? 7,
        createAt: daysAgo(back, '18:00:00'),
        worker: 14,
        completeArea: sum(completed.map((f) => f.constructionArea)),
        transferArea: sum(transferred.map((f) => f.constructionArea)),
        description: completed.length ? `完成${completed.map((f) => f.where).join('、')}${work}` : '完成楼层验收移交',
        photos: [],
        completedFloorIds: completed.map((f) => f.id),
        transferFloorIds: transferred.map((f) => f.id),
        subReports: { entryInformationId: null, dailyReportId: null, weeklyReportId: null, monthlyReportId: null, specialNodeReportId: null },
      });
    }
  }
}
