// Rounds of loads where only the newest round's replies count, and only while their owner lives.
import { load, type CallOptions, type Outcome } from '../request/request';
import type { Body, Endpoint } from '../request/endpoint';

/** Whether a reply is still wanted: its round is the newest and its owner is still there. */
export type Live = () => boolean;

/**
 * The rounds of one kind of load (a list's reloads, a city's lists): `next()` starts a round and
 * gives its check, which turns false once a newer round starts or the owner goes.
 */
export class Rounds {
  private round = 0;

  constructor(private readonly owner: Live = () => true) {}

  /** Starts a new round: every earlier round's check is false from now on. */
  next(): Live {
    this.round++;
    return this.current();
  }

  /** The check of the round under way, without starting one. */
  current(): Live {
    const round = this.round;
    return () => round === this.round && this.owner();
  }

  /** Whether a round has been started yet. */
  get started(): boolean {
    return this.round > 0;
  }
}

/** One load of a round: as `load`, its reply dropped without a toast (outcome 'stopped') once the round is no longer wanted. */
export type RoundLoad = <B extends Body, T>(endpoint: Endpoint<B, T>, body: B, options?: Omit<CallOptions, 'live'>) => Promise<Outcome<T>>;

const loadWhile =
  (live: Live): RoundLoad =>
  (endpoint, body, options) =>
    load(endpoint, body, { ...options, live });

/**
 * Loads of a state object that outlives its component's renders (the home tab's city lists):
 * `const load = lists.next()` starts a round and loads in it, `lists.current()` loads in the
 * round under way. A reply of an earlier round, or one after the owner went, is dropped, so a
 * late reply never mixes into newer rows.
 */
export class LatestLoads {
  private readonly rounds: Rounds;

  constructor(owner?: Live) {
    this.rounds = new Rounds(owner);
  }

  next(): RoundLoad {
    return loadWhile(this.rounds.next());
  }

  current(): RoundLoad {
    return loadWhile(this.rounds.current());
  }
}
