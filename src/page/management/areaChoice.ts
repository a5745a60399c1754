import { addExact } from '../../common/util/decimal';
import type { Int } from '../../common/util/json';
import type { JsonNumber } from '../../model/record';
import type { BuildingModel } from '../../model/site';
import { FloorStatus } from '../../model/vocabulary';

// The arithmetic of the two area choosers. The id lists are the report's own: a tap changes
// them at once. A total changes only by what a list really gained or lost, so a repeated id or
// a floor never picked cannot move it.

const indexOfId = (list: readonly Int[], id: Int) => list.findIndex((x) => String(x) === String(id));

function removeId(list: Int[], id: Int): boolean {
  const i = indexOfId(list, id);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

const areaOf = (floor: BuildingModel): JsonNumber => floor.constructionArea ?? 0;

export interface Totals {
  completedArea: JsonNumber;
  transferArea: JsonNumber;
}

/** A tap on a floor of the completed-area chooser; gives the new totals. */
export function tapCompleted(floor: BuildingModel, completed: Int[], transfer: Int[], totals: Totals): Totals {
  if (floor.status !== FloorStatus.unfinished || floor.id === undefined) return totals;
  const id = floor.id;
  let { completedArea, transferArea } = totals;
  if (floor.selected !== true) {
    floor.selected = true;
    if (indexOfId(completed, id) < 0) {
      completed.push(id);
      completedArea = addExact(completedArea, areaOf(floor));
    }
  } else {
    floor.selected = false;
    if (removeId(completed, id)) completedArea = addExact(completedArea, areaOf(floor), -1);
    if (removeId(transfer, id)) transferArea = addExact(transferArea, areaOf(floor), -1);
  }
  return { completedArea, transferArea };
}

/** A tap on a floor of the transferred-area chooser; gives the new transferred total. */
export function tapTransfer(floor: BuildingModel, transfer: Int[], transferArea: JsonNumber): JsonNumber {
  if (floor.status !== FloorStatus.completed || floor.id === undefined) return transferArea;
  const id = floor.id;
  if (floor.selected !== true) {
    floor.selected = true;
    if (indexOfId(transfer, id) >= 0) return transferArea;
    transfer.push(id);
    return addExact(transferArea, areaOf(floor));
  }
  floor.selected = false;
  return removeId(transfer, id) ? addExact(transferArea, areaOf(floor), -1) : transferArea;
}

const floorsOf = (buildings: readonly (BuildingModel | null)[]) =>
  buildings.flatMap((b) => (b?.floors ?? []).filter((f): f is BuildingModel => f !== null));

/** The completed chooser's reply as shown: no floor starts picked while the report holds none. */
export function shownForCompleted(buildings: BuildingModel[], completed: readonly Int[]): BuildingModel[] {
  if (completed.length === 0) for (const f of floorsOf(buildings)) f.selected = false;
  return buildings;
}

/**
 * The transferred chooser's reply as shown: nothing picked while the report transfers nothing,
 * and a floor completed in this very report can be handed over in it.
 */
export function shownForTransfer(buildings: BuildingModel[], completed: readonly Int[], transfer: readonly Int[]): BuildingModel[] {
  for (const f of floorsOf(buildings)) {
    if (transfer.length === 0) f.selected = false;
    if (f.id !== undefined && indexOfId(completed, f.id) >= 0) f.status = FloorStatus.completed;
  }
  return buildings;
}
