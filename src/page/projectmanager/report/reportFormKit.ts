import { emptyValues, type SectionValues } from '../../../model/report';
import { readDraft } from './drafts';
import type { ReportFormProps, Section, FormRow, ReportTable, Opening } from './reportForm';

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

/** Every section from its draft key: a text, or the entries kept. */
export function readDrafts(table: ReportTable): SectionValues {
  const out = emptyValues(table.report);
  for (const s of sectionsOf(table)) out[s.key] = readDraft(s.key, s.kind !== 'text');
  return out;
}

/** The draft of one section: its text, or its entries. */
export function draftOf(values: SectionValues, s: Section): string | string[] {
  const v = values[s.key];
  if (s.kind === 'text') return typeof v === 'string' ? v : '';
  return Array.isArray(v) ? v : [];
}
