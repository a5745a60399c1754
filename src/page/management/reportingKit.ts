import type { Rule } from '../../kit/form/useForm';
import type { JsonNumber } from '../../model/record';

const pad = (n: number) => String(n).padStart(2, '0');

/** A day as YYYY-MM-DD. */
export const dayText = (y: number, m: number, d: number) => `${y}-${pad(m)}-${pad(d)}`;

/** The first and last day of the month of `d`, as YYYY-MM-DD. */
export function monthRange(d: Date): [string, string] {
  const last = new Date(d.getFullYear(), d.getMonth() + 1, 0);
  return [dayText(d.getFullYear(), d.getMonth() + 1, 1), dayText(last.getFullYear(), last.getMonth() + 1, last.getDate())];
}

/** The worker count as the number sent, or undefined when the text is no whole number. */
export function workerCount(text: string): number | undefined {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The day's progress as the form holds it. */
export interface ProgressForm {
  worker: string;
  description: string;
  areas: { completed: JsonNumber; transfer: JsonNumber };
  photos: string[];
  video?: string | undefined;
}

/** The progress form's checks, in order. */
export const PROGRESS_RULES: Rule<ProgressForm>[] = [
  ['worker', '请填写今日进度'],
  ['description', '请填写今日进度'],
  ['worker', '施工人数格式不正确', (f) => workerCount(f.worker) !== undefined],
];
