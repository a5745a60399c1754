import { useState, type ReactNode } from 'react';
import { useSend } from '../../kit/load/useLoad';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { usePage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import { profileApi } from '../../model/api/profile';
import './userCentre.css';
import type { EditingUserNameProps } from './props';

/** Edits the nickname; "完成" saves it as typed, blank or unchanged too. */
export default function EditingUserName({ nickname, callback }: EditingUserNameProps): ReactNode {
  const page = usePage();
  const [text, setText] = useState(nickname);
  const updateNickname = useSend(async () => {
    const r = await send(profileApi.updateNickname, { nickname: text }, { spinner: false });
    if (!r.ok) return;
    showToast('修改成功！');
    callback(text);
    page.close();
  });
  return (
    <div className="uc-page">
      <MyAppBar
        title="编辑昵称"
        isBack
        rightEvent={
          <button type="button" className="uc-bar-action" onClick={() => void updateNickname()}>
            完成
          </button>
        }
      />
      <label className="uc-info-row">
        <span>昵称</span>
        <input className="uc-name-input" aria-label="昵称" value={text} onChange={(e) => setText(e.target.value)} />
      </label>
    </div>
  );
}
