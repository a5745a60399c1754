/*
 * Answers the bidding calls from state held per tenant: it lists categories and open projects,
 * tells a user whether their points and balance suffice, and records new quotes and new projects.
 * A write checks the body first, then the project or category, then the wallet, the points and the
 * balance, and changes state only after the last check, so a refused request costs the user
 * nothing. Money is split between two places: `available` on the account goes down by the amount
 * by which `frozen` in the wallet here goes up. The prices come from `rules` in the same state and
 * are read anew on each request.
 */
import {
  serve,
  Refusal,
  defineState,
  fail,
  isId,
  isInt,
  isNum,
  isText,
  ok,
  type Ctx,
  type Tenant,
} from '../core';
import { projectApi } from '../../src/model/api/project';
import { projectCategoryApi } from '../../src/model/api/projectCategory';
import { quoteApi } from '../../src/model/api/quote';
import type { Int } from '../../src/common/util/json';
import { accounts, currentUser, userJson, type Account } from './accounts';
import { isDay } from '../clock';

// Project bidding: the categories, the projects open for quotes, quotes, and publishing. Each
// user has a demo wallet (points and available balance live on the account, the wallet state and
// the frozen deposits here); publishing and quoting take points and freeze deposits as a real
// server would, and refuse when they fall short.

export interface Category {
  id: number;
  name: string;
}

export interface PublishedProject {
  /** Any 64-bit id, as a real server's generated ids are. */
  id: Int;
  /**
   * Account id of the publisher; quoting on a project with one's own id here is refused.
   */
  ownerId: number;
  name: string;
  description: string;
  /**
   * Must match a `Category` id; `projectJson` sends an empty category name when none matches.
   */
  categoryId: number;
  province: string;
  city: string;
  district: string;
  /**
   * Square metres, as the demo descriptions show: "约12000平方米" goes with 12000.
   */
  area: number;
  /**
   * A day as text, such as "2026-04-01", not a Date.
   */
  startAt: string;
  completeAt: string;
  contact: string;
  phone: string;
  /** "待审核" until approved, "待报价" while open for quotes */
  status: string;
  /**
   * The building facts are optional because projects made through the publish handler don't carry
   * them; `projectJson` then leaves the keys out.
   */
  buildingType?: string;
  buildingHeight?: number;
  /** Share of doors and windows, in percent (32 is 32 %). */
  doorsWindowsPercent?: number;
}

export interface QuoteRecord {
  id: number;
  projectId: Int;
  userId: number;
  quoteItems: { material: string; price: number }[];
  /**
   * "待审核" from the moment the quote is saved.
   */
  status: string;
  /**
   * What was really frozen for this quote, 0 when `quoteFreeze` was off. Keeping it on the record
   * makes it independent of later changes to the rules.
   */
  deposit: number;
}

export interface Wallet {
  /**
   * Publishing and quoting go through only while this is "正常"; with another value both are
   * refused.
   */
  walletStatus: string;
  /**
   * Running sum of the deposits moved here out of the account's `available`.
   */
  frozen: number;
}

/** The prices of the paid actions; tests may change them. */
export interface BiddingRules {
  /**
   * Points a user must hold to publish; the points really taken are `projectReleasePoint`.
   */
  projectPoint: number;
  projectDeposit: number;
  /**
   * Points taken on publishing. With the defaults a user needs 50 points and loses 20.
   */
  projectReleasePoint: number;
  quotePoint: number;
  quoteDeposit: number;
  /**
   * When false, quoting needs no deposit and freezes none, whatever `quoteDeposit` says.
   */
  quoteFreeze: boolean;
  /** Whether a new project is open for quotes at once (the demo approves on creation). */
  approveOnCreate: boolean;
}

interface BiddingState {
  categories: Category[];
  projects: PublishedProject[];
  quotes: QuoteRecord[];
  /**
   * Keyed by account id and filled by `walletOf` on first use, so a missing key means a wallet
   * nobody has asked for yet, not an error.
   */
  wallets: Map<number, Wallet>;
  rules: BiddingRules;
  /**
   * Starts at 1001, above the ids of the demo projects, so a newly published project comes first
   * in a list sorted by falling id.
   */
  nextProjectId: number;
  nextQuoteId: number;
}

