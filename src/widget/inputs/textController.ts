import { useMemo, useState } from 'react';

/** The text of a field, owned by the page: it reads `text` and may set it. */
export interface TextController {
  readonly text: string;
  setText: (text: string) => void;
}

export function useTextController(initial = ''): TextController {
  const [text, setText] = useState(initial);
  return useMemo(() => ({ text, setText }), [text]);
}

/**
 * Filters one edit: gets the new and the old text and returns the text to keep, or null to
 * refuse the edit (the old text stays).
 */
export type InputFormatter = (next: string, prev: string) => string | null;

export const Formatters = {
  /** Single-line fields never receive line breaks: pasted text keeps its words, not its breaks. */
  noLineBreaks: ((next) => next.replace(/[\r\n]+/g, '')) as InputFormatter,
  /** Keeps the edit only when the whole text matches. */
  allow: (pattern: RegExp): InputFormatter => (next) => (pattern.test(next) ? next : null),
  digitsOnly: ((next) => (/^\d*$/.test(next) ? next : null)) as InputFormatter,
};

export function formattersFor(maxLines: number, given?: readonly InputFormatter[]): readonly InputFormatter[] | undefined {
  if (maxLines === 1) return [Formatters.noLineBreaks, ...(given ?? [])];
  return given;
}

/** The text an edit leaves: each formatter in order; a refusal keeps the old text. */
export function applyFormatters(next: string, prev: string, list?: readonly InputFormatter[], maxLength?: number): string {
  let text = next;
  for (const f of list ?? []) {
    const r = f(text, prev);
    if (r === null) return prev;
    text = r;
  }
  if (maxLength !== undefined && [...text].length > maxLength) return [...prev].length > maxLength ? prev : [...text].slice(0, maxLength).join('');
  return text;
}
