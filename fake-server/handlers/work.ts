/*
 * Lets managers hand affairs to each other and follow them until they are done. Every handler
 * first passes manager, which admits the manager roles only, and those that act on one affair then
 * load it with find and compare its two user ids with the caller. save creates affairs,
 * completionSave hands one in and updateStatus closes it, all on the tenant's shared list. Answers
 * that show affairs go through affairJson, which swaps the stored user ids for short profiles.
 */
import { Refusal, defineState, fail, isInt, ok, serve, type Ctx, type Tenant } from '../core';
import { workApi } from '../../src/model/api/work';
import { accounts, currentUser, userById, type Account } from './accounts';
import { stamp as now } from '../clock';

// Affairs between the managers: one affair per receiver; 未完成 until its receiver completes
// it, 待审核 until its publisher confirms, then 已完成.

const MANAGERS = ['项目经理', '区域项目经理', '总负责人'];
/**
 * A subset of the managers: a 项目经理 can receive and complete affairs but not publish them.
 */
const PUBLISHERS = ['区域项目经理', '总负责人'];

export interface Affair {
  id: number;
  title: string;
  content: string;
  /**
   * Stored paths joined by ";" in one string; the seeds have '' but save and completionSave insist
   * on at least some text.
   */
  images: string;
  /**
   * Moves forward only: completionSave takes 未完成 to 待审核, updateStatus takes 待审核 to 已完成, and no
   * handler moves it back.
   */
  status: '未完成' | '待审核' | '已完成';
  createAt: string;
  assignerId: number;
  userId: number;
  /**
   * Absent while the affair is 未完成; completionSave sets it together with the status.
   */
  completion?: { id: number; content: string; images: string; createAt: string };
}

interface WorkState {
  affairs: Affair[];
  nextId: number;
}

// The demo's managers: 7 项目经理, 8 区域项目经理, 9 总负责人.
const SEED: Omit<Affair, 'id'>[] = [
  {
    title: '核对3号楼外墙保温层锚栓数量',
    content: '按设计每平方米不少于6个锚栓，请抽查北立面三处并拍照上传。',
    images: '',
    status: '未完成',
    createAt: '2026-12-01 09:20:00',
    assignerId: 8,
    userId: 7,
  },
  {
    title: '提交本周岩棉板进场验收记录',
    content: '含出厂合格证、复检报告和进场数量，周五前完成。',
    images: '',
    status: '未完成',
    createAt: '2026-12-03 14:05:00',
    assignerId: 9,
    userId: 8,
  },
  {
    title: '整理屋面挤塑板施工影像资料',
    content: '按楼栋整理，附施工日期。',
    images: '',
    status: '待审核',
    createAt: '2026-11-28 10:00:00',
    assignerId: 9,
    userId: 7,
    completion: { id: 1, content: '已按楼栋整理完毕，共 42 张。', images: '', createAt: '2026-11-30 16:40:00' },
  },
  {
    title: '安排脚手架拆除前安全检查',
    content: '检查连墙件和防护网，做好记录。',
    images: '',
    status: '已完成',
    createAt: '2026-11-20 08:30:00',
    assignerId: 8,
    userId: 7,
    completion: { id: 2, content: '检查完成，发现两处防护网破损已更换。', images: '', createAt: '2026-11-21 11:15:00' },
  },
];

/**
 * Each seed is spread into a new object, so a status change stays out of SEED and of other states
 * built from it. The four seeds get ids 1 to 4 and nextId starts at 5.
 */
export const workState = defineState<WorkState>(() => ({
  affairs: SEED.map((a, i) => ({ ...a, id: i + 1 })),
  nextId: SEED.length + 1,
}));

const bad = (what: string) => new Refusal(fail(`参数错误: ${what}`, 400));
const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function manager(ctx: Ctx): Account {
  const u = currentUser(ctx);
  if (!MANAGERS.includes(u.role)) throw new Refusal(fail('无权限操作'));
  return u;
}

/**
 * Passes on four fields only, leaving out the rest of the account, such as phone and password. An
 * id without an account gives undefined.
 */
function person(tenant: Tenant, id: number): Record<string, unknown> | undefined {
  const u = userById(tenant, id);
  return u ? { id: u.id, nickname: u.nickname, avatar: u.avatar, role: u.role } : undefined;
}

/**
 * The completion's assignee is not stored; it is the affair's receiver, since completionSave
 * accepts nobody else.
 */
function affairJson(tenant: Tenant, a: Affair): Record<string, unknown> {
  return {
    id: a.id,
    title: a.title,
    content: a.content,
    images: a.images,
    status: a.status,
    createAt: a.createAt,
    assigner: person(tenant, a.assignerId),
    user: person(tenant, a.userId),
    ...(a.completion ? { completion: { ...a.completion, assignee: person(tenant, a.userId) } } : {}),
  };
}

/** Which affairs a status filter means, seen as their receiver or as their publisher. */
const AS_RECEIVER: Record<string, Affair['status'][]> = { 待完成: ['未完成'], 已提交: ['待审核'], 已完成: ['已完成'] };
/**
 * A publisher's 已发出 spans both open states, so it overlaps 待完成 and 已提交, which split the same
 * affairs in two.
 */
const AS_PUBLISHER: Record<string, Affair['status'][]> = { 已发出: ['未完成', '待审核'], 已完成: ['已完成'], 待完成: ['未完成'], 已提交: ['待审核'] };

