/*
 * Collects up to nine photos and sends them as the feedback on a delivery for one project. The
 * photo row edits the form's list, and submitting reads that list at the moment of the tap, sends
 * it, and leaves the page if the server accepts it.
 */
import type { ReactNode } from 'react';
import { useSend } from '../../kit/load/useLoad';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { usePage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import { materialFeedbackApi } from '../../model/api/materialFeedback';
import { FORM_PHOTO_LIST } from '../../kit/form/attachments';
import { PhotoListRow } from '../../widget/inputs/listRows';
import { useForm } from '../../kit/form/useForm';
import '../../common/style/site.css';
import type { MaterialArriveFeedbackProps } from './props';

/** Photos of material that arrived on site; every visit starts empty. */
export default function MaterialArriveFeedback({ projectId }: MaterialArriveFeedbackProps): ReactNode {
  const page = usePage();
  const form = useForm({ photos: [] as string[] });
  const save = useSend(async () => {
    // The photos travel as one text separated by semicolons, in the order of the list; an empty
    // list is sent as an empty text.
    const r = await send(materialFeedbackApi.save, {
      materialFeedback: { images: form.current().photos.join(';'), project: { id: projectId } },
    });
    // A failed submission keeps the page and its photos, so the user can try again.
    if (!r.ok) return;
    page.close();
    showToast('提交成功');
  });
  return (
    <>
      <MyAppBar
        title="物料到货反馈"
        isBack
        action={{ text: '提交', onTap: () => void save() }}
      />
      <div className="vm-scroll sc-site" data-page="MaterialArriveFeedback">
        <div className="sc-site-block">
          <div className="sc-label sc-label-accent">反馈图片</div>
          <PhotoListRow
            label="反馈图片"
            {...form.bind('photos')}
            max={9}
            {...FORM_PHOTO_LIST}
            columns={4}
          />
        </div>
      </div>
    </>
  );
}
