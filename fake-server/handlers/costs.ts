/*
 * Keeps a cost record per project and works out the totals from it on every read, so no stored
 * total can drift from its rows. `costsOf` is the way in for reads and writes alike: it builds a
 * record from the bidding and site data on first use and hands out the stored object afterwards.
 * The batch writes of prices and cost items check the role, then every row, then the caller's hold
 * on each project, and store only after that. One counter per tenant numbers prices, invoices and
 * memoranda together.
 */
import { Refusal, defineState, fail, isInt, ok, serve, type Ctx, type Tenant } from '../core';
import { costApi } from '../../src/model/api/costs';
import { CostType } from '../../src/model/vocabulary';
import { currentUser, type Account } from './accounts';
import { runs } from '../site';
import { DAY, day, isDay, stamp as now } from '../clock';
import { biddingState } from './bidding';
import { siteAreas, siteOf } from './management';

// A project's costs: contract and construction unit prices, cost items of eight kinds,
// invoices and memoranda, and the figures the cost pages read back from them. A project's
// cost record is made on first use, so every project of the demo has figures to show.

export const COST_TYPES = CostType;
/** The reply key of each kind's total, in the kinds' order. */
const COST_KEYS = [
  'machineCost',
  'safeCivilizationCost',
  'waterElectricityCost',
  'garbageClearCost',
  'detectionCost',
  'visaCost',
  'punishmentCost',
  'otherFee',
] as const;

/**
 * Roles that may write costs; reading isn't limited to them.
 */
const MANAGERS = new Set(['项目经理', '区域项目经理', '总负责人']);

interface ContractPrice {
  id: number;
  name: string;
  price: number;
  area: number;
  /**
   * A flat fee added once per row: the row's output is price * area + orderFee.
   */
  orderFee: number;
}
interface ConstructionPrice {
  id: number;
  materialName: string;
  laborPrice: number;
  completedArea: number;
  /**
   * From 0 to 100. The labour fee of a row is laborPrice * completedArea * percent / 100, so 32 *
   * 1000 at 30 comes to 9600.
   */
  percent: number;
}
interface CostItem {
  /**
   * One of `COST_TYPES`. Items have no id, so the handlers can add to them but not change them.
   */
  type: string;
  name: string;
  cost: number;
  createAt: string;
}
interface Invoice {
  id: number;
  createAt: string;
  invoiceAmount: number;
  paybackAmount: number;
  taxes: number;
}
interface Memo {
  id: number;
  content: string;
  image: string | null;
  video: string | null;
  createAt: string;
}
export interface ProjectCosts {
  contracts: ContractPrice[];
  constructions: ConstructionPrice[];
  items: CostItem[];
  /**
   * Oldest first; the invoice list works out its running totals in this order.
   */
  invoices: Invoice[];
  memoranda: Memo[];
  /**
   * Set when the record is made; no handler here changes it.
   */
  paidLabour: number;
}

interface CostState {
  projects: Map<number, ProjectCosts>;
  /**
   * Shared by all projects of the tenant, which is why a memorandum can be found by its id alone.
   */
  nextId: number;
}

const state = defineState<CostState>(() => ({ projects: new Map(), nextId: 1 }));

/** How far the demo's money has come by a project's state: the share invoiced and the share of labour paid. */
const PROGRESS: Record<string, { invoiced: number; paid: number }> = {
  待报价: { invoiced: 0, paid: 0 },
  施工中: { invoiced: 0.5, paid: 0.6 },
  结算: { invoiced: 0.8, paid: 0.9 },
  已完成: { invoiced: 0.95, paid: 1 },
};

/**
 * The demo's costs of a project, made from the project itself: the contract prices cover its
 * area, labour is paid on the area built so far, and the invoices stay within its output.
 */