/** A second work team, so that one team can publish and another quote. */
export const SECOND_TEAM_PHONE = '13800000010';

const OWNER = 4; // the demo "甲方"

/**
 * Facts a demo row may set for itself; `demo` fills in a default for each one left out.
 */
interface DemoFacts {
  buildingType?: string;
  buildingHeight?: number;
  doorsWindowsPercent?: number;
  startAt?: string;
  completeAt?: string;
  contact?: string;
  phone?: string;
}

/**
 * The keys carry the suffix 市, exactly as the demo rows write their city. A city without an entry
 * gets 广东省 in `demo`, so a new row from another province needs an entry here.
 */
const PROVINCE: Record<string, string> = { 北京市: '北京市', 杭州市: '浙江省', 深圳市: '广东省', 广州市: '广东省' };

function demo(
  id: number,
  categoryId: number,
  name: string,
  description: string,
  city: string,
  district: string,
  area: number,
  facts: DemoFacts = {},
): PublishedProject {
  // Each default uses `??`, so only a missing fact is replaced. Every demo project belongs to
  // `OWNER` and starts as "待报价", which is what makes it show up in the project search.
  return {
    id,
    ownerId: OWNER,
    name,
    description,
    categoryId,
    province: PROVINCE[city] ?? '广东省',
    city,
    district,
    area,
    startAt: facts.startAt ?? '2026-04-01',
    completeAt: facts.completeAt ?? '2026-09-30',
    contact: facts.contact ?? '王经理',
    phone: facts.phone ?? '13900000000',
    status: '待报价',
    buildingType: facts.buildingType ?? '住宅',
    buildingHeight: facts.buildingHeight ?? 54,
    doorsWindowsPercent: facts.doorsWindowsPercent ?? 35,
  };
}

// Shenzhen, the location stand-in's city, has enough exterior-wall projects to page through.
const SHENZHEN_WALLS: [string, string, string, number, string, number][] = [
  ['龙华锦绣花园外墙保温', '龙华区', '18层住宅两栋，岩棉板外保温，薄抹灰系统', 8600, '住宅', 54],
  ['福田中心区写字楼外墙翻新', '福田区', '保温装饰一体板更换，含窗口收边', 11200, '办公', 98],
  ['坪山新能源厂房外墙保温', '坪山区', '钢结构厂房，岩棉夹芯板外墙', 15400, '厂房', 18],
  ['光明科学城公寓外墙保温', '光明区', '人才公寓三栋，EPS板薄抹灰', 13800, '住宅', 81],
  ['罗湖旧改小区外墙节能改造', '罗湖区', '六栋多层住宅，铲除旧饰面后做无机保温砂浆', 7200, '住宅', 24],
  ['盐田港仓储楼外墙保温', '盐田区', '冷链仓储楼外墙聚氨酯喷涂，厚度80mm', 5600, '仓储', 30],
  ['龙岗大运新城住宅外墙保温', '龙岗区', '高层住宅四栋，A级岩棉条，锚栓加网格布', 21000, '住宅', 99],
  ['南山蛇口酒店外墙改造', '南山区', '石材幕墙背衬保温更换，含防火隔离带', 9400, '酒店', 72],
  ['宝安西乡学校外墙保温', '宝安区', '教学楼与宿舍楼，EPS板外保温', 6300, '学校', 21],
  ['前海金融中心裙楼外墙保温', '南山区', '裙楼幕墙内侧岩棉保温，夜间施工', 4800, '办公', 24],
  ['布吉片区安置房外墙保温', '龙岗区', '安置房八栋，挤塑板薄抹灰，分两期', 26500, '住宅', 75],
  ['观澜医院住院楼外墙保温', '龙华区', '住院楼外墙真石漆加保温一体化', 9900, '医院', 60],
  ['沙井工业园宿舍外墙保温', '宝安区', '员工宿舍五栋，无机保温砂浆30mm', 8100, '宿舍', 24],
  ['大鹏民宿群外墙保温改造', '大鹏新区', '低层民宿二十栋，保温装饰一体板', 3600, '住宅', 12],
  ['平湖物流园办公楼外墙保温', '龙岗区', '办公楼外墙岩棉板，含女儿墙', 4200, '办公', 36],
  ['石岩湖畔住宅外墙保温', '宝安区', '高层住宅三栋，岩棉板外保温', 12600, '住宅', 90],
  ['华侨城商业街外墙翻新', '南山区', '商业街立面更新，铝板幕墙背衬保温', 5200, '商业', 15],
  ['梅林关城市更新外墙保温', '龙华区', '超高层住宅，岩棉条外保温，吊篮施工', 18900, '住宅', 150],
  ['新安街道老旧小区节能改造', '宝安区', '十二栋多层住宅外墙保温与窗户更换', 14300, '住宅', 21],
  ['坂田科技园研发楼外墙保温', '龙岗区', '研发楼两栋，保温装饰一体板', 10800, '办公', 60],
  ['东门步行街立面节能改造', '罗湖区', '临街商铺立面，轻质保温板加真石漆', 4100, '商业', 18],
  ['深圳北站配套公寓外墙保温', '龙华区', '公寓三栋，EPS板薄抹灰，工期90天', 11700, '住宅', 78],
  ['福永机场物流中心外墙保温', '宝安区', '大跨度仓库外墙岩棉夹芯板', 19800, '仓储', 16],
  ['香蜜湖体育馆外墙保温', '福田区', '体育馆外墙与屋檐保温，异形曲面', 6900, '场馆', 28],
  ['横岗眼镜产业园外墙保温', '龙岗区', '厂房与配套楼，无机保温砂浆', 7800, '厂房', 24],
];

