import { numberText } from '../../common/util/json';
import type { JobApplicationModel, JobModel } from '../../model/recruitment';
import type { InfoRowEntry } from '../../widget/rows/InfoRow';
import type { TextLook } from '../../widget/rows/TextSection';

// What the posting and application details show alike, each in its own look.

/** A posting's salary per square metre, as the details head it ("￥300/m²"). */
export const salaryPerMetre = (salary: unknown): string => `￥${numberText(salary)}/m²`;

/** A posting's facts: the phone to ask, the district, the area and the two days. */
export function jobFacts(j: JobModel | undefined): InfoRowEntry[] {
  return [
    ['咨询电话', j?.phone ?? ''],
    ['施工地区', j?.district ?? ''],
    ['面积', `${numberText(j?.area)}m²`],
    ['开工日期', j?.startAt ?? ''],
    ['完工日期', j?.completeAt ?? ''],
  ];
}

/** The applicant's phone and name. */
export function applicantFacts(a: Pick<JobApplicationModel, 'userPhone' | 'userRealname'> | undefined): InfoRowEntry[] {
  return [
    ['手机号', a?.userPhone ?? ''],
    ['姓名', a?.userRealname ?? ''],
  ];
}

/** The record details' headed texts: a plain heading over a framed grey text. */
export const DESCRIBE_LOOK: TextLook = { head: 'ar-describe-title', text: 'ar-describe' };
