import { UnreadableReply, type Reader } from '../../kit/request/endpoint';
import type { Int } from '../../common/util/json';

/** A listed record: its id is there, since a tap opens it by that id. */
export type Listed<M> = M & { id: Int };

/** A list of records every one of which has its id (a row without one fails the read). */
export function listedRows<M extends { id?: Int }>(read: Reader<M[]>): Reader<Listed<M>[]> {
  return (d) => {
    const rows = read(d);
    if (!rows.every((r): r is Listed<M> => r.id !== undefined))
      throw new UnreadableReply('a row without its id');
    return rows;
  };
}
