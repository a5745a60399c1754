import { useRef, useState, type ReactNode } from 'react';
import { LocalStorage, StoreKey } from '../common/local/LocalStorage';
import { Texts } from '../common/manager/HttpManager';
import { CommonUtil } from '../common/util/CommonUtil';
import { showToast } from '../common/util/Toast';
import {
  BlueButton,
  CaptchaControl,
  EntryBar,
  NumberField,
  PasswordField,
  Separator,
  TickBox,
  openSpinner,
  post,
  useCaptcha,
} from './entryKit';
import { ChooseIdentity } from './my/certifiedidentitcard/ChooseIdentity';
import { agreementPage } from './my/agreementPage';

/** A new account from a phone number, an SMS captcha and a password; signed in at once. */
export function RegisterPage(): ReactNode {
  const [phone, setPhone] = useState('');
  const [captcha, setCaptcha] = useState('');
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const [agreed, setAgreed] = useState(false);
  const { seconds, request } = useCaptcha('/user/sendRegisterCaptchaByPhone');
  const busy = useRef(false);

  const _getCaptchaCode = () => {
    if (!CommonUtil.isPhoneNo(phone)) return void showToast('手机号格式不正确！');
    void request(phone);
  };

  const _login = async () => {
    const closeSpinner = openSpinner();
    const r = await post('/user/loginByPhoneAndPassword', { phone, password });
    // Every page, this one included, has already given way to the login page.
    if (r?.data === Texts.tokenInvalid) return;
    closeSpinner();
    if (!r) return void showToast(Texts.noReply);
    if (!r.result) return void showToast(String(r.data));
    const data = r.data as Record<string, unknown> | null;
    const token = (data?.account as Record<string, unknown> | null | undefined)?.token;
    if (data === null || typeof data !== 'object' || typeof token !== 'string' || data.id === undefined)
      return void showToast(Texts.noReply);
    LocalStorage.save(StoreKey.userType, data.role);
    LocalStorage.save(StoreKey.token, token);
    LocalStorage.save(StoreKey.userId, data.id);
    void CommonUtil.replacePage(ChooseIdentity, { phone, origin: '注册' });
  };

  const _register = async () => {
    if (busy.current) return;
    if (captcha === '') return void showToast('验证码不能为空！');
    if (!CommonUtil.isPasswordValid(password)) return void showToast('密码格式不正确！');
    if (password !== repeated) return void showToast('两次密码不一致！');
    if (!agreed) return void showToast('请先同意服务协议！');
    busy.current = true;
    try {
      const closeSpinner = openSpinner();
      const r = await post('/user/registerByUserAndCaptcha', { user: { phone, password }, captcha });
      if (r?.data === Texts.tokenInvalid) return;
      closeSpinner();
      if (!r) return void showToast(Texts.noReply);
      if (!r.result) return void showToast(String(r.data));
      showToast('注册成功');
      await _login();
    } finally {
      busy.current = false;
    }
  };

  return (
    <>
      <EntryBar title="注册" />
      <div className="vm-entry-body" data-page="RegisterPage">
        <div className="vm-entry-row">
          <NumberField placeholder="请输入手机号" value={phone} onChange={setPhone} />
        </div>
        <Separator />
        <div className="vm-entry-row">
          <NumberField placeholder="请输入验证码" value={captcha} onChange={setCaptcha} />
          <CaptchaControl seconds={seconds} onRequest={_getCaptchaCode} />
        </div>
        <Separator />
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
