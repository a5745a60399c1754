import type { Int } from '../../../common/util/json';
import type { ReactNode } from 'react';
import { MyAppBar } from '../../../common/style/appbar';

/** The detail of a project the user quoted on or works in. Its sections come later. */
export function MQProjectDetailByUser({ id }: { id: Int }): ReactNode {
  return (
    <>
      <MyAppBar title="项目详情" isBack />
      <div className="vm-scroll bid-standin" data-page="MQProjectDetailByUser" data-id={id}>
        即将上线
      </div>
    </>
  );
}
