import type { ReactNode } from 'react';

/** A white line: the label at the left, the value at the right. */
export function CostLine({ label, value }: { label: string; value: ReactNode }): ReactNode {
  return (
    <div className="cost-line">
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}