/**
 * Handed out in turn to the generated Shenzhen projects, by row index modulo the length.
 */
const CONTACTS: [string, string][] = [
  ['李工', '13923001122'],
  ['陈经理', '13760235566'],
  ['张工', '13510457788'],
  ['刘经理', '18688990011'],
  ['黄工', '13828776655'],
];

/**
 * A factory, not a ready object: each run builds its own arrays, map and rules, so nothing made
 * here is shared between two results. The explicit ids of the demo rows must stay unique, since
 * projects are looked up by id and quotes point to them by id.
 */
export const biddingState = defineState<BiddingState>(() => ({
  categories: [
    { id: 1, name: '外墙保温' },
    { id: 2, name: '屋面保温' },
    { id: 3, name: '节能门窗' },
  ],
  projects: [
    demo(101, 1, '深圳湾公寓外墙保温', '三栋高层，岩棉板外保温，约12000平方米', '深圳市', '南山区', 12000),
    demo(102, 3, '南山科技园节能改造', '屋面保温与门窗节能改造', '深圳市', '南山区', 6800.5),
    demo(103, 2, '宝安厂房冷库保温', '聚氨酯喷涂，工期45天', '深圳市', '宝安区', 3200),
    demo(111, 1, '天河写字楼外墙改造', '幕墙保温层更换，约8000平方米', '广州市', '天河区', 8000),
    demo(121, 1, '钱江新城住宅保温', '真石漆与保温一体板', '杭州市', '上城区', 15000),
    demo(122, 2, '余杭物流园屋面保温', '挤塑板屋面保温', '杭州市', '余杭区', 22000),
    demo(131, 1, '朝阳小区外墙保温', '六栋多层住宅，EPS板薄抹灰', '北京市', '朝阳区', 9600),
    demo(132, 2, '海淀学校屋面保温', '教学楼屋面挤塑板更换', '北京市', '海淀区', 2400),
    demo(133, 3, '通州商务区幕墙节能改造', '幕墙保温层与断桥铝合金窗更换，Low-E中空玻璃', '北京市', '通州区', 5200, { buildingType: '办公', buildingHeight: 80, doorsWindowsPercent: 60 }),
    demo(134, 1, '丰台安置房外墙保温', '四栋高层，岩棉板外保温，锚栓加耐碱网格布', '北京市', '丰台区', 16800, { buildingHeight: 75 }),
    demo(135, 3, '昌平别墅区门窗节能改造', '断桥铝合金门窗更换，三玻两腔', '北京市', '昌平区', 1800, { buildingType: '别墅', buildingHeight: 10, doorsWindowsPercent: 45 }),
    demo(104, 2, '福田会展配套屋面保温', '上人屋面挤塑板50mm加细石混凝土保护层', '深圳市', '福田区', 4600, { buildingType: '商业', buildingHeight: 24 }),
    demo(105, 2, '龙岗厂区钢结构屋面保温', '彩钢屋面加铺玻璃棉卷毡与防水层', '深圳市', '龙岗区', 12800, { buildingType: '厂房', buildingHeight: 15 }),
    demo(106, 3, '福田学校门窗节能改造', '教学楼外窗更换为断桥铝合金中空玻璃窗', '深圳市', '福田区', 2100, { buildingType: '学校', buildingHeight: 24, doorsWindowsPercent: 50 }),
    demo(112, 2, '番禺商场屋面保温', '屋面挤塑板更换，含防水', '广州市', '番禺区', 7300, { buildingType: '商业', buildingHeight: 30 }),
    demo(113, 3, '越秀老城区住宅门窗改造', '外窗更换为断桥铝合金窗，约1200樘', '广州市', '越秀区', 3100, { buildingHeight: 24, doorsWindowsPercent: 40 }),
    demo(114, 1, '黄埔科学城研发楼外墙保温', '研发楼三栋，保温装饰一体板', '广州市', '黄埔区', 13600, { buildingType: '办公', buildingHeight: 66 }),
    demo(123, 3, '滨江商务楼门窗节能改造', 'Low-E中空玻璃与断桥窗框更换', '杭州市', '滨江区', 4300, { buildingType: '办公', buildingHeight: 60, doorsWindowsPercent: 55 }),
    demo(124, 1, '萧山机场配套公寓外墙保温', '公寓两栋，岩棉板外保温', '杭州市', '萧山区', 9800, { buildingHeight: 60 }),
    ...SHENZHEN_WALLS.map(([name, district, description, area, buildingType, buildingHeight], i) => {
      // Rows are varied by their index alone, so the data is the same on every run. Row 7, for
      // example, gets id 37, month 4 + 7 % 5 = 6, start 2026-06-11, completion 2026-10-28 and 40
      // percent doors and windows.
      const [contact, phone] = CONTACTS[i % CONTACTS.length]!;
      // Stays within 4 to 8, so the start month is one digit and can take a literal 0 in front,
      // and the completion month four later is at most 12. The latter runs from 8 to 12 and
      // therefore needs padding.
      const month = 4 + (i % 5);
      // Ids run upwards from 30 and must stay clear of the hand-written ones, which begin at 101.
      return demo(30 + i, 1, name, description, '深圳市', district, area, {
        buildingType,
        buildingHeight,
        doorsWindowsPercent: [25, 30, 35, 40][i % 4],
        startAt: `2026-0${month}-${String(1 + (i % 3) * 10).padStart(2, '0')}`,
        completeAt: `2026-${String(month + 4).padStart(2, '0')}-28`,
        contact,
        phone,
      });
    }),
  ],
  quotes: [],
  wallets: new Map(),
  rules: {
    projectPoint: 50,
    projectDeposit: 500,
    projectReleasePoint: 20,
    quotePoint: 10,
    quoteDeposit: 200,
    quoteFreeze: true,
    approveOnCreate: true,
  },
  nextProjectId: 1001,
  nextQuoteId: 1,
}));

