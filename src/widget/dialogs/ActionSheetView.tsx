import type { ReactNode } from 'react';
import { usePage } from '../../kit/navigation/page';
import './sheets.css';

/** The actions of an action dialog or bottom sheet; a tap beside them closes it. */
export function ActionSheetView({
  actions,
  cancel,
  bottom,
}: {
  actions: readonly SheetAction[];
  cancel?: string;
  bottom: boolean;
}): ReactNode {
  const sheet = usePage();
  const close = () => sheet.close();
  return (
    <div
      className={bottom ? 'vm-barrier vm-sheet-barrier vm-sheet-bottom' : 'vm-barrier vm-sheet-barrier'}
      data-testid="sheet-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget) close();
      }}
    >
      <div className="vm-sheet" role="dialog" aria-modal="true">
        {actions.map((a) => (
          <button key={a.label} type="button" className="vm-sheet-item" onClick={() => void a.onTap(close)}>
            {a.label}
          </button>
        ))}
        {cancel !== undefined && (
          <>
            <div className="vm-sheet-band" />
            <button type="button" className="vm-sheet-item" onClick={close}>
              {cancel}
            </button>
          </>
        )}
      </div>
    </div>
  );
}

export interface SheetAction {
  label: string;
  /** Runs with the sheet still open; `close` closes exactly this sheet. */
  onTap: (close: () => void) => unknown;
}
