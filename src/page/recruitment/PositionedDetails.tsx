/*
 * Loads one application by id and lays out its job, its status and the applicant's data in blocks.
 * Nothing but the app bar is drawn until the record is there, so a failed first load leaves the
 * body empty. Absent texts show as blanks, and the reason block depends on the status alone.
 */
import type { ReactNode } from 'react';
import { useLoad } from '../../kit/load/useLoad';
import { MyAppBar } from '../../widget/appbar/appBar';
import { jobApplicationApi } from '../../model/api/job';
import './applyRecord.css';
import type { PositionedDetailsProps } from './props';
import { InfoRow, InfoRows } from '../../widget/rows/InfoRow';
import { applicantFacts, DESCRIBE_LOOK, jobFacts, salaryPerMetre } from './jobFacts';
import { TextSection } from '../../widget/rows/TextSection';
import { Margin } from './Margin';


/**
 * Gives the long texts of this page one shared look; the reason, the job description and the work
 * experience go through it.
 */
function Describe({ title, text }: { title: string; text: string }): ReactNode {
  return <TextSection title={title} text={text} look={DESCRIBE_LOOK} />;
}


/** One of the user's own applications, read-only. */
export default function PositionedDetails({ id }: PositionedDetailsProps): ReactNode {
  // The id comes from the opener, and useLoad fetches without a further call from this page.
  const r = useLoad(jobApplicationApi.getWithAccountId, { id });
  const a = r.data;
  // The job may be missing from a loaded application. The optional reads below then leave its
  // title and description blank while the applicant's part still shows.
  const j = a?.job;
  return (
    <div className="ar-page">
      <MyAppBar title="岗位详情" isBack />
      {a && (
        <div className="vm-scroll">
          <InfoRow className="ar-top" label={j?.title ?? ''} valueClassName="ar-accent" value={salaryPerMetre(j?.salary)} />
          <Margin />
          <h3 className="ar-title">应聘情况</h3>
          <InfoRow className="ar-row" label="应聘日期" value={a.createAt ?? ''} />
          <InfoRow className="ar-row" label="应聘状态" value={a.status ?? ''} />
          {a.status === '已拒绝' && <Describe title="拒绝原因" text={a.rejectReason ?? ''} />}
          <Margin />
          <h3 className="ar-title">应聘详情</h3>
          <InfoRows className="ar-row" rows={jobFacts(j)} />
          <Margin />
          <Describe title="招聘描述" text={j?.description ?? ''} />
          <Margin />
          <Margin />
          <h3 className="ar-title">应聘资料</h3>
          <InfoRows className="ar-row" rows={applicantFacts(a)} />
          <Margin />
          <Describe title="工作资历简介" text={a.userExperience ?? ''} />
        </div>
      )}
    </div>
  );
}
