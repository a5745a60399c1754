/*
 * Takes the receiver's report on one affair and sends it with the affair's id. It changes nothing
 * on the page below by itself: it closes with a result, and AffairDetail, waiting on openPage,
 * takes that as the sign to reload and refresh the lists.
 */
import type { ReactNode } from 'react';
import { useSend } from '../../kit/load/useLoad';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { usePage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import { useForm } from '../../kit/form/useForm';
import { workApi } from '../../model/api/work';
import { FORM_PHOTO_LIST } from '../../kit/form/attachments';
import { PhotoListRow } from '../../widget/inputs/listRows';
import { TextBlock } from '../../kit/form/rows';
import { AFFAIR_TEXT, COMPLETION_RULES, completionOut, type CompletionForm } from './affairKit';
import './affair.css';
import type { FinishAffairProps } from './props';

/** The receiver's report that an affair is done: a text and at least one photo. */
export default function FinishAffair({ title, id }: FinishAffairProps): ReactNode {
  // 1 is the sole result this page can give; leaving by the back button gives undefined.
  const page = usePage<1>();
  const form = useForm<CompletionForm>({ content: '', images: [] });
  const _save = useSend(async () => {
    // The text is checked before the photos, and a broken rule stops the save before a request.
    if (form.check(COMPLETION_RULES)) return;
    const r = await send(workApi.completionSave, { completion: completionOut(form.current(), id) });
    // A refusal keeps the page open, so text and photos are not lost.
    if (!r.ok) return;
    page.close(1);
    showToast('提交成功');
  });
  return (
    <div className="affair-page" data-page="FinishAffair">
      <MyAppBar title="待办事项" isBack />
      <div className="affair-scroll">
        <div className="affair-band">{title}</div>
        <TextBlock title="任务完成情况" hint="请输入任务完成的情况" rows={6} {...form.bind('content')} look={AFFAIR_TEXT} />
        <div className="affair-label">图片详情</div>
        <PhotoListRow label="图片详情" {...form.bind('images')} max={9} columns={4} counted {...FORM_PHOTO_LIST} />
        <button type="button" className="affair-btn" onClick={() => void _save()}>
          完成事项
        </button>
      </div>
    </div>
  );
}
