import { api } from '../../common/net/endpoint';
import type { Int } from '../../common/util/json';
import { AddressModel } from '../shop';
import { listedRows } from './common';

export const addressApi = {
  findAllWithAccountId: api('/address/findAllWithAccountId').reads(listedRows(AddressModel.listFromJson)),
  delete: api<{ id: Int }>('/address/delete').anything,
};
