import type { Endpoint } from '../../kit/request/endpoint';
import { evaluationApi } from '../../model/api/evaluation';
import { serviceRecordApi } from '../../model/api/serviceRecord';
import { AfterSalesType, ProductType } from '../../model/vocabulary';
import type { EvaluateOrderProps } from './orderProps';

export interface EvaluationInput {
  content: string;
  photos: readonly string[];
  /** The chosen AfterSalesType, if any. */
  chosen: string | undefined;
  star: number;
}

/** The one save request of the form, or the first check that fails. */
export function evaluationRequest(p: EvaluateOrderProps, v: EvaluationInput): { endpoint: Endpoint<never, unknown>; body: object } | { problem: string } {
  if (p.mode === 'project') {
    if (v.content === '') return { problem: '评价内容不能为空' };
    return p.type === 0
      ? { endpoint: evaluationApi.saveManagerComment, body: { memberComment: { projectId: p.id, content: v.content, star: v.star } } }
      : { endpoint: evaluationApi.saveMemberComment, body: { memberComment: { evaluatedMember: { id: p.memberId }, content: v.content, star: v.star } } };
  }
  const images = v.photos.join(';');
  if (p.evaluateKind === '申请售后') {
    const type = p.productType === ProductType.physical ? v.chosen : AfterSalesType.serviceMaintenance;
    if (v.content === '') return { problem: '请输入原因' };
    if (type === undefined) return { problem: '请选择售后类型' };
    return { endpoint: serviceRecordApi.create, body: { serviceRecord: { createReason: v.content, type, order: { id: p.orderId }, images } } };
  }
  return {
    endpoint: evaluationApi.saveProductComment,
    body: { productComment: { content: v.content, order: { id: p.orderId }, product: { id: p.productId }, star: v.star, photo: images } },
  };
}
