import type { ReactNode } from 'react';
import { resetToShell } from '../../kit/navigation/shellPages';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { AppNavigator } from '../../kit/navigation/Navigator';
import { usePage } from '../../kit/navigation/page';
import { mainShell } from '../entry/pages';
import { invitationRecordDetail } from '../projects/pages';
import { DoneScreen } from './DoneScreen';
import type { InviteResultProps } from './props';

/** The invitation was sent: home, or on to its record. The pages beneath are kept. */
export default function InviteResult({ origin, invitationId }: InviteResultProps): ReactNode {
  const page = usePage();
  const home = () => {
    // This page and the worker pool, and the worker's detail between them when it was the way in.
    const flow = origin === 'humanResoutces' ? 2 : 3;
    if (AppNavigator.depth <= flow) return resetToShell();
    for (let i = 0; i < flow; i++) CommonUtil.closePage();
    void CommonUtil.replacePage(mainShell);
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
