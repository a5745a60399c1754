/** Moves the focus off any input, which closes the keyboard. */
export function hideKeyboard(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** How much of the window the on-screen keyboard covers now, in logical pixels (0 when closed). */
export function keyboardHeight(): number {
  const v = window.visualViewport;
  return v ? Math.max(0, Math.round(window.innerHeight - v.height - v.offsetTop)) : 0;
}
