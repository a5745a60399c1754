/*
 * Collects a phone number and an SMS captcha and hands both to the page that sets the new
 * password. The shared rows fill the form, and the button checks it before moving on. This page
 * stays open underneath and closes once that page reports success; if it is left unfinished, the
 * user returns here.
 */
import type { ReactNode } from 'react';
import { openPage, usePage } from '../../kit/navigation/page';
import { userApi } from '../../model/api/user';
import { useForm, type Rule } from '../../kit/form/useForm';
import { BlueButton, EntryBar, PhoneCaptchaRows } from './entryKit';
import { setPasswordPage } from './pages';

interface PhoneCaptcha {
  phone: string;
  captcha: string;
}

const FORGET_RULES: readonly Rule<PhoneCaptcha>[] = [
  ['phone', '手机号不能为空！'],
  ['captcha', '验证码不能为空！'],
];

/** A forgotten password, step one: the phone number and its SMS captcha. */
export default function ForgetPage(): ReactNode {
  const form = useForm<PhoneCaptcha>({ phone: '', captcha: '' });
  const { phone, captcha } = form.values;
  const page = usePage();

  const _nextStep = () => {
    // check gives a truthy answer when a rule is broken, so the next page never opens with an
    // empty field.
    if (form.check(FORGET_RULES)) return;
    // With the new password set, back to the login page.
    void openPage(setPasswordPage, { phone, captcha }).then((done) => done && page.close());
  };

  return (
    <>
      <EntryBar title="忘记密码" />
      <div className="vm-entry-body">
        <PhoneCaptchaRows captchaApi={userApi.sendUpdatePasswordCaptchaByPhone} form={form} />
        <BlueButton text="下一步" onClick={_nextStep} />
      </div>
    </>
  );
}
