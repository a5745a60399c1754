import type { ReactNode } from 'react';
import '../widget.css';

/** A row of tab labels that changes only by a tap (never by a swipe over the content). */
export function TabStrip({
  labels,
  current,
  onChange,
  className,
}: {
  labels: readonly string[];
  current: number;
  onChange: (index: number) => void;
  /** The page's own look of the row, over the shared one. */
  className?: string;
}): ReactNode {
  return (
    <nav className={className ? `vm-tabs ${className}` : 'vm-tabs'} role="tablist">
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === current}
          className={i === current ? 'vm-tab vm-tab-on' : 'vm-tab'}
          onClick={() => onChange(i)}
        >
          <span>{label}</span>
        </button>
      ))}
    </nav>
  );
}
