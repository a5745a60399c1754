/*
 * Sets a new password for the phone and captcha handed in as props, which go out unchanged with
 * the update request. The password must pass the format rule and match its repetition before
 * anything is sent. Success closes the page with a result, while a failed check or request leaves
 * it open for another try.
 */
import type { ReactNode } from 'react';
import { useSend } from '../../kit/load/useLoad';
import { send } from '../../kit/request/request';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { usePage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import { userApi } from '../../model/api/user';
import { useForm, type Rule } from '../../kit/form/useForm';
import { BlueButton, EntryBar, PasswordField, Separator } from './entryKit';
import type { SetPasswordPageProps } from './props';

interface NewPassword {
  password: string;
  repeated: string;
}

/**
 * The second rule compares the texts exactly, so a difference in case alone counts as a mismatch.
 */
const NEW_PASSWORD_RULES: readonly Rule<NewPassword>[] = [
  ['password', '密码格式不正确！', (f) => CommonUtil.isPasswordValid(f.password)],
  ['repeated', '两次输入密码不一致！', (f) => f.password === f.repeated],
];

/** Closes with true once the password is set, for the phone page beneath to close too. */
export default function SetPasswordPage({ phone, captcha }: SetPasswordPageProps): ReactNode {
  const page = usePage<true>();
  const form = useForm<NewPassword>({ password: '', repeated: '' });

  const _finish = useSend(async () => {
    if (form.check(NEW_PASSWORD_RULES)) return;
    const { password } = form.current();
    // The captcha is sent only here, together with the password, so a refusal of either arrives at
    // this point.
    if (!(await send(userApi.updatePasswordByPhoneAndCaptcha, { phone, password, captcha })).ok) return;
    page.close(true);
    showToast('修改成功！');
  });

  return (
    <>
      <EntryBar title="新密码" />
      <div className="vm-entry-body">
        <PasswordField placeholder="6-16位数字、英文及下划线" {...form.bind('password')} />
        <Separator />
        <PasswordField placeholder="请再次输入密码" {...form.bind('repeated')} />
        <Separator />
        <BlueButton text="完成" onClick={() => void _finish()} />
      </div>
    </>
  );
}
