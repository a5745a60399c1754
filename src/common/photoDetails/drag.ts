/*
 * Turns raw pointer events into onStart, onUpdate and onEnd for a sideways drag. addPointer opens
 * a route and an arena entry, handleEvent adds up the moves until it claims the arena, and
 * acceptGesture then switches to reporting. The state field decides how both a new pointer and a
 * move are treated. Movement is measured on the primary pointer; others are just followed until
 * they lift.
 */
import type { GesturePointerEvent } from './events';
import { OneSequenceGestureRecognizer, type RecognizerOptions } from './recognizer';

export const kDragSlop = 18;

/**
 * The pager's horizontal drag. It joins the arena of the first pointer and claims it once
 * that pointer has moved more than the slop sideways; a second pointer before the claim
 * means a pinch, so it leaves. Pointers that go down during a claimed drag are claimed too.
 */
export class HorizontalDragGestureRecognizer extends OneSequenceGestureRecognizer {
  onStart?: () => void;
  /**
   * dx is the step since the previous event, not the total since the start.
   */
  onUpdate?: (dx: number) => void;
  /** Velocity in px/ms at the lift (0 on cancel). */
  onEnd?: (velocity: number) => void;

  /**
   * ready means no drag is under way, possible means one pointer is down but has not won, accepted
   * means updates are being sent.
   */
  private state: 'ready' | 'possible' | 'accepted' = 'ready';
  private primary: number | null = null;
  private lastX = 0;
  /**
   * Signed net movement since the down, so 15 right and then 10 left leaves 5 and claims nothing.
   */
  private pending = 0;
  private samples: { t: number; x: number }[] = [];

  constructor(options?: RecognizerOptions) {
    super(options);
  }

  addPointer(event: GesturePointerEvent): void {
    if (this.state === 'ready') {
      this.state = 'possible';
      this.primary = event.pointer;
      this.lastX = event.position.x;
      this.pending = 0;
      this.samples = [{ t: event.timeStamp, x: event.position.x }];
      this.startTrackingPointer(event.pointer);
    } else if (this.state === 'accepted') {
      // Tracking must come first, because it creates the arena entry that resolvePointer looks up.
      this.startTrackingPointer(event.pointer);
      this.resolvePointer(event.pointer, 'accepted');
    } else {
      this.resolve('rejected');
      this.stopAll();
    }
  }

  handleEvent(event: GesturePointerEvent): void {
    if (event.pointer === this.primary) {
      if (event.kind === 'move') {
        const dx = event.position.x - this.lastX;
        this.lastX = event.position.x;
        this.samples.push({ t: event.timeStamp, x: event.position.x });
        if (this.samples.length > 6) this.samples.shift();
        if (this.state === 'possible') {
          this.pending += dx;
          // The move that crosses the slop is not passed to onUpdate: with x going 0, 10, 20, 25
          // the claim falls at 20 and the first update is 5.
          if (Math.abs(this.pending) > kDragSlop) this.resolve('accepted');
        } else if (this.state === 'accepted') {
          const cb = this.onUpdate;
          if (cb) this.invokeCallback('onUpdate', () => cb(dx));
        }
      } else if (event.kind === 'up' || event.kind === 'cancel') {
        if (this.state === 'accepted') {
          const v = event.kind === 'up' ? this.velocity() : 0;
          const cb = this.onEnd;
          // Must precede the stop-tracking call below, or didStopTrackingLastPointer would still
          // see accepted and send a second onEnd.
          this.state = 'ready';
          if (cb) this.invokeCallback('onEnd', () => cb(v));
        }
        this.primary = null;
      }
    }
    this.stopTrackingIfPointerNoLongerDown(event);
  }

  private velocity(): number {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    // One sample, or samples sharing a timestamp, give 0 instead of a division by zero.
    if (!first || !last || last.t - first.t <= 0) return 0;
    return (last.x - first.x) / (last.t - first.t);
  }

  acceptGesture(pointer: number): void {
    // Pointers joining a claimed drag are accepted too; this check keeps them from firing onStart
    // again.
    if (pointer === this.primary && this.state === 'possible') {
      this.state = 'accepted';
      const cb = this.onStart;
      if (cb) this.invokeCallback('onStart', cb);
    }
  }

  rejectGesture(pointer: number): void {
    this.stopTrackingPointer(pointer);
  }

  didStopTrackingLastPointer(_pointer: number): void {
    if (this.state === 'possible') this.resolve('rejected');
    if (this.state === 'accepted') {
      const cb = this.onEnd;
      if (cb) this.invokeCallback('onEnd', () => cb(0));
    }
    this.state = 'ready';
    this.primary = null;
  }

  private stopAll(): void {
    // dispose drops the routes without calling didStopTrackingLastPointer, so state and primary
    // are reset by hand.
    this.dispose();
    this.state = 'ready';
    this.primary = null;
  }
}
