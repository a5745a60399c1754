/*
 * Seeds a one-field form with the nickname it's given and sends the typed text when the app bar's
 * action is tapped. Only an accepted reply leads on to the toast, the callback with the new text
 * and the closing of the page. After any other reply the page stays open with what was typed.
 */
import type { ReactNode } from 'react';
import { useSend } from '../../kit/load/useLoad';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { usePage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import { useForm } from '../../kit/form/useForm';
import { InfoRow } from '../../widget/rows/InfoRow';
import { profileApi } from '../../model/api/profile';
import './userCentre.css';
import type { EditingUserNameProps } from './props';

/** Edits the nickname; "完成" saves it as typed, blank or unchanged too. */
export default function EditingUserName({ nickname, callback }: EditingUserNameProps): ReactNode {
  const page = usePage();
  const form = useForm({ nickname });
  const updateNickname = useSend(async () => {
    // Read once, before the request, so the text saved and the text given to the callback are the
    // same even if the field changes in between.
    const { nickname: text } = form.current();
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
        action={{ text: '完成', onTap: () => void updateNickname(), className: 'uc-bar-action' }}
      />
      <InfoRow
        as="label"
        className="uc-info-row"
        label="昵称"
        valueClassName="uc-name-value"
        value={<input className="uc-name-input" aria-label="昵称" value={form.values.nickname} onChange={(e) => form.set({ nickname: e.target.value })} />}
      />
    </div>
  );
}
