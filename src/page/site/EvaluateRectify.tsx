/*
 * Collects a star rating and a text about a project and sends them as one member comment. Both
 * values live in the form, which the star bar and the text input are bound to, and the 完成 action
 * checks them, sends them and closes the page. The page stays open with its input whenever the
 * check or the request fails.
 */
import type { ReactNode } from 'react';
import { useSend } from '../../kit/load/useLoad';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { usePage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import { rectificationApi } from '../../model/api/rectification';
import { InputWidget } from '../../widget/inputs/InputWidget';
import { useForm } from '../../kit/form/useForm';
import { COMMENT_RULES, type CommentForm } from './rectifyKit';
import './rectify.css';
import type { EvaluateRectifyProps } from './props';

/** Five stars, whole stars only; a tap on a star sets the rating to it. */
export function StarBar({ value, onChange }: { value: number; onChange: (v: number) => void }): ReactNode {
  // Stars up to the value are lit, but only the one equal to it counts as checked: with 3, stars 1
  // to 3 shine and the third is the selected radio.
  return (
    <div className="sc-stars" role="radiogroup" aria-label="评分">
      {[1, 2, 3, 4, 5].map((n) => (
        <button
          key={n}
          type="button"
          role="radio"
          aria-checked={value === n}
          aria-label={`${n}星`}
          className={n <= value ? 'sc-star sc-star-on' : 'sc-star'}
          onClick={() => onChange(n)}
        >
          {LocalImageSelector.getImage('d_icon_star', { imageWidth: 30, imageHeight: 30 })}
        </button>
      ))}
    </div>
  );
}

/** The inspector's member comment on a project, right after a rectification was passed. */
export default function EvaluateRectify({ projectId }: EvaluateRectifyProps): ReactNode {
  const page = usePage<number>();
  // A user who never touches the stars sends a rating of 5.
  const form = useForm<CommentForm>({ star: 5, content: '' });
  const save = useSend(async () => {
    // A truthy result from the check ends the save here, before anything is sent.
    if (form.check(COMMENT_RULES)) return;
    // Read at the time of the tap, so the request carries the latest input.
    const { content, star } = form.current();
    const r = await send(rectificationApi.comment, { memberComment: { projectId, content, star: Math.trunc(star) } }, { overlay: true });
    if (!r.ok) return;
    showToast('评价成功');
    // Reached only after a successful reply; the 1 is the result handed back as the page closes.
    page.close(1);
  });
  return (
    <>
      <MyAppBar title="评价" isBack action={{ text: '完成', onTap: () => void save() }} />
      <div className="vm-scroll sc-site" data-page="EvaluateRectify">
        <div className="sc-site-block sc-stars-band">
          <StarBar {...form.bind('star')} />
        </div>
        <div className="sc-site-block sc-text-band">
          <div className="sc-text-frame">
            <InputWidget
              controller={form.text('content')}
              hintText="请输入"
              maxLines={10}
              minLines={5}
              textInputType="multiline"
            />
          </div>
        </div>
      </div>
    </>
  );
}
