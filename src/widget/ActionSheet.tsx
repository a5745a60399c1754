import type { ReactNode } from 'react';
import { openDialog, usePage } from '../common/util/page';
import './sheets.css';

export interface SheetAction {
  label: string;
  /** Runs with the sheet still open; `close` closes exactly this sheet. */
  onTap: (close: () => void) => unknown;
}

function Sheet({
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

/** A small dialog of actions in the middle of the screen; a tap beside it closes it. */
export function openActionDialog(actions: readonly SheetAction[]): Promise<undefined> {
  return openDialog(() => <Sheet actions={actions} bottom={false} />);
}

/** A bottom sheet of actions with a cancel line under a grey band. */
export function openBottomSheet(actions: readonly SheetAction[], cancel = '取消'): Promise<undefined> {
  return openDialog(() => <Sheet actions={actions} cancel={cancel} bottom />);
}
