/*
 * Keeps a tenant's demo payments, points, sign-ins, withdrawals and certifications in one state,
 * while the balances themselves live on the account. Buying takes two steps: an order handler
 * stores an unpaid Order under a generated key, then the notify handler finds it by that key and
 * has settle credit the account and write the records. Code that shows or moves the wallet calls
 * history first, so that the demo past is built on the balance from before the move. Bad input
 * ends in a thrown Refusal, raised before any balance changes. Lists are stored oldest first and
 * paged newest first.
 */
import { api } from '../../src/kit/request/endpoint';
import { certifyApi, pointApi, walletApi } from '../../src/model/api/wallet';
import { Refusal, defineState, fail, isInt, ok, serve, type Ctx, type Tenant } from '../core';
import { accounts, currentUser, type Account } from './accounts';
import { payOrder } from './orders';
import { day, stamp } from '../clock';

// Wallet and points per user: pay orders that a demo payment settles, records of payments,
// points, withdrawals and sign-ins, and the certification records with their thresholds.

export interface Order {
  /**
   * Remembered here because the payment notify carries no login; settle finds the account to
   * credit through it.
   */
  userId: number;
  /** What the payment buys: points, balance, or a shop order (`orderId`). */
  kind: 'points' | 'wallet' | 'shop';
  amount: number;
  /**
   * Points to credit when kind is 'points'; wallet orders carry 0 and settle does not read it for
   * them.
   */
  point: number;
  /**
   * Turns true once and stays so; settle refuses a paid order, which keeps a repeated notify from
   * crediting twice.
   */
  paid: boolean;
  orderId?: number;
}

interface CertifyRecord {
  id: number;
  role: '工人' | '班组';
  status: string;
  phone: string;
  realname: string;
  workExperience: string;
  cardFront: string;
  cardBehind: string;
  workType: string;
  workArea: string;
  createAt: string;
}

interface WalletState {
  payments: Map<number, { cause: string; createAt: string; type: string; amount: number }[]>;
  points: Map<number, { cause: string; createAt: string; type: string; point: number }[]>;
  withdrawals: Map<number, Record<string, unknown>[]>;
  signs: Map<number, { createAt: string; point: number }[]>;
  /**
   * Keyed by user id, so a user has one record at most and a new submission replaces the earlier
   * one.
   */
  certify: Map<number, CertifyRecord>;
  /**
   * Keyed by the generated order number, 'wx…' or 'ali…', which is what the notify sends back.
   */
  orders: Map<string, Order>;
  /** Users that still work as a worker on an unfinished project (no identity upgrade). */
  working: Set<number>;
  /** Users whose demo wallet history has been written. */
  histories: Set<number>;
  /**
   * One counter for withdrawals, pay orders and submitted certifications. It starts at 1000, clear
   * of the seeded certification ids 1 and 2.
   */
  nextId: number;
}

/**
 * The price and points of a purchase come from this table; the client sends only an id.
 */
export const POINT_PACKAGES = [
  { id: 1, point: 100, price: 10 },
  { id: 2, point: 500, price: 45 },
  { id: 3, point: 1000, price: 88 },
  { id: 4, point: 20000, price: 1280.5 },
];
/**
 * Points a user must hold, not spend: the handlers compare totalPoint with these and deduct
 * nothing. Exactly 50 already meets 工人认证门槛.
 */
export const THRESHOLDS = { 工人认证门槛: 50, 班组认证门槛: 200, upgrade: 200 } as const;
export const SIGN_POINT = 5;

/**
 * The names double as keys: certifications store them joined by ";" and the worker pool filters
 * accounts by them, so renaming one here would stop it matching names already stored.
 */
export const WORK_TYPES = [
  { id: 1, name: '保温工', description: '外墙及屋面保温施工' },
  { id: 2, name: '抹灰工', description: '抗裂砂浆与抹面层' },
  { id: 3, name: '架子工', description: '脚手架与吊篮搭设' },
  { id: 4, name: '涂料工', description: '外墙涂料与真石漆' },
  { id: 5, name: '防水工', description: '屋面与外墙防水' },
];

