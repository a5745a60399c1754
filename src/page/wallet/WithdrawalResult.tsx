/*
 * Confirms that a withdrawal application was sent and offers the ways onward. It loads nothing:
 * whether the detail button appears depends only on the id passed in.
 */
import type { ReactNode } from 'react';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { MyAppBar } from '../../widget/appbar/appBar';
import type { Int } from '../../common/util/json';
import { usePage } from '../../kit/navigation/page';
import { withdrawalDetail } from './pages';
import './wallet.css';

/**
 * A withdrawal application was accepted: back to the wallet, or its detail (when the server
 * named the new record).
 */
export default function WithdrawalResult({ withdrawalId }: { withdrawalId: Int | undefined }): ReactNode {
  const page = usePage<never>();
  // The application page was replaced by this one, so close() uncovers the page that opened the
  // form. The detail button replaces again, so leaving the detail does not lead back to this
  // message.
  return (
    <div className="wal-result">
      <MyAppBar title="提交成功" isBack />
      <div className="wal-result-body">
        {LocalImageSelector.getImage('g_bg_blank_success', { imageWidth: 97, imageHeight: 104 })}
        <span>提交成功，请耐心等候后台审核</span>
      </div>
      <div className="wal-result-buttons">
        <button type="button" className="wal-outline" onClick={() => page.close()}>
          返回钱包
        </button>
        {withdrawalId !== undefined && (
          <button type="button" className="wal-filled" onClick={() => page.replace(withdrawalDetail, { withdrawalId })}>
            查看详情
          </button>
        )}
      </div>
    </div>
  );
}
