import { api, reads } from '../../kit/request/endpoint';
import { isInt, type Int } from '../../common/util/json';
import { WorkModel } from '../affair';
import type { Pageable } from './paging';

// Affairs: the lists by status, one affair, its confirmation, publishing and completing one,
// and the managers an affair can be sent to.

export interface WorkListBody {
  /** The first three characters of the status tab's label. */
  status: string;
  pageable: Pageable;
}

export interface WorkOut {
  content: string;
  title: string;
  /** Stored paths joined by ";". */
  images: string;
  users: { id: Int }[];
}

export interface CompletionOut {
  content: string;
  images: string;
  work: { id: Int };
}

/** A manager an affair can be sent to, as the user menu lists them. */
export interface Receiver {
  id: Int;
  nickname: string;
}

function readReceiver(d: unknown): Receiver {
  const o = reads.object(d);
  if (!isInt(o.id)) throw new Error('receiver without id');
  return { id: o.id, nickname: typeof o.nickname === 'string' ? o.nickname : '' };
}

export const workApi = {
  findByStatus: api<WorkListBody>('/work/findByStatus').reads(WorkModel.listFromJson),
  findByStatusWithMe: api<WorkListBody>('/work/findByStatusWithMe').reads(WorkModel.listFromJson),
  get: api<{ id: Int }>('/work/get').reads(WorkModel.fromJson),
  updateStatus: api<{ workId: Int }>('/work/updateStatus').anything,
  save: api<{ work: WorkOut }>('/work/save').anything,
  completionSave: api<{ completion: CompletionOut }>('/completion/save').anything,
  /** The users of one role. */
  findByRole: api<{ role: string }>('/user/findByRole').reads(reads.listOf(readReceiver)),
};
