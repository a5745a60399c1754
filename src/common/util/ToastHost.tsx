/*
 * Subscribes to the toast list kept in the toast module and redraws when it changes. The toasts
 * stand in a polite live region, so screen readers can announce them without interrupting.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { subscribeToasts, toastItems } from './toast';

/** Draws the app with the toasts standing over it. */
export function ToastHost({ children }: { children?: ReactNode }): ReactNode {
  const list = useSyncExternalStore(subscribeToasts, toastItems);
  return (
    <>
      {children}
      <div className="vm-toasts" aria-live="polite">
        {list.map((t) => (
          <div key={t.id} className={t.leaving ? 'vm-toast vm-toast-leave' : 'vm-toast'} role="status">
            {t.content}
          </div>
        ))}
      </div>
    </>
  );
}
