/*
 * Loads one invitation by id and shows its salary, description and invited workers. Until the
 * reply arrives, or if it brings no data, only the title bar is drawn, because the whole body
 * depends on inv. Each worker is drawn by Invitee, which opens the worker's page when tapped.
 * Empty entries in the invitee list are skipped but still count towards the position used as a
 * fallback key: if the first entry is empty and the second has no id, the second gets "i1".
 */
import type { ReactNode } from 'react';
import { useLoad } from '../../kit/load/useLoad';
import { MyAppBar } from '../../widget/appbar/appBar';
import { openPage } from '../../kit/navigation/page';
import { jobInvitationApi } from '../../model/api/jobInvitation';
import type { JobInviteeModel } from '../../model/recruitment';
import { SeparatorWidget2 } from '../../widget/rows/SeparatorWidget';
import { workerDetail } from './links';
import { Heading, InfoRow } from './projectKit';
import { shownNumber } from './projectHelpers';
import type { InvitationRecordDetailProps } from './props';
import { TextSection } from '../../widget/rows/TextSection';

/**
 * One invited worker as a single large button; missing texts are shown as blanks, so an incomplete
 * record still gets its row.
 */
function Invitee({ x }: { x: JobInviteeModel }): ReactNode {
  // The worker's user id is not the id of the invitation entry: the first comes from the nested
  // user, which may be absent, the second is x.id. The worker page is given both, as userId and
  // inviteeId, and they must not be swapped.
  const userId = x.user?.id;
  const open = () => {
    // An invitee without a user or record id has no worker page to show.
    if (userId !== undefined && x.id !== undefined) void openPage(workerDetail, { origin: 'project', userId, inviteeId: x.id });
  };
  return (
    <button type="button" className="prj-invitee" onClick={open}>
      <span className="prj-invitee-top">
        <span className="prj-member-who">
          <span className="prj-apply-name">{x.userRealname ?? ''}</span>
          <span className="prj-member-phone">{x.userPhone ?? ''}</span>
        </span>
        <span className="prj-accent">{x.status ?? ''}</span>
      </span>
      <span className="prj-grey-box">{x.userExperience ?? ''}</span>
    </button>
  );
}

/** One invitation: the salary, the work and every invited worker with the answer given. */
export default function InvitationRecordDetail({ id }: InvitationRecordDetailProps): ReactNode {
  const { data: inv } = useLoad(jobInvitationApi.getDetailJobInvitation, { id });
  return (
    <div className="prj-page" data-page="invitationRecordDetail">
      <MyAppBar title="邀请详情" isBack />
      <div className="prj-body">
        {inv && (
          <>
            <section className="prj-section">
              <InfoRow label="工资薪酬" value={`${shownNumber(inv.salary)}元/m²`} />
            </section>
            <TextSection title="招募描述" text={inv.description ?? ''} look={{ section: 'prj-section', head: 'prj-heading', text: 'prj-text prj-grey-text' }} />
            <section className="prj-section prj-invitees" aria-label="邀请人员">
              <Heading>邀请人员</Heading>
              <SeparatorWidget2 />
              {(inv.jobInvitees ?? []).map((x, i) => x && <Invitee key={x.id === undefined ? `i${i}` : String(x.id)} x={x} />)}
            </section>
          </>
        )}
      </div>
    </div>
  );
}
