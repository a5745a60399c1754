import { useState, type ReactNode } from 'react';
import { CommonUtil } from '../common/util/CommonUtil';
import { showToast } from '../common/util/Toast';
import { BlueButton, CaptchaControl, EntryBar, NumberField, Separator, useCaptcha } from './entryKit';
import { setPasswordPage } from './setPasswordPage';

/** A forgotten password, step one: the phone number and its SMS captcha. */
export function ForgetPage(): ReactNode {
  const [phone, setPhone] = useState('');
  const [captcha, setCaptcha] = useState('');
  const { seconds, request } = useCaptcha('/user/sendUpdatePasswordCaptchaByPhone');

  const _getCaptchaCode = () => {
    if (!CommonUtil.isPhoneNo(phone)) return void showToast('手机号格式不正确！');
    void request(phone);
  };

  const _nextStep = () => {
    if (phone === '') return void showToast('手机号不能为空！');
    if (captcha === '') return void showToast('验证码不能为空！');
    void CommonUtil.openPage(setPasswordPage, { phone, captcha });
  };

  return (
    <>
      <EntryBar title="忘记密码" />
      <div className="vm-entry-body" data-page="ForgetPage">
        <div className="vm-entry-row">
          <NumberField placeholder="请输入手机号" value={phone} onChange={setPhone} />
        </div>
        <Separator />
        <div className="vm-entry-row">
          <NumberField placeholder="请输入验证码" value={captcha} onChange={setCaptcha} />
          <CaptchaControl seconds={seconds} onRequest={_getCaptchaCode} />
        </div>
        <Separator />
        <BlueButton text="下一步" onClick={_nextStep} />
      </div>
    </>
  );
}
