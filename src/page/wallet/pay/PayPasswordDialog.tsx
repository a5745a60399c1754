import { useState, type ReactNode } from 'react';
import { usePage } from '../../../kit/navigation/page';
import { useForm, type Rule } from '../../../kit/form/useForm';
import { keyboardHeight } from '../../../common/util/keyboard';
import { PinBoxes } from '../../../widget/inputs/PinBoxes';
import { CancelConfirm } from '../../../widget/dialogs/CancelConfirm';
import './payment.css';

export interface PayPasswordDialogProps {
  /** The digits typed at an earlier opening. */
  initial: string;
  /** Told of every edit, so that the paying page keeps the digits for the next opening. */
  onTyped: (digits: string) => void;
}

const PIN_RULES: readonly Rule<{ pin: string }>[] = [['pin', '密码不能为空']];

/** "支付密码": six masked digits; "确认" closes with them, "取消" with nothing. A tap outside does nothing. */
export default function PayPasswordDialog({ initial, onTyped }: PayPasswordDialogProps): ReactNode {
  const dialog = usePage<string>();
  const form = useForm({ pin: initial });
  // Built while the keyboard is open, the dialog stands above it.
  const [lift] = useState(() => Math.max(0, keyboardHeight() - 100));
  const confirm = () => {
    if (form.check(PIN_RULES)) return;
    dialog.close(form.current().pin);
  };
  return (
    <div className="vm-barrier rp-dialog-barrier">
      <div className="rp-dialog" role="dialog" aria-label="支付密码" style={{ marginBottom: lift }}>
        <strong className="rp-dialog-title">支付密码</strong>
        <PinBoxes
          className="rp-pin"
          value={form.values.pin}
          onChange={(d) => {
            form.set({ pin: d });
            onTyped(d);
          }}
          masked
          label="支付密码"
        />
        <CancelConfirm className="rp-dialog-buttons" onCancel={() => dialog.close()} onConfirm={confirm} />
      </div>
    </div>
  );
}
