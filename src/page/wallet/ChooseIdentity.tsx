/*
 * Lets the user pick an identity, then asks the server whether the points suffice for it. If they
 * do, the certification form replaces the topmost page, carrying phone and origin along; if not, a
 * question offers a recharge, and a completed one repeats the check. The skip action appears only
 * during registration.
 */
import { useState, type ReactNode } from 'react';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { resetToShell } from '../../kit/navigation/shellPages';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { openPage, replacePage, usePage } from '../../kit/navigation/page';
import { valueText } from '../../model/api/costs';
import { certifyApi } from '../../model/api/wallet';
import { showAlertDialog } from '../../widget/dialogs/myAlertDialog';
import { CertificationPage, integralRecharge } from './pages';
import { IDENTITIES } from './certifyKit';
import './certify.css';
import type { ChooseIdentityProps } from './props';

/** Choosing "工人" or "班组" before certifying; the server's points check comes first. */
export default function ChooseIdentity({ phone, origin }: ChooseIdentityProps): ReactNode {
  const page = usePage<never>();
  // Worker is chosen from the start, so the start button always has an identity to check.
  const [isWorker, setIsWorker] = useState(true);

  // Runs again after a paid recharge, while the shortage question stays open beneath.
  const _judgeWorkerThreshold = async (): Promise<void> => {
    // Each identity has its own threshold key. A repeat after a recharge runs in the same closure,
    // so it checks the identity the question was raised for.
    const r = await send(certifyApi.threshold, { key: isWorker ? '工人认证门槛' : '班组认证门槛' });
    // A failed check ends here, without opening the form or the question.
    if (!r.ok) return;
    if (r.data.identityThreshold) {
      // The topmost page gives way: normally this one, after a recharge the question.
      void replacePage(CertificationPage, { isWorker, phone, origin });
      return;
    }
    void showAlertDialog({
      content: `您当前的积分余额不足${valueText(r.data.identityPoint)}，请充值后再进行认证`,
      rightText: '马上充值',
      // The question stays open beneath the recharge page.
      rightEvent: async () => {
        // An undefined result means the recharge page closed without reporting a payment, so
        // nothing is checked again. The alive test covers this page having gone in the meantime.
        // If the points are still short, the repeat raises the question anew.
        if ((await openPage(integralRecharge)) !== undefined && page.alive()) await _judgeWorkerThreshold();
      },
    });
  };

  return (
    <div className="cer-page">
      <MyAppBar
        title="身份证认证"
        isBack
        action={origin === '注册' ? { text: '跳过', onTap: resetToShell, className: 'cer-skip' } : undefined}
      />
      <div className="cer-panel">
        <div className="cer-prompt">*请选择认证身份</div>
        <div className="cer-identities">
          {IDENTITIES.map((it) => {
            // Both sides are booleans, so choosing one identity switches the other off without
            // further state.
            const on = it.isWorker === isWorker;
            return (
              <button key={it.label} type="button" className="cer-identity" aria-pressed={on} onClick={() => setIsWorker(it.isWorker)}>
                {LocalImageSelector.getImage(on ? it.on : it.off, { imageWidth: 142, imageHeight: 142 })}
                <span style={{ color: on ? 'var(--accent)' : '#a9b6cc' }}>{it.label}</span>
              </button>
            );
          })}
        </div>
      </div>
      <button type="button" className="cer-start" onClick={() => void _judgeWorkerThreshold()}>
        开始认证
      </button>
    </div>
  );
}
