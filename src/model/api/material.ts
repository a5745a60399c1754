import { api } from '../../kit/request/endpoint';
import type { Int } from '../../common/util/json';
import { ArrivalRecord, MaterialApplication, MaterialDetail, MaterialType } from '../materials';
import { MaterialModel } from '../site';

/** An application as the form sends it: the type travels by its name, each secondary material by its name. */
export interface MainMaterialRecord {
  category: string | null;
  applyQuantity: number;
  project: { id: Int };
  secondaryMaterials: { applyQuantity: number; name: string | null }[];
}

/** An arrival record of one application. */
export interface ArrivalRecordRecord {
  category: string | null;
  mainMaterialQuantity: number;
  project: { id: Int };
  mainMaterial: { id: Int };
  secondaryMaterials: { actualQuantity: number; name: string | null }[];
}

export const materialApi = {
  /** The material summary the server computes for a project. */
  status: api<{ id: Int }>('/project/findMaterialStatusById').reads(MaterialModel.fromJson),
  applications: api<{ projectId: Int }>('/mainMaterial/findByProjectId').reads(
    MaterialApplication.listFromJson,
  ),
  arrivals: api<{ projectId: Int; pageable: { page: number; size: number } }>(
    '/arrivalRecord/findByProjectId',
  ).reads(ArrivalRecord.listFromJson),
  types: api('/mainMaterial/findAllType').reads(MaterialType.listFromJson),
  applicationDetail: api<{ id: Int }>('/mainMaterial/findDetailById').reads(MaterialDetail.fromJson),
  arrivalDetail: api<{ id: Int }>('/arrivalRecord/get').reads(MaterialDetail.fromJson),
  saveApplication: api<{ mainMaterial: MainMaterialRecord }>('/mainMaterial/save').anything,
  saveArrival: api<{ arrivalRecord: ArrivalRecordRecord }>('/arrivalRecord/save').anything,
};
