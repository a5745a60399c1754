import { api } from '../../kit/request/endpoint';
import type { Int } from '../../common/util/json';

// What the evaluation page saves besides an after-sales request: a product comment, a member
// rating.

export const evaluationApi = {
  saveProductComment: api<{ productComment: { content: string; order: { id: Int }; product: { id: Int | undefined }; star: number; photo: string } }>(
    '/productComment/saveWithAccountId',
  ).anything,
  /** Rates a member of a project. */
  saveMemberComment: api<{ memberComment: { evaluatedMember: { id: Int | undefined }; content: string; star: number } }>('/memberComment/saveWithAccountId').anything,
  /** Rates the project manager of a project. */
  saveManagerComment: api<{ memberComment: { projectId: Int | undefined; content: string; star: number } }>('/memberComment/saveOtherMemberCommentWithAccountId').anything,
};