/**
 * Returns the stored wallet itself, so callers change the state by changing the result. A user
 * without one gets a normal wallet with nothing frozen, which is kept for the next call.
 */
export function walletOf(tenant: Tenant, userId: number): Wallet {
  const s = biddingState(tenant);
  let w = s.wallets.get(userId);
  if (!w) {
    w = { walletStatus: '正常', frozen: 0 };
    s.wallets.set(userId, w);
  }
  return w;
}

export function seed(tenant: Tenant): void {
  const a = accounts(tenant);
  // The phone number marks the account as already added, so calling this again adds no second
  // copy.
  if (a.users.some((u) => u.phone === SECOND_TEAM_PHONE)) return;
  // The new team is modelled on the first account with the role 班组. If the accounts hold none yet,
  // nothing is added, so the accounts must be filled before this runs.
  const first = a.users.find((u) => u.role === '班组');
  if (!first) return;
  // The staff number is taken out of the copy, so the two accounts don't end up with the same one.
  const { workNumber: _staffNumber, ...rest } = first;
  // The spread is shallow, so `workTypes` gets its own array; otherwise a change to one team's
  // work types would show up on the other. The fields after the spread override the copied ones,
  // which is why id, phone and names come last.
  a.users.push({
    ...rest,
    workTypes: [...first.workTypes],
    id: a.nextId++,
    phone: SECOND_TEAM_PHONE,
    nickname: '班组演示二',
    realname: '演示班组二',
  });
}

