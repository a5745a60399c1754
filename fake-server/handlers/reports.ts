import { Refusal, defineState, fail, ok, requireUser, serve, type Ctx, type Tenant } from '../core';
import { subReportApi } from '../../src/model/api/reports';
import { replyKeyOf, SubReports, type SubReportKind } from '../../src/model/report';
import { userById } from './accounts';
import { managementState } from './management';
import { flatPng } from '../pictures';

// The five sub-reports of a progress report record: entry information, daily, weekly, monthly and
// special-node reports. Each is stored as it was sent; a report record links them by id.

export type SubReportName = keyof typeof SubReports;

export interface StoredSubReport {
  id: number;
  ownerId: number;
  projectId?: number;
  /** Each section by its body key, as sent: a text, or null. */
  values: Record<string, string | null>;
}

interface ReportsState {
  nextId: number;
  reports: Record<SubReportName, Map<number, StoredSubReport>>;
}

/** The roles that file progress reports and so their sub-reports. */
const REPORTING_ROLES = new Set(['项目经理', '区域项目经理', '总负责人']);

const NAMES = Object.keys(SubReports) as SubReportName[];

const paths = (...p: string[]): string => p.join(';');
const doc = (path: string, name: string): string => `${path},${name}`;

export const reportsState = defineState<ReportsState>((tenant) => {
  const st: ReportsState = {
    nextId: 1,
    reports: {
      entryInformation: new Map(),
      dailyReport: new Map(),
      weeklyReport: new Map(),
      monthlyReport: new Map(),
      specialNodeReport: new Map(),
    },
  };
  seedReports(tenant, st);
  return st;
});

/** The id of the sub-report that a progress report record links, as its save or update sent it. */
function linkedId(tenant: Tenant, recordId: unknown, name: SubReportName): number | null | undefined {
  const record = managementState(tenant).reports.find((r) => String(r.id) === String(recordId));
  return record?.subReports[`${name}Id`];
}

export function subReportOf(tenant: Tenant, name: SubReportName, id: number): StoredSubReport | undefined {
  return reportsState(tenant).reports[name].get(id);
}

/** The reply of a load: "id" and each section under its reply key. */
export function subReportJson(kind: SubReportKind, r: StoredSubReport): Record<string, unknown> {
  const out: Record<string, unknown> = { id: r.id };
  if (r.projectId !== undefined) out.project = { id: r.projectId };
  for (const [key, wire] of kind.sections) {
    const v = r.values[key] ?? null;
    const list = v === null || v === '' ? [] : wire === 'paths' ? v.split(';') : [v];
    out[replyKeyOf(key, wire)] = wire === 'text' ? (v ?? '') : list;
  }
  return out;
}

function writer(ctx: Ctx): number {
  const id = requireUser(ctx);
  const role = userById(ctx.tenant, id)?.role ?? '';
  if (!REPORTING_ROLES.has(role)) throw new Refusal(fail('没有填写汇报的权限'));
  return id;
}

const isId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;

/** The sent sub-report, checked as a real server would read it. */
function sentReport(ctx: Ctx, kind: SubReportKind): { id: unknown; projectId?: number; values: Record<string, string | null> } {
  const inner = ctx.body[kind.bodyKey];
  if (typeof inner !== 'object' || inner === null || Array.isArray(inner)) throw new Refusal(fail(`参数错误: ${kind.bodyKey}`, 400));
  const r = inner as Record<string, unknown>;
  const values: Record<string, string | null> = {};
  for (const [key] of kind.sections) {
    const v = r[key];
    if (v !== null && v !== undefined && typeof v !== 'string') throw new Refusal(fail(`参数错误: ${key}`, 400));
    values[key] = v ?? null;
  }
  let projectId: number | undefined;
  if (kind.withProject) {
    const p = r.project as { id?: unknown } | null | undefined;
    if (!p || !isId(p.id)) throw new Refusal(fail('请选择项目', 400));
    projectId = p.id;
  }
  return { id: r.id, values, ...(projectId === undefined ? {} : { projectId }) };
}

