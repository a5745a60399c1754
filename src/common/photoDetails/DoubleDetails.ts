import type { GesturePointerEvent } from './events';

/** The report of a double tap: the lift of the second tap. */
export class DoubleDetails {
  constructor(readonly pointerEvent: GesturePointerEvent) {}

  toString(): string {
    return `DoubleDetails(pointerEvent: ${this.pointerEvent.toString()})`;
  }
}
