/*
 * Answers the material requests from records held in memory for each tenant. A project's records
 * are made by projectMaterials the first time a status, list or save request needs them, and from
 * then on the same object is read and pushed to. The saves check the body first and append last.
 * Totals and remainders are never stored: summary works them out again from the two lists on each
 * status request.
 */
import { Refusal, defineState, fail, isText, ok, type Ctx, type Tenant } from '../core';
import type { Int } from '../../src/common/util/json';
import { materialApi } from '../../src/model/api/material';
import { serve } from '../core';
import { MANAGERS, idIn, isObj, quantityIn, staffOf } from '../site';
import { siteAreas } from './management';
import { findProject } from './project';

// The materials of a project: the types that may be applied for, each project's applications and
// arrival records, and the summary the server computes from them.

interface Line {
  name: string;
  quantity: number;
}

interface Application {
  id: number;
  category: string;
  quantity: number;
  /**
   * Auxiliary materials that go with the main one. The summary matches them to arrivals by name.
   */
  secondary: Line[];
}

interface Arrival {
  id: number;
  /**
   * The id of an application in the same project; the summary credits the arrival to it through
   * this field.
   */
  applicationId: Int;
  category: string;
  quantity: number;
  secondary: Line[];
}

interface ProjectMaterials {
  applications: Application[];
  arrivals: Arrival[];
}

interface MaterialsState {
  types: { id: number; category: string; secondaryMaterials: { id: number; name: string }[] }[];
  /**
   * Filled lazily by projectMaterials, so a project that nobody has asked about has no entry.
   */
  projects: Map<Int, ProjectMaterials>;
  /**
   * One counter for applications and arrivals of all the tenant's projects, so an id is unique
   * across them and detail can search without a project id.
   */
  nextId: number;
}

export const materialsState = defineState<MaterialsState>(() => ({
  types: [
    {
      id: 1,
      category: '岩棉板',
      secondaryMaterials: [
        { id: 11, name: '塑料膨胀锚栓' },
        { id: 12, name: '粘结砂浆' },
        { id: 13, name: '抹面砂浆' },
        { id: 14, name: '耐碱玻纤网格布' },
      ],
    },
    {
      id: 2,
      category: 'XPS挤塑板',
      secondaryMaterials: [
        { id: 21, name: '界面剂' },
        { id: 22, name: '粘结砂浆' },
      ],
    },
    {
      id: 3,
      category: 'EPS苯板',
      secondaryMaterials: [
        { id: 31, name: '抹面砂浆' },
        { id: 32, name: '耐碱玻纤网格布' },
        { id: 33, name: '塑料膨胀锚栓' },
      ],
    },
    { id: 4, category: '聚氨酯', secondaryMaterials: [] },
  ],
  projects: new Map(),
  nextId: 1,
}));

/** Whole units of a quantity that grows with the area, rounded up to tens. */
const per = (area: number, rate: number) => Math.ceil((area * rate) / 10) * 10;

/**
 * A project's materials; a project met for the first time starts with the demo's two
 * applications and one arrival, in quantities that its area needs: the boards with 5 % waste,
 * six anchors a square metre, mortar and mesh by the square metre.
 */
export function projectMaterials(tenant: Tenant, projectId: Int): ProjectMaterials {
  const s = materialsState(tenant);
  let p = s.projects.get(projectId);
  if (!p) {
    const project = findProject(tenant, projectId);
    // The contract area of the site wins, even when it is 0; the project's own area counts only
    // when there is no such figure.
    const area = siteAreas(tenant, projectId)?.totalContractArea ?? project.area;
    // A roof is mostly extruded board; a wall mostly rock wool.
    const [wall, roof] = project.categoryId === 2 ? [0.1, 0.95] : [0.95, 0.1];
    // The 1.05 is the waste allowance. For a wall of 1000, 1000 * 0.9975 = 997.5 rounds up to 1000
    // of rock wool, and 1000 * 0.105 = 105 rounds up to 110 of extruded board.
    const wool = per(area, wall * 1.05);
    const xps = per(area, roof * 1.05);
    // Both ids are taken before the object is built because the arrival below must name the first
    // one. On a tenant's first project they are 1 and 2, and the arrival gets 3.
    const first = s.nextId++;
    const second = s.nextId++;
    // Amounts that go with the boards, scaled by k: 1 for the full application, 0.5 for the half
    // that has arrived. Each is rounded up by itself, so halves need not be exact: with wool at
    // 1000, the 0.15 line is 150 applied for and 80 arrived, as 75 goes up to 80.
    const woolLines = (k: number): Line[] => [
      { name: '塑料膨胀锚栓', quantity: per(wool, 6 * k) },
      { name: '粘结砂浆', quantity: per(wool, 0.2 * k) },
      { name: '抹面砂浆', quantity: per(wool, 0.15 * k) },
      { name: '耐碱玻纤网格布', quantity: per(wool, 1.1 * k) },
    ];
    p = {
      applications: [
        { id: first, category: '岩棉板', quantity: wool, secondary: woolLines(1) },
        {
          id: second,
          category: 'XPS挤塑板',
          quantity: xps,
          secondary: [
            { name: '界面剂', quantity: per(xps, 0.05) },
            { name: '粘结砂浆', quantity: per(xps, 0.2) },
          ],
        },
      ],
      // Half of the rock wool has come.
      arrivals: [{ id: s.nextId++, applicationId: first, category: '岩棉板', quantity: wool / 2, secondary: woolLines(0.5) }],
    };
    // Without this, the next call would build the demo records anew with other ids, and saved
    // records would be lost.
    s.projects.set(projectId, p);
  }
  // This is the stored object, not a copy; the save handlers rely on that when they push to its
  // lists.
  return p;
}

