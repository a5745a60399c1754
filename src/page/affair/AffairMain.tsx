import type { ReactNode } from 'react';

/** The 事务 tab; its content comes later. */
export function AffairMain(): ReactNode {
  return (
    <div className="vm-scroll" data-page="AffairMain">
      <h1 style={{ textAlign: 'center', fontSize: 18, fontWeight: 500 }}>事务</h1>
    </div>
  );
}
