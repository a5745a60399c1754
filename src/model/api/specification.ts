/*
 * Loads what a buyer can choose for a product: its dimensions of choice and the sellable
 * combinations. Both replies pass through the same option reader, so options from either call have
 * one shape and can be matched by id.
 */
import { api, reads, UnreadableReply } from '../../kit/request/endpoint';
import { isInt, type Int } from '../../common/util/json';

/** One option of a specification, or of a goods item. */
export interface SpecOption {
  id: Int;
  name: string;
}
/** One dimension of choice of a product. */
export interface Specification {
  name: string;
  optionList: SpecOption[];
}
/** One sellable combination of options, one per specification in order. */
export interface GoodsItem {
  id: Int;
  price: unknown;
  optionList: SpecOption[];
}

function readOption(d: unknown): SpecOption {
  const o = reads.object(d);
  // An id is required because nothing can stand in for it, while a missing name only becomes an
  // empty text.
  if (!isInt(o.id)) throw new UnreadableReply('an option without its id');
  return { id: o.id, name: typeof o.name === 'string' ? o.name : '' };
}
/**
 * Null or absent gives an empty list; another value goes to the list reader, and one option
 * without an id fails the read.
 */
const options = (d: unknown) => (d === undefined || d === null ? [] : reads.listOf(readOption)(d));

function readSpecification(d: unknown): Specification {
  const o = reads.object(d);
  return { name: typeof o.name === 'string' ? o.name : '', optionList: options(o.optionList) };
}

function readGoodsItem(d: unknown): GoodsItem {
  const o = reads.object(d);
  if (!isInt(o.id)) throw new UnreadableReply('a goods item without its id');
  return { id: o.id, price: o.price, optionList: options(o.optionList) };
}

export const specificationApi = {
  findEnableSpecificationAndOption: api<{ productId: Int }>('/specification/findEnableSpecificationAndOption').reads(
    reads.listOf(readSpecification),
  ),
};

export const goodsApi = {
  findOpenGoods: api<{ productId: Int }>('/goods/findOpenGoods').reads(reads.listOf(readGoodsItem)),
};
