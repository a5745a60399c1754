import { numberValue } from '../common/util/json';

/** One star per whole or begun unit of the rating (4.5 gives five); an absent rating gives five. */
export function starCount(star: unknown): number {
  const n = star === undefined || star === null ? 5 : numberValue(star);
  if (n === undefined || !Number.isFinite(n) || n <= 0) return 0;
  return Math.ceil(n);
}
