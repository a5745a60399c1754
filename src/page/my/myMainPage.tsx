import type { ReactNode } from 'react';

/** The 我的 tab; its content comes later. */
export default function MyMainPage(): ReactNode {
  return (
    <div className="vm-scroll" data-page="myMainPage">
      <h1 style={{ textAlign: 'center', fontSize: 18, fontWeight: 500 }}>我的</h1>
    </div>
  );
}
