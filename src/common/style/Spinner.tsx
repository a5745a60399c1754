import type { ReactNode } from 'react';
import './spinner.css';

/** The turning ring of a load under way, drawn by CSS alone. */
export function Spinner({ size = 20 }: { size?: number }): ReactNode {
  return (
    <svg className="vm-spinner" viewBox="0 0 32 32" width={size} height={size} aria-hidden="true">
      <circle className="vm-spinner-fill" cx="16" cy="16" r="15" fill="transparent" strokeWidth="2" strokeLinecap="square" />
    </svg>
  );
}
