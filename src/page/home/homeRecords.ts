// The two shapes of the home tab that no record covers: banners, kept as the server sent them,
// and the first message packet of the bell.

import { isInt, type Int } from '../../common/util/json';

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A banner as the server sent it; only these keys are read. */
export interface Banner {
  image?: unknown;
  type?: unknown;
  link?: unknown;
  comment?: unknown;
}

/** The banners of a reply, or undefined when `data` is not a list; rows that are no objects are left out. */
export function readBanners(data: unknown): Banner[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.filter(isObject);
}

/** The first message packet, or undefined when the reply holds none that can be read. */
export function readFirstPacket(data: unknown): { id: Int; unread: number } | undefined {
  if (!Array.isArray(data) || data.length === 0) return undefined;
  const p: unknown = data[0];
  if (!isObject(p) || !isInt(p.id)) return undefined;
  const unread = p.unread ?? 0;
  if (!Number.isSafeInteger(unread)) return undefined;
  return { id: p.id, unread: unread as number };
}
