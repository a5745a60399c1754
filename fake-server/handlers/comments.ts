/*
 * Stores ratings of two sorts: a buyer's comment on a finished order, written onto the order
 * itself, and ratings of project members and managers, kept in a list per tenant. Each handler
 * reads its record from the body, checks who is rating and what, and only then writes. Apart from
 * the text, each save leaves a mark elsewhere, on the order, the member or the project state, and
 * that mark is what other code can read to tell that the rating is done.
 */
import { evaluationApi } from '../../src/model/api/evaluation';
import { OrderStatus } from '../../src/model/vocabulary';
import { Refusal, defineState, fail, isId, isText, ok, requireUser, serve, type Ctx } from '../core';
import { userById } from './accounts';
import { stamp } from '../clock';
import { ownOrder } from './orders';
import { findProject, managerRatingKey, membersOf, projectsState } from './project';

// The buyer's product comments on finished orders, and the ratings of project members and
// managers.

export const commentState = defineState(() => ({
  memberComments: [] as Record<string, unknown>[],
  nextId: 7001,
}));

/** The object under a key of the body, or a refusal naming the key. */
export const obj = (v: unknown, what: string): Record<string, unknown> => {
  // Arrays are refused as well, since they too have the type "object".
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Refusal(fail(`参数错误: ${what}`, 400));
  return v as Record<string, unknown>;
};

/**
 * Whole stars from 1 to 5 only; 4.5, 0 and "5" are all refused.
 */
function starOf(v: unknown): number {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 1 || v > 5) throw new Refusal(fail('评分须为1到5星'));
  return v;
}

/** An order of the caller's, named inside a record of the body. */
export function orderIn(ctx: Ctx, rec: Record<string, unknown>) {
  // `ownOrder` takes the id from `orderId` in the body, but here it sits inside a nested record. A
  // copy of the context with a small body of its own bridges the two and leaves the request's
  // context as it was.
  const id = obj(rec.order, 'order').id;
  return ownOrder({ ...ctx, body: { orderId: id } });
}

export const handlers = serve(
  [
    evaluationApi.saveProductComment,
    (ctx) => {
      const me = requireUser(ctx);
      const c = obj(ctx.body.productComment, 'productComment');
      const order = orderIn(ctx, c);
      // On an order, `evaluated` being true means the comment is still open; saving sets it to
      // false. Mind the sense when touching this, for the flag reads the other way round from the
      // project's `evaluated` set.
      if (order.status !== OrderStatus.completed || order.evaluated !== true) return fail('该订单已评价');
      const u = userById(ctx.tenant, me);
      // `starOf` may throw while this object is being built. The assignment then doesn't happen
      // and the order stays open for a comment; only an id has been used up.
      order.productComment = {
        id: commentState(ctx.tenant).nextId++,
        content: isText(c.content) ? c.content : '',
        star: starOf(c.star),
        photo: isText(c.photo) ? c.photo : '',
        userNickname: u?.nickname ?? '',
        userAvatar: u?.avatar ?? '',
        createAt: stamp(),
        specification: '',
      };
      order.evaluated = false;
      return ok('提交成功');
    },
  ],
  [
    evaluationApi.saveMemberComment,
    (ctx) => {
      const me = requireUser(ctx);
      const c = obj(ctx.body.memberComment, 'memberComment');
      const memberId = obj(c.evaluatedMember, 'evaluatedMember').id;
      if (!isId(memberId)) return fail('参数错误: evaluatedMember', 400);
      if (!isText(c.content) || c.content === '') return fail('评价内容不能为空');
      const star = starOf(c.star);
      const member = projectsState(ctx.tenant).members.find((m) => m.id === memberId);
      if (!member) return fail('成员不存在');
      // Only workers and construction parties can be rated here; the manager has a separate call
      // below.
      if (member.role !== '工人' && member.role !== '施工方') return fail('该成员不可评价');
      if (findProject(ctx.tenant, member.projectId).status !== '已完成') return fail('项目完成后才能评价');
      // The rater's side follows their own role in the project; each side rates a member once.
      const rater = membersOf(ctx.tenant, member.projectId).find((m) => m.userId === me)?.role;
      // Each member has two slots. A 项目经理 fills `managerCommented`, while 甲方 and 发布方 share
      // `partyACommented`, so once one of these two has rated, the other is refused. Any other
      // role, or no part in the project, gives undefined and is turned away.
      const side = rater === '项目经理' ? 'managerCommented' : rater === '甲方' || rater === '发布方' ? 'partyACommented' : undefined;
      if (side === undefined) return fail('无权评价该成员');
      if (member[side]) return fail('已评价过该成员');
      // The slot on the member blocks a second rating; the list below also keeps who wrote it and
      // when.
      member[side] = { star, comment: c.content };
      commentState(ctx.tenant).memberComments.push({ by: me, memberId, content: c.content, star, createAt: stamp() });
      return ok('提交成功');
    },
  ],
  [
    evaluationApi.saveManagerComment,
    (ctx) => {
      const me = requireUser(ctx);
      const c = obj(ctx.body.memberComment, 'memberComment');
      if (!isId(c.projectId)) return fail('参数错误: projectId', 400);
      if (!isText(c.content) || c.content === '') return fail('评价内容不能为空');
      // Entries for managers carry a `projectId` where those for members carry a `memberId`. The
      // star is checked before `push` runs, so a bad one stores nothing.
      commentState(ctx.tenant).memberComments.push({ by: me, projectId: c.projectId, content: c.content, star: starOf(c.star), createAt: stamp() });
      // The project's detail answers "evaluated" for this user from now on.
      projectsState(ctx.tenant).evaluated.add(managerRatingKey(c.projectId, me));
      return ok('提交成功');
    },
  ],
);
