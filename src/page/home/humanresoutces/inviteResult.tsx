import type { ReactNode } from 'react';
import { resetToShell } from '../../../common/manager/pages';
import { CommonUtil } from '../../../common/util/CommonUtil';
import type { Int } from '../../../common/util/json';
import { AppNavigator } from '../../../common/util/Navigator';
import { usePage } from '../../../common/util/page';
import { sLeadPage } from '../../pages';
import { invitationRecordDetail } from '../../project/pages';
import { DoneScreen } from '../recruitment/DoneScreen';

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
    <DoneScreen
      text="发送成功，请耐心等候回复"
      onHome={home}
      mainText="查看记录"
      onMain={() => {
        if (invitationId !== undefined) page.replace(invitationRecordDetail, { id: invitationId });
      }}
    />
  );
}
