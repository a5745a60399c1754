import type { InputFormatter } from '../../widget/inputs/textController';

/** A whole number of yuan from 1 up, an optional plus sign before it; any other edit empties the field. */
export const SALARY_FILTER: InputFormatter = (next) => (/^\+?[1-9][0-9]*$/.test(next) ? next : '');

/** The number a salary text that passed the filter stands for. */
export const salaryNumber = (text: string): number => Number(text.replace(/^\+/, ''));
