/*
 * Renders a form that changes the login password for the phone kept in local storage. The code
 * button asks the server for a code, and an ok reply starts the countdown that takes the button's
 * place until it runs out. Confirming checks the typed values against the shared rules, then sends
 * phone, password and code in one request. Only an ok reply leads to the toast and the sign-out;
 * after a failure the form keeps what was typed.
 */
import { useState, type ReactNode } from 'react';
import { useSend } from '../../kit/load/useLoad';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { usePage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import { useForm } from '../../kit/form/useForm';
import { userApi } from '../../model/api/user';
import { SeparatorWidget } from '../../widget/rows/SeparatorWidget';
import { signOut } from './signOut';
import { resendText, useCountdown } from '../../kit/navigation/useCountdown';
import { PASSWORD_RULES, type PasswordForm } from './userCentreRules';
import './userCentre.css';
import { PictureButton } from '../../common/style/PictureButton';


/**
 * Holds its own hidden flag, so revealing the password leaves the repetition masked. The text
 * itself stays in the parent's form.
 */
function Secret({ hint, value, onChange }: { hint: string; value: string; onChange: (v: string) => void }): ReactNode {
  const [hidden, setHidden] = useState(true);
  return (
    <div className="uc-pw-row">
      <input className="uc-pw-input" type={hidden ? 'password' : 'text'} placeholder={hint} aria-label={hint} value={value} onChange={(e) => onChange(e.target.value)} autoComplete="new-password" />
      <button type="button" className="uc-eye" aria-label={hidden ? '显示密码' : '隐藏密码'} onClick={() => setHidden((h) => !h)}>
        {hidden ? LocalImageSelector.getImage('a_ic_yinchuang', { imageWidth: 18, imageHeight: 18 }) : <span className="uc-eye-open">👁</span>}
      </button>
    </div>
  );
}

/** A new login password, proved by a code sent to the stored phone; success signs out. */
export default function UpdatePassword(): ReactNode {
  const page = usePage();
  // Read once when the page mounts, so the code request and the update name the same phone.
  const [phone] = useState(() => LocalStorage.get(StoreKey.userPhone) ?? '');
  // `formatOk` is recomputed from the password on each change. Starting at false makes an
  // untouched password fail the format rule.
  const form = useForm<PasswordForm>({ captcha: '', formatOk: false, password: '', repeat: '' });
  const { captcha, password } = form.values;
  const countdown = useCountdown();

  const _getCaptchaCode = useSend(async () => {
    const r = await send(userApi.sendUpdatePasswordCaptchaByPhone, { phone });
    // The reply can arrive after the page has closed; without the `alive` test it would start a
    // timer for a page that is gone.
    if (r.ok && page.alive()) countdown.start();
  });
  const _confirm = useSend(async () => {
    // A truthy result means a rule failed, so nothing is sent.
    if (form.check(PASSWORD_RULES)) return;
    const { password, captcha } = form.current();
    const r = await send(userApi.updatePasswordByPhoneAndCaptcha, { phone, password, captcha });
    if (!r.ok) return;
    showToast('修改成功！');
    // Signing out removes the stored phone and resets to the login page, so it must follow the
    // successful update.
    signOut();
  });

  return (
    <div className="uc-page">
      <MyAppBar title="修改密码" isBack />
      <div className="vm-scroll uc-pw-body">
        <input className="uc-pw-input uc-pw-phone" readOnly placeholder="请输入手机号" aria-label="手机号" value={phone} />
        <SeparatorWidget />
        <div className="uc-pw-row">
          <input className="uc-pw-input" inputMode="decimal" placeholder="请输入验证码" aria-label="验证码" value={captcha} onChange={(e) => form.set({ captcha: e.target.value })} />
          {countdown.left > 0 ? (
            <span className="uc-resend">{resendText(countdown.left)}</span>
          ) : (
            <button type="button" className="uc-code-btn" onClick={() => void _getCaptchaCode()}>
              获取验证码
            </button>
          )}
        </div>
        <SeparatorWidget />
        <Secret
          hint="请输入密码"
          value={password}
          onChange={(v) => form.set({ password: v, formatOk: CommonUtil.isPasswordValid(v) })}
        />
        <SeparatorWidget />
        <Secret hint="请再次输入密码" {...form.bind('repeat')} />
        <SeparatorWidget />
      </div>
      <PictureButton className="uc-blue-btn" picture="login_btn_blue_s" onTap={() => void _confirm()}>
        确认
      </PictureButton>
    </div>
  );
}
