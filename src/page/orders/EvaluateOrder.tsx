/*
 * One page serves three jobs, told apart by the mode and the kind of evaluation it is opened with.
 * These settle which cards appear, while evaluationRules and evaluationRequest settle what is
 * checked and where it is sent. Submitting runs check, build, send, toast and close in that order,
 * and stops at the first step that fails.
 */
import type { ReactNode } from 'react';
import { Rate } from 'antd-mobile';
import { useSend } from '../../kit/load/useLoad';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { send } from '../../kit/request/request';
import { showToast } from '../../common/util/toast';
import { useForm } from '../../kit/form/useForm';
import { usePage } from '../../kit/navigation/page';
import { AfterSalesType, ProductType } from '../../model/vocabulary';
import { PhotoListRow } from '../../widget/inputs/listRows';
import { MyAppBar } from '../../widget/appbar/appBar';
import { ProductLine } from './ProductLine';
import { evaluationRequest, evaluationRules, type EvaluationInput } from './evaluationRequest';
import type { EvaluateOrderProps } from './orderProps';
import { TextBox } from '../../kit/form/rows';
import './orders.css';

// The list holds at most nine: each pick offers what is left.
const PHOTOS_AT_MOST = 9;

/** The after-sales request, the product comment, and the project ratings, one form each. */
export default function EvaluateOrder(p: EvaluateOrderProps): ReactNode {
  const page = usePage<1>();
  // The mode is tested first, so a project rating never counts as an after-sales request, whatever
  // else is passed in.
  const afterSale = p.mode !== 'project' && p.evaluateKind === '申请售后';
  const project = p.mode === 'project';
  // Only a physical product offers a choice between exchange and return. Other after-sales
  // requests show one fixed line, and chosen stays undefined for them.
  const physical = afterSale && p.productType === ProductType.physical;
  // The stars start at 5, and a change is rounded and held at 1 or more: 3.5 becomes 4 and 0
  // becomes 1.
  const form = useForm<EvaluationInput>({ content: '', photos: [], chosen: undefined, star: 5 });
  const { photos, chosen, star } = form.values;
  const submit = useSend(async () => {
    if (form.check(evaluationRules(p))) return;
    // Endpoint and body are built together and must match. The cast below switches off the
    // compiler's check of that pair, so a new kind of request has to get it right in
    // evaluationRequest.
    const req = evaluationRequest(p, form.current());
    const r = await send(req.endpoint, req.body as never);
    // On failure the page stays open and keeps the text, stars and photos.
    if (!r.ok) return;
    showToast('提交成功');
    page.close(1);
  });
  return (
    <div className="po-page">
      <MyAppBar title={afterSale ? '申请售后' : '评价'} isBack action={{ text: '完成', onTap: () => void submit(), className: 'po-done' }} />
      <div className="po-detail">
        {!project && (
          <div className="po-card">
            <ProductLine {...p} />
          </div>
        )}
        {!afterSale && (
          <div className="po-card po-rate">
            <Rate
              count={5}
              value={star}
              allowClear={false}
              character={<img className="po-rate-star" src={LocalImageSelector.path('d_icon_star')} alt="" draggable={false} />}
              onChange={(v) => form.set({ star: Math.max(1, Math.round(v)) })}
              aria-label="评分"
            />
          </div>
        )}
        {afterSale && (
          <div className="po-card" role="radiogroup" aria-label="售后类型">
            <div className="po-title">售后类型</div>
            {physical ? (
              [AfterSalesType.exchange, AfterSalesType.returnRefund].map((t) => (
                <button key={t} type="button" role="radio" aria-checked={chosen === t} className="po-line po-choice" onClick={() => form.set({ chosen: t })}>
                  <span>{t}</span>
                  {LocalImageSelector.getImage(chosen === t ? 'b_icon_choice_s' : 'b_icon_choice_n', { imageWidth: 20, imageHeight: 20 })}
                </button>
              ))
            ) : (
              <div className="po-line">{AfterSalesType.serviceMaintenance}</div>
            )}
          </div>
        )}
        <div className="po-card">
          {afterSale && <div className="po-title">售后原因</div>}
          <div className="po-box po-input-box">
            <TextBox className="po-textarea" rows={5} {...form.bind('content')} />
          </div>
        </div>
        {!project && <PhotoListRow label="图片" value={[...photos]} onChange={(list) => form.set({ photos: list })} max={PHOTOS_AT_MOST} skipFailed />}
      </div>
    </div>
  );
}
