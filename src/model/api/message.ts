import { api, reads } from '../../kit/request/endpoint';
import type { Int } from '../../common/util/json';

export interface Message {
  content: string;
  createAt: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export const messageApi = {
  /** One page of a packet's messages; the server chooses the size and the order. */
  list: api<{ messagePacketId: Int | null; page: number }>('/message/findByMessagePacketIdWithAccountId').reads(
    reads.listOf((d): Message => {
      const o = reads.object(d);
      return { content: text(o.content), createAt: text(o.createAt) };
    }),
  ),
};
