import { api } from '../../kit/request/endpoint';

/** A banner as the server sent it; only these keys are read. */
export interface Banner {
  image?: unknown;
  type?: unknown;
  link?: unknown;
  comment?: unknown;
}

const isObject = (v: unknown): v is Banner => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The banners of a reply, or undefined when `data` is not a list; rows that are no objects are left out. */
function readBanners(data: unknown): Banner[] | undefined {
  return Array.isArray(data) ? data.filter(isObject) : undefined;
}

export const slideApi = {
  findByLocation: api<{ location: string }>('/slide/findByLocation').reads(readBanners),
};
