/*
 * Registers an account and signs it in with the same phone and password, then moves on to the
 * identity choice. The inputs live in local state; `_register` checks them, sends the registration
 * and only then calls `_login`.
 */
import { useState, type ReactNode } from 'react';
import { useSend } from '../common/hooks/useLoad';
import { send } from '../common/net/request';
import { CommonUtil } from '../common/util/CommonUtil';
import { usePage } from '../common/util/page';
import { showToast } from '../common/util/Toast';
import { userApi } from '../model/api/user';
import { BlueButton, EntryBar, PasswordField, PhoneCaptchaRows, Separator, TickBox } from './entryKit';
import { ChooseIdentity, agreementPage } from './my/pages';
import { signIn } from './signIn';

/** A new account from a phone number, an SMS captcha and a password; signed in at once. */
export default function RegisterPage(): ReactNode {
  const [phone, setPhone] = useState('');
  const [captcha, setCaptcha] = useState('');
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const [agreed, setAgreed] = useState(false);

  const page = usePage();

  // Runs after the account exists. If the sign-in fails, this page stays open with its inputs; if
  // it succeeds, the identity page takes its place, so going back does not return to the form.
  const _login = async () => {
    if (!(await signIn(userApi.loginByPhoneAndPassword, { phone, password }))) return;
    // The certification flag is not written here.
    page.replace(ChooseIdentity, { phone, origin: '注册' });
  };

  const _register = useSend(async () => {
    // Each check shows its own toast and ends the attempt before anything is sent. The format is
    // tested before the repetition, so a malformed password typed identically twice still gets the
    // format message.
    if (captcha === '') return void showToast('验证码不能为空！');
    if (!CommonUtil.isPasswordValid(password)) return void showToast('密码格式不正确！');
    if (password !== repeated) return void showToast('两次密码不一致！');
    if (!agreed) return void showToast('请先同意服务协议！');
    // An unsuccessful reply stops here, so neither the success toast nor the sign-in follows it.
    if (!(await send(userApi.registerByUserAndCaptcha, { user: { phone, password }, captcha })).ok) return;
    showToast('注册成功');
    // Awaited so that the task given to `useSend` ends only when the sign-in has ended too.
    await _login();
  });

  return (
    <>
      <EntryBar title="注册" />
      <div className="vm-entry-body">
        <PhoneCaptchaRows
          captchaApi={userApi.sendRegisterCaptchaByPhone}
          phone={phone}
          onPhone={setPhone}
          captcha={captcha}
          onCaptcha={setCaptcha}
        />
        <PasswordField placeholder="6-16位数字、英文及下划线" value={password} onChange={setPassword} />
        <Separator />
        <PasswordField placeholder="请再次输入密码" value={repeated} onChange={setRepeated} />
        <Separator />
        <div className="vm-entry-agree">
          <TickBox checked={agreed} onChange={setAgreed} />
          <span>注册即代表同意</span>
          <button
            type="button"
            className="vm-entry-link"
            onClick={() => void CommonUtil.openPage(agreementPage, { title: '用户协议' })}
          >
            《Corvane用户协议》
          </button>
        </div>
        <BlueButton text="注册" onClick={() => void _register()} />
      </div>
    </>
  );
}
