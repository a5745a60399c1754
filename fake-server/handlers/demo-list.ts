import { serve, defineState, fail, ok, Refusal, type Ctx } from '../core';
import { demoApi } from '../../src/model/api/demo';

// A paged list of plain rows for the shared list's demo page and its browser test.
export const DEMO_ROWS = 23;

const demoState = defineState(() => ({ round: 0 }));

function pageable(ctx: Ctx): { page: number; size: number } {
  const p = ctx.body.pageable as { page?: unknown; size?: unknown } | undefined;
  const page = p?.page;
  const size = p?.size;
  if (
    !Number.isSafeInteger(page) ||
    (page as number) < 1 ||
    !Number.isSafeInteger(size) ||
    (size as number) < 1
  )
    throw new Refusal(fail('参数错误: pageable', 400));
  return { page: page as number, size: size as number };
}

export const handlers = serve([
  demoApi.list,
  (ctx) => {
    const { page, size } = pageable(ctx);
    const asked = ctx.body.rows;
    const total = Number.isSafeInteger(asked) && (asked as number) >= 0 ? (asked as number) : DEMO_ROWS;
    const s = demoState(ctx.tenant);
    // Each first page starts a new round, so a refresh shows rows it did not show before.
    if (page === 1) s.round += 1;
    const rows = [];
    for (let id = (page - 1) * size + 1; id <= Math.min(page * size, total); id++)
      rows.push({ id, title: `演示条目 ${id}`, round: s.round });
    return ok(rows);
  },
]);
