// A form's fields as one value, and its checks as an ordered list of rules.
import { useCallback, useMemo, useRef, useState } from 'react';
import { hideKeyboard } from '../../common/util/keyboard';
import { showToast } from '../../common/util/toast';

/**
 * One check of a form: the field it is about, the toast when it fails, and what must hold.
 * Without a test the field must be filled: a non-empty text or list, a ticked box, any other
 * value that is present.
 */
export type Rule<F> = readonly [field: keyof F & string, text: string, holds?: (form: F) => boolean];

/** The first rule that fails, as the form's check names it. */
export interface Failed<F> {
  field: keyof F & string;
  text: string;
}

export function isFilled(v: unknown): boolean {
  if (v === undefined || v === null || v === false || v === '') return false;
  return !(Array.isArray(v) && v.length === 0);
}

/** Runs the rules in their order and stops at the first that fails. */
export function checkRules<F>(form: F, rules: readonly Rule<F>[]): Failed<F> | undefined {
  for (const [field, text, holds] of rules) {
    const ok = holds ? holds(form) : isFilled(form[field]);
    if (!ok) return { field, text };
  }
  return undefined;
}

/**
 * Runs the rules on every row of a list, so that each row that fails says so (the last toast is
 * the last failing row's); true when every row holds.
 */
export function checkEach<R>(rows: readonly R[], rules: readonly Rule<R>[]): boolean {
  let held = true;
  for (const r of rows) {
    const failed = checkRules(r, rules);
    if (failed) {
      showToast(failed.text);
      held = false;
    }
  }
  return held;
}

/**
 * A chooser's one check before it hands its choice on: the chosen row (or a list of at least
 * one), or nothing after `nothing`, when given, was toasted. A chooser without a toast simply
 * stays as it is.
 */
export function chosenOr<T>(choice: T | undefined, nothing?: string): T | undefined {
  if (isFilled(choice)) return choice;
  if (nothing !== undefined) showToast(nothing);
  return undefined;
}

/**
 * What one edit makes of a form: the fields it changes, and, where a bound cut the typed value
 * back, the toast that names the bound and whether the keyboard closes.
 */
export interface Edit<F> {
  change: Partial<F>;
  toast?: string;
  blur?: boolean;
}

/** Works out the edit a typed text makes, from the form as it stands (a bound that clamps it). */
export type TextEdit<F> = (text: string, form: F) => Edit<F>;

/** What a row needs of one field. */
export interface Bound<V> {
  value: V;
  onChange: (value: V) => void;
}

/** What a text field of the widgets (`InputWidget`'s `controller`) needs of one text field. */
export interface TextBound {
  readonly text: string;
  setText: (text: string) => void;
}

/** The fields of a form that hold text. */
export type TextKey<F> = { [K in keyof F]: F[K] extends string ? K : never }[keyof F];

export interface FormState<F> {
  /** The fields as last drawn. */
  readonly values: F;
  /** The fields now, changes not yet drawn included: for handlers that ran past an await. */
  current: () => F;
  set: (change: Partial<F>) => void;
  /** Changes one field from its newest value (a list's rows added, edited or removed). */
  update: <K extends keyof F>(key: K, change: (value: F[K]) => F[K]) => void;
  /** A field's value and setter, for a row. */
  bind: <K extends keyof F>(key: K) => Bound<F[K]>;
  /**
   * A text field's text and setter, as a text input's controller. With `edit` every keystroke
   * goes through it: the edit's fields are set, its toast shown and the keyboard closed when
   * it says so.
   */
  text: (key: TextKey<F>, edit?: TextEdit<F>) => TextBound;
  /** Applies an edit worked out by the page (a switch that resets a field): its fields, toast and keyboard. */
  apply: (edit: Edit<F>) => void;
  /**
   * Runs the rules in order; the first that fails is toasted and returned. The fields stay as
   * they are, whatever the check or a send after it gives. `derived` gives the values the page
   * works out itself (a code sent while its countdown runs) for this check only.
   */
  check: (rules: readonly Rule<F>[], derived?: Partial<F>) => Failed<F> | undefined;
}

/** A form's fields, kept until the page closes: nothing here ever clears them. */
export function useForm<F extends object>(initial: F | (() => F)): FormState<F> {
  const [values, setValues] = useState<F>(initial);
  // Every change goes through `set`, so this is always the newest state, drawn or not.
  const latest = useRef(values);

  const set = useCallback((change: Partial<F>) => {
    latest.current = { ...latest.current, ...change };
    setValues(latest.current);
  }, []);

  const update = useCallback(
    <K extends keyof F>(key: K, change: (value: F[K]) => F[K]) => set({ [key]: change(latest.current[key]) } as unknown as Partial<F>),
    [set],
  );

  const check = useCallback((rules: readonly Rule<F>[], derived?: Partial<F>) => {
    const failed = checkRules(derived ? { ...latest.current, ...derived } : latest.current, rules);
    if (failed) showToast(failed.text);
    return failed;
  }, []);

  const current = useCallback(() => latest.current, []);

  const bind = useCallback(
    <K extends keyof F>(key: K): Bound<F[K]> => ({
      value: values[key],
      onChange: (v: F[K]) => set({ [key]: v } as unknown as Partial<F>),
    }),
    [values, set],
  );

  const apply = useCallback(
    ({ change, toast, blur }: Edit<F>) => {
      set(change);
      if (toast !== undefined) showToast(toast);
      if (blur) hideKeyboard();
    },
    [set],
  );

  const text = useCallback(
    (key: TextKey<F>, edit?: TextEdit<F>): TextBound => ({
      text: values[key] as string,
      setText: (t: string) => (edit ? apply(edit(t, latest.current)) : set({ [key]: t } as unknown as Partial<F>)),
    }),
    [values, set, apply],
  );

  return useMemo(
    () => ({ values, current, set, update, bind, text, apply, check }),
    [values, current, set, update, bind, text, apply, check],
  );
}
