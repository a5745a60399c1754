import { api, reads } from '../../kit/request/endpoint';
import type { Int } from '../../common/util/json';
import { AdmissionInformation, ChangeData } from '../rectification';

export const rectificationApi = {
  /** The rectification photos and the reason, photos and files of the order; absent data reads as nothing. */
  changeData: api<{ id: Int }>('/project/getChangeData').reads(reads.optional(ChangeData.fromJson)),
  updateChangePhoto: api<{ id: Int; changePhotos: string }>('/project/updateChangePhoto').anything,
  pass: api<{ id: Int }>('/project/passChangeProject').anything,
  /** Orders a rectification. */
  change: api<{ id: Int; reason: string; photos: string }>('/project/changeProject').anything,
  /** Sends a rectified project back for rework; "file" is null without documents. */
  rework: api<{ id: Int; reason: string; photo: string; file: string | null }>('/project/rework').anything,
  /** Whether the project's member comment has been given; absent data counts as not. */
  commented: api<{ projectId: Int }>('/memberComment/commentOrNot').reads((d) => d === true),
  comment: api<{ memberComment: { projectId: Int; content: string; star: number } }>('/memberComment/save')
    .anything,
  admission: api<{ id: Int }>('/project/findAdmissionInformationById').reads(AdmissionInformation.fromJson),
};
