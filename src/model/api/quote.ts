import { api, field, isBoolean, reads, UnreadableReply } from '../../kit/request/endpoint';
import { walletStatusOf } from './project';
import { JsonReal, type Int } from '../../common/util/json';
import type { JsonNumber } from '../record';
import type { Pageable } from './project';

/** One line of a quote: a material and its price in yuan per square metre. */
export interface QuoteItem {
  material?: string;
  price?: JsonNumber;
}

/** A quote as the publisher's quote list and the chosen-quote load send it. */
export interface QuoteRow {
  id?: Int;
  userRealname?: string;
  userPhone?: string;
  userAvatar?: string;
  quoteItems: QuoteItem[];
}

const isPlain = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const absent = (v: unknown) => v === undefined || v === null;

function text(o: Record<string, unknown>, key: string): string | undefined {
  const v = o[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'string') throw new UnreadableReply(`expected a text ${key}`);
  return v;
}

function readItem(v: unknown): QuoteItem {
  if (!isPlain(v)) throw new UnreadableReply('expected a quote item');
  const price = v.price;
  if (!absent(price) && typeof price !== 'number' && !(price instanceof JsonReal))
    throw new UnreadableReply('expected a price');
  return { material: text(v, 'material'), price: absent(price) ? undefined : price };
}

/** Reads one quote; the keys the pages do not use are left behind. */
export function readQuote(v: unknown): QuoteRow {
  if (!isPlain(v)) throw new UnreadableReply('expected a quote');
  const id = v.id;
  if (!absent(id) && typeof id !== 'bigint' && !Number.isSafeInteger(id))
    throw new UnreadableReply('expected an integer id');
  const items = v.quoteItems;
  if (!absent(items) && !Array.isArray(items)) throw new UnreadableReply('expected a list of quote items');
  return {
    id: absent(id) ? undefined : (id as Int),
    userRealname: text(v, 'userRealname'),
    userPhone: text(v, 'userPhone'),
    userAvatar: text(v, 'userAvatar'),
    quoteItems: Array.isArray(items) ? items.map(readItem) : [],
  };
}

/** An empty object is "no quote chosen yet", like no data at all. */
function readChosen(d: unknown): QuoteRow | undefined {
  const o = reads.optional(reads.object)(d);
  return o === undefined || Object.keys(o).length === 0 ? undefined : readQuote(o);
}

/** What the server says of the user's wallet, points and balance before a quote. */
export interface QuoteThreshold {
  walletStatus: unknown;
  /** A flag that is not true counts as false. */
  quotePointThreshold: boolean;
  quoteDepositThreshold: boolean;
}

function readQuoteThreshold(d: unknown): QuoteThreshold {
  const o = reads.object(d);
  return {
    walletStatus: walletStatusOf(o),
    quotePointThreshold: o.quotePointThreshold === true,
    quoteDepositThreshold: o.quoteDepositThreshold === true,
  };
}

/** The points a quote costs and the deposit it freezes, shown as the server sent them. */
export interface QuoteFigures {
  quotePoint: unknown;
  quoteDeposit: unknown;
  quoteFreeze: boolean;
}

function readFigures(d: unknown): QuoteFigures {
  const o = reads.object(d);
  return {
    quotePoint: o.quotePoint,
    quoteDeposit: o.quoteDeposit,
    quoteFreeze: field(o, 'quoteFreeze', isBoolean, 'a boolean'),
  };
}

export const quoteApi = {
  findByProjectId: api<{ projectId: Int; pageable: Pageable }>('/quote/findByProjectId').reads(
    reads.listOf(readQuote),
  ),
  selectedQuote: api<{ id: Int }>('/quote/selectedQuote').anything,
  findSelectQuoteByProjectId: api<{ projectId: Int }>('/quote/findSelectQuoteByProjectId').reads(readChosen),
  judgeQuoteThreshold: api('/quote/judgeQuoteThreshold').reads(readQuoteThreshold),
  getQuotePointAndDeposit: api('/quote/getQuotePointAndDeposit').reads(readFigures),
  /** Every line is complete here: the detail has checked the rows. */
  save: api<{ quote: { quoteItems: { material: string; price: JsonNumber }[]; project: { id: Int } } }>(
    '/quote/save',
  ).anything,
};