export const walletState = defineState<WalletState>(() => ({
  payments: new Map(),
  points: new Map(),
  withdrawals: new Map(),
  signs: new Map(),
  certify: new Map(),
  orders: new Map(),
  working: new Set(),
  histories: new Set(),
  nextId: 1000,
}));

/**
 * Returns the stored list itself, so a push by the caller is kept. A missing list is created and
 * stored even on a plain read; an empty one is truthy and is reused.
 */
function listOf<T>(m: Map<number, T[]>, id: number): T[] {
  let l = m.get(id);
  if (!l) m.set(id, (l = []));
  return l;
}

/**
 * Every account's wallet has a little history, written when its wallet is first used: what came
 * in and went out adds up to `balance`, the balance it had before that use. One withdrawal was
 * paid out and a later one refused.
 */
function history(tenant: Tenant, u: Account, balance = u.totalWallet): void {
  const s = walletState(tenant);
  // The id is marked before any row is written, so later calls return here and the demo rows
  // appear once per user.
  if (s.histories.has(u.id)) return;
  s.histories.add(u.id);
  const payments = listOf(s.payments, u.id);
  // The four fixed rows below cancel out (+1000 − 200 − 1000 + 200 = 0), so this row alone carries
  // the balance. With a balance of 300 the list adds up to 300; with 0 the row is left out and the
  // sum is still 0.
  if (balance > 0) payments.push({ cause: '余额充值', createAt: '2026-10-08 09:30:00', type: '收入', amount: balance });
  payments.push(
    { cause: '余额充值', createAt: '2026-11-02 10:12:30', type: '收入', amount: 1000 },
    { cause: '项目保证金冻结', createAt: '2026-11-05 15:40:00', type: '支出', amount: 200 },
    { cause: '余额提现', createAt: '2026-11-18 14:00:00', type: '支出', amount: 1000 },
    { cause: '保证金退还', createAt: '2026-11-28 09:00:00', type: '收入', amount: 200 },
  );
  const name = u.realname || u.nickname;
  // The paid-out 1000 matches the 余额提现 payment of the same time. The refused 500 has no payment
  // row, since that money never left. Both go to the front of the list as the oldest, so
  // newest-first paging shows them last.
  listOf(s.withdrawals, u.id).unshift(
    { id: s.nextId++, amount: 1000, type: '支付宝', realname: name, account: u.phone, status: '已到账', createAt: '2026-11-18 14:00:00' },
    {
      id: s.nextId++,
      amount: 500,
      type: '银行卡',
      realname: name,
      account: '6217000012345678',
      bank: '中国建设银行',
      status: '已拒绝',
      rejectReason: '银行卡户名与实名认证姓名不一致',
      createAt: '2026-12-02 10:20:00',
    },
  );
}

/**
 * Run it once per tenant: the points and sign-in rows are pushed without a check, so a second run
 * would double them. The certification records would merely be set again.
 */
export function seed(tenant: Tenant): void {
  const s = walletState(tenant);
  // The demo worker (2) and team (3) have a few points records to show.
  for (const id of [2, 3]) {
    listOf(s.points, id).push(
      { cause: '积分充值', createAt: '2026-11-01 08:30:00', type: '收入', point: 500 },
      { cause: '项目报价', createAt: '2026-11-06 11:20:00', type: '支出', point: 20 },
      { cause: '每日签到', createAt: '2026-11-07 07:55:00', type: '收入', point: SIGN_POINT },
    );
    // Pairs with the 每日签到 points row of the same time, as the sign handler writes both.
    listOf(s.signs, id).push({ createAt: '2026-11-07 07:55:00', point: SIGN_POINT });
  }
  s.certify.set(2, {
    id: 1,
    role: '工人',
    status: '已通过',
    phone: '13800000002',
    realname: '张建国',
    workExperience: '从事外墙保温施工八年，熟悉岩棉板与挤塑板工艺',
    cardFront: '',
    cardBehind: '',
    workType: '保温工;抹灰工',
    workArea: '浙江省;江苏省',
    createAt: '2026-10-12 09:00:00',
  });
  s.certify.set(3, {
    id: 2,
    role: '班组',
    status: '已通过',
    phone: '13800000003',
    realname: '李海峰',
    workExperience: '带班十二年，承接住宅外墙保温与涂料工程',
    cardFront: '',
    cardBehind: '',
    workType: '',
    workArea: '',
    createAt: '2026-09-20 14:00:00',
  });
}