function demoCosts(tenant: Tenant, s: CostState, projectId: number): ProjectCosts {
  const id = () => s.nextId++;
  const project = biddingState(tenant).projects.find((p) => p.id === projectId);
  // The site's contract area comes first, then the area of the published project, then 0.
  const area = siteAreas(tenant, projectId)?.totalContractArea ?? (project?.area ?? 0);
  const built = siteAreas(tenant, projectId)?.completedConstructionArea ?? 0;
  // Category 2 is 屋面保温 in the bidding data; it swaps the demo's materials and texts from walls to
  // roofs.
  const roof = project?.categoryId === 2;
  // A status without an entry, such as "待审核", or a project that isn't found counts as 施工中.
  const progress = PROGRESS[project?.status ?? ''] ?? PROGRESS.施工中!;
  // A tenth of the area goes to the edges. The main row takes `area - edge`, not a rounded nine
  // tenths, so the two rows always add up to the whole: 6800.5 splits into 680 and 6120.5.
  const edge = Math.round(area * 0.1);
  const contracts: ContractPrice[] = roof
    ? [
        { id: id(), name: '屋面挤塑板保温', price: 86, area: area - edge, orderFee: 6000 },
        { id: id(), name: '女儿墙及檐口保温', price: 128.5, area: edge, orderFee: 2000 },
      ]
    : [
        { id: id(), name: '外墙岩棉板保温', price: 128.5, area: area - edge, orderFee: 6000 },
        { id: id(), name: '窗口及女儿墙保温', price: 86, area: edge, orderFee: 2000 },
      ];
  const constructions: ConstructionPrice[] = [
    { id: id(), materialName: roof ? '挤塑聚苯板' : '岩棉板', laborPrice: 32, completedArea: Math.round(built * 0.9), percent: 30 },
    { id: id(), materialName: roof ? '岩棉板' : '挤塑聚苯板', laborPrice: 24.5, completedArea: Math.round(built * 0.1), percent: 25 },
  ];
  const output = sum(contracts.map((x) => x.price * x.area + x.orderFee));
  const labour = sum(constructions.map((x) => (x.laborPrice * x.completedArea * x.percent) / 100));
  // Twelve invoices a little either side of an even share, their sum never past the share invoiced.
  const share = Math.floor((output * progress.invoiced) / 12 / 100) * 100;
  // No invoices before work starts. Otherwise they are dated 18 days apart from the project's
  // start, so they come out oldest first.
  const invoices = progress.invoiced === 0 ? [] : Array.from({ length: 12 }, (_, i) => {
    // Runs from share - 600 to share + 500, so the twelve add up to 12 * share - 600. With an
    // output of 1,000,000 and half invoiced, the share is 41,600 and the sum 498,600, under the
    // 500,000 allowed.
    const invoiceAmount = share - 600 + i * 100;
    return {
      id: id(),
      createAt: `${day(Date.parse(`${project?.startAt ?? '2026-03-01'}T12:00:00+08:00`) + i * 18 * DAY)} 11:00:00`,
      invoiceAmount,
      paybackAmount: Math.round(invoiceAmount * 0.9),
      taxes: Math.round(invoiceAmount * 0.09),
    };
  });
  // Maps the project id to a month from 01 to 09, so that demo dates differ between projects but
  // stay the same for one: id 101 gives 100 % 9 + 1 = 2, that is "02".
  const month = String(((projectId - 1) % 9) + 1).padStart(2, '0');
  // The first building's name leads the memorandum's text; without a site it is left empty.
  const first = siteOf(tenant, projectId)?.buildings[0]?.name ?? '';
  return {
    contracts,
    constructions,
    items: [
      { type: '机措费', name: '吊篮租赁', cost: 18000, createAt: `2026-${month}-03 09:12:00` },
      { type: '机措费', name: '脚手架搭设', cost: 12500.5, createAt: `2026-${month}-08 14:30:00` },
      { type: '水电费', name: '施工用电', cost: 3260, createAt: `2026-${month}-10 10:00:00` },
      { type: '检测费', name: '保温层拉拔试验', cost: 4800, createAt: `2026-${month}-15 16:20:00` },
    ],
    invoices,
    memoranda: [
      {
        id: id(),
        content: roof ? `${first}屋面挤塑板接缝过宽，已要求班组返工并复查` : `${first}北立面锚栓间距偏大，已要求班组返工并复查`,
        image: null,
        video: null,
        createAt: `2026-${month}-06 08:40:00`,
      },
      {
        id: id(),
        content: roof ? '挤塑板第二批到货，压缩强度抽检合格' : '岩棉板第二批到货，含水率抽检合格',
        image: null,
        video: null,
        createAt: `2026-${month}-12 17:05:00`,
      },
    ],
    // Paid on what was built, in whole hundreds: never more than the labour itself.
    paidLabour: Math.floor((labour * progress.paid) / 100) * 100,
  };
}

