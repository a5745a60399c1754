import { api } from '../../common/net/endpoint';
import type { Int } from '../../common/util/json';

// What the evaluation page saves: an after-sales request, a product comment, a member rating.

export interface ServiceRecordOut {
  createReason: string;
  /** AfterSalesType */
  type: string;
  order: { id: Int };
  /** Stored paths joined by ";". */
  images: string;
}

export const evaluationApi = {
  createServiceRecord: api<{ serviceRecord: ServiceRecordOut }>('/serviceRecord/createServiceRecord').anything,
  saveProductComment: api<{ productComment: { content: string; order: { id: Int }; product: { id: Int | undefined }; star: number; photo: string } }>(
    '/productComment/saveWithAccountId',
  ).anything,
  /** Rates a member of a project. */
  saveMemberComment: api<{ memberComment: { evaluatedMember: { id: Int | undefined }; content: string; star: number } }>('/memberComment/saveWithAccountId').anything,
  /** Rates the project manager of a project. */
  saveManagerComment: api<{ memberComment: { projectId: Int | undefined; content: string; star: number } }>('/memberComment/saveOtherMemberCommentWithAccountId').anything,
};
