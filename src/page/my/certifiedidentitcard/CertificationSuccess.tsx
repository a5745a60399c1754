/*
 * Confirms a submitted certification and offers two ways on. It loads and sends nothing itself,
 * and both buttons leave the page: the first resets the app to its shell, the second swaps this
 * page for the certification record.
 */
import type { ReactNode } from 'react';
import { LocalImageSelecter } from '../../../common/local/LocalImageSelecter';
import { resetToShell } from '../../../common/manager/pages';
import { MyAppBar } from '../../../common/style/appbar';
import { usePage } from '../../../common/util/page';
import { CertificationDetails } from '../pages';
import '../walletmanagement/wallet.css';

/** A certification was sent and waits for review: home, or the certification record. */
export default function CertificationSuccess(): ReactNode {
  // The type argument is the value a page closes with, so never means that no opener gets a result
  // from here.
  const page = usePage<never>();
  // The record takes this page's place through replace, so going back from it does not land on the
  // success message again.
  return (
    <div className="wal-result">
      <MyAppBar title="提交成功" isBack />
      <div className="wal-result-body" style={{ justifyContent: 'flex-start', paddingTop: 'calc(120px * var(--r))' }}>
        {LocalImageSelecter.getImage('g_bg_blank_success', { imageWidth: 100, imageHeight: 100 })}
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
