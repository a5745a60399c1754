/*
 * Reads or writes the reason behind a rectification or a rework, depending on viewOnly. When
 * reading, the loaded reply fills the form; when writing, the form starts blank and the action in
 * the bar checks it, sends it and closes the page with 1. The kind picks the endpoint, the wording
 * and whether documents are offered.
 */
import { useRef, type ReactNode } from 'react';
import { useLoad, useSend } from '../../kit/load/useLoad';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { usePage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import { rectificationApi } from '../../model/api/rectification';
import { InputWidget } from '../../widget/inputs/InputWidget';
import { readDocumentEntry, FORM_PHOTO_LIST } from '../../kit/form/attachments';
import { DocumentListRow, PhotoListRow } from '../../widget/inputs/listRows';
import { useForm } from '../../kit/form/useForm';
import { REWORK_EXTENSIONS, documentsOf, offerSave, reworkRules, type ReworkForm } from './rectifyKit';
import '../../common/style/site.css';
import './rectify.css';
import type { ReworkPageProps } from './props';

/** The reason of a rectification or a rework, with photos (and, for a rework, documents). */
export default function ReworkPage({ projectId, kind, viewOnly }: ReworkPageProps): ReactNode {
  const page = usePage<number>();
  // Exact match only: a missing kind counts as a rework, which is how the judge's button opens
  // this page.
  const rectification = kind === '整改';
  const form = useForm<ReworkForm>({ reason: '', photos: [], docs: [] });
  const { set } = form;
  const reasonField = useRef<HTMLInputElement & HTMLTextAreaElement>(null);

  // Only a reason to read is loaded, once, when the page opens.
  useLoad(rectificationApi.changeData, { id: projectId }, {
    manual: !viewOnly,
    overlay: 'first',
    onData: (d) => {
      // Without data the form keeps its blank start values.
      if (!d) return;
      set({
        photos: (d.reworkPhotos ?? []).filter((p): p is string => p !== null),
        reason: d.reworkReason ?? '',
        docs: documentsOf(d.reworkFile),
      });
    },
  });

  const finish = useSend(async () => {
    reasonField.current?.blur();
    // A truthy result means a rule failed, so nothing is sent. The rules cover the reason and the
    // photos; documents may be left out.
    if (form.check(reworkRules(rectification))) return;
    const { reason, photos, docs } = form.current();
    // The two endpoints name the photos differently, "photos" here and "photo" for a rework. Only
    // a rework carries "file": entries are cut down to their paths and joined, so two documents go
    // as "a.pdf;b.docx", while none go as null and not as "".
    const r = rectification
      ? await send(rectificationApi.change, { id: projectId, reason, photos: photos.join(';') }, { overlay: true })
      : await send(
          rectificationApi.rework,
          { id: projectId, reason, photo: photos.join(';'), file: docs.length === 0 ? null : docs.map((d) => readDocumentEntry(d).path).join(';') },
          { overlay: true },
        );
    // On failure the page stays open with the form as typed, so the user can try again.
    if (!r.ok) return;
    showToast('提交成功');
    page.close(1);
  });

  return (
    <>
      <MyAppBar
        title={rectification ? '整改原因' : '返工原因'}
        isBack
        action={viewOnly ? undefined : { text: '完成', onTap: () => void finish() }}
      />
      <div className="vm-scroll sc-site" data-page="ReworkPage">
        <div className="sc-reason-frame">
          <InputWidget
            controller={form.text('reason')}
            focusNode={reasonField}
            hintText={rectification ? '请输入整改原因' : '请输入返工原因'}
            maxLines={15}
            minLines={8}
            textInputType="multiline"
            readOnly={viewOnly}
          />
        </div>
        <div className="sc-label">图片:</div>
        <PhotoListRow
          label="图片"
          {...form.bind('photos')}
          viewOnly={viewOnly}
          max={9}
          {...FORM_PHOTO_LIST}
          columns={4}
        />
        {!rectification && (
          <>
            <div className="sc-label">文件:</div>
            <DocumentListRow
              anyCase
              label="文件"
              {...form.bind('docs')}
              viewOnly={viewOnly}
              extensions={REWORK_EXTENSIONS}
              onLongPress={(i) => {
                // The entry is looked up at the moment of the press, and an index that no longer
                // has one is ignored. The dialog needs the stored path, not the whole entry.
                const d = form.current().docs[i];
                if (d !== undefined) void offerSave(readDocumentEntry(d).path);
              }}
            />
          </>
        )}
      </div>
    </>
  );
}
