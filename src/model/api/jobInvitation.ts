import { api } from '../../common/net/endpoint';
import type { Int } from '../../common/util/json';
import { JobInvitationModel, JobInviteeModel } from '../recruitment';
import type { Pageable } from './paging';

export const jobInvitationApi = {
  /** Every invitation sent for the project; not paged. */
  findByProjectId: api<{ projectId: Int }>('/jobInvitation/findByProjectId').reads(JobInvitationModel.listFromJson),
  getDetailJobInvitation: api<{ id: Int }>('/jobInvitation/getDetailJobInvitation').reads(JobInvitationModel.fromJson),
};

export const jobInviteeApi = {
  /** The invitations the signed-in worker received, each with its posting. */
  findAllWithAccountId: api<{ pageable: Pageable }>('/jobInvitee/findAllWithAccountId').reads(JobInviteeModel.listFromJson),
};
