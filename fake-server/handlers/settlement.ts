/*
 * Holds the pre-settlement papers of a project and lets its managers replace them while the
 * project is in settlement. Both handlers go through settlementOf, which creates the blank record
 * on first use, so a read and a submission see the same stored object. A submission is checked
 * completely before it is written and replaces the former one as a whole.
 */
import { Refusal, defineState, fail, ok, serve, type Tenant } from '../core';
import { settlementApi } from '../../src/model/api/settlement';
import { MANAGERS, idIn, isObj, pathsIn, staffOf } from '../site';
import type { Int } from '../../src/common/util/json';
import { storeDemoFile } from '../pictures';
import { biddingState } from './bidding';
import { findProject } from './project';

// A project's pre-settlement documents as the managers last submitted them. A project with
// nothing submitted answers empty lists and no answers, as the real server does.

interface Settlement {
  completionPhotos: string[];
  /**
   * Three-valued: null is not answered yet, false is a definite no. The same holds for claimed and
   * visa.
   */
  payedWaterCost: boolean | null;
  waterCostPhotos: string[];
  waterCostReason: string | null;
  claimed: boolean | null;
  claimPhotos: string[];
  visa: boolean | null;
  noVisaReason: string | null;
  /**
   * Null until the first submission, unlike the photo lists, which start empty; a submission
   * always stores a list here, as it does for negativeEngineerOrders.
   */
  engineerOrders: string[] | null;
  negativeEngineerOrders: string[] | null;
}

export const settlementState = defineState(() => new Map<Int, Settlement>());

/**
 * Returns the stored record itself, so callers update it in place. Even a plain read leaves a
 * blank record behind.
 */
export function settlementOf(tenant: Tenant, projectId: Int): Settlement {
  const all = settlementState(tenant);
  let s = all.get(projectId);
  if (!s) {
    s = {
      completionPhotos: [],
      payedWaterCost: null,
      waterCostPhotos: [],
      waterCostReason: null,
      claimed: null,
      claimPhotos: [],
      visa: null,
      noVisaReason: null,
      engineerOrders: null,
      negativeEngineerOrders: null,
    };
    all.set(projectId, s);
  }
  return s;
}

/**
 * A missing answer is refused with 400 and not taken as no.
 */
function answer(v: unknown, key: string): boolean {
  if (typeof v !== 'boolean') throw new Refusal(fail(`参数错误: ${key}`, 400));
  return v;
}

/**
 * Missing becomes null, but an empty text is returned as it is; the commit handler's falsy test
 * covers both.
 */
function reason(v: unknown, key: string): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new Refusal(fail(`参数错误: ${key}`, 400));
  return v;
}

/** What the managers of a project in settlement have gathered so far, in the demo. */
const DEMO = {
  completionPhotos: ['demo/settlement/竣工图-立面.png', 'demo/settlement/竣工图-节点.png'],
  waterCostPhotos: ['demo/settlement/水电费缴费凭证.png'],
  engineerOrders: ['demo/settlement/工程指令单-阳台节点变更.pdf'],
  negativeEngineerOrders: ['demo/settlement/扣款通知单.doc'],
};

export function seed(tenant: Tenant): void {
  for (const path of Object.values(DEMO).flat()) storeDemoFile(tenant, path);
  for (const p of biddingState(tenant).projects) {
    if (p.status !== '结算') continue;
    // claimed is false, so claimPhotos keeps its empty default, and both reasons stay null because
    // their questions are answered with yes.
    Object.assign(settlementOf(tenant, p.id), {
      completionPhotos: [...DEMO.completionPhotos],
      payedWaterCost: true,
      waterCostPhotos: [...DEMO.waterCostPhotos],
      claimed: false,
      visa: true,
      engineerOrders: [...DEMO.engineerOrders],
      negativeEngineerOrders: [...DEMO.negativeEngineerOrders],
    });
  }
}

export const handlers = serve(
  [
    settlementApi.find,
    (ctx) => {
      return ok({ ...settlementOf(ctx.tenant, findProject(ctx.tenant, idIn(ctx, 'id')).id) });
    },
  ],
  [
    settlementApi.commit,
    (ctx) => {
      const r = ctx.body.project;
      if (!isObj(r)) return fail('参数错误: project', 400);
      // The id is read from inside the nested project object, where the find request has it at the
      // top of the body.
      const project = findProject(ctx.tenant, idIn(ctx, 'id', r));
      staffOf(ctx, project.id, MANAGERS, '只有项目管理人员可以提交结算材料');
      if (project.status !== '结算') return fail('项目不在结算中');
      const s = settlementOf(ctx.tenant, project.id);
      const payed = answer(r.payedWaterCost, 'payedWaterCost');
      const visa = answer(r.visa, 'visa');
      const waterCostReason = reason(r.waterCostReason, 'waterCostReason');
      const noVisaReason = reason(r.noVisaReason, 'noVisaReason');
      // A reason is required only with a no: payedWaterCost false and an empty reason is refused,
      // true passes without one.
      if (!payed && !waterCostReason) return fail('请输入水电费情况');
      if (!visa && !noVisaReason) return fail('请输入无签证原因');
      // The new values are all computed before Object.assign writes any, so a refusal thrown while
      // reading a list or claimed leaves the former submission whole. A reason sent along with a
      // yes is dropped and stored as null.
      Object.assign(s, {
        completionPhotos: pathsIn(r.completionPhoto, 'completionPhoto'),
        payedWaterCost: payed,
        waterCostPhotos: pathsIn(r.waterCostPhoto, 'waterCostPhoto'),
        waterCostReason: payed ? null : waterCostReason,
        claimed: answer(r.claimed, 'claimed'),
        claimPhotos: pathsIn(r.claimPhoto, 'claimPhoto'),
        visa,
        noVisaReason: visa ? null : noVisaReason,
        engineerOrders: pathsIn(r.engineerOrder, 'engineerOrder'),
        negativeEngineerOrders: pathsIn(r.negativeEngineerOrder, 'negativeEngineerOrder'),
      });
      return ok('提交成功');
    },
  ],
);
