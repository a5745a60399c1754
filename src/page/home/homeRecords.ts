import { numberValue } from '../../common/util/json';

// The few fields of the server's records that the home tab shows. A row that is not an object
// with an integer id does not fit, and then the whole reply is taken as unreadable.

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const num = (v: unknown): unknown => (numberValue(v) === undefined ? undefined : v);

export interface HomeProject {
  id: number;
  name?: string;
  description?: string;
}

export interface HomeJob {
  id: number;
  title?: string;
  district?: string;
  /** As received (an integer or a `JsonReal`), so that 30.0 shows as it came. */
  salary?: unknown;
}

export interface HomeProduct {
  id: number;
  name?: string;
  thumbnail?: string;
  minPrice?: unknown;
}

function rows<T>(data: unknown, read: (o: Json) => T): T[] | undefined {
  if (!Array.isArray(data)) return undefined;
  const out: T[] = [];
  for (const o of data) {
    if (!isObject(o) || !Number.isSafeInteger(o.id)) return undefined;
    out.push(read(o));
  }
  return out;
}

export const readProjects = (data: unknown) =>
  rows<HomeProject>(data, (o) => ({ id: o.id as number, name: text(o.name), description: text(o.description) }));

export const readJobs = (data: unknown) =>
  rows<HomeJob>(data, (o) => ({ id: o.id as number, title: text(o.title), district: text(o.district), salary: num(o.salary) }));

export const readProducts = (data: unknown) =>
  rows<HomeProduct>(data, (o) => ({
    id: o.id as number,
    name: text(o.name),
    thumbnail: text(o.thumbnail),
    minPrice: num(o.minPrice),
  }));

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
export function readFirstPacket(data: unknown): { id: number; unread: number } | undefined {
  if (!Array.isArray(data) || data.length === 0) return undefined;
  const p: unknown = data[0];
  if (!isObject(p) || !Number.isSafeInteger(p.id)) return undefined;
  const unread = p.unread ?? 0;
  if (!Number.isSafeInteger(unread)) return undefined;
  return { id: p.id as number, unread: unread as number };
}
