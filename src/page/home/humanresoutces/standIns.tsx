import type { ReactNode } from 'react';
import { MyAppBar } from '../../../common/style/appbar';
import type { Int } from '../../../common/util/json';

// A worker's detail and the invitation form, until their own pages are built: each shows its title
// and the values it was opened with.

function StandIn({ title, page, values }: { title: string; page: string; values: object }): ReactNode {
  return (
    <>
      <MyAppBar title={title} isBack />
      <div className="vm-scroll bid-standin" data-page={page} data-props={JSON.stringify(values, (_k, v: unknown) => (typeof v === 'bigint' ? String(v) : v))}>
        即将上线
      </div>
    </>
  );
}

export interface WorkerDetailProps {
  /** "project" from a project's invitation records; none from the worker pool. */
  origin?: 'project';
  userId: Int;
  projectId?: Int;
  /** The invitee record whose state and refusal reason the page shows. */
  inviteeId?: Int;
}
export function WorkerDetail(p: WorkerDetailProps): ReactNode {
  return <StandIn title="工人详情" page="workerDetail" values={p} />;
}

export interface HumanRecruitmentDetailProps {
  origin: 'humanResoutces' | 'workerDetail';
  /** The workers to invite, in the order they were chosen. */
  userIds: Int[];
  projectId?: Int;
}
export function HumanRecruitmentDetail(p: HumanRecruitmentDetailProps): ReactNode {
  return <StandIn title="招募邀请" page="humanRecruitmentDetail" values={p} />;
}
