/*
 * Shows a single job posting fetched by its id, with no action on it beyond going back. One load
 * feeds the whole page, and the sections follow the posting's status: 已拒绝 adds the refusal reason,
 * 已结束 adds the applicants' names and phones. Until the load delivers a posting, the title bar
 * stands alone over an empty body.
 */
import type { ReactNode } from 'react';
import { useLoad } from '../../kit/load/useLoad';
import { MyAppBar } from '../../widget/appbar/appBar';
import { numberText } from '../../common/util/json';
import { jobApi } from '../../model/api/job';
import { Heading, InfoRow } from './projectKit';
import { salaryText } from './quotedKit';
import type { JobDetailsPageProps } from './props';

/** One job posting as the server holds it, read-only. */
export default function JobDetailsPage({ id }: JobDetailsPageProps): ReactNode {
  // Just the data is taken from the load, so the body cannot tell a first load still running from
  // one that failed; both leave it empty.
  const { data: job } = useLoad(jobApi.getDetailJob, { id });
  // The title, project and refusal texts fall back to an empty string when missing, so that no
  // "undefined" is printed inside the 【】 brackets. The publish date keeps its first ten
  // characters, so 2024-05-01T08:30:00 reads 2024-05-01, and the area drops its unit along with a
  // missing number.
  return (
    <div className="prj-page" data-page="jobDetailsPage">
      <MyAppBar title="岗位详情" isBack />
      <div className="prj-body">
        {job && (
          <>
            <section className="prj-section prj-job-head">
              <span>{`【${job.title ?? ''}】`}</span>
              <span className="prj-accent">{salaryText(job.salary)}</span>
            </section>
            <section className="prj-section">
              <Heading>关联项目</Heading>
              <p className="prj-text">{job.projectName ?? ''}</p>
              <div className="prj-grey-box prj-inset">{job.projectDescription ?? ''}</div>
            </section>
            <section className="prj-section">
              <Heading>基本信息</Heading>
              <InfoRow label="发布日期" value={(job.createAt ?? '').slice(0, 10)} />
              <InfoRow label="招聘状态" value={job.status} />
            </section>
            {job.status === '已拒绝' && (
              <section className="prj-section">
                <Heading>拒绝原因</Heading>
                <div className="prj-grey-box prj-inset">{job.rejectReason ?? ''}</div>
              </section>
            )}
            <section className="prj-section">
              <Heading>招聘详情</Heading>
              <InfoRow label="咨询电话" value={job.phone} />
              <InfoRow label="施工地区" value={job.district} />
              <InfoRow label="面积" value={job.area === undefined ? '' : `${numberText(job.area)} m²`} />
              <InfoRow label="开工日期" value={job.startAt} />
              <InfoRow label="完工日期" value={job.completeAt} />
            </section>
            {job.status === '已结束' && (
              <section className="prj-section" aria-label="招聘情况">
                <Heading>招聘情况</Heading>
                {(job.jobApplications ?? []).map((a, i) => a && <InfoRow key={i} label={a.userRealname ?? ''} value={a.userPhone} />)}
              </section>
            )}
          </>
        )}
      </div>
    </div>
  );
}
