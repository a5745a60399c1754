import type { ReactNode } from 'react';
import { InfoRow } from '../../widget/rows/InfoRow';

/** A white line: the label at the left, the value at the right. */
export function CostLine({ label, value }: { label: string; value: ReactNode }): ReactNode {
  return <InfoRow className="cost-line" label={label} value={value} />;
}
