import { api, reads } from '../../kit/request/endpoint';
import type { Int } from '../../common/util/json';
import { MemberModel } from '../people';

export const memberApi = {
  findByProjectId: api<{ projectId: Int }>('/member/findByProjectId').reads(MemberModel.listFromJson),
  /** The viewer's own role in the project (ProjectMemberRole); empty when the viewer is none. */
  findByProjectIdWithAccountId: api<{ projectId: Int }>('/member/findByProjectIdWithAccountId').reads(
    reads.under('role', (v) => (typeof v === 'string' ? v : '')),
  ),
};
