import type { ReactNode } from 'react';
import { MyAppBar } from '../../../common/style/appbar';
import type { Int } from '../../../common/util/json';

export interface EvaluateOrderProps {
  mode: 'project';
  /** 0: the project manager of the project `id`; 1: the member `memberId`. */
  type: 0 | 1;
  id?: Int;
  memberId?: Int;
}

/** The shared rating page, until it is built: its title and the values it was opened with. */
export function EvaluateOrder(p: EvaluateOrderProps): ReactNode {
  return (
    <>
      <MyAppBar title="评价" isBack />
      <div className="vm-scroll bid-standin" data-page="evaluateOrder" data-props={JSON.stringify(p, (_k, v: unknown) => (typeof v === 'bigint' ? String(v) : v))}>
        即将上线
      </div>
    </>
  );
}
