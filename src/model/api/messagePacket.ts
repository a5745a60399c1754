import { api, reads, UnreadableReply } from '../../kit/request/endpoint';
import type { Int } from '../../common/util/json';

export interface MessagePacket {
  id: Int;
  unread: number;
}

/** The first packet of the reply, the one a tab's bell shows; undefined when there is none. */
function readFirstPacket(data: unknown): MessagePacket | undefined {
  const list = reads.listOf(reads.object)(data);
  const p = list[0];
  if (!p) return undefined;
  const { id, unread = 0 } = p;
  if ((typeof id !== 'number' && typeof id !== 'bigint') || !Number.isSafeInteger(Number(unread)))
    throw new UnreadableReply('a message packet without id');
  return { id, unread: Number(unread) };
}

export const messagePacketApi = {
  /** The signed-in user's message packets; the first one is the bell's. */
  mine: api('/messagePacket/findWithAccountId').reads(readFirstPacket),
};
