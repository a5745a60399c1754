import type { ReactNode } from 'react';
import './rows.css';

/** A thin grey line, 15 in from both sides. */
export function SeparatorWidget(): ReactNode {
  return <div className="vm-sep vm-sep-inset" role="separator" />;
}

/** A grey line across the full width, 1 high unless given. */
export function SeparatorWidget2({ height = 1 }: { height?: number }): ReactNode {
  return <div className="vm-sep" role="separator" style={{ height }} />;
}
