/*
 * Changes the payment password in two dialogs, one after the other. The first requests a code and
 * accepts it only while the countdown is running; the second receives that code as a prop and
 * sends it together with the new pin. Nothing asks the server about the code in between, so a
 * wrong one is only noticed at the final request.
 */
import type { ReactNode } from 'react';
import { useSend } from '../../kit/load/useLoad';
import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import { send } from '../../kit/request/request';
import { openDialog, usePage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import { useForm } from '../../kit/form/useForm';
import { profileApi } from '../../model/api/profile';
import { PinBoxes } from '../../widget/inputs/PinBoxes';
import { resendText, useCountdown } from '../../kit/navigation/useCountdown';
import { PAY_CODE_RULES, PAY_PASSWORD_RULES, type PayCodeForm } from './userCentreRules';
import { CancelConfirm } from '../../widget/dialogs/CancelConfirm';
import './userCentre.css';

/**
 * Read from storage at each request; null stands for no stored phone.
 */
const phone = () => LocalStorage.get(StoreKey.userPhone) ?? null;

function SetPayPassword({ captcha }: { captcha: string }): ReactNode {
  const dialog = usePage();
  const form = useForm({ pin: '' });
  const _updatePayPassword = useSend(async () => {
    if (form.check(PAY_PASSWORD_RULES)) return;
    const { pin } = form.current();
    const r = await send(profileApi.updatePayPassword, { paymentPassword: pin, phone: phone(), captcha });
    // A stopped request leaves this dialog untouched. Any other failure closes it just as success
    // does, only without the success toast, so the user has to begin again with a new code.
    if (!r.ok && r.why === 'stopped') return;
    dialog.close();
    if (r.ok) showToast('修改成功');
  });
  return (
    <div className="vm-barrier uc-dialog-barrier">
      <div className="uc-dialog" role="dialog" aria-label="设置支付密码">
        <div className="uc-dialog-head">
          <strong>设置支付密码</strong>
        </div>
        <PinBoxes {...form.bind('pin')} masked label="支付密码" />
        <CancelConfirm className="uc-dialog-buttons" onCancel={() => dialog.close()} onConfirm={() => void _updatePayPassword()} />
      </div>
    </div>
  );
}

/** Step 1 of the pay-password change, over the settings page; a tap outside does not close it. */
export default function UpdatePayPassword(): ReactNode {
  const dialog = usePage();
  const form = useForm<PayCodeForm>({ code: '', codeSent: false });
  const countdown = useCountdown();
  // The running countdown doubles as proof that a code was requested: with 1 second left this is
  // true, at 0 it turns false and the button returns.
  const codeSent = countdown.left > 0;
  const _getCaptchaCode = useSend(async () => {
    const r = await send(profileApi.sendPayPasswordCaptcha, { phone: phone() });
    if (r.ok && dialog.alive()) countdown.start();
  });
  const confirm = () => {
    // The live value is handed over here because the form's own `codeSent` stays at its initial
    // false.
    if (form.check(PAY_CODE_RULES, { codeSent })) return;
    // Closing first leaves the second dialog directly above the settings page instead of stacked
    // on this one.
    dialog.close();
    void openDialog(() => <SetPayPassword captcha={form.current().code} />);
  };
  return (
    <div className="vm-barrier uc-dialog-barrier">
      <div className="uc-dialog" role="dialog" aria-label="手机验证码">
        <div className="uc-dialog-head">
          <strong>手机验证码</strong>
          {codeSent ? (
            <span className="uc-resend">{resendText(countdown.left)}</span>
          ) : (
            <button type="button" className="uc-link" onClick={() => void _getCaptchaCode()}>
              获取验证码
            </button>
          )}
        </div>
        <PinBoxes {...form.bind('code')} masked={false} label="短信验证码" />
        <CancelConfirm className="uc-dialog-buttons" onCancel={() => dialog.close()} onConfirm={confirm} />
      </div>
    </div>
  );
}
