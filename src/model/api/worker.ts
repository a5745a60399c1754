import { api } from '../../kit/request/endpoint';
import type { Int } from '../../common/util/json';
import { UserModel } from '../people';
import type { Pageable } from './paging';

/** The worker pool, filtered by region and work type. */
export const workerApi = {
  findAllWorker: api<{ pageable: Pageable; province?: string; workTypeId?: Int }>('/user/findAllWorker').reads(UserModel.listFromJson),
  /** One worker's profile, by user id. */
  getDetailedWorker: api<{ id: Int }>('/user/getDetailedWorker').reads(UserModel.fromJson),
};