/**
 * For malformed parameters, answered with code 400. Refusals on business grounds, such as too low
 * a balance, call fail without a code.
 */
const bad = (what: string) => new Refusal(fail(`参数错误: ${what}`, 400));
const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function pageOf(ctx: Ctx): { page: number; size: number } {
  const p = ctx.body.pageable;
  // Pages count from 1. A size of 0 is allowed and yields an empty list.
  if (!isObj(p) || !isInt(p.page) || !isInt(p.size) || p.page < 1 || p.size < 0) throw bad('pageable');
  return { page: p.page, size: p.size };
}

function slice<T>(list: T[], { page, size }: { page: number; size: number }): T[] {
  // Copies before reversing, because reverse works in place and would turn the stored list around.
  // Page 2 of size 10 takes items 10 to 19 of the newest-first copy; a page past the end is empty.
  return [...list].reverse().slice((page - 1) * size, page * size);
}

function amountOf(v: unknown): number {
  // Numeric strings such as '10' are refused too, not converted. Fractions pass; withdraw adds its
  // own whole-number rule.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Refusal(fail('金额格式不正确'));
  if (v <= 0) throw new Refusal(fail('金额必须大于0'));
  return v;
}

/** A pay order as WeChat's app payment wants it; the prepay id names the order here. */
export function wechatOrder(s: WalletState, order: Order): Record<string, string> {
  // The prefix keeps these keys apart from the 'ali' ones and later tells settle which way the
  // order was paid.
  const prepayid = `wx${s.nextId++}`;
  s.orders.set(prepayid, order);
  return {
    partnerid: '1900000109',
    prepayid,
    package: 'Sign=WXPay',
    noncestr: `n${prepayid}`,
    timestamp: String(Math.floor(Date.now() / 1000)),
    paySign: 'demo-sign',
  };
}

/**
 * The number travels inside the returned text as out_trade_no, and the notify handler cuts it out
 * again; renaming that parameter here means changing the pattern there.
 */
export function alipayOrder(s: WalletState, order: Order): string {
  const no = `ali${s.nextId++}`;
  s.orders.set(no, order);
  return `app_id=2021000000000000&out_trade_no=${no}&total_amount=${order.amount}`;
}

/** Settles a paid order once: credits the points or the balance and writes the record. */
function settle(tenant: Tenant, key: string, users: (id: number) => Account | undefined): boolean {
  const s = walletState(tenant);
  const o = s.orders.get(key);
  // An unknown key and an already settled order give the same false, without a Refusal.
  if (!o || o.paid) return false;
  const u = users(o.userId);
  if (!u) return false;
  if (o.kind === 'shop') {
    // An order cancelled or paid another way meanwhile takes no second payment.
    try {
      // The key's prefix is the only trace of the payment method, as Order has no field for it.
      payOrder(tenant, o.orderId, key.startsWith('ali') ? '支付宝支付' : '微信支付');
    } catch {
      return false;
    }
    // Set only after payOrder has returned. When it throws, the order stays unpaid and a later
    // notify may try again.
    o.paid = true;
    return true;
  }
  o.paid = true;
  // Must come before the credits below, because history takes totalWallet as the opening balance.
  // After a top-up of 50 on 100 it would otherwise start from 150 and the new row would count the
  // 50 twice.
  history(tenant, u);
  if (o.kind === 'points') {
    u.totalPoint += o.point;
    listOf(s.points, u.id).push({ cause: '积分充值', createAt: stamp(), type: '收入', point: o.point });
    listOf(s.payments, u.id).push({ cause: '购买积分', createAt: stamp(), type: '支出', amount: o.amount });
  } else {
    // A top-up raises both figures, so the new money can be withdrawn at once.
    u.totalWallet += o.amount;
    u.available += o.amount;
    listOf(s.payments, u.id).push({ cause: '余额充值', createAt: stamp(), type: '收入', amount: o.amount });
  }
  return true;
}

