// A form's sections kept as drafts under their stored keys.
import { useCallback, useLayoutEffect, useRef } from 'react';
import { LocalStorage, STORE_KEYS, isDraftKey, type DraftKey, type ValueOf } from '../store/LocalStorage';
import type { FormState } from './useForm';

/** The fields a form keeps under draft keys, each named by its key. */
export type DraftFields<K extends DraftKey> = { [P in K]: ValueOf<P> };

/** A section's draft as stored: a text key gives "" when nothing is stored, a list key []. */
export function readDraft<K extends DraftKey>(key: K): ValueOf<K> {
  const v = LocalStorage.get(key);
  if (v !== undefined) return v;
  return (STORE_KEYS[key] === 'text' ? '' : []) as ValueOf<K>;
}

export function readDrafts<K extends DraftKey>(keys: readonly K[]): DraftFields<K> {
  return Object.fromEntries(keys.map((k) => [k, readDraft(k)])) as DraftFields<K>;
}

/**
 * Stores a section's draft under a key named at run time (a form driven by a table of
 * sections). False, and nothing stored, when the key is no draft key, the value is not of its
 * kind, or the device refused to store it (storage full or switched off).
 */
export async function saveDraft(key: string, value: string | readonly string[]): Promise<boolean> {
  if (!isDraftKey(key)) return false;
  if (STORE_KEYS[key] === 'text') {
    if (typeof value !== 'string') return false;
    return LocalStorage.saveChecked(key as 'dailyContent', value);
  }
  if (typeof value === 'string') return false;
  return LocalStorage.saveChecked(key as 'meetingPhotoList', [...value]);
}

export interface Draft<K extends DraftKey> {
  /** Stores the section's field as it is now under its draft key. */
  save: (key: K) => void;
}

/**
 * A form's drafts: the fields named by `keys` are read from the store once, when the form
 * opens (only with `read`: a form that shows a stored report starts from the server), and
 * each section is stored on demand.
 */
export function useDraft<K extends DraftKey, F extends DraftFields<K>>(
  form: FormState<F>,
  keys: readonly K[],
  { read = true }: { read?: boolean } = {},
): Draft<K> {
  const opening = useRef({ form, keys, read });
  useLayoutEffect(() => {
    const { form: f, keys: k, read: r } = opening.current;
    if (r) f.set(readDrafts(k) as Partial<F>);
  }, []);
  const { current } = form;
  const save = useCallback((key: K) => {
    const fields: DraftFields<K> = current();
    LocalStorage.save(key, fields[key]);
  }, [current]);
  return { save };
}
