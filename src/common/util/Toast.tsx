/*
 * Keeps the toasts in module state, so code outside React can add one while ToastHost draws the
 * list. Each change goes through set, which stores a new array and then calls the listeners;
 * useSyncExternalStore notices the change by the new reference, so the array must not be altered
 * in place.
 */
import { useSyncExternalStore, type ReactNode } from 'react';

const SHOW_MS = 2300;
export const FADE_MS = 250;

interface ToastItem {
  id: number;
  content: ReactNode;
  leaving: boolean;
}

let items: readonly ToastItem[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function set(next: readonly ToastItem[]): void {
  items = next;
  // Loops over a copy, so a listener may unsubscribe during the call.
  for (const l of [...listeners]) l();
}

/** Shows a toast from anywhere; earlier toasts stay. Returns a function that closes it. */
export function showToastNode(content: ReactNode, durationMs = SHOW_MS): () => void {
  const id = nextId++;
  set([...items, { id, content, leaving: false }]);
  let closed = false;
  // The timer and the caller may both close a toast; the flag makes the second call do nothing.
  // With the default times a toast starts leaving at 2300 ms and is removed at 2550 ms.
  const close = () => {
    if (closed) return;
    closed = true;
    set(items.map((t) => (t.id === id ? { ...t, leaving: true } : t)));
    setTimeout(() => set(items.filter((t) => t.id !== id)), FADE_MS);
  };
  setTimeout(close, durationMs);
  return close;
}

export function showToast(text: string, durationMs = SHOW_MS): () => void {
  return showToastNode(<div className="vm-toast-text">{text}</div>, durationMs);
}

/** Test hook. */
export function clearToasts(): void {
  // Timers already running still fire, but match no later toast because nextId is not reset.
  set([]);
}

export function ToastHost({ children }: { children?: ReactNode }): ReactNode {
  const list = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => items,
  );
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
