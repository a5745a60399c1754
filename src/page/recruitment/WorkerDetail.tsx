import type { ReactNode } from 'react';
import { useLoad } from '../../kit/load/useLoad';
import { MyAppBar } from '../../widget/appbar/appBar';
import { openPage } from '../../kit/navigation/page';
import { jobInviteeApi } from '../../model/api/jobInvitation';
import { workerApi } from '../../model/api/worker';
import { SeparatorWidget2 } from '../../widget/rows/SeparatorWidget';
import { humanRecruitmentDetail } from './pages';
import './humanResources.css';
import type { WorkerDetailProps } from './props';
import { InfoRow } from '../../widget/rows/InfoRow';

const ROW_LOOK = { className: 'wd-row', labelClassName: 'wd-label', valueClassName: 'wd-value' } as const;

function Block({ title, text }: { title: string; text: string }): ReactNode {
  return (
    <section className="wd-block">
      <h3 className="wd-block-head">{title}</h3>
      <p className="wd-block-text">{text}</p>
    </section>
  );
}

/** One worker's profile; from a project's invitations, with the worker's answer instead of an invite button. */
export default function WorkerDetail({ origin, userId, projectId, inviteeId }: WorkerDetailProps): ReactNode {
  const fromProject = origin === 'project';
  const worker = useLoad(workerApi.getDetailedWorker, { id: userId });
  // Without an invitee record there is nothing to ask for.
  const invitee = useLoad(jobInviteeApi.getDetailedWorker, { id: inviteeId ?? 0 }, { manual: inviteeId === undefined });
  const w = worker.data;
  const answer = fromProject ? invitee.data : undefined;

  const invite = () => void openPage(humanRecruitmentDetail, { origin: 'detail', userIds: [userId], ...(projectId === undefined ? {} : { projectId }) });

  return (
    <div className="hr-page">
      <MyAppBar title="人力资源详情" isBack />
      {w && (
        <div className="vm-scroll wd-body">
          <section className="wd-rows">
            {answer && (
              <>
                <InfoRow {...ROW_LOOK} label="邀请状态" value={answer.status ?? ''} />
                <SeparatorWidget2 />
              </>
            )}
            <InfoRow {...ROW_LOOK} label="手机号" value={w.phone ?? ''} />
            <SeparatorWidget2 />
            <InfoRow {...ROW_LOOK} label="姓名" value={w.realname ?? ''} />
            <SeparatorWidget2 />
            <InfoRow {...ROW_LOOK} valueClassName="wd-value wd-wrap" label="工种" value={w.workType ?? ''} />
            <SeparatorWidget2 />
            <InfoRow {...ROW_LOOK} label="工作地区" value={w.workArea ?? ''} />
          </section>
          <Block title="工作资历简介" text={w.workExperience ?? ''} />
          {answer?.status === '已拒绝' && <Block title="拒绝原因" text={answer.rejectReason ?? ''} />}
        </div>
      )}
      {!fromProject && (
        <button type="button" className="wd-invite" onClick={invite}>
          招募邀请
        </button>
      )}
    </div>
  );
}
