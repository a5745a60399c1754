import { numberValue } from '../../common/util/json';

// Ratings run to five; a rating past that from odd data draws the five, not an array of its size.
const MAX_STARS = 5;

/** The stars of a rating: one per whole or begun unit, none for 0 or below, five at most. */
export function starsFor(n: number): number {
  if (!Number.isFinite(n) || n <= 0) return 0;
  return Math.min(Math.ceil(n), MAX_STARS);
}

/** One star per whole or begun unit of the rating (4.5 gives five); an absent rating gives five. */
export function starCount(star: unknown): number {
  const n = star === undefined || star === null ? 5 : numberValue(star);
  return n === undefined ? 0 : starsFor(n);
}
