/*
 * Recognises two taps by keeping one tracker per pointer that is down and, after the first lift,
 * the finished tap in firstTap. While that tap waits, its arena is held open so that no other
 * recogniser wins it yet. A second lift accepts both entries and reports; a stray move, a cancel,
 * a lost arena or the timeout ends in _reset, which gives up the first tap and releases the hold.
 * Every hold must be matched by that release, or the pointer would stay undecided.
 */
import type { GestureArenaEntry } from './arena';
import { DoubleDetails } from './DoubleDetails';
import type { GesturePointerEvent, PointerRoute } from './events';
import { distance, type Offset } from './geometry';
import type { PointerRouter } from './PointerRouter';
import { GestureRecognizer, type RecognizerOptions } from './recognizer';

/**
 * Milliseconds from the first lift to the second down; the second tap may then last any time.
 */
export const kDoubleTapTimeout = 300;
/**
 * Largest distance between the two downs, inclusive.
 */
export const kDoubleTapSlop = 100;
export const kTapSlop = 18;

class _TapTracker {
  /**
   * Makes starting and stopping repeatable, so a tracker can be frozen twice without harm.
   */
  private tracking = false;

  constructor(
    readonly pointer: number,
    readonly entry: GestureArenaEntry,
    readonly initialPosition: Offset,
    private readonly router: PointerRouter,
  ) {}

  startTrackingPointer(route: PointerRoute): void {
    if (this.tracking) return;
    this.tracking = true;
    this.router.addRoute(this.pointer, route);
  }

  stopTrackingPointer(route: PointerRoute): void {
    if (!this.tracking) return;
    this.tracking = false;
    this.router.removeRoute(this.pointer, route);
  }

  isWithinTolerance(event: GesturePointerEvent, tolerance: number): boolean {
    return distance(event.position, this.initialPosition) <= tolerance;
  }
}

/** Two taps in quick succession close to each other; reports the second lift. */
export class DoubleTapGestureRecognizer extends GestureRecognizer {
  onDoubleTap?: (details: DoubleDetails) => void;
  private doubleTapTimer: unknown = null;
  /**
   * The completed first tap. It is no longer in trackers, which holds pointers still down.
   */
  private firstTap: _TapTracker | null = null;
  private readonly trackers = new Map<number, _TapTracker>();

  constructor(options?: RecognizerOptions) {
    super(options);
  }

  addPointer(event: GesturePointerEvent): void {
    // A far pointer does not even join the arena, and the first tap goes on waiting.
    if (this.firstTap && !this.firstTap.isWithinTolerance(event, kDoubleTapSlop)) return;
    this._stopDoubleTapTimer();
    const entry = this.binding.gestureArena.add(event.pointer, this);
    const t = new _TapTracker(event.pointer, entry, event.position, this.binding.pointerRouter);
    this.trackers.set(event.pointer, t);
    t.startTrackingPointer(this._handleEvent);
  }

  /**
   * Nothing to do on a win: the report comes from the second lift, not from the arena.
   */
  acceptGesture(_pointer: number): void {}

  rejectGesture(pointer: number): void {
    let t = this.trackers.get(pointer);
    if (!t && this.firstTap?.pointer === pointer) t = this.firstTap;
    if (t) this._reject(t);
  }

  override dispose(): void {
    this._reset();
  }

  /**
   * An arrow property, so the same function object is given to addRoute and removeRoute.
   */
  private readonly _handleEvent = (event: GesturePointerEvent): void => {
    const t = this.trackers.get(event.pointer);
    if (!t) return;
    if (event.kind === 'up') {
      if (!this.firstTap) this._registerFirstTap(t);
      else this._registerSecondTap(t, event);
    } else if (event.kind === 'move') {
      if (!t.isWithinTolerance(event, kTapSlop)) this._reject(t);
    } else if (event.kind === 'cancel') {
      this._reject(t);
    }
  };

  private _registerFirstTap(t: _TapTracker): void {
    this._startDoubleTapTimer();
    // Without the hold, the arena would be decided at this lift, before a second tap could come.
    this.binding.gestureArena.hold(t.pointer);
    this._freezeTracker(t);
    this.trackers.delete(t.pointer);
    this._clearTrackers();
    // Set after the other trackers are cleared. Were it set before, _reject would find the map
    // empty, call _reset and drop this tap at once.
    this.firstTap = t;
  }

  private _registerSecondTap(t: _TapTracker, up: GesturePointerEvent): void {
    this.firstTap!.entry.resolve('accepted');
    t.entry.resolve('accepted');
    this._freezeTracker(t);
    // Removed so that the _reset below does not reject the tap that has just won.
    this.trackers.delete(t.pointer);
    const cb = this.onDoubleTap;
    if (cb) this.invokeCallback('onDoubleTap', () => cb(new DoubleDetails(up)));
    this._reset();
  }

  private _reject(t: _TapTracker): void {
    this.trackers.delete(t.pointer);
    t.entry.resolve('rejected');
    this._freezeTracker(t);
    // With a first tap waiting, losing the last pointer that could complete it ends the whole
    // attempt.
    if (this.firstTap && (this.trackers.size === 0 || t === this.firstTap)) this._reset();
  }

  private _reset(): void {
    this._stopDoubleTapTimer();
    const f = this.firstTap;
    if (f) {
      // Cleared before _reject, whose last check would otherwise call _reset again.
      this.firstTap = null;
      this._reject(f);
      this.binding.gestureArena.release(f.pointer);
    }
    this._clearTrackers();
  }

  private _clearTrackers(): void {
    // Loops over a copy, because _reject takes trackers out of the map.
    for (const t of [...this.trackers.values()]) this._reject(t);
  }

  private _freezeTracker(t: _TapTracker): void {
    t.stopTrackingPointer(this._handleEvent);
  }

  private _startDoubleTapTimer(): void {
    this.doubleTapTimer ??= this.timers.setTimeout(() => this._reset(), kDoubleTapTimeout);
  }

  private _stopDoubleTapTimer(): void {
    if (this.doubleTapTimer !== null) {
      this.timers.clearTimeout(this.doubleTapTimer);
      // Cleared even when the timer itself led here, since _startDoubleTapTimer starts a new one
      // only when this is null.
      this.doubleTapTimer = null;
    }
  }
}