/**
 * The starting 0 makes an empty list add up to 0, where reduce would otherwise throw.
 */
const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);
const lines = (ls: Line[]) => sum(ls.map((l) => l.quantity));

/**
 * Adds up both lists for the project totals, then does the same per application. A remainder is
 * applied minus arrived, so it turns negative once more has arrived than was applied for.
 */
function summary(tenant: Tenant, projectId: Int, p: ProjectMaterials): Record<string, unknown> {
  const applied = sum(p.applications.map((a) => a.quantity));
  const arrived = sum(p.arrivals.map((a) => a.quantity));
  const appliedSecondary = sum(p.applications.map((a) => lines(a.secondary)));
  const arrivedSecondary = sum(p.arrivals.map((a) => lines(a.secondary)));
  return {
    id: projectId,
    // The areas are the buildings' own, as the progress pages show them.
    ...(siteAreas(tenant, projectId) ?? {
      totalContractArea: findProject(tenant, projectId).area,
      actualConstructionArea: 0,
      completedContractArea: 0,
      completedConstructionArea: 0,
    }),
    applyMaterialQuantity: applied,
    actualMaterialQuantity: arrived,
    remainMaterialQuantity: applied - arrived,
    applySecondaryMaterialQuantity: appliedSecondary,
    actualSecondaryMaterialQuantity: arrivedSecondary,
    remainSecondaryMaterialQuantity: appliedSecondary - arrivedSecondary,
    materials: p.applications.map((a) => {
      // Arrivals are grouped by application id and not by category, since two applications may be
      // for the same category.
      const mine = p.arrivals.filter((r) => r.applicationId === a.id);
      const got = sum(mine.map((r) => r.quantity));
      return {
        id: a.id,
        name: a.category,
        applyQuantity: a.quantity,
        actualQuantity: got,
        remainQuantity: a.quantity - got,
        secondaryMaterials: a.secondary.map((l) => {
          // Adds the lines of the same name over all arrivals of this application. An arrival line
          // whose name the application lacks counts in the project totals above but shows up in no
          // line here.
          const arrived = sum(mine.flatMap((r) => r.secondary.filter((x) => x.name === l.name).map((x) => x.quantity)));
          return { name: l.name, applyQuantity: l.quantity, actualQuantity: arrived, remainQuantity: l.quantity - arrived };
        }),
      };
    }),
  };
}

/**
 * Reads the auxiliary lines of a save request. The caller names the quantity field, as
 * applications and arrivals use different ones. An empty array is accepted, a missing one is
 * refused, and a bad entry is reported by its index from 0, such as secondaryMaterials[0].name.
 */
function secondaryLines(v: unknown, quantityKey: string): Line[] {
  if (!Array.isArray(v)) throw new Refusal(fail('参数错误: secondaryMaterials', 400));
  return v.map((e, i) => {
    if (!isObj(e) || !isText(e.name)) throw new Refusal(fail(`参数错误: secondaryMaterials[${i}].name`, 400));
    return { name: e.name, quantity: quantityIn(e[quantityKey], `secondaryMaterials[${i}].${quantityKey}`) };
  });
}

/**
 * Takes a nested object out of a body, throwing a 400 refusal that names the key. Calls can be
 * chained to go deeper, as the saves do for the project inside the record.
 */
function recordIn(body: Record<string, unknown>, key: string): Record<string, unknown> {
  const r = body[key];
  if (!isObj(r)) throw new Refusal(fail(`参数错误: ${key}`, 400));
  return r;
}

/** An application's or an arrival record's detail, with its quantities under the keys of its kind. */
function detail(
  ctx: Ctx,
  list: 'applications' | 'arrivals',
  mainKey: string,
  lineKey: string,
  missing: string,
) {
  const id = idIn(ctx, 'id');
  // Ids are unique within the tenant, so the first match is the only one. Projects not yet opened
  // have no records to find.
  for (const p of materialsState(ctx.tenant).projects.values()) {
    const e: Application | Arrival | undefined = p[list].find((x) => x.id === id);
    if (e)
      return ok({
        id: e.id,
        category: e.category,
        [mainKey]: e.quantity,
        secondaryMaterials: e.secondary.map((l) => ({ name: l.name, [lineKey]: l.quantity })),
      });
  }
  return fail(missing);
}

