import type { GestureArenaEntry, GestureArenaMember, GestureDisposition } from './arena';
import { GestureBinding } from './binding';
import { defaultTimers, type GesturePointerEvent, type Timers } from './events';

export interface RecognizerOptions {
  debugOwner?: unknown;
  binding?: GestureBinding;
  timers?: Timers;
}

/** Where a callback's exception goes; the event's handling goes on. */
export let reportGestureError = (error: unknown, callback: string): void => {
  console.error(`gesture callback ${callback} failed`, error);
};

export function setGestureErrorReporter(f: typeof reportGestureError): void {
  reportGestureError = f;
}

export abstract class GestureRecognizer implements GestureArenaMember {
  readonly debugOwner: unknown;
  protected readonly binding: GestureBinding;
  protected readonly timers: Timers;

  constructor(options: RecognizerOptions = {}) {
    this.debugOwner = options.debugOwner;
    this.binding = options.binding ?? GestureBinding.instance;
    this.timers = options.timers ?? defaultTimers;
  }

  abstract addPointer(event: GesturePointerEvent): void;
  abstract acceptGesture(pointer: number): void;
  abstract rejectGesture(pointer: number): void;
  dispose(): void {}

  protected invokeCallback<T>(name: string, callback: () => T): T | undefined {
    try {
      return callback();
    } catch (e) {
      reportGestureError(e, name);
      return undefined;
    }
  }
}

/** A recogniser that follows one sequence of pointers and decides for all of them at once. */
export abstract class OneSequenceGestureRecognizer extends GestureRecognizer {
  private readonly entries = new Map<number, GestureArenaEntry>();
  private readonly tracked = new Set<number>();

  abstract handleEvent(event: GesturePointerEvent): void;
  abstract didStopTrackingLastPointer(pointer: number): void;

  private readonly route = (event: GesturePointerEvent): void => this.handleEvent(event);

  protected startTrackingPointer(pointer: number): void {
    // Entries of arenas already decided can no longer do anything; forget them so that a
    // recogniser that seldom resolves (the tap) does not keep one per touch.
    for (const p of this.entries.keys()) if (!this.binding.gestureArena.isPending(p)) this.entries.delete(p);
    this.binding.pointerRouter.addRoute(pointer, this.route);
    this.tracked.add(pointer);
    if (!this.entries.has(pointer)) this.entries.set(pointer, this.binding.gestureArena.add(pointer, this));
  }

  protected stopTrackingPointer(pointer: number): void {
    if (!this.tracked.has(pointer)) return;
    this.binding.pointerRouter.removeRoute(pointer, this.route);
    this.tracked.delete(pointer);
    if (this.tracked.size === 0) this.didStopTrackingLastPointer(pointer);
  }

  protected stopTrackingIfPointerNoLongerDown(event: GesturePointerEvent): void {
    if (event.kind === 'up' || event.kind === 'cancel') this.stopTrackingPointer(event.pointer);
  }

  /** Resolves every entry not yet resolved; entries of pointers added later wait for a later call. */
  protected resolve(disposition: GestureDisposition): void {
    const local = [...this.entries.values()];
    this.entries.clear();
    for (const e of local) e.resolve(disposition);
  }

  protected resolvePointer(pointer: number, disposition: GestureDisposition): void {
    const e = this.entries.get(pointer);
    if (!e) return;
    this.entries.delete(pointer);
    e.resolve(disposition);
  }

  override dispose(): void {
    this.resolve('rejected');
    for (const p of this.tracked) this.binding.pointerRouter.removeRoute(p, this.route);
    this.tracked.clear();
  }
}
