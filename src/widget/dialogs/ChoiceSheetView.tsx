/*
 * Lists labelled values as buttons and closes the sheet with the one tapped.
 */
import type { ReactNode } from 'react';
import { usePage } from '../../kit/navigation/page';
import '../widget.css';

/** The choices of a choice sheet and "取消"; the sheet closes with the value chosen. */
export function ChoiceSheetView<T>({ options }: { options: readonly (readonly [label: string, value: T])[] }): ReactNode {
  // Cancelling or tapping the barrier closes with no value, so callers must allow for `undefined`.
  // Taps inside the sheet bubble up to the barrier too, which is why it compares `target` with
  // `currentTarget`.
  const sheet = usePage<T>();
  return (
    <div className="vm-barrier vm-sheet-barrier" onClick={(e) => e.target === e.currentTarget && sheet.close()}>
      <div className="vm-sheet" role="menu">
        {options.map(([label, value], i) => (
          <div key={label}>
            {i > 0 && <div className="vm-sheet-line" />}
            <button type="button" onClick={() => sheet.close(value)}>
              {label}
            </button>
          </div>
        ))}
        <div className="vm-sheet-band" />
        <button type="button" onClick={() => sheet.close()}>
          取消
        </button>
      </div>
    </div>
  );
}
