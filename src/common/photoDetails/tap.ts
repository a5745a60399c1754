import type { GesturePointerEvent } from './events';
import { distance, type Offset } from './geometry';
import { OneSequenceGestureRecognizer, type RecognizerOptions } from './recognizer';

export const kPressTimeout = 100;
export const kTouchSlop = 18;

export class TapDownDetails {
  constructor(
    readonly globalPosition: Offset,
    readonly localPosition: Offset = globalPosition,
  ) {}
}

export class TapUpDetails {
  constructor(
    readonly globalPosition: Offset,
    readonly localPosition: Offset = globalPosition,
  ) {}
}

/**
 * A single tap of one pointer: down, then up within the slop, once the arena gives it the
 * pointer. The tap-down report waits for the press time-out or the win, whichever is first.
 */
export class TapGestureRecognizer extends OneSequenceGestureRecognizer {
  onTapDown?: (details: TapDownDetails) => void;
  onTapUp?: (details: TapUpDetails) => void;
  onTap?: () => void;
  onTapCancel?: () => void;

  private primary: number | null = null;
  private down: GesturePointerEvent | null = null;
  private up: GesturePointerEvent | null = null;
  private won = false;
  private sentTapDown = false;
  private deadline: unknown = null;

  constructor(options?: RecognizerOptions) {
    super(options);
  }

  addPointer(event: GesturePointerEvent): void {
    // A tap already lifted but still waiting for its arena (a double tap holds it) is given
    // up for the new pointer: should that one drag, releasing the old arena must not tap.
    if (this.primary !== null && this.up) this.reset();
    // Only the first pointer of a sequence taps; others belong to pinches and the like.
    if (this.primary !== null) return;
    this.primary = event.pointer;
    this.down = event;
    this.startTrackingPointer(event.pointer);
    this.deadline = this.timers.setTimeout(() => {
      this.deadline = null;
      this.checkDown();
    }, kPressTimeout);
  }

  handleEvent(event: GesturePointerEvent): void {
    if (event.pointer !== this.primary || !this.down) return;
    if (event.kind === 'move') {
      if (distance(event.position, this.down.position) > kTouchSlop) this.giveUp();
    } else if (event.kind === 'up') {
      this.up = event;
      this.stopDeadline();
      this.stopTrackingPointer(event.pointer);
      if (this.won) this.checkUp();
    } else if (event.kind === 'cancel') {
      this.giveUp();
    }
  }

  acceptGesture(pointer: number): void {
    if (pointer !== this.primary) return;
    this.won = true;
    this.checkDown();
    if (this.up) this.checkUp();
  }

  rejectGesture(pointer: number): void {
    if (pointer !== this.primary) return;
    this.cancel();
  }

  didStopTrackingLastPointer(_pointer: number): void {}

  override dispose(): void {
    this.cancel();
    super.dispose();
  }

  private giveUp(): void {
    this.resolve('rejected');
    this.cancel();
  }

  private cancel(): void {
    const cb = this.onTapCancel;
    if (this.sentTapDown && cb) this.invokeCallback('onTapCancel', cb);
    this.reset();
  }

  private checkDown(): void {
    if (this.sentTapDown || !this.down) return;
    this.sentTapDown = true;
    const cb = this.onTapDown;
    const p = this.down.position;
    if (cb) this.invokeCallback('onTapDown', () => cb(new TapDownDetails(p)));
  }

  private checkUp(): void {
    const up = this.up!;
    const onTapUp = this.onTapUp;
    const onTap = this.onTap;
    this.reset();
    if (onTapUp) this.invokeCallback('onTapUp', () => onTapUp(new TapUpDetails(up.position)));
    if (onTap) this.invokeCallback('onTap', onTap);
  }

  private stopDeadline(): void {
    if (this.deadline !== null) this.timers.clearTimeout(this.deadline);
    this.deadline = null;
  }

  private reset(): void {
    this.stopDeadline();
    const p = this.primary;
    this.primary = null;
    this.down = null;
    this.up = null;
    this.won = false;
    this.sentTapDown = false;
    if (p !== null) this.stopTrackingPointer(p);
  }
}
