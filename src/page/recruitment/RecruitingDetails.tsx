/*
 * Shows one received job invitation and lets the invitee accept or refuse it. The detail is loaded
 * by id. Accepting is sent from here, while refusing opens a second page that sends the answer and
 * hands back the reason. Both paths then set one shared flag and reload the detail, so the status
 * on screen is the server's and the answer buttons go once it is no longer "待确认". The flag also
 * decides what the page closes with.
 */
import { useRef, type ReactNode } from 'react';
import { useLoad, useSend } from '../../kit/load/useLoad';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { MyBtn } from '../../common/style/MyBtn';
import { DESCRIBE_LOOK, salaryPerMetre } from './jobFacts';
import { openPage, usePage } from '../../kit/navigation/page';
import { jobInviteeApi } from '../../model/api/jobInvitation';
import { RefuseReason } from './pages';
import './applyRecord.css';
import type { RecruitingDetailsProps } from './props';
import { InfoRow } from '../../widget/rows/InfoRow';
import { TextSection } from '../../widget/rows/TextSection';
import { Margin } from './Margin';



/** One received invitation; while it waits for an answer, "同意" and "拒绝". */
export default function RecruitingDetails({ id }: RecruitingDetailsProps): ReactNode {
  // The page closes with 1 after an answer and with undefined otherwise; the opener can tell from
  // this whether its rows are out of date.
  const page = usePage<1>();
  const detail = useLoad(jobInviteeApi.getWithAccountId, { id });
  // Once answered, the received list reloads when the user leaves by the back arrow.
  const answered = useRef(false);
  const { reload } = detail;

  // A failed send returns before the flag is set, so the detail and both buttons stay and the user
  // can try again.
  const agree = useSend(async () => {
    const r = await send(jobInviteeApi.agreeInvitationWithAccountId, { id });
    if (!r.ok) return;
    answered.current = true;
    reload();
  });
  const refuse = useSend(async () => {
    const reason = await openPage(RefuseReason, { id });
    // An undefined reason means the refusal page was left without a refusal being sent. The second
    // test covers this page having gone while the other was open: there is then nothing to reload.
    if (reason === undefined || !page.alive()) return;
    answered.current = true;
    reload();
  });

  // Both the detail and its job may be missing, so the fields below fall back to empty text.
  const x = detail.data;
  const j = x?.job;
  return (
    <div className="ar-page">
      <MyAppBar title="邀请详情" isBack backEvent={() => page.close(answered.current ? 1 : undefined)} />
      {x && (
        <>
          <div className="vm-scroll ar-invite-detail">
            <InfoRow className="ar-row" label="工资薪酬" value={salaryPerMetre(j?.salary)} />
            <InfoRow className="ar-row" label="负责人" value={j?.contact ?? ''} />
            <InfoRow className="ar-row" label="联系电话" value={j?.phone ?? ''} />
            <InfoRow className="ar-row" label="处理状态" value={x.status ?? ''} />
            {x.rejectReason !== undefined && (
              <>
                <Margin />
                <TextSection title="拒绝原因" text={x.rejectReason} look={DESCRIBE_LOOK} />
              </>
            )}
            <Margin />
            <TextSection title="招募描述" text={j?.description ?? ''} look={DESCRIBE_LOOK} />
            <Margin />
            <h3 className="ar-title ar-project-head">相关项目</h3>
            <div className="ar-project">
              <span>{j?.projectDescription ?? ''}</span>
              <span className="ar-grey">{j?.projectName ?? ''}</span>
              <span className="ar-project-box">{j?.projectDescription ?? ''}</span>
            </div>
          </div>
          {x.status === '待确认' && (
            <div className="ar-answer vm-hit-in">
              <MyBtn btnText="同意" btnWidth={84} btnHeight={36} btnRadius={3} btnFn={agree} />
              <MyBtn btnText="拒绝" btnWidth={84} btnHeight={36} btnRadius={3} btnFn={refuse} />
            </div>
          )}
        </>
      )}
    </div>
  );
}
