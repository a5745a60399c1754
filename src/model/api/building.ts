import { api } from '../../kit/request/endpoint';
import type { Int, JsonObject } from '../../common/util/json';
import { BuildingModel } from '../site';

const ids = (list: readonly Int[]) => list.map((id) => ({ id }));

export interface BuildingSaveBody {
  building: JsonObject;
  floors: JsonObject[];
}

export const buildingApi = {
  /** The buildings of a project, each with its floors. */
  detailList: api<{ projectId: Int }>('/building/findDetailByProjectId').reads(BuildingModel.listFromJson),
  remove: api<{ building: { id: Int } }>('/building/delete').anything,
  save: api<BuildingSaveBody>('/building/save').anything,
  applyUpdate: api<BuildingSaveBody>('/building/applyUpdateBuilding').anything,
  /** The buildings with each floor's state and mark, judged from the floors the report holds. */
  selectedOrNot: api<{ projectId: Int; completedFloors: { id: Int }[]; transferFloors: { id: Int }[] }>(
    '/building/findSelectedOrNotByProjectId',
  ).reads(BuildingModel.listFromJson),
};

/** The chooser's request body from the report's two lists of floor ids. */
export function selectedOrNotBody(projectId: Int, completed: readonly Int[], transfer: readonly Int[]) {
  return { projectId, completedFloors: ids(completed), transferFloors: ids(transfer) };
}
