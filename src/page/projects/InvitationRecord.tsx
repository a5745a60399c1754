import type { ReactNode } from 'react';
import { useLoad } from '../../kit/load/useLoad';
import { MyAppBar } from '../../widget/appbar/appBar';
import { numberText } from '../../common/util/json';
import { openPage } from '../../kit/navigation/page';
import { jobInvitationApi } from '../../model/api/jobInvitation';
import { humanResources } from './links';
import { invitationRecordDetail } from './pages';
import type { InvitationRecordProps } from './props';

/** The invitations the team sent to workers for one project; "人员招聘" invites more. */
export default function InvitationRecord({ id }: InvitationRecordProps): ReactNode {
  const list = useLoad(jobInvitationApi.findByProjectId, { projectId: id });
  const recruit = async () => {
    await openPage(humanResources, { projectId: id });
    // Whatever the worker pool closed with, the list starts again.
    list.mutate(undefined);
    list.reload();
  };
  return (
    <div className="prj-page" data-page="invitationRecord">
      <MyAppBar title="邀请记录" isBack />
      <div className="prj-body">
        {(list.data ?? []).map((inv, i) => (
          <button
            key={inv.id === undefined ? `i${i}` : String(inv.id)}
            type="button"
            className="prj-row prj-row-tap prj-invite"
            onClick={() => {
              if (inv.id !== undefined) void openPage(invitationRecordDetail, { id: inv.id });
            }}
          >
            <span className="prj-row-label">{inv.createAt ?? ''}</span>
            <span className="prj-row-value">{`邀请人数：${numberText(inv.count) || '0'}人`}</span>
          </button>
        ))}
      </div>
      <footer className="prj-invite-bar">
        <span className="prj-blank" />
        <button type="button" className="prj-invite-btn" onClick={() => void recruit()}>
          人员招聘
        </button>
      </footer>
    </div>
  );
}