/** Writes a record of the wallet (a payment) and of the points, as a purchase does. */
export function recordPayment(tenant: Tenant, userId: number, entry: { cause: string; type: string; amount: number }): void {
  // The balance has already moved by this entry; the history is of the balance before it.
  const u = accounts(tenant).users.find((a) => a.id === userId);
  // If the balance is 70 after a 支出 of 30, the history is built for 70 + 30 = 100 and the row
  // pushed next brings it back to 70. For a 收入 of 30 it would be built for 40.
  if (u) history(tenant, u, u.totalWallet + (entry.type === '收入' ? -entry.amount : entry.amount));
  // Only the record is written here; the caller has to move the balance itself, and do so before
  // this call.
  listOf(walletState(tenant).payments, userId).push({ ...entry, createAt: stamp() });
}
export function recordPoints(tenant: Tenant, userId: number, entry: { cause: string; type: string; point: number }): void {
  listOf(walletState(tenant).points, userId).push({ ...entry, createAt: stamp() });
}

/**
 * What the payment provider's server would tell ours once a payment went through. Only the
 * demo's stand-in payment bridges call it.
 */
export const demoPayNotify = api<{ order: string }>('/demo/payNotify').anything;

function packageOf(ctx: Ctx) {
  const id = ctx.body.id;
  // Compared strictly, so an id sent as the string '1' finds no package.
  const p = POINT_PACKAGES.find((x) => x.id === id);
  if (!p) throw new Refusal(fail('积分套餐不存在'));
  return p;
}

function certifyIn(v: unknown) {
  if (!isObj(v)) throw bad('certifyRecord');
  // Stops at the first field that is missing, empty or not a string, and names it in the refusal.
  for (const k of ['phone', 'realname', 'workExperience', 'cardFront', 'cardBehind'] as const)
    if (typeof v[k] !== 'string' || v[k] === '') throw bad(`certifyRecord.${k}`);
  return v as Record<'phone' | 'realname' | 'workExperience' | 'cardFront' | 'cardBehind', string>;
}

