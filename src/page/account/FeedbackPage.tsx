/*
 * Collects a text and a list of photos in one form and sends them as a single advice record. The
 * submit action runs the rules over the form, then sends, and on success swaps this page for the
 * thanks page. The counter reads the same form values the text box is bound to.
 */
import type { ReactNode } from 'react';
import { useSend } from '../../kit/load/useLoad';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { replacePage } from '../../kit/navigation/page';
import { adviceApi } from '../../model/api/advice';
import { FORM_PHOTO_LIST } from '../../kit/form/attachments';
import { PhotoListRow } from '../../widget/inputs/listRows';
import { useForm } from '../../kit/form/useForm';
import { feedbackSuccess } from './pages';
import { FEEDBACK_RULES } from './userCentreRules';
import { TextBox } from '../../kit/form/rows';
import './userCentre.css';

export const FEEDBACK_MAX = 500;
export const PHOTOS_AT_MOST = 9;

/** An opinion with optional photos; a failed send keeps both. */
export default function FeedbackPage(): ReactNode {
  const form = useForm({ content: '', photos: [] as string[] });
  const { content } = form.values;
  const _save = useSend(async () => {
    // A truthy result from the check ends the submit before any request is made.
    if (form.check(FEEDBACK_RULES)) return;
    const { content, photos } = form.current();
    // The photos travel as one string: ['a', 'b'] becomes 'a;b', and an empty list becomes ''.
    const r = await send(adviceApi.save, { advice: { content, attachments: photos.join(';') } });
    if (r.ok) void replacePage(feedbackSuccess);
  });
  return (
    <div className="uc-page">
      <MyAppBar
        title="意见反馈"
        isBack
        action={{ text: '提交', onTap: () => void _save(), className: 'uc-bar-action uc-grey' }}
      />
      <div className="uc-white">
        <div className="uc-text-box">
          <TextBox label="反馈信息" hint="请输入反馈信息" rows={3} maxLength={FEEDBACK_MAX} {...form.bind('content')} />
          <div className="uc-count">{`${content.length}/${FEEDBACK_MAX}`}</div>
        </div>
      </div>
      <PhotoListRow label="图片" {...form.bind('photos')} max={PHOTOS_AT_MOST} columns={4} {...FORM_PHOTO_LIST} />
    </div>
  );
}
