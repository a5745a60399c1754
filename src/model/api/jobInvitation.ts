import { api } from '../../kit/request/endpoint';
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
  /** One invitee record of an invitation the signed-in team sent: the worker's answer. */
  getDetailedWorker: api<{ id: Int }>('/jobInvitee/getDetailedWorker').reads(JobInviteeModel.fromJson),
  /** One invitation the signed-in worker received, with its posting. */
  getWithAccountId: api<{ id: Int }>('/jobInvitee/getWithAccountId').reads(JobInviteeModel.fromJson),
  agreeInvitationWithAccountId: api<{ id: Int }>('/jobInvitee/agreeInvitationWithAccountId').anything,
  rejectInvitationWithAccountId: api<{ id: Int; rejectReason: string }>('/jobInvitee/rejectInvitationWithAccountId').anything,
};
