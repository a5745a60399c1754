import { api, reads } from '../../kit/request/endpoint';

export interface RepairRequest {
  project: { id: string };
  images: string;
  reason: string;
  realname: string;
  overdue: boolean;
  phone: string;
  projectName: string;
  projectAddress: string;
}

/** The project's name and address parts; any may be absent. */
export interface RepairProject {
  name?: string;
  province?: string;
  city?: string;
  district?: string;
}

function readProject(d: unknown): RepairProject {
  const o = reads.object(d);
  const out: RepairProject = {};
  for (const k of ['name', 'province', 'city', 'district'] as const) if (typeof o[k] === 'string') out[k] = o[k];
  return out;
}

export const repairApi = {
  /** The scanned code is the project's id, sent as the text it is. */
  project: api<{ id: string }>('/project/get').reads(reads.orNothing(readProject)),
  save: api<{ repair: RepairRequest }>('/repair/save').anything,
};
