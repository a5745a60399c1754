// The five sub-reports of a progress report record, as the server holds them. Each is a list
// of sections; a section travels one way under its body key and comes back under its reply key.

import { UnreadableReply } from '../kit/request/endpoint';
import type { Int } from '../common/util/json';

/**
 * How a section travels:
 * - paths: entries joined by ";" (null when none), back as a list under the key + "List";
 * - text: a text under the same key both ways;
 * - textInList: a text, back as a list under the key + "List" whose first element is the text.
 */
export type SectionWire = 'paths' | 'text' | 'textInList';

export interface SubReportKind {
  /** The key that wraps the sub-report in a save or an update. */
  readonly bodyKey: 'entryInformation' | 'dailyReport' | 'weeklyReport' | 'monthlyReport' | 'specialNodeReport';
  /** The server resource: its paths are this followed by "/save" and the others. */
  readonly resource: string;
  /** Whether "project": {"id"} goes first in a save or an update. */
  readonly withProject: boolean;
  /** The sections by body key, in the order of the body. */
  readonly sections: readonly (readonly [string, SectionWire])[];
}

/** The key a section is kept under on the device: its reply key, except for a text section. */
export function draftKeyOf(bodyKey: string, wire: SectionWire): string {
  return wire === 'paths' ? `${bodyKey}List` : bodyKey;
}

export function replyKeyOf(bodyKey: string, wire: SectionWire): string {
  return wire === 'text' ? bodyKey : `${bodyKey}List`;
}

const paths = (keys: string[]): [string, SectionWire][] => keys.map((k) => [k, 'paths']);

export const SubReports = {
  entryInformation: {
    bodyKey: 'entryInformation',
    resource: '/entryInformation',
    withProject: false,
    sections: paths([
      'admittanceDisclosureFile',
      'admittanceDisclosurePhoto',
      'caseTableFile',
      'materialListAndBudgetFile',
      'recordFile',
      'planeLayoutPhoto',
    ]),
  },
  dailyReport: {
    bodyKey: 'dailyReport',
    resource: '/dailyReport',
    withProject: false,
    sections: [
      ['dailyContent', 'text'],
      ...paths([
        'personnelEntryRegistrationPhoto',
        'personnelExitRegistrationPhoto',
        'materialUpdateFile',
        'machineryInspectionRecord',
        'meetingPhoto',
        'dailyMaterialPhoto',
        'secureProcessPhoto',
        'craftProcessPhoto',
        'kyeQualityInspectionPhoto',
        'roughlyQualityInspectionPhoto',
        'cradlesInspectionAroundPhoto',
        'cradlesInspectionBoxPhoto',
        'cradlesInspectionPlatformPhoto',
        'cradlesInspectionRopePhoto',
        'completionInspectionPhoto',
        'oddJobLocationPhoto',
        'oddJobProcessPhoto',
      ]),
    ],
  },
  weeklyReport: {
    bodyKey: 'weeklyReport',
    resource: '/weeklyReport',
    withProject: true,
    sections: paths([
      'materialConsumptionFile',
      'safetyTechnicalTrainingPhoto',
      'afterClassMeetingPhoto',
      'weeklyFile',
      'projectDepartmentInspectionFile',
    ]),
  },
  monthlyReport: {
    bodyKey: 'monthlyReport',
    resource: '/monthlyReport',
    withProject: true,
    sections: [
      ...paths([
        'monthlyMaterialFile',
        'nextMonthUsageMaterialPlanFile',
        'nextMonthUsageFundsPlanFile',
        'workerAttendancePhoto',
      ]),
      ['expectedRebateDescription', 'textInList'],
    ],
  },
  specialNodeReport: {
    bodyKey: 'specialNodeReport',
    resource: '/specialNodeReport',
    withProject: false,
    sections: paths([
      'grassrootsExchangePhoto',
      'newWorkingPlaceAcceptancePhoto',
      'contactRecordPhoto',
      'visaPhoto',
      'concealedAcceptancePhoto',
      'everyWorkingPlaceAcceptancePhoto',
      'fineBillPhoto',
    ]),
  },
} as const satisfies Record<string, SubReportKind>;

/** What a form holds of a sub-report: each section under its draft key (a text, or entries). */
export type SectionValues = Record<string, string | string[]>;

/** A sub-report read from a reply: its id (absent from a load by record) and its sections. */
export interface SubReportData {
  id?: Int;
  values: SectionValues;
}

const isPlain = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
export const isInt = (v: unknown): v is Int => (typeof v === 'number' && Number.isSafeInteger(v)) || typeof v === 'bigint';

function textsOf(v: unknown, key: string): string[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new UnreadableReply(`${key}: expected a list of texts`);
  const out: string[] = [];
  for (const e of v as unknown[]) {
    if (e === null) continue;
    if (typeof e !== 'string') throw new UnreadableReply(`${key}: expected a list of texts`);
    // An empty path stands for nothing that can be shown or sent again.
    if (e !== '') out.push(e);
  }
  return out;
}

/** Every section empty: lists empty, texts empty. */
export function emptyValues(kind: SubReportKind): SectionValues {
  const out: SectionValues = {};
  for (const [key, wire] of kind.sections) out[draftKeyOf(key, wire)] = wire === 'paths' ? [] : '';
  return out;
}

/**
 * Reads a sub-report reply. A reply without data (a record that has no such sub-report) reads as
 * an empty one; a missing section reads empty; a value of the wrong kind makes it unreadable.
 */
export function readSubReport(kind: SubReportKind): (data: unknown) => SubReportData {
  return (data) => {
    if (data === null || data === undefined || data === '') return { values: emptyValues(kind) };
    if (!isPlain(data)) throw new UnreadableReply(`${kind.bodyKey}: expected an object`);
    const values: SectionValues = {};
    for (const [key, wire] of kind.sections) {
      const replyKey = replyKeyOf(key, wire);
      const v = Object.hasOwn(data, replyKey) ? data[replyKey] : undefined;
      if (wire === 'paths') values[draftKeyOf(key, wire)] = textsOf(v, replyKey);
      else if (wire === 'textInList') values[key] = textsOf(v, replyKey)[0] ?? '';
      else if (v === undefined || v === null) values[key] = '';
      else if (typeof v === 'string') values[key] = v;
      else throw new UnreadableReply(`${replyKey}: expected a text`);
    }
    const id = data.id;
    if (id !== undefined && id !== null && !isInt(id)) throw new UnreadableReply(`${kind.bodyKey}: id is not an integer`);
    return isInt(id) ? { id, values } : { values };
  };
}

export type SubReportBody = Record<string, Record<string, unknown>>;

/**
 * The body of a save or an update: the sub-report under its body key, "project" first where the
 * kind has one, then "id" (null on a save) and every section in body order: a list as its entries
 * joined by ";" (null when empty), a text as it is (never null).
 */
export function subReportBody(kind: SubReportKind, id: Int | undefined, values: SectionValues, projectId?: Int): SubReportBody {
  const inner: Record<string, unknown> = {};
  if (kind.withProject) inner.project = { id: projectId ?? null };
  inner.id = id ?? null;
  for (const [key, wire] of kind.sections) {
    const v = values[draftKeyOf(key, wire)];
    if (wire === 'paths') inner[key] = Array.isArray(v) && v.length > 0 ? v.join(';') : null;
    else inner[key] = typeof v === 'string' ? v : '';
  }
  return { [kind.bodyKey]: inner };
}
