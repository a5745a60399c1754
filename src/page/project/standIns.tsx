import type { ReactNode } from 'react';
import { MyAppBar } from '../../common/style/appbar';
import type { Int } from '../../common/util/json';

// Pages of other subsystems that the project pages open before those pages are built: each shows
// its title and the values it was opened with, and nothing else.

function StandIn({ title, page, values }: { title: string; page: string; values: object }): ReactNode {
  return (
    <div className="prj-page" data-page={page} data-props={JSON.stringify(values, (_k, v: unknown) => (typeof v === 'bigint' ? String(v) : v))}>
      <MyAppBar title={title} isBack />
      <div className="vm-scroll prj-standin">即将上线</div>
    </div>
  );
}

export interface SystemMessageProps {
  messagePacketId?: Int;
  type: 1 | 2;
}
export function SystemMessage(p: SystemMessageProps): ReactNode {
  return <StandIn title="系统消息" page="systemMessage" values={p} />;
}
