/*
 * Manages the recruiting for one project: the posting, the people who applied and the answers they
 * get. The posting load is the single source for the screen; its status goes through
 * recruitmentType and situationView to decide between the list and a blank picture, and which
 * buttons appear. Changes are settled with the user first, in a dialog or on an opened page, and
 * getData then reloads the posting so that its new state is drawn. The paged list serves the
 * pull-down gesture alone, while the rows come from the posting.
 */
import type { ReactNode } from 'react';
import { useLoad, useSend } from '../../kit/load/useLoad';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { numberText, type Int } from '../../common/util/json';
import { openPage } from '../../kit/navigation/page';
import { jobApi, jobApplicationApi } from '../../model/api/job';
import type { JobApplicationModel, JobModel } from '../../model/recruitment';
import { SeparatorWidget2 } from '../../widget/rows/SeparatorWidget';
import { RefreshList } from '../../kit/load/RefreshList';
import { PageOutcome, usePagedList } from '../../kit/load/usePagedList';
import { integralRecharge } from './links';
import { createJob, jobDetailsPage, toRefusePage } from './pages';
import { ask } from './projectHelpers';
import { recruitmentType, situationView } from './quotedKit';
import type { RecruitmentSituationProps } from './props';
import { PictureButton } from '../../common/style/PictureButton';

function Application({ a, onRefuse, onApprove }: { a: JobApplicationModel; onRefuse: () => void; onApprove: () => void }): ReactNode {
  // A waiting application offers the two buttons. With another status the same spot shows that
  // status as text, red for 已拒绝, so an answered application cannot be answered again from here.
  const pending = a.status === '待审核';
  return (
    <section className="prj-apply" data-application={a.id === undefined ? undefined : String(a.id)}>
      <div className="prj-apply-top">
        <div className="prj-member-who">
          <span className="prj-apply-name">{a.userRealname ?? ''}</span>
          <span className="prj-member-phone">{a.userPhone ?? ''}</span>
        </div>
        {pending ? (
          <span className="prj-apply-actions">
            <button type="button" className="prj-tiny-btn prj-tiny-red vm-hit" onClick={onRefuse}>
              拒绝
            </button>
            <button type="button" className="prj-tiny-btn vm-hit" onClick={onApprove}>
              通过
            </button>
          </span>
        ) : (
          <span className={a.status === '已拒绝' ? 'prj-apply-status prj-red' : 'prj-apply-status'}>{a.status ?? ''}</span>
        )}
      </div>
      <div className="prj-grey-box">{a.userExperience ?? ''}</div>
      {a.status === '已拒绝' && (
        <div className="prj-apply-reason">
          <h4 className="prj-apply-reason-head">拒绝原因</h4>
          <SeparatorWidget2 />
          <p className="prj-apply-reason-text">{a.rejectReason ?? ''}</p>
        </div>
      )}
    </section>
  );
}

