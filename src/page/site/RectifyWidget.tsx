/*
 * Shows one project's rectification photos and, by role and state, lets a user submit them or
 * judge them. rectifyView turns role, managed and status into what is shown, while the photos live
 * in a form that changeData fills on creation and after each successful write. A submit reloads
 * only this block; a pass also calls onRefresh and may go on to the rating page.
 */
import { useState, type ReactNode } from 'react';
import { useLoad, useSend } from '../../kit/load/useLoad';
import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import { send } from '../../kit/request/request';
import { ShowPhotoDetails } from '../../widget/media/pages';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { openPage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import { SurveyorStatus, UserRole } from '../../model';
import { rectificationApi } from '../../model/api/rectification';
import { CommonRow } from '../../widget/rows/CommonRow';
import { FORM_PHOTO_LIST } from '../../kit/form/attachments';
import { PhotoListRow } from '../../widget/inputs/listRows';
import { useForm } from '../../kit/form/useForm';
import { EvaluateRectify, ReworkPage } from './pages';
import { rectifyView } from './rectifyKit';
import '../../common/style/site.css';
import './rectify.css';
import type { RectifyWidgetProps } from './props';

/** The rectification block of the manager's project detail. */
export function RectifyWidget({ projectId, status, onRefresh, managed }: RectifyWidgetProps): ReactNode {
  // The initializer reads the stored role once per mount, so a role stored later changes the view
  // only after a remount.
  const [role] = useState(() => LocalStorage.get(StoreKey.userType));
  const form = useForm({ photos: [] as string[] });
  const { set } = form;
  const { photos } = form.values;
  const [commented, setCommented] = useState(false);
  const view = rectifyView(role, managed, status);

  // Loads when the section is created; later loads follow its own writes.
  const change = useLoad(rectificationApi.changeData, { id: projectId }, {
    onData: (d) => {
      // A missing list becomes empty and null entries are dropped, so ['a.png', null] shows one
      // photo and "1/9". An empty reply leaves the form as it is.
      if (d) set({ photos: (d.changePhotos ?? []).filter((p): p is string => p !== null) });
    },
  });
  const judged = useLoad(rectificationApi.commented, { projectId }, { quiet: true, onData: setCommented });

  const save = useSend(async () => {
    // The server takes one string: ['a.png', 'b.png'] goes as "a.png;b.png", and no photos go as
    // "".
    const r = await send(
      rectificationApi.updateChangePhoto,
      { id: projectId, changePhotos: form.current().photos.join(';') },
      { spinner: false },
    );
    if (!r.ok) return;
    showToast('提交成功');
    // The reload puts the server's list back into the form, replacing what was edited here. It
    // comes after the ok check, so a failed send keeps the user's photos.
    await change.reloadAsync();
  });

  const pass = useSend(async () => {
    const r = await send(rectificationApi.pass, { id: projectId }, { overlay: true });
    if (!r.ok) return;
    showToast('提交成功');
    change.reload();
    // The detail is refreshed before the rating page opens, so it is up to date even when the user
    // leaves without rating.
    onRefresh();
    if (!commented && LocalStorage.get(StoreKey.userType) === UserRole.costQualityOfficer) {
      const v = await openPage(EvaluateRectify, { projectId });
      // The rating page closes with a number only after a comment; undefined means it was left,
      // and then there is nothing to ask again.
      if (v !== undefined) await judged.reloadAsync();
    }
  });

  return (
    <div className="sc-site-block" data-testid="rectify-widget">
      <CommonRow
        title="整改"
        titleColor={0xff3d77db}
        content={view.reasonText}
        isShowArrowIcon={view.managerView}
        action={() => {
          // A manager still sees the arrow in the rectified state, but editing is false there and
          // the tap does nothing.
          if (!view.editing) return;
          void openPage(ReworkPage, {
            projectId,
            kind: status === SurveyorStatus.rectifying ? '整改' : '返工',
            viewOnly: true,
          });
        }}
      />
      <PhotoListRow
        label="整改图片"
        {...form.bind('photos')}
        viewOnly={!view.editing}
        max={9}
        {...FORM_PHOTO_LIST}
        columns={4}
        onOpen={(i) => void CommonUtil.openPage(ShowPhotoDetails, { _photoPATHs: [...photos], _nowPage: i })}
      />
      <div className="vm-form-count sc-count">{`${photos.length}/9`}</div>
      {view.actions === 'submit' && (
        <div className="sc-actions">
          <button type="button" className="sc-action vm-hit" onClick={() => void save()}>
            提交材料
          </button>
        </div>
      )}
      {view.actions === 'judge' && (
        <div className="sc-actions">
          <button
            type="button"
            className="sc-action sc-action-plain vm-hit"
            onClick={() => void openPage(ReworkPage, { projectId, viewOnly: false })}
          >
            返工
          </button>
          <button type="button" className="sc-action vm-hit" onClick={() => void pass()}>
            通过整改
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * The lazy registry imports this module by path, so the default export stands beside the named
 * one.
 */
export default RectifyWidget;
