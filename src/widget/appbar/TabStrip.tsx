import type { ReactNode } from 'react';
import '../widget.css';

/** A page's own look of a tab row: only these classes are drawn. */
export interface TabLook {
  /** The row's class. */
  tabs: string;
  /** Each tab's class. */
  tab: string;
  /** Added to the chosen tab's; none where the look reads `aria-selected`. */
  on?: string;
}

/** A row of tab labels that changes only by a tap (never by a swipe over the content). */
export function TabStrip({
  labels,
  current,
  onChange,
  className,
  look,
}: {
  labels: readonly string[];
  current: number;
  onChange: (index: number) => void;
  /** The page's own look of the row, over the shared one. */
  className?: string;
  /** The page's own look of the row and its tabs, in place of the shared one. */
  look?: TabLook;
}): ReactNode {
  const row = look ? look.tabs : className ? `vm-tabs ${className}` : 'vm-tabs';
  const tab = (on: boolean) => (look ? (on && look.on ? `${look.tab} ${look.on}` : look.tab) : on ? 'vm-tab vm-tab-on' : 'vm-tab');
  return (
    <nav className={row} role="tablist">
      {labels.map((label, i) => (
        <button key={`${i}:${label}`} type="button" role="tab" aria-selected={i === current} className={tab(i === current)} onClick={() => onChange(i)}>
          <span>{label}</span>
        </button>
      ))}
    </nav>
  );
}
