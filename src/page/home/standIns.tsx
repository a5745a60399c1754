import type { ReactNode } from 'react';
import { MyAppBar } from '../../common/style/appbar';

// Titled stand-ins for the pages of other subsystems that the home tab leads to, until those
// subsystems' own registries hold them.

function StandIn({ title, props }: { title: string; props: object }): ReactNode {
  return (
    <div className="home-standin" data-props={JSON.stringify(props, (_k, v: unknown) => (typeof v === 'bigint' ? String(v) : v))}>
      <MyAppBar title={title} isBack />
      <div className="home-standin-body">即将上线</div>
    </div>
  );
}

export function SystemMessage(props: object): ReactNode {
  return <StandIn title="系统消息" props={props} />;
}