function handlersOf(name: SubReportName): Parameters<typeof serve> {
  const kind: SubReportKind = SubReports[name];
  const ep = subReportApi(kind);
  const table = (ctx: Ctx) => reportsState(ctx.tenant).reports[name];
  return [
    [
      ep.findByReportRecord,
      (ctx) => {
        const rec = ctx.body.reportRecord as { id?: unknown } | null | undefined;
        if (!rec || rec.id === undefined || rec.id === null) return fail('参数错误: reportRecord', 400);
        const linked = linkedId(ctx.tenant, rec.id, name);
        const r = typeof linked === 'number' ? table(ctx).get(linked) : undefined;
        // A record without this sub-report answers without data.
        return r ? ok(subReportJson(kind, r)) : ok();
      },
    ],
    [
      ep.get,
      (ctx) => {
        const r = isId(ctx.body.id) ? table(ctx).get(ctx.body.id) : undefined;
        return r ? ok(subReportJson(kind, r)) : fail('汇报内容不存在');
      },
    ],
    [
      ep.save,
      (ctx) => {
        const owner = writer(ctx);
        const sent = sentReport(ctx, kind);
        if (sent.id !== null && sent.id !== undefined) return fail('新建汇报不能带有id', 400);
        const st = reportsState(ctx.tenant);
        const id = st.nextId++;
        const { id: _sentId, ...rest } = sent;
        table(ctx).set(id, { ...rest, id, ownerId: owner });
        return ok({ id });
      },
    ],
    [
      ep.update,
      (ctx) => {
        const owner = writer(ctx);
        const sent = sentReport(ctx, kind);
        const r = isId(sent.id) ? table(ctx).get(sent.id) : undefined;
        if (!r) return fail('汇报内容不存在');
        if (r.ownerId !== owner) return fail('只能修改自己填写的汇报');
        r.values = sent.values;
        if (sent.projectId !== undefined) r.projectId = sent.projectId;
        return ok({ id: r.id });
      },
    ],
  ];
}

export const handlers = serve(...NAMES.flatMap(handlersOf));

const PDF = new TextEncoder().encode('%PDF-1.4\n% demo\n');

/**
 * Demo sub-reports of the project manager's (user 7) earlier reporting: a report record whose
 * id is linked here shows them. The files they name are stored so that they open.
 */
function seedReports(tenant: Tenant, st: ReportsState): void {
  // The greys and yellows of a site: rendered walls, rock wool, safety vests.
  const colours = ['#9ea3a8', '#d9b44a', '#c8ccd0', '#e0772e', '#7d8a96'];
  let shade = 0;
  const photo = (n: string) => {
    const path = `demo/report/${n}.png`;
    tenant.files.set(path, { name: `${n}.png`, type: 'image/png', bytes: flatPng(colours[shade++ % colours.length]!) });
    return path;
  };
  const file = (n: string, name: string) => {
    const path = `demo/report/${n}.pdf`;
    tenant.files.set(path, { name, type: 'application/pdf', bytes: PDF });
    return doc(path, name);
  };
  const add = (name: SubReportName, values: Record<string, string | null>, projectId?: number) => {
    const id = st.nextId++;
    st.reports[name].set(id, { id, ownerId: 7, values, ...(projectId === undefined ? {} : { projectId }) });
    return id;
  };
  add('entryInformation', {
    caseTableFile: file('case-table', '劳务人员花名册.pdf'),
    admittanceDisclosurePhoto: paths(photo('disclosure-1'), photo('disclosure-2')),
    admittanceDisclosureFile: file('disclosure', '入场安全技术交底.pdf'),
    materialListAndBudgetFile: file('material-budget', '岩棉板材料清单及预算量.pdf'),
    recordFile: null,
    planeLayoutPhoto: photo('layout'),
  });
  add('dailyReport', {
    dailyContent: '3号楼东立面岩棉板粘贴完成约420平方米，锚栓安装跟进；下午吊篮例行检查无异常。',
    personnelEntryRegistrationPhoto: file('entry-register', '入场登记表.pdf'),
    meetingPhoto: paths(photo('meeting-1'), photo('meeting-2')),
    secureProcessPhoto: photo('safety'),
    completionInspectionPhoto: photo('completion'),
  });
  add(
    'weeklyReport',
    {
      materialConsumptionFile: file('consumption', '岩棉板每平米消耗量统计.pdf'),
      safetyTechnicalTrainingPhoto: photo('training'),
      weeklyFile: file('weekly', '第3周周报.pdf'),
    },
    301,
  );
  add(
    'monthlyReport',
    {
      monthlyMaterialFile: file('monthly-material', '3月材料月报.pdf'),
      nextMonthUsageFundsPlanFile: file('funds-plan', '4月资金使用计划.pdf'),
      workerAttendancePhoto: photo('attendance'),
      expectedRebateDescription: '预计本月回款约35万元，已提交进度款申请。',
    },
    301,
  );
  add('specialNodeReport', { concealedAcceptancePhoto: paths(photo('concealed-1'), photo('concealed-2')), visaPhoto: photo('visa') });
}

/** Joins the demo sub-reports to the first seeded progress report (yesterday's, of the first running project), so that its detail shows them. */
export function seed(tenant: Tenant): void {
  const record = managementState(tenant).reports[0];
  if (!record) return;
  for (const name of NAMES) {
    const first = reportsState(tenant).reports[name].keys().next();
    if (!first.done && record.subReports[`${name}Id`] === null) record.subReports[`${name}Id`] = first.value;
  }
}
