/*
 * Shows one worker's profile in one of two settings. Opened from a project, it adds the worker's
 * answer to the invitation, including the reason after a refusal; opened from elsewhere, it offers
 * a button to invite the worker. The profile and the answer are two separate loads, so the profile
 * can appear first and the answer's rows join it later.
 */
import type { ReactNode } from 'react';
import { useLoad } from '../../kit/load/useLoad';
import { MyAppBar } from '../../widget/appbar/appBar';
import { openPage } from '../../kit/navigation/page';
import { jobInviteeApi } from '../../model/api/jobInvitation';
import { workerApi } from '../../model/api/worker';
import { humanRecruitmentDetail } from './pages';
import './humanResources.css';
import type { WorkerDetailProps } from './props';
import { InfoRows } from '../../widget/rows/InfoRow';
import { TextSection } from '../../widget/rows/TextSection';

const ROW_LOOK = { className: 'wd-row', labelClassName: 'wd-label', valueClassName: 'wd-value' } as const;

const BLOCK = { section: 'wd-block', head: 'wd-block-head', text: 'wd-block-text' };

/**
 * Fixes the look, so that the two text sections below differ just in title and text.
 */
function Block({ title, text }: { title: string; text: string }): ReactNode {
  return <TextSection title={title} text={text} look={BLOCK} />;
}

/** One worker's profile; from a project's invitations, with the worker's answer instead of an invite button. */
export default function WorkerDetail({ origin, userId, projectId, inviteeId }: WorkerDetailProps): ReactNode {
  // The origin alone chooses between the answer and the invite button, even when an invitee id was
  // passed.
  const fromProject = origin === 'project';
  const worker = useLoad(workerApi.getDetailedWorker, { id: userId });
  // Without an invitee record there is nothing to ask for.
  const invitee = useLoad(jobInviteeApi.getDetailedWorker, { id: inviteeId ?? 0 }, { manual: inviteeId === undefined });
  const w = worker.data;
  // Stays undefined until the invitee record has arrived, and for other origins altogether; the
  // status row and the refusal box are then left out.
  const answer = fromProject ? invitee.data : undefined;

  // The invitation form takes a list of workers, so this one goes in as a list of one. The
  // projectId key is left out when there is no project, instead of being passed as undefined.
  const invite = () => void openPage(humanRecruitmentDetail, { origin: 'detail', userIds: [userId], ...(projectId === undefined ? {} : { projectId }) });

  return (
    <div className="hr-page">
      <MyAppBar title="人力资源详情" isBack />
      {w && (
        <div className="vm-scroll wd-body">
          <section className="wd-rows">
            <InfoRows
              {...ROW_LOOK}
              divided
              rows={[
                answer && ['邀请状态', answer.status ?? ''],
                ['手机号', w.phone ?? ''],
                ['姓名', w.realname ?? ''],
                ['工种', w.workType ?? '', { valueClassName: 'wd-value wd-wrap' }],
                ['工作地区', w.workArea ?? ''],
              ]}
            />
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
