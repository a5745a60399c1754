import { useRef, useState, type ReactNode } from 'react';
import { AppNavigator, useEntrySelf } from '../../kit/navigation/Navigator';
import { usePage } from '../../kit/navigation/page';
import '../widget.css';

export interface MyAlertDialogProps {
  content: string;
  rightText: string;
  /**
   * Closing the dialog is the caller's business: `close` closes this very dialog, wherever it
   * stands by then. A promise keeps the button from acting again until it settles.
   */
  rightEvent: (close: () => void) => unknown;
  isSingle?: boolean;
}

/** The question before an irreversible step, or a notice with one button. */
export function MyAlertDialog({ content, rightText, rightEvent, isSingle }: MyAlertDialogProps): ReactNode {
  const page = usePage();
  const busy = useRef(false);
  const [pending, setPending] = useState(false);
  const confirm = () => {
    if (busy.current) return;
    busy.current = true;
    setPending(true);
    const done = () => {
      busy.current = false;
      setPending(false);
    };
    let r: unknown;
    try {
      r = rightEvent(() => page.close());
    } catch (e) {
      done();
      throw e;
    }
    if (r instanceof Promise) r.then(done, done);
    else done();
  };
  return (
    <div className="vm-alert" role="alertdialog" aria-modal="true">
      <div className="vm-alert-content">{content}</div>
      <div className="vm-alert-actions">
        {isSingle !== true && (
          <button type="button" className="vm-alert-btn" onClick={() => page.close()}>
            取消
          </button>
        )}
        <button type="button" className="vm-alert-btn" aria-busy={pending || undefined} onClick={confirm}>
          {rightText}
        </button>
      </div>
    </div>
  );
}

/** The dimmed ground under the dialog; a tap on it closes the dialog where allowed. */
export function AlertBarrier({ dismissible, children }: { dismissible: boolean; children: ReactNode }): ReactNode {
  const { id } = useEntrySelf();
  return (
    <div
      className="vm-barrier vm-alert-barrier"
      data-testid="dialog-barrier"
      onClick={(e) => {
        if (dismissible && e.target === e.currentTarget) AppNavigator.remove(id);
      }}
    >
      {children}
    </div>
  );
}
