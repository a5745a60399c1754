/*
 * Takes a new password twice and sends it with the phone and captcha handed over as props. The two
 * fields live in local state, and nothing is checked until the button is pressed.
 */
import { useState, type ReactNode } from 'react';
import { useSend } from '../common/hooks/useLoad';
import { send } from '../common/net/request';
import { CommonUtil } from '../common/util/CommonUtil';
import { usePage } from '../common/util/page';
import { showToast } from '../common/util/Toast';
import { userApi } from '../model/api/user';
import { BlueButton, EntryBar, PasswordField, Separator } from './entryKit';

/** A forgotten password, step two: the new password, typed twice. */
export interface SetPasswordPageProps {
  /**
   * Both values go to the server unchanged with the new password; this page does not check them.
   */
  phone: string;
  captcha: string;
}

/** Closes with true once the password is set, for the phone page beneath to close too. */
export default function SetPasswordPage({ phone, captcha }: SetPasswordPageProps): ReactNode {
  const page = usePage<true>();
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');

  const _finish = useSend(async () => {
    // The format is checked before the comparison, so two equal but malformed entries get the
    // format message.
    if (!CommonUtil.isPasswordValid(password)) return void showToast('密码格式不正确！');
    if (password !== repeated) return void showToast('两次输入密码不一致！');
    // A failed request leaves the page open with both entries kept, ready for another try.
    if (!(await send(userApi.updatePasswordByPhoneAndCaptcha, { phone, password, captcha })).ok) return;
    page.close(true);
    showToast('修改成功！');
  });

  return (
    <>
      <EntryBar title="新密码" />
      <div className="vm-entry-body">
        <PasswordField placeholder="6-16位数字、英文及下划线" value={password} onChange={setPassword} />
        <Separator />
        <PasswordField placeholder="请再次输入密码" value={repeated} onChange={setRepeated} />
        <Separator />
        <BlueButton text="完成" onClick={() => void _finish()} />
      </div>
    </>
  );
}
