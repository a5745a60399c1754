/*
 * Shows the invitations of one project, each row with its creation time and the number of people
 * invited, and opens the detail of the tapped one. useLoad fetches the list, and recruit fetches
 * it again after a visit to the worker pool, since invitations may have been added there. A count
 * that yields no text is shown as 0.
 */
import type { ReactNode } from 'react';
import { useLoad } from '../../kit/load/useLoad';
import { MyAppBar } from '../../widget/appbar/appBar';
import { numberText } from '../../common/util/json';
import { openPage } from '../../kit/navigation/page';
import { jobInvitationApi } from '../../model/api/jobInvitation';
import { humanResources } from './links';
import { invitationRecordDetail } from './pages';
import { ROW_LOOK } from './projectHelpers';
import { InfoRow } from '../../widget/rows/InfoRow';
import type { InvitationRecordProps } from './props';

/** The invitations the team sent to workers for one project; "人员招聘" invites more. */
export default function InvitationRecord({ id }: InvitationRecordProps): ReactNode {
  const list = useLoad(jobInvitationApi.findByProjectId, { projectId: id });
  const recruit = async () => {
    await openPage(humanResources, { projectId: id });
    // Whatever the worker pool closed with, the list starts again.
    list.mutate(undefined);
    // The old rows were dropped just before, so the page draws an empty list until the new reply
    // arrives. Clearing after the reload instead could wipe out fresh rows.
    list.reload();
  };
  return (
    <div className="prj-page" data-page="invitationRecord">
      <MyAppBar title="邀请记录" isBack />
      <div className="prj-body">
        {(list.data ?? []).map((inv, i) => (
          <InfoRow
            key={inv.id === undefined ? `i${i}` : String(inv.id)}
            {...ROW_LOOK}
            className="prj-row prj-row-tap prj-invite"
            label={inv.createAt ?? ''}
            value={`邀请人数：${numberText(inv.count) || '0'}人`}
            onTap={() => {
              // Without an id there is no detail to ask for, so the tap is ignored.
              if (inv.id !== undefined) void openPage(invitationRecordDetail, { id: inv.id });
            }}
          />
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
