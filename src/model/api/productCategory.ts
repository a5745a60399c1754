import { api, reads, UnreadableReply } from '../../kit/request/endpoint';
import { isInt, type Int } from '../../common/util/json';

/** A category of the shop as the store shows it: only its id and name are read. */
export interface ProductCategory {
  id: Int;
  name: string;
}

function readCategory(d: unknown): ProductCategory {
  const o = reads.object(d);
  if (!isInt(o.id)) throw new UnreadableReply('a category without its id');
  return { id: o.id, name: typeof o.name === 'string' ? o.name : '' };
}

export const productCategoryApi = {
  findEnableProductCategory: api('/productCategory/findEnableProductCategory').reads(reads.listOf(readCategory)),
};
