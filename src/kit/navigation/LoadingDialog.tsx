// The modal spinner of a write, an entry of the page stack that the back key cannot close.
import { useLayoutEffect, useRef, type ReactNode } from 'react';

const KEYS = ['keydown', 'keypress', 'keyup'] as const;

/** Where typing goes without keys (a phone's keyboard): an input, a text area, an editable box. */
function takesText(el: Element): boolean {
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || (el instanceof HTMLElement && el.isContentEditable);
}

/**
 * Keeps the keys and the focus from the entries beneath while `el` stands on top. They are not
 * made inert for a spinner that is gone again within a frame or two (that would restyle a whole
 * page, twice), and what has the focus keeps it, since a blur or a focus reads the page's
 * style at once: the keys are kept from it instead, and the focus moved there later comes to
 * the spinner. A text field loses the focus, as a phone's keyboard types without keys. Once
 * something opens above the spinner, that has the keys and the focus.
 */
function holdInput(el: HTMLElement): () => void {
  const beneath = (target: EventTarget | null) => !el.closest('[inert]') && !(target instanceof Node && el.contains(target));
  const active = document.activeElement;
  if (active instanceof HTMLElement && takesText(active) && beneath(active)) active.blur();
  const onKey = (e: KeyboardEvent) => {
    if (!beneath(e.target)) return;
    e.preventDefault();
    e.stopImmediatePropagation();
  };
  const onFocus = (e: FocusEvent) => {
    if (beneath(e.target)) el.focus({ preventScroll: true });
  };
  for (const k of KEYS) window.addEventListener(k, onKey, true);
  document.addEventListener('focusin', onFocus, true);
  return () => {
    for (const k of KEYS) window.removeEventListener(k, onKey, true);
    document.removeEventListener('focusin', onFocus, true);
  };
}

/** The modal spinner of a write: its barrier takes every tap, and it keeps the keys and the focus. */
export function LoadingDialog(): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => holdInput(box.current!), []);
  return (
    <div ref={box} className="vm-barrier vm-loading-dialog" data-testid="loading-dialog" tabIndex={-1}>
      <span className="vm-activity" role="progressbar" />
    </div>
  );
}
