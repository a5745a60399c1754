import type { Int } from '../../common/util/json';

/**
 * The chosen workers: ids in the order they were chosen, each at most once. A card shows its
 * mark from here, so a reload's fresh rows keep the choice.
 */
export function toggleWorker(chosen: readonly Int[], id: Int): Int[] {
  const key = String(id);
  return chosen.some((x) => String(x) === key) ? chosen.filter((x) => String(x) !== key) : [...chosen, id];
}

export const isChosen = (chosen: readonly Int[], id: Int | undefined): boolean => id !== undefined && chosen.some((x) => String(x) === String(id));

/** The row whose id is the marked one, wherever a refresh has put it; none when it is gone. */
export function markedRow<T extends { id?: Int }>(rows: readonly T[], marked: Int | undefined): T | undefined {
  return marked === undefined ? undefined : rows.find((r) => r.id !== undefined && String(r.id) === String(marked));
}
