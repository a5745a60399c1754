/*
 * Lists a packet's messages page by page for the signed-in user, filling each packet with the same
 * starting messages on first use.
 */
import { messageApi } from '../../src/model/api/message';
import { defineState, fail, isInt, ok, requireUser, serve, type Tenant } from '../core';
import { packetsOf } from './home';

// The messages of each packet; reading a packet's messages clears its unread count.

const PAGE_SIZE = 10;

const SEED = [
  ['您发布的项目“滨江花园外墙保温改造”已通过审核', '2026-03-01 09:12:00'],
  ['您的身份认证已提交，请耐心等待审核结果', '2026-02-27 16:40:00'],
  ['每日签到可领取积分，连续签到奖励更多', '2026-02-25 08:05:00'],
] as const;

const messageState = defineState<{ byPacket: Map<number, { content: string; createAt: string }[]> }>(() => ({ byPacket: new Map() }));

function messagesOf(tenant: Tenant, packetId: number): { content: string; createAt: string }[] {
  const s = messageState(tenant);
  let list = s.byPacket.get(packetId);
  if (!list) {
    // Builds new objects for each packet, so packets share no message records.
    list = SEED.map(([content, createAt]) => ({ content, createAt }));
    s.byPacket.set(packetId, list);
  }
  return list;
}

export const handlers = serve([
  messageApi.list,
  (ctx) => {
    const userId = requireUser(ctx);
    const { messagePacketId, page } = ctx.body;
    if (!isInt(page) || page < 1) return fail('参数错误: page', 400);
    // Only the user's own packets are searched.
    const packet = packetsOf(ctx.tenant, userId).find((p) => p.id === messagePacketId);
    if (!packet) return fail('消息不存在');
    // Comes after the page and packet checks, so a refused request leaves the count alone. Any
    // accepted page clears it, even page 2, which is empty for the three starting messages.
    packet.unread = 0;
    const all = messagesOf(ctx.tenant, packet.id);
    return ok(all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE));
  },
]);
