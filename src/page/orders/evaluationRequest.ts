/*
 * Turns the evaluation form's input into its checks and its one save request, choosing both by the
 * page's props: a project rating, an after-sales request or a product comment. Both exported
 * functions test `mode` first, because the project variant has no `evaluateKind` to read. The
 * request builder repeats no check, so the rules have to pass before it is called.
 */
import type { Rule } from '../../kit/form/useForm';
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

/**
 * Goods take the buyer's choice, which may be undefined; a service order ignores it and gets
 * serviceMaintenance, so the 'chosen' rule can fail for goods only.
 */
const afterSalesType = (p: EvaluateOrderProps, v: EvaluationInput): string | undefined =>
  p.mode !== 'project' && p.evaluateKind === '申请售后' && p.productType === ProductType.physical ? v.chosen : AfterSalesType.serviceMaintenance;

/** The form's checks in their order: a product comment has none. */
export function evaluationRules(p: EvaluateOrderProps): Rule<EvaluationInput>[] {
  if (p.mode === 'project') return [['content', '评价内容不能为空']];
  if (p.evaluateKind !== '申请售后') return [];
  return [
    ['content', '请输入原因'],
    ['chosen', '请选择售后类型', (v) => afterSalesType(p, v) !== undefined],
  ];
}

/** The one save request of a form that passed its checks. */
export function evaluationRequest(p: EvaluateOrderProps, v: EvaluationInput): { endpoint: Endpoint<never, unknown>; body: object } {
  if (p.mode === 'project') {
    return p.type === 0
      ? { endpoint: evaluationApi.saveManagerComment, body: { memberComment: { projectId: p.id, content: v.content, star: v.star } } }
      : { endpoint: evaluationApi.saveMemberComment, body: { memberComment: { evaluatedMember: { id: p.memberId }, content: v.content, star: v.star } } };
  }
  // No photos give '', and ['a.png', 'b.png'] gives 'a.png;b.png'.
  const images = v.photos.join(';');
  if (p.evaluateKind === '申请售后') {
    return { endpoint: serviceRecordApi.create, body: { serviceRecord: { createReason: v.content, type: afterSalesType(p, v), order: { id: p.orderId }, images } } };
  }
  return {
    endpoint: evaluationApi.saveProductComment,
    body: { productComment: { content: v.content, order: { id: p.orderId }, product: { id: p.productId }, star: v.star, photo: images } },
  };
}
