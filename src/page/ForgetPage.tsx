/*
 * Collects a phone number and captcha, then hands both to the password page, which it opens on top
 * of itself. Both stay in local state, and the outcome of that second page decides whether this
 * one closes.
 */
import { useState, type ReactNode } from 'react';
import { openPage, usePage } from '../common/util/page';
import { showToast } from '../common/util/Toast';
import { userApi } from '../model/api/user';
import { BlueButton, EntryBar, PhoneCaptchaRows } from './entryKit';
import { setPasswordPage } from './pages';

/** A forgotten password, step one: the phone number and its SMS captcha. */
export default function ForgetPage(): ReactNode {
  const [phone, setPhone] = useState('');
  const [captcha, setCaptcha] = useState('');
  const page = usePage();

  const _nextStep = () => {
    // The checks only ask for non-empty input, phone first, and stop at the first failure, so one
    // toast shows at a time.
    if (phone === '') return void showToast('手机号不能为空！');
    if (captcha === '') return void showToast('验证码不能为空！');
    // With the new password set, back to the login page.
    void openPage(setPasswordPage, { phone, captcha }).then((done) => done && page.close());
  };

  return (
    <>
      <EntryBar title="忘记密码" />
      <div className="vm-entry-body">
        <PhoneCaptchaRows
          captchaApi={userApi.sendUpdatePasswordCaptchaByPhone}
          phone={phone}
          onPhone={setPhone}
          captcha={captcha}
          onCaptcha={setCaptcha}
        />
        <BlueButton text="下一步" onClick={_nextStep} />
      </div>
    </>
  );
}
