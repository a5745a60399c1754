import type { ReactNode } from 'react';
import { MyAppBar } from '../../../common/style/appbar';
import type { Int } from '../../../common/util/json';

// The worker pool and a worker's detail, until their own pages are built: each shows its title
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

export interface HumanResoutcesProps {
  /** The project the chosen workers are invited for. */
  projectId: Int;
}
export function HumanResoutces(p: HumanResoutcesProps): ReactNode {
  return <StandIn title="人力资源" page="humanResoutces" values={p} />;
}

export interface WorkerDetailProps {
  origin: 'project';
  userId: Int;
  /** The invitee record whose state and refusal reason the page shows. */
  inviteeId: Int;
}
export function WorkerDetail(p: WorkerDetailProps): ReactNode {
  return <StandIn title="工人详情" page="workerDetail" values={p} />;
}
