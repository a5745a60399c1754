/*
 * Shows the avatar and nickname it was opened with and keeps local copies, so a change appears
 * here without a new load. Tapping the avatar runs a chain of source sheet, picker, crop page and
 * save, and a step left without a result ends it. Tapping the nickname opens the editing page,
 * which hands back the accepted text. The opener's callbacks are told that something was saved,
 * not what.
 */
import { useState, type ReactNode } from 'react';
import { attachmentAddress } from '../../common/APIAddress';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { PhotoPicker } from '../../common/platform/pickers';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { openPage, usePage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import { profileApi } from '../../model/api/profile';
import { chooseFromSheet } from '../../widget/dialogs/choiceSheet';
import { MyNetworkImage } from '../../widget/media/MyNetworkImage';
import { PhotoCrop } from '../../widget/media/pages';
import { InfoRow } from '../../widget/rows/InfoRow';
import { SeparatorWidget2 } from '../../widget/rows/SeparatorWidget';
import { editingUserName } from './pages';
import './userCentre.css';
import type { MyInformationProps } from './props';

/** The profile: the avatar (picked, cropped, uploaded, saved) and the nickname. */
export default function MyInformation({ avatar, nickname, avatarCallback, nickNameCallback }: MyInformationProps): ReactNode {
  const page = usePage();
  const [path, setPath] = useState(avatar);
  // Only a missing nickname gets the placeholder; an empty one stays empty. The editing page
  // starts from this same value.
  const [name, setName] = useState(nickname ?? '昵称');
  // While set, this cropped picture is drawn instead of the image built from `path`.
  const [picture, setPicture] = useState<ReactNode>();

  // Takes the path as an argument because a `path` state set just before the call isn't visible in
  // this closure yet.
  const updateAvatar = async (stored: string) => {
    const r = await send(profileApi.updateAvatar, { avatar: stored }, { spinner: false });
    if (!r.ok) return;
    showToast('修改成功！');
    avatarCallback();
  };
  const _updateAvatar = async () => {
    const source = await chooseFromSheet([
      ['手机摄像头', 'camera'],
      ['相册', 'gallery'],
    ] as const);
    if (!source) return;
    const file = await PhotoPicker.pickMedia('image', source);
    if (!file) return;
    const cropped = await openPage(PhotoCrop, { imageFile: file.path });
    // The crop page can return after this page has gone; then nothing is set and nothing is saved.
    if (!page.alive() || !cropped) return;
    setPicture(cropped.croppedFile);
    setPath(cropped.avatarPath);
    await updateAvatar(cropped.avatarPath);
  };
  const userNameCallback = (text: string) => {
    setName(text);
    nickNameCallback();
  };

  return (
    <div className="uc-page">
      <MyAppBar title="个人资料" isBack />
      <InfoRow
        className="uc-info-row"
        label="头像"
        valueClassName="uc-info-avatar"
        valueTestId="profile-avatar"
        value={
          picture ??
          (path?.trim() ? (
            <MyNetworkImage imageUrl={attachmentAddress(path)} fit="cover" />
          ) : (
            LocalImageSelector.getImage('k_ic_default_d', { imageWidth: 40, imageHeight: 40 })
          ))
        }
        onTap={() => void _updateAvatar()}
      />
      <SeparatorWidget2 />
      <InfoRow
        className="uc-info-row"
        label="昵称"
        value={name}
        valueTestId="profile-nickname"
        onTap={() => void openPage(editingUserName, { nickname: name, callback: userNameCallback })}
      />
    </div>
  );
}