/**
 * Returns the stored record itself, so pushing to its lists changes the state. Even a mere read
 * makes the record, and from then on it no longer follows changes in the project's area or status.
 */
export function costsOf(tenant: Tenant, projectId: number): ProjectCosts {
  const s = state(tenant);
  let c = s.projects.get(projectId);
  if (!c) {
    c = demoCosts(tenant, s, projectId);
    s.projects.set(projectId, c);
  }
  return c;
}

const bad = (what: string) => new Refusal(fail(`参数错误: ${what}`, 400));
const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Any whole number from 1 up. It serves for row ids too, not just for projects.
 */
function projectIdOf(v: unknown, what: string): number {
  if (!isInt(v) || v < 1) throw bad(what);
  return v;
}

/**
 * Reads a reference of the form `{ id: 5 }` and names the exact path in the refusal.
 */
function refId(v: unknown, what: string): number {
  if (!isObj(v)) throw bad(what);
  return projectIdOf(v.id, `${what}.id`);
}

/**
 * Checks the account's role only; whether the manager runs the project in question is left to
 * `requireRunning`.
 */
function requireManager(ctx: Ctx): Account {
  const u = currentUser(ctx);
  if (!MANAGERS.has(u.role)) throw new Refusal(fail('无权限操作'));
  return u;
}

/** Costs are written only by the managers running each project the write names. */
function requireRunning(ctx: Ctx, me: Account, projectIds: readonly number[]): void {
  // One project outside the caller's hands refuses the whole write, so this must come before the
  // first change.
  if (projectIds.some((id) => !runs(ctx, id, me))) throw new Refusal(fail('无权操作该项目'));
}

/** A number typed as text, as a real server would parse it; anything else is refused. */
function numeric(v: unknown, what: string): number {
  // Takes text only: " 12.50 " gives 12.5, while "1e3", an empty text or a JSON number is refused.
  // A minus sign passes, so a caller with a lower bound checks it afterwards.
  if (typeof v !== 'string' || !/^\s*-?\d+(\.\d+)?\s*$/.test(v)) throw new Refusal(fail(`${what}格式不正确`));
  return Number(v);
}

function amount(v: unknown, what: string): number {
  // The counterpart of `numeric` for fields sent as JSON numbers. Negative values pass.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw bad(what);
  return v;
}

/** A day and time as the server writes them, "2026-03-05 00:00:00". */
function dayTime(v: unknown, what: string): string {
  // The pattern checks the time, up to 23:59:59, and only the length of the day; `isDay` then
  // judges the first ten characters.
  if (typeof v !== 'string' || !/^\S{10} ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/.test(v) || !isDay(v.slice(0, 10))) throw bad(what);
  return v;
}

/**
 * Adds first and rounds once to two decimals, so 0.1 and 0.2 give 0.3. An empty list gives 0.
 * Differences are made by passing negated values.
 */
const sum = (xs: number[]) => Math.round(xs.reduce((a, b) => a + b, 0) * 100) / 100;

