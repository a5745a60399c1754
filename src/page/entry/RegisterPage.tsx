/*
 * Creates an account from a phone number, captcha and password, then signs the user in and moves
 * on to choosing an identity. A tap on the button runs the form rules, the registration request
 * and signIn in that order, and a failure at one step stops the later ones. signIn saves the
 * token, role and user id, so ChooseIdentity opens only after they are stored.
 */
import type { ReactNode } from 'react';
import { useSend } from '../../kit/load/useLoad';
import { send } from '../../kit/request/request';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { usePage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import { userApi } from '../../model/api/user';
import { useForm, type Rule } from '../../kit/form/useForm';
import { BlueButton, EntryBar, PasswordField, PhoneCaptchaRows, Separator, TickBox } from './entryKit';
import { ChooseIdentity } from '../wallet/pages';
import { agreementPage } from '../account/pages';
import { signIn } from './signIn';

interface RegisterForm {
  phone: string;
  captcha: string;
  password: string;
  repeated: string;
  agreed: boolean;
}

/**
 * The phone has no entry here; PhoneCaptchaRows tests its format when a code is requested. A test
 * returns true for acceptable input: "abc_123" repeated as "abc_124" gives false and so fails.
 */
const REGISTER_RULES: readonly Rule<RegisterForm>[] = [
  ['captcha', '验证码不能为空！'],
  ['password', '密码格式不正确！', (f) => CommonUtil.isPasswordValid(f.password)],
  ['repeated', '两次密码不一致！', (f) => f.password === f.repeated],
  ['agreed', '请先同意服务协议！'],
];

/** A new account from a phone number, an SMS captcha and a password; signed in at once. */
export default function RegisterPage(): ReactNode {
  const form = useForm<RegisterForm>({ phone: '', captcha: '', password: '', repeated: '', agreed: false });

  const page = usePage();

  const _login = async () => {
    const { phone, password } = form.current();
    // The account already exists by now, so a failed sign-in leaves this page open without undoing
    // the registration.
    if (!(await signIn(userApi.loginByPhoneAndPassword, { phone, password }))) return;
    // The certification flag is not written here.
    page.replace(ChooseIdentity, { phone, origin: '注册' });
  };

  const _register = useSend(async () => {
    if (form.check(REGISTER_RULES)) return;
    const { phone, password, captcha } = form.current();
    if (!(await send(userApi.registerByUserAndCaptcha, { user: { phone, password }, captcha })).ok) return;
    showToast('注册成功');
    // Awaited so that the promise given to useSend settles only after the sign-in has finished
    // too.
    await _login();
  });

  return (
    <>
      <EntryBar title="注册" />
      <div className="vm-entry-body">
        <PhoneCaptchaRows captchaApi={userApi.sendRegisterCaptchaByPhone} form={form} />
        <PasswordField placeholder="6-16位数字、英文及下划线" {...form.bind('password')} />
        <Separator />
        <PasswordField placeholder="请再次输入密码" {...form.bind('repeated')} />
        <Separator />
        <div className="vm-entry-agree">
          <TickBox checked={form.values.agreed} onChange={form.bind('agreed').onChange} label="注册即代表同意" />
          <button
            type="button"
            className="vm-entry-link vm-hit"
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
