import { api, reads } from '../../kit/request/endpoint';
import type { Int } from '../../common/util/json';
import { AddressModel } from '../shop';
import { listedRows } from './common';

/** The address as the editor sends it, its keys in the server's order. */
export interface AddressBody {
  realname: string;
  phone: string;
  city: string;
  province: string;
  district: string;
  detail: string;
  defaulted: boolean;
  id?: Int;
}

export const addressApi = {
  findAllWithAccountId: api('/address/findAllWithAccountId').reads(listedRows(AddressModel.listFromJson)),
  delete: api<{ id: Int }>('/address/delete').anything,
  findById: api<{ id: Int }>('/address/findById').reads(AddressModel.fromJson),
  save: api<{ address: AddressBody }>('/address/save').anything,
  update: api<{ address: AddressBody & { id: Int } }>('/address/update').anything,
  /** The default address; a reply that is no address (the user has none) gives nothing. */
  findDefaulted: api('/address/findDefaultedAddressWithAccountId').reads(reads.orNothing(AddressModel.fromJson)),
};
