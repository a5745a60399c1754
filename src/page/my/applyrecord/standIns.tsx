import type { ReactNode } from 'react';
import { MyAppBar } from '../../../common/style/appbar';
import type { Int } from '../../../common/util/json';

// The invitation detail, until its own page is built: its title and the invitation it was opened for.

export interface RecruitingDetailsProps {
  /** The invitee record. */
  id: Int;
}

export function RecruitingDetails(p: RecruitingDetailsProps): ReactNode {
  return (
    <>
      <MyAppBar title="招募详情" isBack />
      <div className="vm-scroll" data-props={JSON.stringify({ id: String(p.id) })}>
        即将上线
      </div>
    </>
  );
}