/**
 * Gives undefined for an unknown id; publishing uses that as its test of whether the category
 * exists.
 */
function categoryName(s: BiddingState, id: number): string | undefined {
  return s.categories.find((c) => c.id === id)?.name;
}

/** The project as the server sends it; `quoted` tells whether `viewer` quoted on it. */
export function projectJson(tenant: Tenant, p: PublishedProject, viewer?: number): Record<string, unknown> {
  const s = biddingState(tenant);
  // Without a viewer no quote is looked up and `quoted` is false. There is at most one match per
  // viewer, because saving a second quote on the same project is refused.
  const q =
    viewer === undefined ? undefined : s.quotes.find((x) => x.projectId === p.id && x.userId === viewer);
  // `ownerId` and `categoryId` stay on the server; the category goes out as its name. Optional
  // facts are left out rather than sent as undefined, and `quoteStatus` and `quote` appear only
  // when the viewer has quoted.
  return {
    id: p.id,
    name: p.name,
    description: p.description,
    projectCategoryName: categoryName(s, p.categoryId) ?? '',
    province: p.province,
    city: p.city,
    district: p.district,
    area: p.area,
    startAt: p.startAt,
    completeAt: p.completeAt,
    contact: p.contact,
    phone: p.phone,
    status: p.status,
    ...(p.buildingType !== undefined ? { buildingType: p.buildingType } : {}),
    ...(p.buildingHeight !== undefined ? { buildingHeight: p.buildingHeight } : {}),
    ...(p.doorsWindowsPercent !== undefined ? { doorsWindowsPercent: p.doorsWindowsPercent } : {}),
    quoted: q !== undefined,
    ...(q ? { quoteStatus: q.status, quote: { id: q.id, quoteItems: q.quoteItems } } : {}),
  };
}

/**
 * Arrays and null are also of type "object", so both are ruled out by hand.
 */
const isObj = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * Builds the refusal and leaves the throwing to the caller; with `throw bad(...)` in the branch,
 * TypeScript knows the checked type on the lines after it.
 */
const bad = (what: string) => new Refusal(fail(`参数错误: ${what}`, 400));

/** "北京" and "北京市" name one city. */
export const sameCity = (a: string, b: string) => a.replace(/市$/, '') === b.replace(/市$/, '');

/**
 * Pages count from 1. A missing or malformed pageable is refused, not given a default, so the
 * callers can slice without further checks.
 */
export function pageOf(body: Record<string, unknown>): { page: number; size: number } {
  const p = body.pageable;
  if (!isObj(p) || !isInt(p.page) || !isInt(p.size) || p.page < 1 || p.size < 1) throw bad('pageable');
  return { page: p.page, size: p.size };
}


/**
 * Adds the wallet state to the account's usual JSON, because it is kept in this module's state and
 * not on the account. Asking makes the wallet if there is none.
 */
function thresholdUser(ctx: Ctx, u: Account): Record<string, unknown> {
  return { ...userJson(u), walletStatus: walletOf(ctx.tenant, u.id).walletStatus };
}

function requireNormalWallet(ctx: Ctx, u: Account): void {
  if (walletOf(ctx.tenant, u.id).walletStatus !== '正常') throw new Refusal(fail('钱包已冻结'));
}

/**
 * Two different refusals: a malformed id is a parameter error with code 400, a well-formed id that
 * matches nothing is a plain failure message.
 */
function findProject(ctx: Ctx, id: unknown): PublishedProject {
  if (!isId(id)) throw bad('id');
  const p = biddingState(ctx.tenant).projects.find((x) => x.id === id);
  if (!p) throw new Refusal(fail('项目不存在'));
  return p;
}