export const handlers = serve(
  [
    materialApi.status,
    (ctx) => {
      const p = findProject(ctx.tenant, idIn(ctx, 'id'));
      // The found project's own id is the key, so status, lists and saves all reach the same
      // entry.
      return ok(summary(ctx.tenant, p.id, projectMaterials(ctx.tenant, p.id)));
    },
  ],
  [
    materialApi.applications,
    (ctx) => {
      const p = projectMaterials(ctx.tenant, findProject(ctx.tenant, idIn(ctx, 'projectId')).id);
      return ok(
        p.applications.map((a) => ({
          id: a.id,
          applyQuantity: a.quantity,
          secondaryMaterialQuantity: lines(a.secondary),
        })),
      );
    },
  ],
  [
    materialApi.arrivals,
    (ctx) => {
      const p = projectMaterials(ctx.tenant, findProject(ctx.tenant, idIn(ctx, 'projectId')).id);
      const pageable = isObj(ctx.body.pageable) ? ctx.body.pageable : {};
      // Pages count from 1, and absent values mean page 1 of 10. Page 2 of size 10 is slice(10,
      // 20); a page past the end is empty.
      const page = typeof pageable.page === 'number' ? pageable.page : 1;
      const size = typeof pageable.size === 'number' ? pageable.size : 10;
      return ok(
        p.arrivals
          .slice((page - 1) * size, page * size)
          .map((a) => ({
            id: a.id,
            mainMaterialQuantity: a.quantity,
            secondaryMaterialQuantity: lines(a.secondary),
          })),
      );
    },
  ],
  [
    materialApi.types,
    (ctx) => {
      // Copied at both levels, so changing the answer cannot alter the stored types.
      return ok(
        materialsState(ctx.tenant).types.map((t) => ({
          ...t,
          secondaryMaterials: t.secondaryMaterials.map((m) => ({ ...m })),
        })),
      );
    },
  ],
  [
    materialApi.applicationDetail,
    (ctx) => detail(ctx, 'applications', 'applyQuantity', 'applyQuantity', '申请记录不存在'),
  ],
  [
    materialApi.arrivalDetail,
    (ctx) => detail(ctx, 'arrivals', 'mainMaterialQuantity', 'actualQuantity', '到货记录不存在'),
  ],
  [
    materialApi.saveApplication,
    (ctx) => {
      const r = recordIn(ctx.body, 'mainMaterial');
      const found = findProject(ctx.tenant, idIn(ctx, 'id', recordIn(r, 'project')));
      staffOf(ctx, found.id, MANAGERS, '只有项目管理人员可以申请物料');
      if (found.status === '已完成') return fail('项目已完成');
      const s = materialsState(ctx.tenant);
      // The category must equal one of the tenant's types exactly; the stored name is then taken
      // from that type.
      const type = s.types.find((t) => t.category === r.category);
      if (!type) return fail('请选择主材种类');
      const p = projectMaterials(ctx.tenant, found.id);
      // The record is complete before push runs, so a refusal from secondaryLines leaves the list
      // as it was. The id is already used up by then, which leaves a gap in the numbering.
      p.applications.push({
        id: s.nextId++,
        category: type.category,
        quantity: quantityIn(r.applyQuantity, 'applyQuantity'),
        secondary: secondaryLines(r.secondaryMaterials, 'applyQuantity'),
      });
      return ok('保存成功');
    },
  ],
  [
    materialApi.saveArrival,
    (ctx) => {
      const r = recordIn(ctx.body, 'arrivalRecord');
      const found = findProject(ctx.tenant, idIn(ctx, 'id', recordIn(r, 'project')));
      staffOf(ctx, found.id, ['项目经理'], '只有项目经理可以添加到货记录');
      const p = projectMaterials(ctx.tenant, found.id);
      const applicationId = idIn(ctx, 'id', recordIn(r, 'mainMaterial'));
      // Only this project's applications are searched, which keeps each arrival tied to an
      // application beside it. The category is copied from there, not read from the body.
      const a = p.applications.find((x) => x.id === applicationId);
      if (!a) return fail('申请记录不存在');
      p.arrivals.push({
        id: materialsState(ctx.tenant).nextId++,
        applicationId,
        category: a.category,
        quantity: quantityIn(r.mainMaterialQuantity, 'mainMaterialQuantity'),
        secondary: secondaryLines(r.secondaryMaterials, 'actualQuantity'),
      });
      return ok('保存成功');
    },
  ],
);
