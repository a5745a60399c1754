import type { ReactNode } from 'react';
import './stateBadge.css';

/** A badge's border and text colours. */
export type BadgeTone = 'accent' | 'orange' | 'red' | 'grey';

/** A record's state in a small outlined badge. */
export function StateBadge({ text, tone }: { text: string | undefined; tone: BadgeTone }): ReactNode {
  return (
    <span className={`prj-badge prj-badge-${tone}`} data-tone={tone}>
      {text ?? ''}
    </span>
  );
}