/**
 * Pairs each API call with its handler. Handlers return `fail(...)` for a refusal they find
 * themselves, while the helpers throw a `Refusal`, since they can't return on their caller's
 * behalf.
 */
export const handlers = serve(
  [projectCategoryApi.findAll, (ctx) => ok(biddingState(ctx.tenant).categories.map((c) => ({ ...c })))],

  [
    projectApi.findByProject,
    (ctx) => {
      // Needed only for the rows' `quoted` flag; it doesn't narrow the list.
      const me = currentUser(ctx);
      const q = ctx.body.project;
      if (!isObj(q) || !isObj(q.projectCategory) || !isInt(q.projectCategory.id))
        throw bad('project.projectCategory');
      // Null and a missing city both pass and mean every city; only a value that is neither text
      // nor absent is refused.
      if (q.city !== null && q.city !== undefined && !isText(q.city)) throw bad('project.city');
      if (q.name !== undefined && !isText(q.name)) throw bad('project.name');
      const { page, size } = pageOf(ctx.body);
      const categoryId = q.projectCategory.id;
      const city = isText(q.city) ? q.city : undefined;
      const words = isText(q.name) ? q.name : '';
      // The words match in the name or the description. `filter` makes a new array, so sorting it
      // leaves the stored order alone. Ids are compared with < and > and not subtracted, because
      // they may be any 64-bit value; the highest id comes first.
      const rows = biddingState(ctx.tenant)
        .projects.filter(
          (p) =>
            p.status === '待报价' &&
            p.categoryId === categoryId &&
            (city === undefined || sameCity(p.city, city)) &&
            (words === '' || p.name.includes(words) || p.description.includes(words)),
        )
        .sort((a, b) => (a.id < b.id ? 1 : a.id > b.id ? -1 : 0));
      // Page 2 of size 10 takes rows 10 to 19. A page past the end gives an empty list, not an
      // error.
      return ok(rows.slice((page - 1) * size, page * size).map((p) => projectJson(ctx.tenant, p, me.id)));
    },
  ],

  [
    quoteApi.judgeQuoteThreshold,
    (ctx) => {
      // Changes no points and no balance. The comparisons are the ones `quoteApi.save` makes, so
      // both must change together; the wallet state is only reported here, while saving refuses on
      // it.
      const u = currentUser(ctx);
      const r = biddingState(ctx.tenant).rules;
      return ok({
        user: thresholdUser(ctx, u),
        quotePointThreshold: u.totalPoint >= r.quotePoint,
        quoteDepositThreshold: !r.quoteFreeze || u.available >= r.quoteDeposit,
      });
    },
  ],

  [
    quoteApi.getQuotePointAndDeposit,
    (ctx) => {
      const r = biddingState(ctx.tenant).rules;
      return ok({ quotePoint: r.quotePoint, quoteDeposit: r.quoteDeposit, quoteFreeze: r.quoteFreeze });
    },
  ],

  [
    quoteApi.save,
    (ctx) => {
      const u = currentUser(ctx);
      const s = biddingState(ctx.tenant);
      const quote = ctx.body.quote;
      if (!isObj(quote) || !isObj(quote.project) || !Array.isArray(quote.quoteItems)) throw bad('quote');
      // Copies just the two known fields of each item, so anything else the client sent never
      // reaches the stored quote. One bad row refuses the whole quote.
      const items = quote.quoteItems.map((it) => {
        if (!isObj(it) || !isText(it.material) || !isNum(it.price) || it.price < 0)
          throw bad('quote.quoteItems');
        return { material: it.material, price: it.price };
      });
      const p = findProject(ctx, quote.project.id);
      if (p.status !== '待报价') return fail('该项目暂不可报价');
      if (p.ownerId === u.id) return fail('不能对自己发布的项目报价');
      // Keeps one quote per user and project, which the lookup in `projectJson` counts on.
      if (s.quotes.some((x) => x.projectId === p.id && x.userId === u.id)) return fail('您已对该项目报价');
      requireNormalWallet(ctx, u);
      const r = s.rules;
      if (u.totalPoint < r.quotePoint) return fail('积分不足');
      // With freezing off the deposit is 0, and the lines below work unchanged: nothing is moved
      // and the quote records 0.
      const deposit = r.quoteFreeze ? r.quoteDeposit : 0;
      if (u.available < deposit) return fail('钱包余额不足');
      // All checks are done by now. With the default rules a user with 30 points and 1000
      // available ends with 20 points, 800 available and 200 more frozen.
      u.totalPoint -= r.quotePoint;
      u.available -= deposit;
      walletOf(ctx.tenant, u.id).frozen += deposit;
      s.quotes.push({
        id: s.nextQuoteId++,
        projectId: p.id,
        userId: u.id,
        quoteItems: items,
        status: '待审核',
        deposit,
      });
      return ok('报价成功');
    },
  ],

  [
    projectApi.judgeProjectThreshold,
    (ctx) => {
      // Reports against `projectPoint`, the points to be held, not against the smaller number
      // taken on publishing.
      const u = currentUser(ctx);
      const r = biddingState(ctx.tenant).rules;
      return ok({
        user: thresholdUser(ctx, u),
        projectPointThreshold: u.totalPoint >= r.projectPoint,
        projectPoint: r.projectPoint,
        projectDepositThreshold: u.available >= r.projectDeposit,
        projectDeposit: r.projectDeposit,
      });
    },
  ],

  [
    projectApi.getProjectReleasePoint,
    (ctx) => {
      return ok({ projectReleasePoint: biddingState(ctx.tenant).rules.projectReleasePoint });
    },
  ],

  [
    projectApi.createProjectWithAccountId,
    (ctx) => {
      const u = currentUser(ctx);
      const s = biddingState(ctx.tenant);
      const p = ctx.body.project;
      if (!isObj(p)) throw bad('project');
      // These checks are what the `as string` casts further down rest on: TypeScript doesn't carry
      // them over from a loop, so a key dropped from this list would leave its cast unfounded.
      for (const k of ['name', 'contact', 'phone', 'description', 'province', 'city', 'district'] as const)
        if (!isText(p[k]) || p[k] === '') throw bad(`project.${k}`);
      if (!isDay(p.startAt) || !isDay(p.completeAt)) throw bad('project.startAt/completeAt');
      // Compares the days as text, which for the year-first form "2026-04-01" is calendar order.
      // An equal day is refused too.
      if (p.completeAt <= p.startAt) return fail('完工日期须晚于开工日期');
      // The area arrives as the text the user typed.
      const area = isText(p.area) && /^\s*\d+(\.\d+)?\s*$/.test(p.area) ? Number(p.area) : Number.NaN;
      // Written as a negated comparison so that NaN, the mark for unreadable text, fails along
      // with 0. " 120.5 " gives 120.5, while "1e3" and "-5" don't match the pattern and are
      // refused.
      if (!(area > 0)) throw bad('project.area');
      if (!isObj(p.projectCategory) || !isInt(p.projectCategory.id) || !categoryName(s, p.projectCategory.id))
        throw bad('project.projectCategory');
      requireNormalWallet(ctx, u);
      const r = s.rules;
      // The larger of the two guards both rules: the user must hold `projectPoint`, and the
      // balance can't fall below zero even if `projectReleasePoint` is set higher. With 50 and 20,
      // a user with 49 points is refused.
      if (u.totalPoint < Math.max(r.projectPoint, r.projectReleasePoint)) return fail('积分不足');
      if (u.available < r.projectDeposit) return fail('钱包余额不足');
      u.totalPoint -= r.projectReleasePoint;
      u.available -= r.projectDeposit;
      walletOf(ctx.tenant, u.id).frozen += r.projectDeposit;
      const id = s.nextProjectId++;
      // With `approveOnCreate` the project can be found and quoted on at once; otherwise it waits
      // as "待审核", where the search skips it and quoting is refused.
      s.projects.push({
        id,
        ownerId: u.id,
        name: p.name as string,
        description: p.description as string,
        categoryId: p.projectCategory.id,
        province: p.province as string,
        city: p.city as string,
        district: p.district as string,
        area,
        startAt: p.startAt,
        completeAt: p.completeAt,
        contact: p.contact as string,
        phone: p.phone as string,
        status: r.approveOnCreate ? '待报价' : '待审核',
      });
      return ok({ id });
    },
  ],
);