export const handlers = serve(
  [
    walletApi.paymentRecords,
    (ctx) => {
      const u = currentUser(ctx);
      history(ctx.tenant, u);
      const p = pageOf(ctx);
      const records = p.size === 0 ? [] : slice(listOf(walletState(ctx.tenant).payments, u.id), p);
      return ok({ totalWallet: u.totalWallet, available: u.available, paymentRecords: records });
    },
  ],
  [
    walletApi.walletWechatOrder,
    (ctx) => {
      const u = currentUser(ctx);
      const amount = amountOf(ctx.body.amount);
      // Nothing is credited yet. The balance moves only when settle is given the prepay id.
      return ok(wechatOrder(walletState(ctx.tenant), { userId: u.id, kind: 'wallet', amount, point: 0, paid: false }));
    },
  ],
  [
    walletApi.walletAlipayOrder,
    (ctx) => {
      const u = currentUser(ctx);
      const amount = amountOf(ctx.body.amount);
      return ok(alipayOrder(walletState(ctx.tenant), { userId: u.id, kind: 'wallet', amount, point: 0, paid: false }));
    },
  ],
  [
    walletApi.withdraw,
    (ctx) => {
      const u = currentUser(ctx);
      history(ctx.tenant, u);
      const w = ctx.body.withdrawRecord;
      if (!isObj(w)) throw bad('withdrawRecord');
      const amount = amountOf(w.amount);
      if (!Number.isInteger(amount)) throw new Refusal(fail('提现金额须为整数'));
      // Measured against available, not totalWallet, so money frozen by earlier withdrawals can't
      // be requested again. Asking for exactly the available amount passes and leaves 0.
      if (amount > u.available) throw new Refusal(fail('提现金额超过可提现余额'));
      if (w.type !== '支付宝' && w.type !== '银行卡') throw bad('withdrawRecord.type');
      for (const k of ['realname', 'account'] as const) if (typeof w[k] !== 'string' || w[k] === '') throw bad(`withdrawRecord.${k}`);
      if (w.type === '银行卡' && (typeof w.bank !== 'string' || w.bank === '')) throw bad('withdrawRecord.bank');
      const s = walletState(ctx.tenant);
      // The amount is frozen until the review pays it out.
      u.available -= amount;
      // bank is kept for 银行卡 only; one sent along with 支付宝 is dropped.
      const record = {
        id: s.nextId++,
        amount,
        type: w.type,
        realname: w.realname,
        account: w.account,
        ...(w.type === '银行卡' ? { bank: w.bank } : {}),
        status: '审核中',
        createAt: stamp(),
      };
      listOf(s.withdrawals, u.id).push(record);
      return ok({ id: record.id });
    },
  ],
  [
    walletApi.withdrawals,
    (ctx) => {
      const u = currentUser(ctx);
      history(ctx.tenant, u);
      return ok(slice(listOf(walletState(ctx.tenant).withdrawals, u.id), pageOf(ctx)));
    },
  ],
  [
    walletApi.withdrawal,
    (ctx) => {
      const u = currentUser(ctx);
      history(ctx.tenant, u);
      const r = listOf(walletState(ctx.tenant).withdrawals, u.id).find((x) => x.id === ctx.body.id);
      // Another user's record is as unknown as a missing one.
      if (!r) throw new Refusal(fail('提现记录不存在'));
      return ok(r);
    },
  ],
  [pointApi.packages, (ctx) => (currentUser(ctx), ok(POINT_PACKAGES))],
  [
    pointApi.wechatOrder,
    (ctx) => {
      const u = currentUser(ctx);
      const p = packageOf(ctx);
      return ok(wechatOrder(walletState(ctx.tenant), { userId: u.id, kind: 'points', amount: p.price, point: p.point, paid: false }));
    },
  ],
  [
    pointApi.alipayOrder,
    (ctx) => {
      const u = currentUser(ctx);
      const p = packageOf(ctx);
      return ok(alipayOrder(walletState(ctx.tenant), { userId: u.id, kind: 'points', amount: p.price, point: p.point, paid: false }));
    },
  ],
  [
    pointApi.records,
    (ctx) => {
      const u = currentUser(ctx);
      // The total is read from the account, not summed from the records, so whoever changes
      // totalPoint must also write a record to keep the two in step.
      return ok({ pointRecords: slice(listOf(walletState(ctx.tenant).points, u.id), pageOf(ctx)), totalPoint: u.totalPoint });
    },
  ],
  [pointApi.expireSoon, (ctx) => (currentUser(ctx), ok('您有 20 积分将于本月底过期，请尽快使用'))],
  [
    pointApi.signTotals,
    (ctx) => {
      const u = currentUser(ctx);
      const signs = listOf(walletState(ctx.tenant).signs, u.id);
      // Matched as a prefix of createAt, so day() has to give the date in the same form as stamp()
      // begins with.
      const today = day();
      return ok({
        signTotalDay: signs.length,
        signTotalPoint: signs.reduce((a, b) => a + b.point, 0),
        signed: signs.some((x) => x.createAt.startsWith(today)),
      });
    },
  ],
  [
    pointApi.signRecords,
    (ctx) => {
      const u = currentUser(ctx);
      return ok(slice(listOf(walletState(ctx.tenant).signs, u.id), pageOf(ctx)));
    },
  ],
  [
    pointApi.sign,
    (ctx) => {
      const u = currentUser(ctx);
      const s = walletState(ctx.tenant);
      const signs = listOf(s.signs, u.id);
      // One stamp serves both the check and the new rows, so a sign-in around midnight is tested
      // and recorded under the same date.
      const now = stamp();
      if (signs.some((x) => x.createAt.startsWith(now.slice(0, 10)))) throw new Refusal(fail('今日已签到'));
      signs.push({ createAt: now, point: SIGN_POINT });
      u.totalPoint += SIGN_POINT;
      listOf(s.points, u.id).push({ cause: '每日签到', createAt: now, type: '收入', point: SIGN_POINT });
      return ok('签到成功');
    },
  ],
  [
    certifyApi.threshold,
    (ctx) => {
      const u = currentUser(ctx);
      const key = ctx.body.key;
      // Only these two keys may be asked for; the upgrade threshold is answered by the escalation
      // handler.
      if (key !== '工人认证门槛' && key !== '班组认证门槛') throw bad('key');
      const need = THRESHOLDS[key];
      return ok({ identityThreshold: u.totalPoint >= need, identityPoint: need });
    },
  ],
  [
    certifyApi.detail,
    (ctx) => {
      const u = currentUser(ctx);
      const r = walletState(ctx.tenant).certify.get(u.id);
      if (!r) throw new Refusal(fail('暂无认证记录'));
      return ok(r);
    },
  ],
  [
    certifyApi.escalation,
    (ctx) => {
      const u = currentUser(ctx);
      const s = walletState(ctx.tenant);
      const r = s.certify.get(u.id);
      // The ?. also covers a user without a record: undefined is not '工人', so the refusal is the
      // same.
      if (r?.role !== '工人' || r.status !== '已通过') throw new Refusal(fail('仅已认证的工人可以升级'));
      // Reports the two conditions without refusing on either, and leaves the identity unchanged.
      return ok({ workingProject: s.working.has(u.id), identityThreshold: u.totalPoint >= THRESHOLDS.upgrade, identityPoint: THRESHOLDS.upgrade });
    },
  ],
  [
    certifyApi.saveWorker,
    (ctx) => {
      const u = currentUser(ctx);
      const c = certifyIn(ctx.body.certifyRecord);
      const areas = ctx.body.workAreas;
      const types = ctx.body.workTypeIds;
      if (!Array.isArray(areas) || areas.length < 1 || areas.length > 3 || !areas.every((a) => typeof a === 'string')) throw bad('workAreas');
      if (!Array.isArray(types) || types.length < 1 || types.length > 3) throw bad('workTypeIds');
      // Ids become names in the order sent: [1, 2] is stored as '保温工;抹灰工'. An unknown id becomes
      // undefined and is refused on the next line; repeated ids are not merged.
      const names = types.map((id) => WORK_TYPES.find((w) => w.id === id)?.name);
      if (names.some((n) => n === undefined)) throw bad('workTypeIds');
      const s = walletState(ctx.tenant);
      s.certify.set(u.id, { id: s.nextId++, role: '工人', status: '审核中', ...c, workType: names.join(';'), workArea: (areas).join(';'), createAt: stamp() });
      // Under review until the back office decides: the profile says so.
      u.certified = false;
      return ok('提交成功');
    },
  ],
  [
    certifyApi.saveTeam,
    (ctx) => {
      const u = currentUser(ctx);
      const c = certifyIn(ctx.body.certifyRecord);
      const s = walletState(ctx.tenant);
      s.certify.set(u.id, { id: s.nextId++, role: '班组', status: '审核中', ...c, workType: '', workArea: '', createAt: stamp() });
      u.certified = false;
      return ok('提交成功');
    },
  ],
  [certifyApi.workTypes, (ctx) => (currentUser(ctx), ok(WORK_TYPES))],
  [
    demoPayNotify,
    (ctx) => {
      const order = ctx.body.order;
      if (typeof order !== 'string') throw bad('order');
      // An Alipay order text names its order by out_trade_no; a WeChat one by its prepay id.
      const key = /out_trade_no=([^&]+)/.exec(order)?.[1] ?? order;
      // The notify carries no login: it comes from the provider, not from the app.
      const settled = settle(ctx.tenant, key, (id) => accounts(ctx.tenant).users.find((a) => a.id === id));
      // An unknown or repeated order is still answered with ok, with settled false.
      return ok({ settled });
    },
  ],
);