/**
 * Profit is output less labour less all cost items; invoices and taxes don't enter into it. With
 * an output of 1000, labour 300 and items 150, it is 550. Rows are copied, so the reply shares no
 * objects with the state.
 */
function figures(c: ProjectCosts): Record<string, unknown> {
  const output = sum(c.contracts.map((x) => x.price * x.area + x.orderFee));
  const labour = sum(c.constructions.map((x) => (x.laborPrice * x.completedArea * x.percent) / 100));
  const other = sum(c.items.map((x) => x.cost));
  const out: Record<string, unknown> = {
    contractList: c.contracts.map((x) => ({ ...x })),
    constructionList: c.constructions.map((x) => ({ ...x })),
    projectTotalOutputValue: output,
    profit: sum([output, -labour, -other]),
    workServiceTotalFee: labour,
    workServicePaidFee: c.paidLabour,
    workServiceRemainingFee: sum([labour, -c.paidLabour]),
    otherTotalCost: other,
    invoicedTotal: sum(c.invoices.map((x) => x.invoiceAmount)),
    invoicedReturnedTotal: sum(c.invoices.map((x) => x.paybackAmount)),
    paidTaxes: sum(c.invoices.map((x) => x.taxes)),
  };
  // Type and reply key are matched by position alone, so `COST_KEYS` must keep the order of
  // `COST_TYPES`. A kind without items gets 0.
  COST_TYPES.forEach((t, i) => {
    out[COST_KEYS[i]!] = sum(c.items.filter((x) => x.type === t).map((x) => x.cost));
  });
  return out;
}

/**
 * A batch of unit prices: every row is checked before any is kept; a row with the id of a
 * stored price changes it, one with a null id is added.
 */
function batchSave<T extends { id: number }>(
  ctx: Ctx,
  key: string,
  nameKey: string,
  listOf: (c: ProjectCosts) => T[],
  valuesOf: (row: Record<string, unknown>) => Omit<T, 'id'>,
) {
  // Shared by the contract and construction prices: `listOf` picks the list to write to and
  // `valuesOf` parses a row's own fields.
  const me = requireManager(ctx);
  const list = ctx.body[key];
  if (!Array.isArray(list) || list.length === 0) throw bad(key);
  // This first pass only reads and may throw on any row; nothing is stored until it has gone
  // through them all.
  const rows = list.map((r, i) => {
    if (!isObj(r)) throw bad(`${key}[${i}]`);
    if (typeof r[nameKey] !== 'string' || r[nameKey] === '') throw bad(`${key}[${i}].${nameKey}`);
    return {
      projectId: refId(r.project, `${key}[${i}].project`),
      id: r.id === null ? null : projectIdOf(r.id, `${key}[${i}].id`),
      values: valuesOf(r),
    };
  });
  requireRunning(ctx, me, rows.map((r) => r.projectId));
  const s = state(ctx.tenant);
  // Rows may belong to different projects, so the list is fetched for each one.
  for (const r of rows) {
    const stored = listOf(costsOf(ctx.tenant, r.projectId));
    // The id is looked up in that project's list only. An id that isn't there is treated like
    // null, and the row is added under a new number.
    const old = r.id === null ? undefined : stored.find((x) => x.id === r.id);
    // Overwrites the values and keeps the id, since `valuesOf` returns none.
    if (old) Object.assign(old, r.values);
    else stored.push({ id: s.nextId++, ...r.values } as T);
  }
  return ok('保存成功');
}

/**
 * Serves both saving and updating, so the id is passed on unchecked; only the update uses it,
 * through `findMemo`.
 */
function memoIn(v: unknown): { content: string; image: string | null; video: string | null; projectId: number; id?: unknown } {
  if (!isObj(v)) throw bad('memorandum');
  if (typeof v.content !== 'string' || v.content === '') throw bad('memorandum.content');
  // A missing path and null both become null, so stored memoranda have a single way to say "no
  // picture".
  const path = (x: unknown, what: string) => {
    if (x === null || x === undefined) return null;
    if (typeof x !== 'string') throw bad(what);
    return x;
  };
  return {
    content: v.content,
    image: path(v.image, 'memorandum.image'),
    video: path(v.video, 'memorandum.video'),
    projectId: refId(v.project, 'memorandum.project'),
    id: v.id,
  };
}

