/*
 * Binds the wallet, point and certification paths to readers that shape each reply for the pages.
 * Amounts and point figures mostly pass through as unknown, so whoever shows them must handle
 * their type. Flags that decide a step are checked strictly and throw, while softer values fall
 * back to a default. The row reader and the threshold reader are shared between several calls, so
 * a change to either reaches all of them.
 */
import { api, reads, UnreadableReply } from '../../kit/request/endpoint';
import { isInt, JsonReal, type Int } from '../../common/util/json';
import { CertifyModel, WorkTypeModel } from '../people';
import type { Pageable } from './paging';

// The wallet, points, sign-in and certification: figures, records, pay orders, withdrawals.

/** A record held as the server sent it; the pages read it by key. */
export type Row = Record<string, unknown>;

/**
 * Serves the record lists inside the wallet and point pages as well as the withdrawal and sign-in
 * lists, which arrive bare.
 */
const rows = reads.listOf(reads.object);

export interface WalletPage {
  totalWallet: unknown;
  available: unknown;
  paymentRecords: Row[];
}

// A list the server sends as null holds nothing, as a missing one does.
function readWalletPage(d: unknown): WalletPage {
  const o = reads.object(d);
  // The loose comparison catches both null and undefined; anything else present must pass the row
  // reader.
  return { totalWallet: o.totalWallet, available: o.available, paymentRecords: o.paymentRecords == null ? [] : rows(o.paymentRecords) };
}

export interface PointPage {
  /** The reply's object held no entries at all: the end of the records. */
  empty: boolean;
  pointRecords: Row[];
  totalPoint: unknown;
}

function readPointPage(d: unknown): PointPage {
  const o = reads.object(d);
  // Emptiness is judged by the object's keys, not by the list: {} gives empty true, whereas
  // {"pointRecords":null} has one key and gives empty false with no rows.
  return { empty: Object.keys(o).length === 0, pointRecords: o.pointRecords == null ? [] : rows(o.pointRecords), totalPoint: o.totalPoint };
}

/** A points package on offer. */
export interface PointPackage {
  id: Int;
  point: unknown;
  price: unknown;
}

function readPackage(d: unknown): PointPackage {
  const o = reads.object(d);
  if (!isInt(o.id)) throw new UnreadableReply('a package without id');
  return { id: o.id, point: o.point, price: o.price };
}

export interface Threshold {
  identityThreshold: boolean;
  identityPoint: unknown;
}

function readThreshold(d: unknown): Threshold {
  const o = reads.object(d);
  // A missing flag throws here instead of counting as false, so an unclear reply can't pass for an
  // answer.
  if (typeof o.identityThreshold !== 'boolean') throw new UnreadableReply('identityThreshold: expected a boolean');
  return { identityThreshold: o.identityThreshold, identityPoint: o.identityPoint };
}

export interface Escalation extends Threshold {
  workingProject: boolean;
}

function readEscalation(d: unknown): Escalation {
  const o = reads.object(d);
  if (typeof o.workingProject !== 'boolean') throw new UnreadableReply('workingProject: expected a boolean');
  // The shared threshold fields are checked second, so if both flags are missing the error names
  // workingProject.
  return { ...readThreshold(o), workingProject: o.workingProject };
}

export interface SignTotals {
  signTotalDay: unknown;
  signTotalPoint: unknown;
  signed: boolean;
}

function readSignTotals(d: unknown): SignTotals {
  const o = reads.object(d);
  // Unlike the thresholds, a missing or non-boolean signed reads as not signed.
  return { signTotalDay: o.signTotalDay, signTotalPoint: o.signTotalPoint, signed: o.signed === true };
}

export interface WithdrawOut {
  amount: number;
  type: string;
  realname: string;
  account: string;
  bank?: string;
}

/**
 * Sent for workers and teams alike; a worker's areas and work types travel beside it, not inside.
 */
export interface CertifyOut {
  phone: string;
  realname: string;
  workExperience: string;
  cardBehind: string;
  cardFront: string;
}

export const walletApi = {
  /** The wallet's figures and one page of its records (size 0: the figures alone). */
  paymentRecords: api<{ pageable: Pageable }>('/user/findPaymentRecordWithAccountId').reads(readWalletPage),
  walletWechatOrder: api<{ amount: JsonReal }>('/user/wechatPayWallet').reads(reads.object),
  walletAlipayOrder: api<{ amount: JsonReal }>('/user/aliPayWallet').reads(reads.text),
  withdraw: api<{ withdrawRecord: WithdrawOut }>('/withdrawRecord/save').reads(reads.savedId),
  withdrawals: api<{ pageable: Pageable }>('/withdrawRecord/findWithAccountId').reads(rows),
  withdrawal: api<{ id: Int }>('/withdrawRecord/findWithId').reads(reads.object),
};

/**
 * The two pay orders differ in reply: the WeChat one is an object, the Alipay one a single text.
 * For expireSoon, a reply that is no text becomes an empty one.
 */
export const pointApi = {
  packages: api('/pointSpecification/findEnable').reads(reads.listOf(readPackage)),
  wechatOrder: api<{ id: Int }>('/pointSpecification/wechatPayOrder').reads(reads.object),
  alipayOrder: api<{ id: Int }>('/pointSpecification/aplipay').reads(reads.text),
  records: api<{ pageable: Pageable }>('/user/findPointRecordWithAccountId').reads(readPointPage),
  expireSoon: api('/user/findPointRecordExpireSoon').reads((d) => (typeof d === 'string' ? d : '')),
  signTotals: api('/user/findSignRecordWithAccount').reads(readSignTotals),
  signRecords: api<{ pageable: Pageable }>('/signRecord/findWithAccount').reads(rows),
  sign: api('/signRecord/signWithAccountId').anything,
};

export const certifyApi = {
  threshold: api<{ key: string }>('/certifyRecord/judgeWorkerThreshold').reads(readThreshold),
  detail: api('/certifyRecord/getDetailWithAccountId').reads(CertifyModel.fromJson),
  escalation: api('/certifyRecord/identityEscalation').reads(readEscalation),
  saveWorker: api<{ certifyRecord: CertifyOut; workAreas: string[]; workTypeIds: Int[] }>('/certifyRecord/saveWorkerCertifyWithAccountId').anything,
  saveTeam: api<{ certifyRecord: CertifyOut }>('/certifyRecord/saveTeamCertifyWithAccountId').anything,
  workTypes: api('/workType/findAll').reads(WorkTypeModel.listFromJson),
};
