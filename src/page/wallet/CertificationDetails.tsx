/*
 * Loads the certification record once the page opens and lists it, with extra rows for a worker.
 * An approved worker also gets the upgrade action, which asks the server each time and leads to
 * one of three ends: a refusal, the team certification form, or an offer to recharge points.
 */
import type { ReactNode } from 'react';
import { attachmentAddress } from '../../common/APIAddress';
import { useLoad } from '../../kit/load/useLoad';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { openPage } from '../../kit/navigation/page';
import { valueText } from '../../model/api/costs';
import { certifyApi } from '../../model/api/wallet';
import { CertifyStatus, UserRole } from '../../model/vocabulary';
import { showAlertDialog } from '../../widget/dialogs/myAlertDialog';
import { MyNetworkImage } from '../../widget/media/MyNetworkImage';
import { InfoRow } from '../../widget/rows/InfoRow';
import { CertificationPage, integralRecharge } from './pages';
import './certify.css';

/** The record's rows: the label dark, the value at the right. */
const DETAIL_ROW = { className: 'cer-row cer-detail-row', labelStyle: { color: '#333' }, valueClassName: 'cer-row-value' } as const;

/** The user's certification record, and the upgrade of a certified worker to a work team. */
export default function CertificationDetails(): ReactNode {
  const record = useLoad(certifyApi.detail, {});
  // Stays undefined until a record has arrived, so the content below is drawn only when it is set.
  const c = record.data;

  // The order of the answers matters: an unfinished project stops the upgrade, then enough points
  // open the form, and only what is left is a shortage.
  const judgeIdentityEscalation = async () => {
    const r = await send(certifyApi.escalation, {});
    if (!r.ok) return;
    // An unfinished project as a worker comes first, whatever the points.
    if (r.data.workingProject)
      return void showAlertDialog({ content: '您当前仍有以工人身份参与的项目尚未完成，不可进行身份升级', rightText: '确定', isSingle: true, rightEvent: (close) => close() });
    // The upgrade is a new certification as a team, hence isWorker false. No origin is passed, so
    // after saving, the form goes on to its success page and not to the shell.
    if (r.data.identityThreshold) return void openPage(CertificationPage, { isWorker: false });
    void showAlertDialog({
      content: `您当前的积分余额不足${valueText(r.data.identityPoint)}，请充值后再进行身份升级`,
      rightText: '马上充值',
      // The dialog closes before the recharge page opens, and nobody waits for that page's result.
      // After recharging, the user has to tap 身份升级 again to repeat the check.
      rightEvent: (close) => {
        close();
        void openPage(integralRecharge);
      },
    });
  };

  // False while the record is loading, so the worker rows and the upgrade action stay hidden until
  // the role is known.
  const isWorker = c?.role === UserRole.worker;
  // Missing fields show as empty text, so the rows keep their places. A card side without a path
  // likewise keeps its 150 by 85 box, with only the background colour.
  return (
    <div className="cer-page">
      {/* The bar stands before and after a failed load too, so the page can always be left. */}
      <MyAppBar
        title="身份认证"
        isBack
        action={isWorker && c?.status === CertifyStatus.approved ? { text: '身份升级', onTap: () => void judgeIdentityEscalation(), className: 'cer-skip' } : undefined}
      />
      {c && (
        <div className="cer-scroll">
          <div className="cer-section">
            <InfoRow {...DETAIL_ROW} label="认证身份" value={c.role ?? ''} />
            <InfoRow {...DETAIL_ROW} label="认证状态" value={c.status ?? ''} />
            <InfoRow {...DETAIL_ROW} label="手机号" value={c.phone ?? ''} />
            <InfoRow {...DETAIL_ROW} label="姓名" value={c.realname ?? ''} />
            {isWorker && <InfoRow {...DETAIL_ROW} label="工种" value={c.workType ?? ''} />}
            {isWorker && <InfoRow {...DETAIL_ROW} label="工作地区" value={c.workArea ?? ''} />}
          </div>
          <div className="cer-section">
            <div className="cer-heading">身份证信息</div>
            <div className="cer-cards">
              {(
                [
                  [c.cardFront, '身份证正面'],
                  [c.cardBehind, '身份证反面'],
                ] as const
              ).map(([path, caption]) => (
                <div className="cer-card" key={caption}>
                  <span style={{ width: 150, height: 85, display: 'block', background: '#eef3fb' }}>{path ? <MyNetworkImage imageUrl={attachmentAddress(path)} fit="fill" /> : null}</span>
                  {caption}
                </div>
              ))}
            </div>
          </div>
          <div className="cer-section">
            <div className="cer-heading">工作资历简介</div>
            <div style={{ color: '#999', padding: '0 calc(15px * var(--r)) 16px' }}>{c.workExperience ?? ''}</div>
          </div>
        </div>
      )}
    </div>
  );
}
