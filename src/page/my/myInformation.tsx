/*
 * Shows a user's avatar and nickname and lets both be changed. The avatar runs through one chain
 * of awaits, from source sheet to picker to crop page to save request, and a cancelled step ends
 * it without a message. The nickname is edited on another page, which reports back through a
 * callback. Both values are held in local state, and the opener is told of changes through its own
 * callbacks.
 */
import { useState, type ReactNode } from 'react';
import { attachmentUrl } from '../../common/APIAddress';
import { LocalImageSelecter } from '../../common/local/LocalImageSelecter';
import { PhotoPicker } from '../../common/platform/pickers';
import { send } from '../../common/net/request';
import { MyAppBar } from '../../common/style/appbar';
import { openPage, usePage } from '../../common/util/page';
import { showToast } from '../../common/util/Toast';
import { profileApi } from '../../model/api/profile';
import { chooseFromSheet } from '../../widget/ChoiceSheet';
import { MyNetworkImage } from '../../widget/MyNetworkImage';
import { PhotoCrop } from '../../widget/pages';
import { SeparatorWidget2 } from '../../widget/SeparatorWidget';
import { editingUserName } from './pages';
import './userCentre.css';

export interface MyInformationProps {
  avatar?: string;
  nickname?: string;
  /**
   * Called only after the server accepted the new avatar. It carries no value, so the opener has
   * to fetch or work out the new state itself.
   */
  avatarCallback: () => void;
  nickNameCallback: () => void;
}

/** The profile: the avatar (picked, cropped, uploaded, saved) and the nickname. */
export default function MyInformation({ avatar, nickname, avatarCallback, nickNameCallback }: MyInformationProps): ReactNode {
  const page = usePage();
  // Props only seed the state: a later change of avatar or nickname by the opener does not alter
  // what is shown here.
  const [path, setPath] = useState(avatar);
  const [name, setName] = useState(nickname ?? '昵称');
  // The cropped picture, unset until a crop succeeds. While set it wins over path, so the new
  // avatar shows without being fetched from its stored address.
  const [picture, setPicture] = useState<ReactNode>();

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
    // The crop page may stay open for long, so this page can be gone by the time it answers; then
    // neither state nor server is touched.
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
      <button type="button" className="uc-info-row" onClick={() => void _updateAvatar()}>
        <span>头像</span>
        <span className="uc-info-avatar" data-testid="profile-avatar">
          {picture ??
            (path?.trim() ? (
              <MyNetworkImage imageUrl={attachmentUrl(path)} fit="cover" />
            ) : (
              LocalImageSelecter.getImage('k_ic_default_d', { imageWidth: 40, imageHeight: 40 })
            ))}
        </span>
      </button>
      <SeparatorWidget2 />
      <button type="button" className="uc-info-row" onClick={() => void openPage(editingUserName, { nickname: name, callback: userNameCallback })}>
        <span>昵称</span>
        <span data-testid="profile-nickname">{name}</span>
      </button>
    </div>
  );
}
