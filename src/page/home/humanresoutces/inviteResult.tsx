import type { ReactNode } from 'react';
import { LocalImageSelecter } from '../../../common/local/LocalImageSelecter';
import { resetToShell } from '../../../common/manager/pages';
import { MyAppBar } from '../../../common/style/appbar';
import { CommonUtil } from '../../../common/util/CommonUtil';
import type { Int } from '../../../common/util/json';
import { AppNavigator } from '../../../common/util/Navigator';
import { usePage } from '../../../common/util/page';
import { sLeadPage } from '../../pages';
import { invitationRecordDetail } from '../../project/pages';
import '../recruitment/recruitment.css';

export interface InviteResultProps {
  /** The invitation form's origin: how many pages of the flow lie beneath. */
  origin: 'humanResoutces' | 'detail';
  /** The new invitation; a reply without its id still ends here, with no record to show. */
  invitationId: Int | undefined;
}

/** The invitation was sent: home, or on to its record. The pages beneath are kept. */
export default function InviteResult({ origin, invitationId }: InviteResultProps): ReactNode {
  const page = usePage();
  const home = () => {
    // This page and the worker pool, and the worker's detail between them when it was the way in.
    const flow = origin === 'humanResoutces' ? 2 : 3;
    if (AppNavigator.depth <= flow) return resetToShell();
    for (let i = 0; i < flow; i++) CommonUtil.closePage();
    void CommonUtil.replacePage(sLeadPage);
  };
  return (
    <div className="rc-page">
      <MyAppBar title="提交成功" isBack />
      <div className="rc-done">
        {LocalImageSelecter.getImage('b_bg_blank', { imageWidth: 97, imageHeight: 104 })}
        <span>发送成功，请耐心等候回复</span>
      </div>
      <div className="rc-done-actions">
        <button type="button" className="rc-done-btn" onClick={home}>
          返回首页
        </button>
        <button
          type="button"
          className="rc-done-btn rc-done-main"
          onClick={() => {
            if (invitationId !== undefined) page.replace(invitationRecordDetail, { id: invitationId });
          }}
        >
          查看记录
        </button>
      </div>
    </div>
  );
}
