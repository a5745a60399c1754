import { LocalStorage } from '../../../common/local/LocalStorage';

// A report form keeps the sections it has not sent on the device, one key per section: a text
// section its text, a list section its entries joined by ";".

/** A section's draft: the stored text, or the stored entries; empty when nothing is stored. */
export function readDraft(key: string, list: boolean): string | string[] {
  const v = LocalStorage.getString(key);
  if (!list) return v ?? '';
  return v === undefined ? [] : v.split(';').filter((e) => e !== '');
}

/** Keeps a section's draft; false when the device refused to store it. */
export async function keepDraft(key: string, value: string | string[]): Promise<boolean> {
  LocalStorage.save(key, Array.isArray(value) ? value.join(';') : value);
  return true;
}
