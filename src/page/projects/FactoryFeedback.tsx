/*
 * Sends a text and optional photos about one project to the material feedback endpoint. useForm
 * holds both fields, the inputs write to it through their bindings, and save reads them back once
 * RULES has passed. A failed check or send keeps the page open with its content; success closes it
 * without a result value, so an opener is not told that something was sent.
 */
import type { ReactNode } from 'react';
import { useSend } from '../../kit/load/useLoad';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { usePage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import { useForm, type Rule } from '../../kit/form/useForm';
import { materialFeedbackApi } from '../../model/api/materialFeedback';
import { PHOTO_LIMIT_TEXT } from '../../kit/form/attachments';
import { InputWidget } from '../../widget/inputs/InputWidget';
import { PhotoListRow } from '../../widget/inputs/listRows';
import type { InputFormatter } from '../../widget/inputs/textController';
import { Heading } from './projectKit';
import type { FactoryFeedbackProps } from './props';

export const MAX_PHOTOS = 9;
const MAX_CHARS = 500;
/**
 * Counts code points by spreading the string, so an emoji such as 😀 counts as 1 where length would
 * give 2. A change that goes over is answered with null and not shortened: pasting 20 characters
 * after 490 makes 510, and none of the 20 is accepted by this function.
 */
const atMost500: InputFormatter = (next) => ([...next].length <= MAX_CHARS ? next : null);

interface Feedback {
  content: string;
  photos: string[];
}
/**
 * Only the text is required; photos may stay empty.
 */
const RULES: Rule<Feedback>[] = [['content', '反馈详情不能为空']];

/** Feedback about a project under construction to the factory: a text and up to nine photos. */
export default function FactoryFeedback({ id }: FactoryFeedbackProps): ReactNode {
  const page = usePage();
  const form = useForm<Feedback>({ content: '', photos: [] });
  const save = useSend(async () => {
    if (form.check(RULES)) return;
    const { content, photos } = form.current();
    // The photo paths travel as one string joined by ";", so two photos become "a;b" and no photos
    // become an empty string. A path must not contain ";" itself, or it would read as two.
    const r = await send(materialFeedbackApi.save, { materialFeedback: { content, images: photos.join(';'), project: { id } } });
    if (!r.ok) return;
    page.close();
    showToast('提交成功');
  });

  return (
    <div className="prj-page" data-page="FactoryFeedback">
      <MyAppBar title="向工厂反馈" isBack action={{ text: '提交', onTap: () => void save(), className: 'prj-bar-action' }} />
      <div className="prj-body prj-white">
        <Heading>反馈详情</Heading>
        <label className="prj-framed">
          <InputWidget controller={form.text('content')} hintText="反馈详情" textInputType="multiline" minLines={3} maxLines={21} inputFormatters={[atMost500]} />
        </label>
        <Heading>反馈图片</Heading>
        <PhotoListRow
          label="反馈图片"
          {...form.bind('photos')}
          max={MAX_PHOTOS}
          columns={4}
          deleteMark="cross"
          limitText={PHOTO_LIMIT_TEXT}
          addLabel="添加图片"
          deleteLabel={() => '删除图片'}
        />
      </div>
    </div>
  );
}
