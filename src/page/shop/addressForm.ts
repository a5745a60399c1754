import type { Int } from '../../common/util/json';
import type { AddressBody } from '../../model/api/address';
import type { AddressModel } from '../../model/shop';
import type { Region } from '../../kit/form/pickers';
import type { Rule } from '../../kit/form/useForm';

/** The editor's fields: the region as its three names, which are what the server stores. */
export type AddressForm = Omit<AddressBody, 'id'>;

export const emptyAddress: AddressForm = { realname: '', phone: '', province: '', city: '', district: '', detail: '', defaulted: false };

/** The region as the row shows it; empty while no region is known. */
export const regionText = (f: Pick<AddressForm, keyof Region>): string =>
  [f.province, f.city, f.district].filter((x) => x !== '').join(' ');

// Compared with the empty text as typed: a name of one blank passes.
export const ADDRESS_RULES: readonly Rule<AddressForm>[] = [
  ['realname', '联系人不能为空！'],
  ['phone', '联系电话不能为空！'],
  ['district', '所在区域不能为空！', (f) => regionText(f) !== ''],
  ['detail', '详细地址不能为空！'],
];

export function formOf(a: AddressModel): AddressForm {
  return {
    realname: a.realname ?? '',
    phone: a.phone ?? '',
    province: a.province ?? '',
    city: a.city ?? '',
    district: a.district ?? '',
    detail: a.detail ?? '',
    defaulted: a.defaulted ?? false,
  };
}

/** The address object of a save, in the server's key order; "id" last, only for a change. */
export function addressBody(f: AddressForm): AddressBody;
export function addressBody(f: AddressForm, id: Int): AddressBody & { id: Int };
export function addressBody(f: AddressForm, id?: Int): AddressBody {
  const body: AddressBody = {
    realname: f.realname,
    phone: f.phone,
    city: f.city,
    province: f.province,
    district: f.district,
    detail: f.detail,
    defaulted: f.defaulted,
  };
  return id === undefined ? body : { ...body, id };
}
