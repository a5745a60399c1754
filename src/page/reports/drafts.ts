import type { DraftKey } from '../../kit/store/LocalStorage';
import { readDraft as readStored, saveDraft } from '../../kit/form/useDraft';

// A report form keeps the sections it has not sent on the device, one key per section: a text
// section its text, a list section its entries.

/** A section's draft: the stored text, or the stored entries; empty when nothing is stored. */
export function readDraft(key: DraftKey, list: boolean): string | string[] {
  const v = readStored(key);
  if (list) return Array.isArray(v) ? v : [];
  return typeof v === 'string' ? v : '';
}

/** Keeps a section's draft; false when it could not be stored. */
export function keepDraft(key: DraftKey, value: string | string[]): Promise<boolean> {
  return saveDraft(key, value);
}
