import { offsetText, type Offset } from './geometry';

export type PointerKind = 'down' | 'move' | 'up' | 'cancel';

/**
 * One pointer event as the gesture layer sees it. `pointer` is unique per contact: every
 * down gets a new id, so a mouse's constant DOM pointerId never mixes two taps.
 */
export class GesturePointerEvent {
  constructor(
    readonly kind: PointerKind,
    readonly pointer: number,
    readonly position: Offset,
    readonly timeStamp = 0,
  ) {}

  toString(): string {
    const name = {
      down: 'PointerDownEvent',
      move: 'PointerMoveEvent',
      up: 'PointerUpEvent',
      cancel: 'PointerCancelEvent',
    };
    return `${name[this.kind]}#${this.pointer}(position: ${offsetText(this.position)})`;
  }
}

export type PointerRoute = (event: GesturePointerEvent) => void;

/** One-shot timers, injectable so that tests drive time themselves. */
export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const defaultTimers: Timers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
};
