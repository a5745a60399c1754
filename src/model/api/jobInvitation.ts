import { api } from '../../common/net/endpoint';
import type { Int } from '../../common/util/json';
import { JobInvitationModel } from '../recruitment';

export const jobInvitationApi = {
  /** Every invitation sent for the project; not paged. */
  findByProjectId: api<{ projectId: Int }>('/jobInvitation/findByProjectId').reads(JobInvitationModel.listFromJson),
  getDetailJobInvitation: api<{ id: Int }>('/jobInvitation/getDetailJobInvitation').reads(JobInvitationModel.fromJson),
};
