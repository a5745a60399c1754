import { evaluationApi } from '../../src/model/api/evaluation';
import { OrderStatus } from '../../src/model/vocabulary';
import { Refusal, defineState, fail, isId, isText, ok, requireUser, serve, type Ctx } from '../core';
import { userById } from './accounts';
import { ownOrder, stamp } from './orders';
import { projectsState } from './project';

// The buyer's product comments on finished orders, and the ratings of project members and
// managers.

export const commentState = defineState(() => ({
  memberComments: [] as Record<string, unknown>[],
  nextId: 7001,
}));

/** The object under a key of the body, or a refusal naming the key. */
export const obj = (v: unknown, what: string): Record<string, unknown> => {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Refusal(fail(`参数错误: ${what}`, 400));
  return v as Record<string, unknown>;
};

function starOf(v: unknown): number {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 1 || v > 5) throw new Refusal(fail('评分须为1到5星'));
  return v;
}

/** An order of the caller's, named inside a record of the body. */
export function orderIn(ctx: Ctx, rec: Record<string, unknown>) {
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
      if (order.status !== OrderStatus.completed || order.evaluated !== true) return fail('该订单已评价');
      const u = userById(ctx.tenant, me);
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
      const member = obj(c.evaluatedMember, 'evaluatedMember').id;
      if (!isId(member)) return fail('参数错误: evaluatedMember', 400);
      if (!isText(c.content) || c.content === '') return fail('评价内容不能为空');
      commentState(ctx.tenant).memberComments.push({ by: me, memberId: member, content: c.content, star: starOf(c.star), createAt: stamp() });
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
      const rated = `${String(c.projectId)}:${me}`;
      const evaluated = projectsState(ctx.tenant).evaluated;
      commentState(ctx.tenant).memberComments.push({ by: me, projectId: c.projectId, content: c.content, star: starOf(c.star), createAt: stamp() });
      // The project's detail answers "evaluated" for this user from now on.
      evaluated.add(rated);
      return ok('提交成功');
    },
  ],
);
