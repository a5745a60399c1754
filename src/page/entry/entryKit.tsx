import { EyeOutline } from 'antd-mobile-icons';
import { useCallback, useState, type ReactNode } from 'react';
import { useSend } from '../../kit/load/useLoad';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { send } from '../../kit/request/request';
import type { Endpoint } from '../../kit/request/endpoint';
import type { Bound } from '../../kit/form/useForm';
import { MyAppBar } from '../../widget/appbar/appBar';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { usePage } from '../../kit/navigation/page';
import { resendText, useCountdown } from '../../kit/navigation/useCountdown';
import { showToast } from '../../common/util/toast';
import { InputWidget } from '../../widget/inputs/InputWidget';
import { MyCheckbox } from '../../widget/inputs/MyCheckbox';
import { SeparatorWidget } from '../../widget/rows/SeparatorWidget';
import './entry.css';
import { PictureButton } from '../../common/style/PictureButton';

// Pieces the sign-in, registration and password pages share.

/** The title bar of the entry pages, with a back arrow that closes the page. */
export function EntryBar({ title }: { title: string }): ReactNode {
  return <MyAppBar title={title} isBack />;
}

export function Separator(): ReactNode {
  return <SeparatorWidget />;
}

interface FieldProps {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
}

const HINT = { color: '#9e9e9e', fontSize: 14 } as const;
const TEXT = { color: '#000000', fontSize: 14 } as const;

function EntryInput({ value, onChange, placeholder, numeric, obscure }: FieldProps & { numeric?: boolean; obscure?: boolean }): ReactNode {
  return (
    <div className="vm-entry-field">
      <InputWidget
        controller={{ text: value, setText: onChange }}
        hintText={placeholder}
        hintStyle={HINT}
        textStyle={TEXT}
        textInputType={numeric ? 'decimal' : undefined}
        obscureText={obscure}
      />
    </div>
  );
}

/** A borderless field with the numeric keyboard that also offers a sign and a decimal point. */
export function NumberField(props: FieldProps): ReactNode {
  return <EntryInput {...props} numeric />;
}

function EyeIcon(): ReactNode {
  // The open eye of the same icon set as the closed one.
  return <EyeOutline fontSize={20} color="#9e9e9e" aria-hidden style={{ display: 'block' }} />;
}

/** A password field with its show/hide toggle. */
export function PasswordField({ value, onChange, placeholder }: FieldProps): ReactNode {
  const [hidden, setHidden] = useState(true);
  return (
    <div className="vm-entry-row">
      <EntryInput value={value} onChange={onChange} placeholder={placeholder} obscure={hidden} />
      <button
        type="button"
        className="vm-entry-eye vm-hit"
        aria-label={hidden ? '显示密码' : '隐藏密码'}
        onClick={() => setHidden((h) => !h)}
      >
        {hidden ? LocalImageSelector.getImage('a_ic_yinchuang', { imageWidth: 30, imageHeight: 30 }) : <EyeIcon />}
      </button>
    </div>
  );
}

/** The small round tick box in the accent colour. */
export function TickBox({ checked, onChange, label }: { checked: boolean; onChange: (v: boolean) => void; label: string }): ReactNode {
  return (
    <>
      <MyCheckbox value={checked} onChanged={(v) => onChange(v === true)} activeColor={0xff3d77db} tristate={false} width={14} isCircle />
      {/* The words beside the box tick it too, as a label does. */}
      <span className="vm-entry-agree-label" onClick={() => onChange(!checked)}>
        {label}
      </span>
    </>
  );
}

/** The wide button on the blue picture. */
export function BlueButton({ text, onClick }: { text: string; onClick: () => void }): ReactNode {
  return (
    <PictureButton className="vm-entry-btn" picture="login_btn_blue_s" onTap={onClick}>
      {text}
    </PictureButton>
  );
}

export const CAPTCHA_SECONDS = 60;

/**
 * The SMS captcha control: asks the server for a code and counts 60 s down, one tick a
 * second. One countdown at a time; it stops when its page closes.
 */
function useCaptcha(endpoint: Endpoint<{ phone: string }, unknown>): {
  seconds: number | undefined;
  request: (phone: string) => Promise<void | undefined>;
} {
  const countdown = useCountdown(CAPTCHA_SECONDS);
  const page = usePage();
  const { start } = countdown;

  const request = useSend(
    useCallback(
      async (phone: string) => {
        const r = await send(endpoint, { phone }, { spinner: false });
        // A page closed meanwhile starts no countdown.
        if (!r.ok || !page.alive()) return;
        start();
      },
      [endpoint, page, start],
    ),
  );
  const seconds = countdown.left > 0 ? countdown.left : undefined;
  return { seconds, request };
}

/** "获取验证码", or the seconds left while a code is on its way. */
function CaptchaControl({ seconds, onRequest }: { seconds: number | undefined; onRequest: () => void }): ReactNode {
  if (seconds !== undefined) return <span className="vm-entry-countdown">{resendText(seconds)}</span>;
  return (
    <button type="button" className="vm-entry-captcha vm-hit" onClick={onRequest}>
      获取验证码
    </button>
  );
}

/**
 * The phone field and the captcha row of the registration and password-reset forms. The code
 * is asked for only for a well-formed number; the texts are handed on as typed.
 */
export function PhoneCaptchaRows(p: {
  captchaApi: Endpoint<{ phone: string }, unknown>;
  /** The form whose phone and captcha fields the rows edit. */
  form: { bind: (key: 'phone' | 'captcha') => Bound<string> };
}): ReactNode {
  const phone = p.form.bind('phone');
  const { seconds, request } = useCaptcha(p.captchaApi);
  const _getCaptchaCode = () => {
    if (!CommonUtil.isPhoneNo(phone.value)) return void showToast('手机号格式不正确！');
    void request(phone.value);
  };
  return (
    <>
      <div className="vm-entry-row">
        <NumberField placeholder="请输入手机号" {...phone} />
      </div>
      <Separator />
      <div className="vm-entry-row">
        <NumberField placeholder="请输入验证码" {...p.form.bind('captcha')} />
        <CaptchaControl seconds={seconds} onRequest={_getCaptchaCode} />
      </div>
      <Separator />
    </>
  );
}

