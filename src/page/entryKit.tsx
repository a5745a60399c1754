import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { LocalImageSelecter } from '../common/local/LocalImageSelecter';
import { LocalStorage, StoreKey } from '../common/local/LocalStorage';
import { MyAppBar } from '../common/style/appbar';
import { HttpManager, Texts, type ResultData } from '../common/manager/HttpManager';
import { host } from '../common/APIAddress';
import { CommonUtil } from '../common/util/CommonUtil';
import { showToast } from '../common/util/Toast';
import { InputWidget } from '../widget/InputWidget';
import { MyCheckbox } from '../widget/MyCheckbox';
import { SeparatorWidget } from '../widget/SeparatorWidget';
import './entry.css';

// Pieces the sign-in, registration and password pages share.

export function post(path: string, body: Record<string, unknown>): Promise<ResultData | undefined> {
  return HttpManager.netFetch(host + path, body, null, null, { noTip: true });
}

/**
 * A write behind the modal spinner, handled in the app's order: silent after a forced re-login
 * (every page, the spinner included, has already gone), otherwise the spinner closes and a
 * failure is toasted. Completes with the reply on success only.
 */
export async function sendWithSpinner(path: string, body: Record<string, unknown>): Promise<ResultData | undefined> {
  const closeSpinner = CommonUtil.openLoadingDialog();
  const r = await post(path, body);
  if (r?.data === Texts.tokenInvalid) return undefined;
  closeSpinner();
  if (!r) return void showToast(Texts.noReply);
  if (!r.result) return void showToast(String(r.data));
  return r;
}

/** Whether the component is still mounted, for replies that arrive after it closed. */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}

/** The title bar of the entry pages, with a back arrow that closes the page. */
export function EntryBar({ title, right }: { title: string; right?: ReactNode }): ReactNode {
  return <MyAppBar title={title} isBack rightEvent={right} />;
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
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#9e9e9e"
        d="M12 4.5C7 4.5 2.7 7.6 1 12c1.7 4.4 6 7.5 11 7.5s9.3-3.1 11-7.5c-1.7-4.4-6-7.5-11-7.5zm0 12.5a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"
      />
    </svg>
  );
}

/** A password field with its show/hide toggle. */
export function PasswordField({ value, onChange, placeholder }: FieldProps): ReactNode {
  const [hidden, setHidden] = useState(true);
  return (
    <div className="vm-entry-row">
      <EntryInput value={value} onChange={onChange} placeholder={placeholder} obscure={hidden} />
      <button
        type="button"
        className="vm-entry-eye"
        aria-label={hidden ? '显示密码' : '隐藏密码'}
        onClick={() => setHidden((h) => !h)}
      >
        {hidden ? LocalImageSelecter.getImage('a_ic_yinchuang', { imageWidth: 30, imageHeight: 30 }) : <EyeIcon />}
      </button>
    </div>
  );
}

/** The small square tick box in the accent colour. */
export function TickBox({ checked, onChange }: { checked: boolean; onChange: (v: boolean) => void }): ReactNode {
  return <MyCheckbox value={checked} onChanged={(v) => onChange(v === true)} activeColor={0xff3d77db} width={14} />;
}

/** The wide button on the blue picture. */
export function BlueButton({ text, onClick }: { text: string; onClick: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="vm-entry-btn"
      style={{ backgroundImage: LocalImageSelecter.getBackgroundImage('login_btn_blue_s') }}
      onClick={onClick}
    >
      {text}
    </button>
  );
}

export const CAPTCHA_SECONDS = 60;

/**
 * The SMS captcha control: asks the server for a code and counts 60 s down, one tick a
 * second. One countdown at a time; it stops when its page closes.
 */
function useCaptcha(path: string): { seconds: number | undefined; request: (phone: string) => Promise<void> } {
  const [seconds, setSeconds] = useState<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const left = useRef(0);
  const busy = useRef(false);
  const alive = useAlive();

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);
  useEffect(() => stop, [stop]);

  const request = useCallback(
    async (phone: string) => {
      if (busy.current) return;
      busy.current = true;
      let r: ResultData | undefined;
      try {
        r = await post(path, { phone });
      } finally {
        busy.current = false;
      }
      if (r?.data === Texts.tokenInvalid) return;
      if (!r) return void showToast(Texts.noReply);
      if (!r.result) return void showToast(String(r.data));
      // A page closed meanwhile starts no countdown.
      if (!alive()) return;
      stop();
      left.current = CAPTCHA_SECONDS;
      setSeconds(CAPTCHA_SECONDS);
      timer.current = setInterval(() => {
        if (left.current <= 1) {
          stop();
          setSeconds(undefined);
        } else {
          left.current -= 1;
          setSeconds(left.current);
        }
      }, 1000);
    },
    [path, alive, stop],
  );
  return { seconds, request };
}

/** "获取验证码", or the seconds left while a code is on its way. */
function CaptchaControl({ seconds, onRequest }: { seconds: number | undefined; onRequest: () => void }): ReactNode {
  if (seconds !== undefined) return <span className="vm-entry-countdown">{`重新发送  (${seconds}s)`}</span>;
  return (
    <button type="button" className="vm-entry-captcha" onClick={onRequest}>
      获取验证码
    </button>
  );
}

/**
 * The phone field and the captcha row of the registration and password-reset forms. The code
 * is asked for only for a well-formed number; the texts are handed on as typed.
 */
export function PhoneCaptchaRows(p: {
  captchaPath: string;
  phone: string;
  onPhone: (text: string) => void;
  captcha: string;
  onCaptcha: (text: string) => void;
}): ReactNode {
  const { seconds, request } = useCaptcha(p.captchaPath);
  const _getCaptchaCode = () => {
    if (!CommonUtil.isPhoneNo(p.phone)) return void showToast('手机号格式不正确！');
    void request(p.phone);
  };
  return (
    <>
      <div className="vm-entry-row">
        <NumberField placeholder="请输入手机号" value={p.phone} onChange={p.onPhone} />
      </div>
      <Separator />
      <div className="vm-entry-row">
        <NumberField placeholder="请输入验证码" value={p.captcha} onChange={p.onCaptcha} />
        <CaptchaControl seconds={seconds} onRequest={_getCaptchaCode} />
      </div>
      <Separator />
    </>
  );
}

const isStoredId = (id: unknown): id is number | bigint =>
  (typeof id === 'number' && Number.isSafeInteger(id)) || typeof id === 'bigint';

/**
 * Signs in behind the modal spinner and stores "user_type", "TOKEN" and "user_id" from the
 * reply; completes with the reply's data, or undefined when there is no login.
 */
export async function signIn(path: string, body: Record<string, string>): Promise<Record<string, unknown> | undefined> {
  const r = await sendWithSpinner(path, body);
  if (!r) return undefined;
  const data = r.data as Record<string, unknown> | null;
  const token = (data?.account as Record<string, unknown> | null | undefined)?.token;
  // A reply without a usable login is no login: nothing is stored.
  if (data === null || typeof data !== 'object' || typeof token !== 'string' || !isStoredId(data.id))
    return void showToast(Texts.noReply);
  // A reply without a role text leaves no role behind: not the one of whoever signed in before.
  if (typeof data.role === 'string') LocalStorage.save(StoreKey.userType, data.role);
  else LocalStorage.remove(StoreKey.userType);
  LocalStorage.save(StoreKey.token, token);
  LocalStorage.save(StoreKey.userId, data.id);
  return data;
}
