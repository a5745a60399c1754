import type { ReactNode } from 'react';
import { MyAppBar } from '../../common/style/appbar';

/** The worker's invitation and application records, until the recruitment pages have them. */
export default function ApplyRecord(): ReactNode {
  return (
    <>
      <MyAppBar title="应聘记录" isBack />
      <div className="vm-scroll" style={{ textAlign: 'center', paddingTop: 40, color: '#999' }}>
        即将上线
      </div>
    </>
  );
}
