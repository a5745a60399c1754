// The modal spinner of a write, an entry of the page stack that the back key cannot close.
import { useLayoutEffect, useRef, type ReactNode } from 'react';

/**
 * Keeps the focus off the entries beneath while `el` stands on top: they are not made inert for
 * a spinner that is gone again within a frame or two (that would restyle a whole page twice),
 * so it takes the focus from them itself. What had the focus loses it at once (a blur reads no
 * layout, where taking the focus would), and the focus moved there later comes to the spinner.
 * Once something opens above it, that has the focus.
 */
function holdFocus(el: HTMLElement): () => void {
  const beneath = document.activeElement;
  if (beneath instanceof HTMLElement && beneath !== document.body && !el.contains(beneath)) beneath.blur();
  const onFocus = (e: FocusEvent) => {
    if (el.closest('[inert]') || (e.target instanceof Node && el.contains(e.target))) return;
    el.focus({ preventScroll: true });
  };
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
