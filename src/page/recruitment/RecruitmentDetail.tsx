/*
 * Shows one job posting beside the user's own applicant data and takes the application to it. Two
 * loads start with the page: the posting itself and a check of whether the user's points suffice.
 * Tapping the button sends nothing yet; it reads the latest check and opens either a cost question
 * or an offer to recharge. Confirming the cost saves the application and puts the result page in
 * this page's place, while a return from recharging can run the check again.
 */
import type { ReactNode } from 'react';
import { useLoad, useSend } from '../../kit/load/useLoad';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { numberText } from '../../common/util/json';
import { openPage, usePage } from '../../kit/navigation/page';
import { jobApi, jobApplicationApi, type ApplyThreshold } from '../../model/api/job';
import { showAlertDialog } from '../../widget/dialogs/myAlertDialog';
import { integralRecharge } from '../wallet/pages';
import { recruitmentSuccess } from './pages';
import './recruitment.css';
import type { RecruitmentDetailProps } from './props';
import { InfoRow, InfoRows } from '../../widget/rows/InfoRow';
import { applicantFacts, jobFacts, salaryPerMetre } from './jobFacts';
import { PictureButton } from '../../common/style/PictureButton';
import { TextSection } from '../../widget/rows/TextSection';

/**
 * The two looks hold class names for the shared row and section widgets, so the sections below
 * look alike.
 */
const TEXT_LOOK = { section: 'rc-box', head: 'rc-head', text: 'rc-text' };
const INFO_LOOK = { className: 'rc-info', labelClassName: 'rc-label', valueClassName: 'rc-value' } as const;

/** One posting with the user's own applicant data, and the application to it. */
export default function RecruitmentDetail({ jobId }: RecruitmentDetailProps): ReactNode {
  const page = usePage();
  const job = useLoad(jobApi.getWithAccountId, { id: jobId });
  // Read when the button is tapped; until a check succeeds the answer is "too few points".
  const points = useLoad(jobApplicationApi.CheckJobRecruit, {});

  // The dialog hands its own close function to this handler. A refused save returns before calling
  // it, so the cost question stays open and can be confirmed again.
  const apply = useSend(async (close: () => void) => {
    const r = await send(jobApplicationApi.save, { jobId });
    if (!r.ok) return;
    close();
    // Replacing rather than opening takes the posting off the page stack, so going back from the
    // result does not lead to a form already sent. The saved application's id goes along for its
    // detail page.
    page.replace(recruitmentSuccess, { id: r.data });
  });

  const submit = () => {
    // Read at tap time, so a check that finished after the page was drawn counts. Without data the
    // threshold is false and the recharge offer appears.
    const { applicationThreshold, applicationPoint }: ApplyThreshold = points.data ?? { applicationThreshold: false, applicationPoint: 0 };
    // True means the points are enough: a check of true with 10 points asks whether 10 may be
    // deducted, while false leads to recharging.
    if (applicationThreshold)
      void showAlertDialog({ content: `本次提交将扣除${numberText(applicationPoint)}积分，是否继续提交`, rightText: '确认', rightEvent: apply });
    else
      void showAlertDialog({
        content: '当前积分不足以投递应聘申请，请充值积分',
        rightText: '马上充值',
        // The dialog is closed first so that it does not stand over the recharge page. If that
        // page returns a value, the check is loaded again and the next tap uses the new answer;
        // undefined leaves the old one.
        rightEvent: async (close) => {
          close();
          if ((await openPage(integralRecharge)) !== undefined) points.reload();
        },
      });
  };

  const j = job.data;
  // The applicant data comes inside the posting's reply and may be absent, hence the optional
  // reads below.
  const a = j?.jobApplication;
  return (
    <div className="rc-page rc-grey-bg">
      <MyAppBar title="申请岗位" isBack />
      {j && (
        <div className="vm-scroll rc-detail">
          <InfoRow className="rc-box rc-line rc-headline" labelClassName="rc-title" label={`【${j.title ?? ''}】`} valueClassName="rc-salary" value={salaryPerMetre(j.salary)} />
          <section className="rc-box">
            <h3 className="rc-head">招聘信息</h3>
            <InfoRows {...INFO_LOOK} divided rows={jobFacts(j)} />
          </section>
          <TextSection title="招聘描述" text={j.description ?? ''} look={TEXT_LOOK} />
          <section className="rc-box">
            <h3 className="rc-head">应聘资料</h3>
            <InfoRows {...INFO_LOOK} divided rows={applicantFacts(a)} />
          </section>
          <TextSection title="工作资料简介" text={a?.userExperience ?? ''} look={TEXT_LOOK} />
          {j.applied !== true && (
            <PictureButton className="rc-submit" picture="b_btn_blue_secondary" onTap={submit}>
              提交申请
            </PictureButton>
          )}
        </div>
      )}
    </div>
  );
}
