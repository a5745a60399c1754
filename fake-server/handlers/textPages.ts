/*
 * Answers a search for a text page by its exact title, from a per-tenant map of titles to HTML,
 * with a list of one page or an empty list.
 */
import { textPageApi } from '../../src/model/api/textPage';
import { defineState, fail, ok, serve } from '../core';

// The server-kept HTML pages, found by their title.

export const textPages = defineState<Map<string, string>>(
  () =>
    new Map([
      ['关于我们', '<p>Corvane 连接保温节能施工的各方：发布方、施工班组、工人与项目管理。</p><p>客服电话：400-000-0000</p>'],
      ['用户协议', '<h3>用户协议</h3><p>一、用户在使用本平台发布项目、报价与接单时，应保证所填信息真实有效。</p><p>二、平台对施工质量纠纷提供协调服务。</p>'],
      ['隐私政策', '<h3>隐私政策</h3><p>我们仅在提供服务所必需的范围内收集您的手机号、身份认证资料与位置信息。</p>'],
      ['分享app规则说明', '<p>1. 邀请好友注册并完成身份认证，双方各得 50 积分。</p><p>2. 每位用户每日最多获得 500 积分。</p>'],
    ]),
);

export const handlers = serve([
  textPageApi.search,
  (ctx) => {
    const page = ctx.body.page;
    // null is also typeof 'object', hence the extra test; a missing page leaves the title
    // undefined, which is refused below.
    const title = page !== null && typeof page === 'object' ? (page as Record<string, unknown>).title : undefined;
    if (typeof title !== 'string') return fail('参数错误: page.title', 400);
    const content = textPages(ctx.tenant).get(title);
    return ok(content === undefined ? [] : [{ title, content }]);
  },
]);
