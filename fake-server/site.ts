import { Refusal, fail, isId, isInt, type Ctx } from './core';
import type { Int } from '../src/common/util/json';
import { currentUser, type Account } from './handlers/accounts';
import { manages, siteOf } from './handlers/management';

// What the site-control handlers share: project ids, stored-path texts and the role rules.

export const MANAGERS = ['项目经理', '区域项目经理', '总负责人'];
export const PROJECT_SIDE = ['甲方', '业务员', '成控安质员'];

const bad = (what: string) => new Refusal(fail(`参数错误: ${what}`, 400));

export const isObj = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** A record id under `key` of `from` (the body by default). */
export function idIn(ctx: Ctx, key: string, from: Record<string, unknown> = ctx.body): Int {
  const v = from[key];
  if (!isId(v)) throw bad(key);
  return v;
}

/** A text of stored paths joined by ";" as its paths ("" is none). */
export function pathsIn(v: unknown, key: string): string[] {
  if (v === null || v === undefined || v === '') return [];
  if (typeof v !== 'string') throw bad(key);
  return v.split(';').filter((p) => p !== '');
}

/** The signed-in user, when the role is one of `roles`; anyone else is refused as the server would. */
export function userIn(ctx: Ctx, roles: readonly string[], refusal = '无权操作'): Account {
  const me = currentUser(ctx);
  if (!roles.includes(me.role)) throw new Refusal(fail(refusal));
  return me;
}

/** A whole quantity of at most 9 digits, as the forms send them. */
export function quantityIn(v: unknown, key: string): number {
  if (!isInt(v) || v < 0 || v > 999_999_999) throw bad(key);
  return v;
}

/**
 * The signed-in user, when the role is one of `roles` and the user is on the project's staff
 * (its manager of that level, or its inspector); anyone else is refused.
 */
export function staffOf(ctx: Ctx, projectId: Int, roles: readonly string[], refusal: string): Account {
  const me = userIn(ctx, roles, refusal);
  if (!manages(siteOf(ctx.tenant, projectId), me)) throw new Refusal(fail(refusal));
  return me;
}

/** Whether the user is one of the managers running the project (the detail's "managed"). */
export function runs(ctx: Ctx, projectId: Int, me: Account): boolean {
  return MANAGERS.includes(me.role) && manages(siteOf(ctx.tenant, projectId), me);
}
