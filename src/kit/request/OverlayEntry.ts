// The state of the one full-screen loading veil, shared by the requests that ask for it.

let holding = 0;

/**
 * Runs `action` with the veil's news held until the current task step ends: a load started
 * while React draws a page must not change another component within that render.
 */
export function holdingNews<R>(action: () => R): R {
  holding++;
  try {
    return action();
  } finally {
    holding--;
  }
}
/**
 * The one full-screen loading veil. Requests that ask for it share it: it stays while any of
 * them is under way and goes with the last.
 */
export class OverlayEntry {
  private users = 0;
  private readonly listeners = new Set<() => void>();

  get shown(): boolean {
    return this.users > 0;
  }

  insert(): void {
    this.users++;
    if (this.users === 1) this.emit();
  }

  remove(): void {
    if (this.users === 0) return;
    this.users--;
    if (this.users === 0) this.emit();
  }

  private emit(): void {
    if (holding) queueMicrotask(() => this.tell());
    else this.tell();
  }

  private tell(): void {
    for (const l of [...this.listeners]) l();
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
}