function page(ctx: Ctx, mine: (a: Affair) => boolean, table: Record<string, Affair['status'][]>) {
  const status = ctx.body.status;
  if (typeof status !== 'string') throw bad('status');
  const p = ctx.body.pageable;
  if (!isObj(p) || !isInt(p.page) || !isInt(p.size) || p.page < 1 || p.size < 1) throw bad('pageable');
  // A word without a row in the table, such as 已发出 asked for as a receiver, selects nothing and
  // gives an empty page, not a refusal.
  const wanted = table[status] ?? [];
  // Oldest first, unlike the wallet's lists. createAt has a fixed-width form, so text order is
  // time order, and filter has already made a new array, so sort leaves the stored list alone.
  const rows = workState(ctx.tenant)
    .affairs.filter((a) => mine(a) && wanted.includes(a.status))
    .sort((a, b) => a.createAt.localeCompare(b.createAt));
  return ok(rows.slice((p.page - 1) * p.size, p.page * p.size).map((a) => affairJson(ctx.tenant, a)));
}

/**
 * Checks only that the affair exists; whether the caller may see or change it is up to each
 * handler.
 */
function find(ctx: Ctx, id: unknown): Affair {
  if (!isInt(id)) throw bad('id');
  const a = workState(ctx.tenant).affairs.find((x) => x.id === id);
  if (!a) throw new Refusal(fail('事项不存在'));
  return a;
}

/** A path list as the forms send it: stored paths joined by ";". */
function paths(v: unknown, what: string): string {
  // An empty string passes here, so the callers that need a picture test for '' themselves.
  if (typeof v !== 'string') throw bad(what);
  return v;
}

export const handlers = serve(
  [
    workApi.findByStatus,
    (ctx) => {
      const u = manager(ctx);
      return page(ctx, (a) => a.userId === u.id, AS_RECEIVER);
    },
  ],
  [
    workApi.findByStatusWithMe,
    (ctx) => {
      const u = manager(ctx);
      return page(ctx, (a) => a.assignerId === u.id, AS_PUBLISHER);
    },
  ],
  [
    workApi.get,
    (ctx) => {
      const u = manager(ctx);
      const a = find(ctx, ctx.body.id);
      // Both sides may read an affair; completing and confirming are each open to one side only.
      if (a.userId !== u.id && a.assignerId !== u.id) throw new Refusal(fail('无权查看该事项'));
      return ok(affairJson(ctx.tenant, a));
    },
  ],
  [
    workApi.updateStatus,
    (ctx) => {
      const u = manager(ctx);
      const a = find(ctx, ctx.body.workId);
      if (a.assignerId !== u.id) throw new Refusal(fail('只有发布人可以确认完成'));
      // Refuses an affair not yet handed in as well as one already confirmed, so a second
      // confirmation fails with this same message.
      if (a.status !== '待审核') throw new Refusal(fail('该事项尚未提交完成'));
      a.status = '已完成';
      return ok('已确认');
    },
  ],
  [
    workApi.save,
    (ctx) => {
      const u = manager(ctx);
      if (!PUBLISHERS.includes(u.role)) throw new Refusal(fail('无权发布事项'));
      const w = ctx.body.work;
      if (!isObj(w)) throw bad('work');
      for (const k of ['title', 'content'] as const) if (typeof w[k] !== 'string' || w[k] === '') throw bad(`work.${k}`);
      const images = paths(w.images, 'work.images');
      if (images === '') throw bad('work.images');
      if (!Array.isArray(w.users) || w.users.length === 0) throw bad('work.users');
      // All receivers are looked up before the first affair is pushed, so one bad entry in the
      // list means none is published.
      const receivers = w.users.map((x, i) => {
        if (!isObj(x) || !isInt(x.id)) throw bad(`work.users[${i}]`);
        const r = userById(ctx.tenant, Number(x.id));
        if (!r || !MANAGERS.includes(r.role)) throw new Refusal(fail('接收人不存在'));
        return r;
      });
      // With nextId at 5 and receivers 7, 8 and 7 again, affairs 5, 6 and 7 are made, two of them
      // for user 7. Each is completed and confirmed on its own.
      const s = workState(ctx.tenant);
      // One affair for each receiver, as many times as named.
      for (const r of receivers)
        s.affairs.push({
          id: s.nextId++,
          title: w.title as string,
          content: w.content as string,
          images,
          status: '未完成',
          createAt: now(),
          assignerId: u.id,
          userId: r.id,
        });
      return ok('发布成功');
    },
  ],
  [
    workApi.completionSave,
    (ctx) => {
      const u = manager(ctx);
      const c = ctx.body.completion;
      if (!isObj(c) || !isObj(c.work)) throw bad('completion');
      if (typeof c.content !== 'string' || c.content === '') throw bad('completion.content');
      const images = paths(c.images, 'completion.images');
      if (images === '') throw bad('completion.images');
      const a = find(ctx, c.work.id);
      if (a.userId !== u.id) throw new Refusal(fail('只有接收人可以完成事项'));
      // Keeps a second submission from overwriting the first while the publisher is checking it or
      // after it was confirmed.
      if (a.status !== '未完成') throw new Refusal(fail('该事项已提交'));
      // An affair has one completion at most, so the affair's id serves for it too.
      a.completion = { id: a.id, content: c.content, images, createAt: now() };
      a.status = '待审核';
      return ok('提交成功');
    },
  ],
  [
    workApi.findByRole,
    (ctx) => {
      manager(ctx);
      const role = ctx.body.role;
      if (typeof role !== 'string' || !MANAGERS.includes(role)) throw bad('role');
      return ok(
        accounts(ctx.tenant)
          .users.filter((x) => x.role === role)
          .map((x) => ({ id: x.id, nickname: x.nickname, role: x.role, avatar: x.avatar })),
      );
    },
  ],
);
