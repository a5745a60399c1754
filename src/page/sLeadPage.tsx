import type { ReactNode } from 'react';

/** The main shell with the tabs of the stored role. */
export function sLeadPage(): ReactNode {
  return (
    <div className="vm-scroll" data-page="sLeadPage">
      <h1 style={{ textAlign: 'center', fontSize: 20 }}>首页</h1>
    </div>
  );
}