/** The job posting of a project the user carries out: its state, its applications and their answers. */
export default function RecruitmentSituation(props: RecruitmentSituationProps): ReactNode {
  const { id } = props;
  // undefined until the first load succeeds; null when the project has no posting.
  const posting = useLoad(jobApi.findByProjectId, { projectId: id }, { select: (j): JobModel | null => j ?? null });
  // Undefined keeps everything below the title bar hidden, whereas null passes the job !==
  // undefined test and is drawn like a posting without a status.
  const job = posting.data;
  const getData = posting.reload;

  // The pull-down of the application list; it never loads more. Only no reply fails it (a
  // refusal, or a reply overtaken by a newer load, leaves it as it is).
  const pull = usePagedList<never>({
    fetchPage: async () => {
      const r = await posting.reloadAsync();
      // Success returns no rows either, since the applications are passed to the list as children;
      // a posting with 12 applications still gives an empty page here.
      return !r.ok && (r.why === 'noReply' || r.why === 'unreadable') ? PageOutcome.failed : PageOutcome.rows<never>([]);
    },
  });

  // An approval takes two requests: the first asks for the price in points and whether the
  // approval can go ahead, the second agrees to the application.
  const approve = useSend(async (appId: Int) => {
    const r = await send(jobApplicationApi.judgeAgreeApplicationPoint, {});
    if (!r.ok) return;
    const points = numberText(r.data.applicationConfirmPoint);
    if (r.data.applicationConfirm) {
      // With a price of 20 the dialog names 20 points, and declining it returns before the request
      // that agrees to the application.
      if (!(await ask(`确认招募将需要扣除${points}积分，是否确定将该投递记录已通过招募？`, '确认'))) return;
      const done = await send(jobApplicationApi.agreeApplicationWithAccountId, { id: appId });
      if (done.ok) getData();
    } else if (await ask(`您当前积分不足${points}，请先充值积分？`, '前往充值')) {
      // The recharge page is opened and not waited for, so this approval ends here; after topping
      // up, the user has to tap 通过 again.
      void openPage(integralRecharge);
    }
  });
  const refuse = useSend(async (a: JobApplicationModel) => {
    // The refusal itself is sent by the opened page; a defined result reports that it went
    // through, and the posting is fetched again to show it.
    if ((await openPage(toRefusePage, { application: a })) !== undefined) getData();
  });
  const finish = useSend(async (jobId: Int) => {
    if (!(await ask('是否确定结束本次招募？', '确认'))) return;
    const r = await send(jobApi.finishedJob, { id: jobId });
    if (r.ok) getData();
  });
  const create = useSend(async () => {
    // The area, dates and district come from this page's props and are passed along to createJob
    // as they are. Without a defined result from that page the posting is not fetched again.
    const { id: projectId, area, startAt, completeAt, district } = props;
    if ((await openPage(createJob, { id: projectId, area, startAt, completeAt, district })) !== undefined) getData();
  });

  // For a null posting the status is undefined, so recruitmentType has to accept that case and
  // still yield a type for situationView.
  const type = recruitmentType(job?.status);
  const view = situationView(type);
  return (
    <div className="prj-page" data-page="recruitmentSituation">
      <MyAppBar title="招聘情况" isBack />
      {job !== undefined && (
        <>
          {view.list ? (
            <RefreshList list={pull} canLoadMore={false} className="prj-list prj-apply-list">
              {(job?.jobApplications ?? []).map(
                (a, i) =>
                  a && (
                    <Application
                      key={a.id === undefined ? `i${i}` : String(a.id)}
                      a={a}
                      onRefuse={() => void refuse(a)}
                      onApprove={() => {
                        // Agreeing needs an application id, so the tap does nothing without one.
                        if (a.id !== undefined) void approve(a.id);
                      }}
                    />
                  ),
              )}
            </RefreshList>
          ) : (
            <div className="prj-empty">
              {LocalImageSelector.getImage('c_bg_blank', { imageWidth: 120, imageHeight: 125 })}
              <p className="prj-empty-text">当前项目尚无有效的招聘信息</p>
            </div>
          )}
          {view.create !== undefined && (
            <div className="prj-create">
              <PictureButton className="prj-blue-btn" picture="b_btn_blue_secondary" onTap={() => void create()}>
                {view.create}
              </PictureButton>
            </div>
          )}
          {view.bar && job && (
            <footer className="prj-job-bar">
              <span className="prj-job-status">{`招聘信息状态：${job.status ?? ''}`}</span>
              {view.finish && (
                <button
                  type="button"
                  className="prj-job-btn prj-job-red"
                  onClick={() => {
                    if (job.id !== undefined) void finish(job.id);
                  }}
                >
                  结束招聘
                </button>
              )}
              <button
                type="button"
                className="prj-job-btn"
                onClick={() => {
                  if (job.id !== undefined) void openPage(jobDetailsPage, { id: job.id });
                }}
              >
                招聘信息
              </button>
            </footer>
          )}
        </>
      )}
    </div>
  );
}
