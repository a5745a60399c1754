import { useState, type ReactNode } from 'react';
import { CommonUtil } from '../common/util/CommonUtil';
import { showToast } from '../common/util/Toast';
import { userApi } from '../model/api/user';
import { BlueButton, EntryBar, PhoneCaptchaRows } from './entryKit';
import { setPasswordPage } from './setPasswordPage';

/** A forgotten password, step one: the phone number and its SMS captcha. */
export function ForgetPage(): ReactNode {
  const [phone, setPhone] = useState('');
  const [captcha, setCaptcha] = useState('');

  const _nextStep = () => {
    if (phone === '') return void showToast('手机号不能为空！');
    if (captcha === '') return void showToast('验证码不能为空！');
    void CommonUtil.openPage(setPasswordPage, { phone, captcha });
  };

  return (
    <>
      <EntryBar title="忘记密码" />
      <div className="vm-entry-body" data-page="ForgetPage">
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
