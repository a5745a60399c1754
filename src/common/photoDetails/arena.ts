/**
 * Settles which of several competing recognisers gets a pointer. Members join through add, and
 * close ends the joining. After that a member's own acceptance, rejections that leave one member,
 * or the sweep at the lift decides the arena. The arena is taken out of the map before the winner
 * hears of it, so a later resolve for that pointer finds no arena and does nothing.
 */
export type GestureDisposition = 'accepted' | 'rejected';

export interface GestureArenaMember {
  acceptGesture(pointer: number): void;
  rejectGesture(pointer: number): void;
}

/** A member's handle in one pointer's arena. */
export class GestureArenaEntry {
  constructor(
    private readonly arena: GestureArenaManager,
    readonly pointer: number,
    private readonly member: GestureArenaMember,
  ) {}

  resolve(disposition: GestureDisposition): void {
    this.arena.resolveMember(this.pointer, this.member, disposition);
  }
}

class Arena {
  readonly members: GestureArenaMember[] = [];
  isOpen = true;
  isHeld = false;
  hasPendingSweep = false;
  /**
   * The first member to accept while the arena is still open. It has to wait for close, since
   * members that join later must still be told they lost.
   */
  eagerWinner: GestureArenaMember | null = null;
}

/**
 * One arena per pointer: members join while the pointer goes down, the arena closes after
 * the down event, and it is swept at the lift unless held. A single remaining member wins
 * by default (in a microtask, so the event that left it alone finishes first).
 */
export class GestureArenaManager {
  private readonly arenas = new Map<number, Arena>();

  constructor(private readonly schedule: (fn: () => void) => void = (fn) => queueMicrotask(fn)) {}

  add(pointer: number, member: GestureArenaMember): GestureArenaEntry {
    let state = this.arenas.get(pointer);
    if (!state) this.arenas.set(pointer, (state = new Arena()));
    state.members.push(member);
    return new GestureArenaEntry(this, pointer, member);
  }

  close(pointer: number): void {
    const state = this.arenas.get(pointer);
    if (!state) return;
    state.isOpen = false;
    this.tryResolve(pointer, state);
  }

  sweep(pointer: number): void {
    const state = this.arenas.get(pointer);
    if (!state) return;
    // A held arena outlives the lift: the sweep is only noted here, and release carries it out.
    if (state.isHeld) {
      state.hasPendingSweep = true;
      return;
    }
    this.arenas.delete(pointer);
    // With nobody having claimed the pointer, join order decides: of members added as A, B, C, A
    // is accepted, then B and C are rejected.
    const [first, ...rest] = state.members;
    if (!first) return;
    first.acceptGesture(pointer);
    for (const m of rest) m.rejectGesture(pointer);
  }

  hold(pointer: number): void {
    const state = this.arenas.get(pointer);
    if (state) state.isHeld = true;
  }

  release(pointer: number): void {
    const state = this.arenas.get(pointer);
    if (!state) return;
    state.isHeld = false;
    if (state.hasPendingSweep) this.sweep(pointer);
  }

  /** Whether the pointer's arena is still undecided (tests and diagnostics). */
  isPending(pointer: number): boolean {
    return this.arenas.has(pointer);
  }

  resolveMember(pointer: number, member: GestureArenaMember, disposition: GestureDisposition): void {
    const state = this.arenas.get(pointer);
    if (!state) return; // decided already
    if (disposition === 'rejected') {
      const i = state.members.indexOf(member);
      if (i < 0) return;
      state.members.splice(i, 1);
      member.rejectGesture(pointer);
      // While the arena is open, one remaining member proves nothing because others may still
      // join, so the count is checked only after close.
      if (!state.isOpen) this.tryResolve(pointer, state);
    } else if (state.isOpen) {
      state.eagerWinner ??= member;
    } else {
      this.resolveInFavorOf(pointer, state, member);
    }
  }

  private tryResolve(pointer: number, state: Arena): void {
    if (state.members.length === 1) {
      this.schedule(() => {
        // Between scheduling and running, a sweep or an acceptance may have settled this arena, or
        // the pointer number may have a new one. Comparing the object itself keeps the member from
        // being accepted twice.
        if (this.arenas.get(pointer) !== state || state.members.length === 0) return;
        this.arenas.delete(pointer);
        state.members[0]!.acceptGesture(pointer);
      });
    } else if (state.members.length === 0) {
      this.arenas.delete(pointer);
    } else if (state.eagerWinner) {
      this.resolveInFavorOf(pointer, state, state.eagerWinner);
    }
  }

  private resolveInFavorOf(pointer: number, state: Arena, winner: GestureArenaMember): void {
    this.arenas.delete(pointer);
    state.eagerWinner = null;
    state.isHeld = false;
    // Losers are rejected before the winner is accepted, so they have let go by the time its
    // callbacks run.
    for (const m of state.members) if (m !== winner) m.rejectGesture(pointer);
    winner.acceptGesture(pointer);
  }
}
