import { emptyValues, type SectionValues } from '../../model/report';
import { readDraft } from '../../kit/form/useDraft';
import type { Int } from '../../common/util/json';
import type { SubReportKind } from '../../model/report';
import type { SubReportApi } from '../../model/api/reports';
import type { DraftKey } from '../../kit/store/LocalStorage';

/** The documents a report form takes, exactly as written (letter case counts). */
export const DOCUMENT_EXTENSIONS = ['xlsx', 'pdf', 'doc', 'docx'] as const;

export const isSection = (r: FormRow): r is Section => 'key' in r;

/** The sections of a table, in screen order. */
export function sectionsOf(table: ReportTable): Section[] {
  return table.rows.filter(isSection);
}

/**
 * Where a form's content comes from. A form that may be edited and holds an id loads that
 * sub-report, even beside a record id: it then shows what was last sent, and "提交" changes it
 * instead of storing another.
 */
export function openingOf(p: ReportFormProps): Opening {
  if (p.id !== undefined && !(p.viewOnly ?? false)) return { by: 'id', id: p.id };
  if (p.reportRecordId !== undefined) return { by: 'record', reportRecordId: p.reportRecordId };
  if (p.id !== undefined) return { by: 'id', id: p.id };
  return { by: 'drafts' };
}

/**
 * Every section from its draft key: a text, or the entries kept; a section's own kind of empty
 * value when nothing of that kind is stored.
 */
export function readDrafts(table: ReportTable): SectionValues {
  const out = emptyValues(table.report);
  for (const s of sectionsOf(table)) out[s.key] = draftOf({ [s.key]: readDraft(s.key) }, s);
  return out;
}

/** The draft of one section: its text, or its entries. */
export function draftOf(values: SectionValues, s: Section): string | string[] {
  const v = values[s.key];
  if (s.kind === 'text') return typeof v === 'string' ? v : '';
  return Array.isArray(v) ? v : [];
}

/** The values every report form is opened with. */
export interface ReportFormProps {
  /** Shows a stored sub-report: nothing can be added, deleted, kept or sent. */
  viewOnly?: boolean;
  /** The user may change the stored record: the action reads "修改". */
  canModify?: boolean;
  /** The sub-report to show or change. */
  id?: Int;
  /** The progress report record whose sub-report is shown. */
  reportRecordId?: Int;
  projectId?: Int;
}

export type SectionKind = 'text' | 'photos' | 'documents';

/** A section of a form: a heading or item row with its content. */
export interface Section {
  title: string;
  row: 'heading' | 'item';
  kind: SectionKind;
  /** The key its draft is kept under, which names the section in the form's values. */
  key: DraftKey;
  /** A gap of 10 above the row. */
  gap?: true;
}

/** A heading that only names the item rows below it. */
export interface GroupTitle {
  group: string;
  gap?: true;
}

export type FormRow = Section | GroupTitle;

/** One report form: its sub-report, its paths and its rows. */
export interface ReportTable {
  title: string;
  report: SubReportKind;
  api: SubReportApi;
  rows: readonly FormRow[];
  /** What a successful update closes the page with: the reply's id (daily) or nothing. */
  afterUpdate: 'id' | 'nothing';
}

export type Opening = { by: 'record'; reportRecordId: Int } | { by: 'id'; id: Int } | { by: 'drafts' };
