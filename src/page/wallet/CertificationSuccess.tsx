/*
 * Shows a fixed message after the certification form has been saved outside registration, and
 * offers two ways on. It takes no props, loads nothing and sends nothing; the review status itself
 * is found on the record page.
 */
import type { ReactNode } from 'react';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { resetToShell } from '../../kit/navigation/shellPages';
import { MyAppBar } from '../../widget/appbar/appBar';
import { usePage } from '../../kit/navigation/page';
import { CertificationDetails } from './pages';
import './wallet.css';

/** A certification was sent and waits for review: home, or the certification record. */
export default function CertificationSuccess(): ReactNode {
  // Needed only for replace; the type never says that this page closes without a result.
  const page = usePage<never>();
  // The record takes this page's place instead of opening on top, so going back from it doesn't
  // return to the success message.
  return (
    <div className="wal-result">
      <MyAppBar title="提交成功" isBack />
      <div className="wal-result-body" style={{ justifyContent: 'flex-start', paddingTop: 'calc(120px * var(--r))' }}>
        {LocalImageSelector.getImage('g_bg_blank_success', { imageWidth: 100, imageHeight: 100 })}
        <span>提交成功，请耐心等候后台的认证审核结果</span>
      </div>
      <div className="wal-result-buttons" style={{ paddingBottom: 'calc(70px * var(--r))' }}>
        <button type="button" className="wal-outline" style={{ width: 'calc(150px * var(--r))' }} onClick={resetToShell}>
          返回首页
        </button>
        <button type="button" className="wal-filled" style={{ width: 'calc(152px * var(--r))', height: 'calc(47px * var(--r))' }} onClick={() => page.replace(CertificationDetails)}>
          查看详情
        </button>
      </div>
    </div>
  );
}
