import type { ReactNode } from 'react';

/** A dialog's "取消" and "确认" buttons side by side, in the dialog's own box. */
export function CancelConfirm({ className, onCancel, onConfirm }: { className: string; onCancel: () => void; onConfirm: () => void }): ReactNode {
  return (
    <div className={className}>
      <button type="button" onClick={onCancel}>
        取消
      </button>
      <button type="button" onClick={onConfirm}>
        确认
      </button>
    </div>
  );
}
