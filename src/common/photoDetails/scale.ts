/*
 * Turns the pointers of one touch sequence into a focal point, a scale and a rotation. Each event
 * updates the pointer map, the line between two pointers, and the mean position and spread, before
 * the state machine compares them with their baselines. A pointer going down or leaving resets
 * those baselines, so scale and rotation count from the last such change. Updates go out only in
 * the started state.
 */
import type { GesturePointerEvent } from './events';
import { distance, offsetText, type Offset } from './geometry';
import { OneSequenceGestureRecognizer, type RecognizerOptions } from './recognizer';

/**
 * Limit for the change in mean distance from the focal point, and it must be exceeded: two fingers
 * moving evenly apart by 36 in all change it by exactly 18, which does not claim yet.
 */
export const kScaleSlop = 18;
/**
 * Limit for the focal point's travel, also exclusive. With two pointers, one moving 72 alone
 * shifts the mean by just 36.
 */
export const kFocalSlop = 36;

/** Order matters: a state at or after `accepted` means the gesture is claimed. */
export enum _ScaleState {
  ready,
  possible,
  /**
   * Entered from `started` when the set of pointers changes: still claimed, but the start is
   * reported again before updates go on.
   */
  accepted,
  started,
}

/**
 * Relies on the reverse mapping of numeric enums: 1 gives "_ScaleState.possible".
 */
export function scaleStateText(s: _ScaleState): string {
  return `_ScaleState.${_ScaleState[s]}`;
}

export class ScaleStartDetails {
  constructor(readonly focalPoint: Offset) {}
  toString(): string {
    return `ScaleStartDetails(focalPoint: ${offsetText(this.focalPoint)})`;
  }
}

/** A real in full, whole numbers with ".0", so that 1.37 is not shown as 1.4. */
function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

export class ScaleUpdateDetails {
  constructor(
    readonly focalPoint: Offset,
    readonly scale: number,
    readonly rotation: number,
    readonly pointerEvent: GesturePointerEvent,
    readonly pointCount: number,
  ) {}
  toString(): string {
    return (
      `ScaleUpdateDetails(focalPoint: ${offsetText(this.focalPoint)}, scale: ${realText(this.scale)}, ` +
      `rotation: ${realText(this.rotation)}, pointerEvent: ${this.pointerEvent.toString()}, pointCount: ${this.pointCount})`
    );
  }
}

class _LineBetweenPointers {
  constructor(
    readonly pointerStartLocation: Offset,
    readonly pointerStartId: number,
    readonly pointerEndLocation: Offset,
    readonly pointerEndId: number,
  ) {}
}

/** Pan with one pointer, pinch and rotation with more; reports start and updates, no end. */
export class ScaleGestureRecognizer extends OneSequenceGestureRecognizer {
  onStart?: (details: ScaleStartDetails) => void;
  onUpdate?: (details: ScaleUpdateDetails) => void;

  private _state = _ScaleState.ready;
  private initialFocalPoint: Offset = { x: 0, y: 0 };
  private currentFocalPoint: Offset = { x: 0, y: 0 };
  private initialSpan = 0;
  private currentSpan = 0;
  private initialLine: _LineBetweenPointers | null = null;
  private currentLine: _LineBetweenPointers | null = null;
  private pointerLocations = new Map<number, Offset>();
  private pointerQueue: number[] = [];
  private pointerCount = 0;

  constructor(options?: RecognizerOptions) {
    super(options);
  }

  get state(): _ScaleState {
    return this._state;
  }

  addPointer(event: GesturePointerEvent): void {
    this.startTrackingPointer(event.pointer);
    // A further pointer of the same sequence finds another state and so leaves the map and the
    // queue intact.
    if (this._state === _ScaleState.ready) {
      this._state = _ScaleState.possible;
      this.initialSpan = 0;
      this.currentSpan = 0;
      this.pointerLocations = new Map();
      this.pointerQueue = [];
    }
  }

  handleEvent(event: GesturePointerEvent): void {
    let configChanged = false;
    let shouldStartIfAccepted = false;
    switch (event.kind) {
      case 'up':
      // shouldStartIfAccepted stays false here: after one of two fingers lifts, the other must
      // move before onStart runs again.
      case 'cancel':
        this.pointerLocations.delete(event.pointer);
        this.pointerQueue = this.pointerQueue.filter((p) => p !== event.pointer);
        configChanged = true;
        break;
      case 'move':
        this.pointerLocations.set(event.pointer, event.position);
        this.pointerCount = this.pointerLocations.size;
        shouldStartIfAccepted = true;
        break;
      case 'down':
        this.pointerLocations.set(event.pointer, event.position);
        this.pointerQueue.push(event.pointer);
        configChanged = true;
        shouldStartIfAccepted = true;
        break;
    }
    this._updateLines();
    this._update();
    // A change of pointers first resets the baselines. If that interrupts a started gesture,
    // _reconfigure returns false and this event yields neither start nor update.
    if (!configChanged || this._reconfigure()) this._advanceStateMachine(shouldStartIfAccepted, event);
    this.stopTrackingIfPointerNoLongerDown(event);
  }

