import type { ReactNode } from 'react';

/** The grey gap between the blocks of a record's detail, 10 high unless given. */
export function Margin({ height = 10 }: { height?: number }): ReactNode {
  return <div className="ar-margin" style={{ height }} />;
}