function findMemo(ctx: Ctx, id: unknown): Memo {
  if (!isInt(id)) throw bad('id');
  // Looks through the records made so far. Memoranda of a project whose costs nobody has opened
  // don't exist yet and can't be found.
  for (const c of state(ctx.tenant).projects.values()) {
    const m = c.memoranda.find((x) => x.id === id);
    if (m) return m;
  }
  throw new Refusal(fail('备忘录不存在'));
}

export const handlers = serve(
  [
    costApi.costDetail,
    (ctx) => {
      return ok(figures(costsOf(ctx.tenant, projectIdOf(ctx.body.id, 'id'))));
    },
  ],
  [
    costApi.otherCostDetail,
    (ctx) => {
      // Gives the same figures as `costDetail`; the two calls differ in name only.
      return ok(figures(costsOf(ctx.tenant, projectIdOf(ctx.body.id, 'id'))));
    },
  ],
  [
    costApi.contractSave,
    (ctx) =>
      batchSave(ctx, 'contractList', 'name', (c) => c.contracts, (r) => ({
        name: r.name as string,
        price: numeric(r.price, '合同单价'),
        area: numeric(r.area, '合同面积'),
        orderFee: numeric(r.orderFee, '其他费用'),
      })),
  ],
  [
    costApi.constructionSave,
    (ctx) =>
      batchSave(ctx, 'constructionList', 'materialName', (c) => c.constructions, (r) => {
        const percent = numeric(r.percent, '比例');
        // Runs inside `valuesOf`, thus during the checking pass, so one bad percentage keeps the
        // whole batch from being stored.
        if (percent < 0 || percent > 100) throw new Refusal(fail('比例格式不正确'));
        return {
          materialName: r.materialName as string,
          laborPrice: numeric(r.laborPrice, '劳务单价'),
          completedArea: numeric(r.completedArea, '完成面积'),
          percent,
        };
      }),
  ],
  [
    costApi.costItems,
    (ctx) => {
      const type = ctx.body.type;
      if (typeof type !== 'string' || !(COST_TYPES as readonly string[]).includes(type)) throw bad('type');
      const c = costsOf(ctx.tenant, projectIdOf(ctx.body.projectId, 'projectId'));
      return ok(c.items.filter((x) => x.type === type).map(({ name, cost, createAt }) => ({ name, cost, createAt })));
    },
  ],
  [
    costApi.costSave,
    (ctx) => {
      const me = requireManager(ctx);
      const list = ctx.body.costDetails;
      if (!Array.isArray(list) || list.length === 0) throw bad('costDetails');
      // As in `batchSave`, every row is parsed before any is stored.
      const items = list.map((r, i) => {
        if (!isObj(r)) throw bad(`costDetails[${i}]`);
        if (typeof r.type !== 'string' || !(COST_TYPES as readonly string[]).includes(r.type)) throw bad(`costDetails[${i}].type`);
        if (typeof r.name !== 'string') throw bad(`costDetails[${i}].name`);
        const cost = amount(r.cost, `costDetails[${i}].cost`);
        if (cost < 0) throw new Refusal(fail('金额不能为负数'));
        // Without a date the item gets the present time; one that is sent must have the full
        // "2026-03-05 00:00:00" form.
        const createAt = r.createAt === undefined ? now() : dayTime(r.createAt, `costDetails[${i}].createAt`);
        return { projectId: refId(r.project, `costDetails[${i}].project`), type: r.type, name: r.name, cost, createAt };
      });
      requireRunning(ctx, me, items.map((x) => x.projectId));
      // Takes `projectId` out of the row, so it decides where the item goes but isn't stored with
      // it.
      for (const { projectId, ...item } of items) costsOf(ctx.tenant, projectId).items.push(item);
      return ok('保存成功');
    },
  ],
  [
    costApi.invoices,
    (ctx) => {
      const p = ctx.body.pageable;
      if (!isObj(p) || !isInt(p.page) || !isInt(p.size) || p.page < 1 || p.size < 1) throw bad('pageable');
      const c = costsOf(ctx.tenant, projectIdOf(ctx.body.projectId, 'projectId'));
      // Each record carries the project's running totals up to it, as the server keeps them.
      const withTotals = c.invoices.map((x, i) => {
        // For invoices of 100, 200 and 300 the totals are 100, 300 and 600. They have to be worked
        // out over the full list before it is turned round and cut into pages, or they would
        // depend on the page.
        const upTo = c.invoices.slice(0, i + 1);
        return {
          ...x,
          invoicedTotal: sum(upTo.map((y) => y.invoiceAmount)),
          invoicedReturnedTotal: sum(upTo.map((y) => y.paybackAmount)),
        };
      });
      // `reverse` works in place, but on the new array from `map`, so the stored invoices stay
      // oldest first.
      const newest = withTotals.reverse();
      return ok(newest.slice((p.page - 1) * p.size, p.page * p.size));
    },
  ],
  [
    costApi.invoiceSave,
    (ctx) => {
      const me = requireManager(ctx);
      const v = ctx.body.invoice;
      if (!isObj(v)) throw bad('invoice');
      const invoice = {
        invoiceAmount: amount(v.invoiceAmount, 'invoice.invoiceAmount'),
        paybackAmount: amount(v.paybackAmount, 'invoice.paybackAmount'),
        taxes: amount(v.taxes, 'invoice.taxes'),
      };
      const projectId = refId(v.project, 'invoice.project');
      requireRunning(ctx, me, [projectId]);
      const c = costsOf(ctx.tenant, projectId);
      // Added at the end, which keeps the stored order oldest first for the running totals.
      c.invoices.push({ id: state(ctx.tenant).nextId++, createAt: now(), ...invoice });
      return ok('添加成功');
    },
  ],
  [
    costApi.memoranda,
    (ctx) => {
      const projectId = refId(ctx.body.project, 'project');
      return ok(costsOf(ctx.tenant, projectId).memoranda.map((m) => ({ ...m, project: { id: projectId } })));
    },
  ],
  [
    costApi.memorandum,
    (ctx) => {
      const m = findMemo(ctx, ctx.body.id);
      // A memorandum doesn't store its project, so the record holding this very object is looked
      // up. It is bound to exist, because `findMemo` has just taken the object from one of them.
      const projectId = [...state(ctx.tenant).projects].find(([, c]) => c.memoranda.includes(m))![0];
      return ok({ ...m, project: { id: projectId } });
    },
  ],
  [
    costApi.memorandumSave,
    (ctx) => {
      requireManager(ctx);
      const m = memoIn(ctx.body.memorandum);
      costsOf(ctx.tenant, m.projectId).memoranda.push({
        id: state(ctx.tenant).nextId++,
        content: m.content,
        image: m.image,
        video: m.video,
        createAt: now(),
      });
      return ok('保存成功');
    },
  ],
  [
    costApi.memorandumUpdate,
    (ctx) => {
      requireManager(ctx);
      const m = memoIn(ctx.body.memorandum);
      const old = findMemo(ctx, m.id);
      // Compares by identity, so the project named must be the one that holds the memorandum; an
      // update can't move it to another.
      if (!costsOf(ctx.tenant, m.projectId).memoranda.includes(old)) throw new Refusal(fail('备忘录不属于该项目'));
      // Id and creation time stay as they were. Leaving out the image or video clears it, as
      // `memoIn` has turned it into null.
      Object.assign(old, { content: m.content, image: m.image, video: m.video });
      return ok('保存成功');
    },
  ],
);
