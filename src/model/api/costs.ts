import { api, reads } from '../../kit/request/endpoint';
import type { Int } from '../../common/util/json';
import { JsonReal } from '../../common/util/json';
import type { Pageable } from './paging';
import { InvoiceModel } from '../site';
import { ProjectModel } from '../project';

// A project's costs: its cost figures, unit prices, cost items of the other kinds, invoices and
// memoranda.

export type ProjectRef = { id: Int };

/** A unit price as the cost overview lists it: the server's element, held as it came. */
export type PriceElement = Record<string, unknown>;

export interface ContractRow {
  name: string;
  price: string;
  area: string;
  orderFee: string;
  id: Int | null;
  project: ProjectRef;
}

export interface ConstructionRow {
  materialName: string;
  laborPrice: string;
  completedArea: string;
  percent: string;
  id: Int | null;
  project: ProjectRef;
}

export interface CostItemOut {
  cost: number | JsonReal;
  type: string;
  name: string;
  project: ProjectRef;
  /** The day the user chose for the item, at midnight, so the stored item shows that day. */
  createAt: string;
}

/** A stored cost item, as far as the cost-item page reads it. */
export interface StoredCostItem {
  name: string;
  cost: string;
  createAt: string;
}

/** What a value shows as: a text as it came, a number in its own text form, else empty. */
export function valueText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint') return String(v);
  if (v instanceof JsonReal) return String(v);
  return '';
}

function readStoredItem(d: unknown): StoredCostItem {
  const o = reads.object(d);
  return { name: valueText(o.name), cost: valueText(o.cost), createAt: valueText(o.createAt) };
}

export interface Memorandum {
  id?: Int;
  content: string;
  image?: string;
  video?: string;
  createAt: string;
}

function optionalText(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

function readMemorandum(d: unknown): Memorandum {
  const o = reads.object(d);
  const id = o.id;
  return {
    id: typeof id === 'number' || typeof id === 'bigint' ? id : undefined,
    content: typeof o.content === 'string' ? o.content : '',
    image: optionalText(o.image),
    video: optionalText(o.video),
    createAt: typeof o.createAt === 'string' ? o.createAt : '',
  };
}

export interface MemorandumOut {
  content: string;
  image: string | null;
  video: string | null;
  id?: Int;
  project: ProjectRef;
}

export interface InvoiceOut {
  invoiceAmount: number | JsonReal;
  paybackAmount: number | JsonReal;
  taxes: number | JsonReal;
  project: ProjectRef;
}

export const costApi = {
  costDetail: api<{ id: Int }>('/project/findProjectCostDetail').reads(ProjectModel.fromJson),
  otherCostDetail: api<{ id: Int }>('/project/findProjectOtherCostDetail').reads(ProjectModel.fromJson),
  contractSave: api<{ contractList: ContractRow[] }>('/contract/batchSave').anything,
  constructionSave: api<{ constructionList: ConstructionRow[] }>('/construction/batchSave').anything,
  costItems: api<{ projectId: Int; type: string }>('/costDetail/findByProjectIdAndType').reads(reads.listOf(readStoredItem)),
  costSave: api<{ costDetails: CostItemOut[] }>('/costDetail/save').anything,
  invoices: api<{ projectId: Int; pageable: Pageable }>('/invoice/findByProjectId').reads(InvoiceModel.listFromJson),
  invoiceSave: api<{ invoice: InvoiceOut }>('/invoice/save').anything,
  memoranda: api<{ project: ProjectRef }>('/memorandum/findByProject').reads(reads.listOf(readMemorandum)),
  memorandum: api<{ id: Int }>('/memorandum/get').reads(readMemorandum),
  memorandumSave: api<{ memorandum: MemorandumOut }>('/memorandum/save').anything,
  memorandumUpdate: api<{ memorandum: MemorandumOut }>('/memorandum/update').anything,
};
