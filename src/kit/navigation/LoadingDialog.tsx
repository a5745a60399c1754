// The modal spinner of a write, an entry of the page stack that the back key cannot close.
import { useLayoutEffect, useRef, type ReactNode } from 'react';

/**
 * Keeps the focus on `el` while it stands on top: the entries beneath are not made inert for
 * a spinner that is gone again within a frame or two (that would restyle a whole page twice),
 * so it takes the focus from them itself. Once something opens above it, that has the focus.
 */
function holdFocus(el: HTMLElement): () => void {
  const keep = (target: EventTarget | null) => {
    if (el.closest('[inert]') || (target instanceof Node && el.contains(target))) return;
    el.focus({ preventScroll: true });
  };
  keep(document.activeElement);
  const onFocus = (e: FocusEvent) => keep(e.target);
  document.addEventListener('focusin', onFocus, true);
  return () => document.removeEventListener('focusin', onFocus, true);
}

/** The modal spinner of a write: its barrier takes every tap, and it holds the focus. */
export function LoadingDialog(): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => holdFocus(box.current!), []);
  return (
    <div ref={box} className="vm-barrier vm-loading-dialog" data-testid="loading-dialog" tabIndex={-1}>
      <span className="vm-activity" role="progressbar" />
    </div>
  );
}