  /**
   * The span is the mean distance to the focal point. Pointers at (0, 0) and (100, 0) give focal
   * point (50, 0) and span 50; with the second at (200, 0) the span is 100, a scale of 2.
   */
  private _update(): void {
    const n = this.pointerLocations.size;
    let sx = 0;
    let sy = 0;
    for (const p of this.pointerLocations.values()) {
      sx += p.x;
      sy += p.y;
    }
    this.currentFocalPoint = n > 0 ? { x: sx / n, y: sy / n } : { x: 0, y: 0 };
    let spread = 0;
    for (const p of this.pointerLocations.values()) spread += distance(this.currentFocalPoint, p);
    this.currentSpan = n > 0 ? spread / n : 0;
  }

  private _updateLines(): void {
    const count = this.pointerLocations.size;
    if (count < 2) {
      this.initialLine = this.currentLine;
      return;
    }
    // The queue keeps the order of arrival, so the two oldest pointers define the rotation;
    // further ones count only toward focal point and span.
    const [a, b] = this.pointerQueue as [number, number];
    const line = new _LineBetweenPointers(this.pointerLocations.get(a)!, a, this.pointerLocations.get(b)!, b);
    if (this.initialLine && this.initialLine.pointerStartId === a && this.initialLine.pointerEndId === b) {
      this.currentLine = line;
    } else {
      // A new pair has no current line yet, so rotation reads 0 until a later event brings the
      // same pair again.
      this.initialLine = line;
      this.currentLine = null;
    }
  }

  private _reconfigure(): boolean {
    this.initialFocalPoint = this.currentFocalPoint;
    this.initialSpan = this.currentSpan;
    this.initialLine = this.currentLine;
    if (this._state === _ScaleState.started) {
      this._state = _ScaleState.accepted;
      return false;
    }
    return true;
  }

  private _advanceStateMachine(shouldStartIfAccepted: boolean, event: GesturePointerEvent): void {
    if (this._state === _ScaleState.ready) this._state = _ScaleState.possible;
    if (this._state === _ScaleState.possible) {
      const spanDelta = Math.abs(this.currentSpan - this.initialSpan);
      const focalDelta = distance(this.currentFocalPoint, this.initialFocalPoint);
      if (spanDelta > kScaleSlop || focalDelta > kFocalSlop) this.resolve('accepted');
    } else if (this._state >= _ScaleState.accepted) {
      this.resolve('accepted');
    }
    if (this._state === _ScaleState.accepted && shouldStartIfAccepted) {
      this._state = _ScaleState.started;
      this._dispatchOnStartCallbackIfNeeded();
    }
    const onUpdate = this.onUpdate;
    if (this._state === _ScaleState.started && onUpdate) {
      // One pointer alone has a baseline span of 0; scale is then held at 1.0 instead of dividing
      // by zero.
      const details = new ScaleUpdateDetails(
        this.currentFocalPoint,
        this.initialSpan > 0 ? this.currentSpan / this.initialSpan : 1.0,
        this._computeRotationFactor(),
        event,
        this.pointerCount,
      );
      this.invokeCallback('onUpdate', () => onUpdate(details));
    }
  }

  private _dispatchOnStartCallbackIfNeeded(): void {
    const onStart = this.onStart;
    if (onStart) {
      const details = new ScaleStartDetails(this.currentFocalPoint);
      this.invokeCallback('onStart', () => onStart(details));
    }
  }

  /**
   * This is the one step from possible to started; in another state no second onStart is sent from
   * here.
   */
  acceptGesture(_pointer: number): void {
    this.resolve('accepted');
    if (this._state === _ScaleState.possible) {
      this._state = _ScaleState.started;
      this._dispatchOnStartCallbackIfNeeded();
    }
  }

  rejectGesture(pointer: number): void {
    this.stopTrackingPointer(pointer);
  }

  didStopTrackingLastPointer(_pointer: number): void {
    if (this._state === _ScaleState.possible) this.resolve('rejected');
    this._state = _ScaleState.ready;
  }

  /**
   * Difference of the two line angles in radians. With the end pointer at (0, 0), a start pointer
   * going from (100, 0) to (0, 100) turns the angle from 0 to π/2, about 1.57.
   */
  private _computeRotationFactor(): number {
    if (!this.initialLine || !this.currentLine) return 0.0;
    const angle = (l: _LineBetweenPointers) =>
      Math.atan2(
        l.pointerStartLocation.y - l.pointerEndLocation.y,
        l.pointerStartLocation.x - l.pointerEndLocation.x,
      );
    return angle(this.currentLine) - angle(this.initialLine);
  }
}
