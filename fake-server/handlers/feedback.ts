/*
 * Takes one piece of feedback from a user, checks its shape and length, and appends it to that
 * tenant's own list, which the exported state lets others read.
 */
import { adviceApi } from '../../src/model/api/advice';
import { defineState, fail, ok, requireUser, serve } from '../core';

// Feedback as received, for tests and the demo to read back.

export const advices = defineState<{ userId: number; content: string; attachments: string }[]>(() => []);

export const handlers = serve([
  adviceApi.save,
  (ctx) => {
    const userId = requireUser(ctx);
    const a = ctx.body.advice as Record<string, unknown> | null | undefined;
    if (!a || typeof a.content !== 'string' || typeof a.attachments !== 'string') return fail('参数错误: advice', 400);
    if (a.content.length === 0) return fail('反馈意见不能为空');
    // The length counts UTF-16 units: 500 passes, 501 is refused.
    if (a.content.length > 500) return fail('反馈意见不能超过500字');
    advices(ctx.tenant).push({ userId, content: a.content, attachments: a.attachments });
    return ok('提交成功');
  },
]);
