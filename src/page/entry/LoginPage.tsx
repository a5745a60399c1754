/*
 * Draws the sign-in page and carries a login through: the form is checked, the request sent, the
 * certified flag brought up to date and the whole page stack replaced by the main shell. A failure
 * at any step before that leaves the page open with what was typed. Separately, one second after
 * mounting, the page puts the privacy consent on top unless the stored consent is the boolean
 * true. That consent and the form's agreement box do not affect each other.
 */
import { useEffect, type ReactNode } from 'react';
import { useSend } from '../../kit/load/useLoad';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { AppNavigator, useEntrySelf } from '../../kit/navigation/Navigator';
import { useForm, type Rule } from '../../kit/form/useForm';
import { BlueButton, NumberField, PasswordField, Separator, TickBox } from './entryKit';
import { loginRequest } from './login';
import { agreementPage } from '../account/pages';
import { ForgetPage, RegisterPage, mainShell } from './pages';
import { useLater } from '../../kit/navigation/useLater';

/**
 * Milliseconds from the mounting of the page to the consent check; exported so that tests step the
 * clock by the same value.
 */
export const CONSENT_DELAY_MS = 1000;

// The page's pictures are asked for with its code, which loads while the splash shows, so that
// the page stands whole when it is drawn. Kept, so that they stay in memory until then.
const pictures =
  import.meta.env.MODE === 'test'
    ? []
    : ['asset/images/loading/logo.jpeg', LocalImageSelector.path('a_ic_yinchuang')].map((src) => {
        // Setting src on an image outside the document is enough to start the loading.
        const img = new Image();
        img.src = src;
        return img;
      });
// Has no effect at run time; it counts as a use of the variable, which is otherwise not read.
void pictures;

/**
 * The union type holds callers to the two titles, since the title is all the agreement page is
 * given.
 */
function openAgreement(title: '用户协议' | '隐私政策'): void {
  void CommonUtil.openPage(agreementPage, { title });
}

/**
 * The dialog needs its own entry id, because agreeing has to remove exactly this entry and going
 * back is blocked for it.
 */
function ConsentDialog(): ReactNode {
  const { id } = useEntrySelf();
  const onAgree = () => {
    AppNavigator.remove(id);
    LocalStorage.save(StoreKey.isAgree, true);
  };
  return (
    <div className="vm-consent" role="alertdialog" aria-labelledby="vm-consent-title">
      <div className="vm-consent-box">
        <div className="vm-consent-title" id="vm-consent-title">
          隐私政策&服务协议
        </div>
        <div className="vm-consent-msg">
          请你务必审慎阅读、充分理解“用户服务协议”和“隐私政策”各条款，包括但不限于：为了向你提供即时通讯、内容分享等服务，我们需要收集你的设备信息、操作日志等个人信息。你可以在“设置”中查看、变更、删除个人信息并管理你的授权。你可阅读
          <button type="button" onClick={() => openAgreement('用户协议')}>
            《服务协议》
          </button>
          和
          <button type="button" onClick={() => openAgreement('隐私政策')}>
            《隐私政策》
          </button>
          了解详细信息。如你同意，请点击“同意”开始接受我们的服务。
        </div>
        <div className="vm-consent-actions">
          <button
            type="button"
            onClick={() => {
              // A web page cannot close its window: the app stays at this step until "同意".
              if (Capacitor.isNativePlatform()) void App.exitApp();
            }}
          >
            拒绝
          </button>
          <button type="button" onClick={onAgree}>
            同意
          </button>
        </div>
      </div>
    </div>
  );
}

/** The privacy consent, until the stored "is_agree" is true; neither the back key nor a tap outside closes it. */
function showRuleDialog(): void {
  // The comparison is strict: an absent value, false or the text "true" all lead to the dialog. It
  // is read when the delay ends, not when the page opens.
  if (LocalStorage.get(StoreKey.isAgree) === true) return;
  void AppNavigator.push('dialog', () => <ConsentDialog />, false);
}

/**
 * The texts are kept and sent as typed, with no trimming, so a blank counts as a character.
 */
interface LoginForm {
  account: string;
  password: string;
  agreed: boolean;
}

/**
 * The order is the order of the messages: with everything empty the user sees the one for the
 * account, and the next one after that is filled in.
 */
const LOGIN_RULES: readonly Rule<LoginForm>[] = [
  ['account', '请输入手机号/工号！'],
  ['password', '请输入密码！'],
  ['agreed', '请先勾选同意用户协议和隐私政策！'],
];

/** Sign-in by phone number or work number. */
export default function LoginPage(): ReactNode {
  const form = useForm<LoginForm>({ account: '', password: '', agreed: false });

  const later = useLater();
  // later() hands back its cancel function, which the effect returns as its clean-up. A page
  // closed after 400 ms therefore shows no dialog on whatever comes next.
  useEffect(() => later(CONSENT_DELAY_MS, showRuleDialog), [later]);

  const _login = useSend(async () => {
    // check() gives a truthy result when a rule is broken, and the login ends here before any
    // request.
    if (form.check(LOGIN_RULES)) return;
    const { account, password } = form.current();
    const login = await loginRequest(account, password).signIn();
    // No login object means the sign-in failed; returning keeps the page and its fields for
    // another try.
    if (!login) return;
    // Tests for undefined, not for falsy, so a reply of false is stored as false. A reply without
    // the flag removes the stored one, which may belong to an earlier account.
    if (login.certified !== undefined) LocalStorage.save(StoreKey.certified, login.certified);
    else LocalStorage.remove(StoreKey.certified);
    // Comes last because the shell reads its values from storage as it starts; replacing the stack
    // sooner could show it the earlier account's state.
    void CommonUtil.resetTo(mainShell);
  });

  return (
    <>
      <div className="vm-entry-body">
        <img className="vm-login-logo" src="asset/images/loading/logo.jpeg" alt="Velmora" />
        <div className="vm-entry-row">
          <NumberField placeholder="请输入手机号/工号" {...form.bind('account')} />
        </div>
        <Separator />
        <PasswordField placeholder="请输入密码" {...form.bind('password')} />
        <Separator />
        <div className="vm-entry-links">
          <button type="button" className="vm-entry-link vm-hit" onClick={() => void CommonUtil.openPage(RegisterPage)}>
            立即注册
          </button>
          <button type="button" className="vm-entry-link vm-entry-link-grey vm-hit" onClick={() => void CommonUtil.openPage(ForgetPage)}>
            忘记密码
          </button>
        </div>
        <BlueButton text="登陆" onClick={() => void _login()} />
        {/* Only the demo build, which runs against the stand-in server, says how to get in. */}
        {import.meta.env.VITE_FAKE_BRIDGES === '1' && (
          <p className="vm-demo-hint">演示账号：13800000001–13800000009（每个角色一个，见 README），密码 demo1234</p>
        )}
      </div>
      <div className="vm-entry-agree vm-login-bottom">
        <TickBox checked={form.values.agreed} onChange={form.bind('agreed').onChange} label="登录即代表同意" />
        <button type="button" className="vm-entry-link vm-hit" onClick={() => openAgreement('用户协议')}>
          《Corvane用户协议》、
        </button>
        <button type="button" className="vm-entry-link vm-hit" onClick={() => openAgreement('隐私政策')}>
          《隐私政策》
        </button>
      </div>
    </>
  );
}
