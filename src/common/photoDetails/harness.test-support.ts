// Scripted pointer sequences for the recogniser tests: a binding of its own, manual
// microtasks (run after every event, as the event loop would) and a manual clock.
import type { GestureArenaMember } from './arena';
import { GestureBinding, type PointerDownHandler } from './binding';
import { GesturePointerEvent, type PointerKind, type Timers } from './events';

/**
 * A clock that stands still until advance is called, which makes timeouts exact to the
 * millisecond.
 */
export class ManualTimers implements Timers {
  now = 0;
  private next = 1;
  private readonly pending = new Map<number, { at: number; fn: () => void }>();

  setTimeout(fn: () => void, ms: number): unknown {
    const id = this.next++;
    this.pending.set(id, { at: this.now + ms, fn });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }

  get count(): number {
    return this.pending.size;
  }

  /**
   * Runs the due timers in order of time, including those that a callback adds within the span. A
   * timer due exactly at the end runs too.
   */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      let best: [number, { at: number; fn: () => void }] | undefined;
      // The strict comparison lets the timer set first win a tie.
      for (const e of this.pending) if (e[1].at <= end && (!best || e[1].at < best[1].at)) best = e;
      if (!best) break;
      this.pending.delete(best[0]);
      // The clock shows the timer's own due time during its callback, so a timeout set there
      // counts from that moment.
      this.now = best[1].at;
      best[1].fn();
    }
    this.now = end;
  }
}

/** An arena member that never decides: it keeps each arena it joins open until the sweep. */
export class StayingMember implements GestureArenaMember {
  accepted: number[] = [];
  rejected: number[] = [];
  constructor(private readonly h: Harness) {}
  /**
   * Discards the arena entry, so this member has no means to resolve it.
   */
  readonly join: PointerDownHandler = (e) => void this.h.binding.gestureArena.add(e.pointer, this);
  acceptGesture(p: number): void {
    this.accepted.push(p);
  }
  rejectGesture(p: number): void {
    this.rejected.push(p);
  }
}

export class Harness {
  private readonly micro: (() => void)[] = [];
  readonly binding = new GestureBinding((f) => this.micro.push(f));
  readonly timers = new ManualTimers();
  /** Down handlers under every pointer, innermost first. */
  hits: PointerDownHandler[] = [];

  get options() {
    return { binding: this.binding, timers: this.timers };
  }

  /**
   * Stamps the event with the manual clock, dispatches it and drains the microtasks, so arena
   * decisions are settled when it returns.
   */
  event(kind: PointerKind, pointer: number, x: number, y: number): GesturePointerEvent {
    const e = new GesturePointerEvent(kind, pointer, { x, y }, this.timers.now);
    this.binding.handlePointerEvent(e, this.hits);
    this.drain();
    return e;
  }

  down(p: number, x: number, y: number) {
    return this.event('down', p, x, y);
  }
  move(p: number, x: number, y: number) {
    return this.event('move', p, x, y);
  }
  up(p: number, x: number, y: number) {
    return this.event('up', p, x, y);
  }
  cancel(p: number, x: number, y: number) {
    return this.event('cancel', p, x, y);
  }

  tap(p: number, x: number, y: number) {
    this.down(p, x, y);
    return this.up(p, x, y);
  }

  /**
   * Microtasks run after all due timers, not between them.
   */
  advance(ms: number): void {
    this.timers.advance(ms);
    this.drain();
  }

  drain(): void {
    // Checks the length again on each pass, so tasks queued by a running task are run as well.
    while (this.micro.length) this.micro.shift()!();
  }
}
