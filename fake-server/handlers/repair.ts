/*
 * Looks up a project for a repair request and stores the requests that signed-in users send, in a
 * list per tenant. The lookup needs no login; saving does.
 */
import { repairApi } from '../../src/model/api/repair';
import { defineState, fail, ok, requireUser, serve } from '../core';
import { biddingState } from './bidding';

// Repair requests for a project found by the id its code holds.

export const repairs = defineState<Record<string, unknown>[]>(() => []);

/**
 * Takes the id only as a text of digits and compares it as text: "12" finds project 12, while the
 * number 12 or "012" finds nothing.
 */
const projectOf = (tenant: Parameters<typeof biddingState>[0], id: unknown) =>
  typeof id === 'string' && /^[0-9]+$/.test(id) ? biddingState(tenant).projects.find((p) => String(p.id) === id) : undefined;

export const handlers = serve(
  [
    repairApi.project,
    (ctx) => {
      const p = projectOf(ctx.tenant, ctx.body.id);
      if (!p) return fail('项目不存在');
      return ok({ id: p.id, name: p.name, province: p.province, city: p.city, district: p.district });
    },
  ],
  [
    repairApi.save,
    (ctx) => {
      const userId = requireUser(ctx);
      const r = ctx.body.repair as Record<string, unknown> | null | undefined;
      if (!r || typeof r !== 'object') return fail('参数错误: repair', 400);
      for (const k of ['realname', 'phone', 'reason'] as const) if (typeof r[k] !== 'string' || r[k] === '') return fail(`参数错误: ${k}`, 400);
      if (typeof r.overdue !== 'boolean') return fail('参数错误: overdue', 400);
      // userId comes after the spread, so a userId in the sent repair is overwritten by the
      // signed-in user's.
      repairs(ctx.tenant).push({ ...r, userId });
      return ok('提交成功');
    },
  ],
);
