import { api, field, isString, reads } from '../../kit/request/endpoint';
import type { Pageable } from './project';

/** A row of the shared list's demo page. */
export interface DemoRow {
  id: number;
  title: string;
  round: number;
}

const isNumber = (v: unknown): v is number => typeof v === 'number';

function readRow(d: unknown): DemoRow {
  const o = reads.object(d);
  return {
    id: field(o, 'id', isNumber, 'a number'),
    title: field(o, 'title', isString, 'a text'),
    round: o.round as number,
  };
}

export const demoApi = {
  /** `rows`: how many rows the list holds in all (23 when not given). */
  list: api<{ pageable: Pageable; rows?: number }>('/demo/list').reads(reads.listOf(readRow)),
};
