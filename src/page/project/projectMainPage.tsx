import type { ReactNode } from 'react';

/** The 项目 tab; its content comes later. */
export function projectMainPage(): ReactNode {
  return (
    <div className="vm-scroll" data-page="projectMainPage">
      <h1 style={{ textAlign: 'center', fontSize: 18, fontWeight: 500 }}>项目</h1>
    </div>
  );
}
