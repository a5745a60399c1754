// The app's one stack of pages, dialogs and sheets, each entry closed through its own handle.
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

/** A page is a component opened as an object with its props; it is never written as a JSX tag. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageComponent<P = any> = ComponentType<P>;

export type EntryKind = 'page' | 'dialog';

export interface Entry {
  id: number;
  kind: EntryKind;
  render: () => ReactNode;
  resolve: (value: unknown) => void;
  /** false: the back key leaves it open (the loading dialog). */
  canPop: boolean;
  /** Put there by a forced re-login. */
  relogin?: boolean;
  /** The page's name, for the failure page and the tests. */
  name?: string;
  /**
   * The modal spinner: its barrier takes the taps and it holds the focus itself, so the entries
   * beneath keep their place while it stands (nothing of them is drawn or styled again for it).
   */
  holdsFocus?: boolean;
}

type Listener = () => void;

class NavigatorStore {
  private entries: readonly Entry[] = [];
  /** Pages drawn out of sight ahead of being shown, each with the promise of its result. */
  private ready: readonly Entry[] = [];
  private readonly readyDone = new Map<number, Promise<unknown>>();
  private nextId = 1;
  private readonly listeners = new Set<Listener>();
  /** Leaves the app where the platform allows it (the back key on the last page). */
  exitApp: () => void = () => undefined;

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  snapshot = (): readonly Entry[] => this.entries;

  /** The pages drawn out of sight; they are no part of the stack until put in place. */
  prepared = (): readonly Entry[] => this.ready;

  private set(entries: readonly Entry[], ready = this.ready): void {
    this.entries = entries;
    this.ready = ready;
    this.held = false;
    for (const l of [...this.listeners]) l();
  }

  /** A change not yet told to the host: the next change, or a few microtasks later, tells it. */
  private held = false;

  /**
   * Closes a given entry as `remove` does, but tells the host a few microtasks later, unless a
   * change of the stack comes meanwhile: the spinner's close and the page its reply opens are
   * drawn in one commit, and the page beneath is not drawn on top in between. Nothing is
   * painted in between either way: it is the same task.
   */
  removeSoon(id: number, value?: unknown): void {
    const e = this.entries.find((x) => x.id === id);
    if (!e) return;
    this.entries = this.entries.filter((x) => x.id !== id);
    this.held = true;
    e.resolve(value);
    let hops = 8;
    const tell = () => {
      if (!this.held) return;
      if (--hops > 0) return void queueMicrotask(tell);
      this.set(this.entries);
    };
    queueMicrotask(tell);
  }

  /** Pushes the modal spinner (see `Entry.holdsFocus`); the back key leaves it open. */
  pushSpinner(render: () => ReactNode): Promise<unknown> {
    const { entry, done } = this.make('dialog', render, false);
    entry.holdsFocus = true;
    this.set([...this.entries, entry]);
    return done;
  }

  private make(kind: EntryKind, render: () => ReactNode, canPop: boolean, name?: string): { entry: Entry; done: Promise<unknown> } {
    let resolve!: (v: unknown) => void;
    const done = new Promise<unknown>((r) => (resolve = r));
    return { entry: { id: this.nextId++, kind, render, resolve, canPop, name }, done };
  }

  push<T = unknown>(kind: EntryKind, render: () => ReactNode, canPop = true, name?: string): Promise<T | undefined> {
    const { entry, done } = this.make(kind, render, canPop, name);
    this.set([...this.entries, entry]);
    return done as Promise<T | undefined>;
  }

  /** Puts a page in place of the top entry; the removed entry's opener gets no value. */
  replaceTop<T = unknown>(render: () => ReactNode, name?: string): Promise<T | undefined> {
    const { entry, done } = this.make('page', render, true, name);
    const top = this.entries[this.entries.length - 1];
    this.set([...this.entries.slice(0, -1), entry]);
    top?.resolve(undefined);
    return done as Promise<T | undefined>;
  }

  /** Puts a page in place of a given entry wherever it stands; nothing once it is gone. The removed entry's opener gets `result`. */
  replace<T = unknown>(id: number, render: () => ReactNode, canPop = true, name?: string, result?: unknown): Promise<T | undefined> {
    const i = this.entries.findIndex((x) => x.id === id);
    if (i < 0) return Promise.resolve(undefined);
    const old = this.entries[i]!;
    const { entry, done } = this.make('page', render, canPop, name);
    this.set([...this.entries.slice(0, i), entry, ...this.entries.slice(i + 1)]);
    old.resolve(result);
    return done as Promise<T | undefined>;
  }

  /**
   * Draws a page out of sight, with its effects held back, so that putting it in place later
   * costs little more than showing it. Gives the id to put it in place with.
   */
  prepare(render: () => ReactNode, canPop = true, name?: string): number {
    const { entry, done } = this.make('page', render, canPop, name);
    this.readyDone.set(entry.id, done);
    this.set(this.entries, [...this.ready, entry]);
    return entry.id;
  }

  /**
   * Puts a prepared page in place of a given entry wherever it stands, as `replace` does; its
   * effects start now. Once that entry is gone, the prepared page goes as well.
   */
  putPrepared<T = unknown>(preparedId: number, id: number, result?: unknown): Promise<T | undefined> {
    const entry = this.ready.find((x) => x.id === preparedId);
    const done = this.readyDone.get(preparedId);
    const i = this.entries.findIndex((x) => x.id === id);
    if (!entry || !done || i < 0) {
      this.discardPrepared(preparedId);
      return Promise.resolve(undefined);
    }
    const old = this.entries[i]!;
    this.readyDone.delete(preparedId);
    this.set(
      [...this.entries.slice(0, i), entry, ...this.entries.slice(i + 1)],
      this.ready.filter((x) => x !== entry),
    );
    old.resolve(result);
    return done as Promise<T | undefined>;
  }

  /** Drops a prepared page that will not be shown; nothing once it is shown or gone. */
  discardPrepared(preparedId: number): void {
    if (!this.readyDone.delete(preparedId)) return;
    this.set(
      this.entries,
      this.ready.filter((x) => x.id !== preparedId),
    );
  }

  /** Closes the top entry with an optional value. */
  pop(value?: unknown): void {
    const top = this.entries[this.entries.length - 1];
    if (!top) return;
    this.set(this.entries.slice(0, -1));
    top.resolve(value);
  }

  /** Closes a given entry wherever it stands (a dialog closing itself after the stack moved). */
  remove(id: number, value?: unknown): void {
    const e = this.entries.find((x) => x.id === id);
    if (!e) return;
    this.set(this.entries.filter((x) => x.id !== id));
    e.resolve(value);
  }

  /** Leaves one page: every other page and dialog is removed. */
  resetTo<T = unknown>(render: () => ReactNode, relogin = false, name?: string): Promise<T | undefined> {
    const { entry, done } = this.make('page', render, true, name);
    entry.relogin = relogin;
    const old = this.entries;
    this.set([entry]);
    for (const e of old) e.resolve(undefined);
    return done as Promise<T | undefined>;
  }

  /** The back key or the browser's back: closes the top entry unless it refuses. */
  back(): void {
    const top = this.entries[this.entries.length - 1];
    if (!top || !top.canPop) return;
    if (this.entries.length > 1) this.pop();
    else this.exitApp();
  }

  /** Whether entry `id` is the top of the stack now (a prepared page counts as on top). */
  isTop(id: number): boolean {
    const top = this.entries[this.entries.length - 1];
    return top ? top.id === id : this.ready.some((e) => e.id === id);
  }

  /** Whether entry `id` is a prepared page, drawn out of sight with its effects held. */
  isAhead(id: number): boolean {
    return this.ready.some((e) => e.id === id);
  }

  get depth(): number {
    return this.entries.length;
  }

  /** The stack is exactly the page left by a forced re-login. */
  get onlyRelogin(): boolean {
    return this.entries.length === 1 && this.entries[0]!.relogin === true;
  }

  /** Test hook: forget every entry. */
  clear(): void {
    this.readyDone.clear();
    this.set([], []);
  }
}

export const AppNavigator = new NavigatorStore();

export interface EntryInfo {
  id: number;
  /** Nothing but the modal spinner stands above this entry. */
  isTop: boolean;
  /** No page stands above this entry (dialogs above it do not count). */
  isTopPage: boolean;
}

/**
 * An entry's place in the stack as it stands now, for what must act when it changes (a bar's
 * status-bar style, a carousel's timer) without drawing the page again: covering a page
 * redraws nothing of it.
 */
export class EntryPlace {
  private readonly listeners = new Set<() => void>();

  constructor(private now: Omit<EntryInfo, 'id'>) {}

  get isTop(): boolean {
    return this.now.isTop;
  }

  get isTopPage(): boolean {
    return this.now.isTopPage;
  }

  /** The host's: the entry now stands here; tells the listeners if that is a change. */
  moveTo(place: Omit<EntryInfo, 'id'>): void {
    if (place.isTop === this.now.isTop && place.isTopPage === this.now.isTopPage) return;
    this.now = place;
    for (const l of [...this.listeners]) l();
  }

  /** Calls `listener` after each change of place; gives the way to stop. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}

/** What stays the same for an entry's life: a page that reads only this never draws again as the stack moves. */
export interface EntrySelf {
  id: number;
  /** Run in the commit that puts this entry back on top after a page above it closed. */
  onTopAgain: Set<() => void>;
  /** Where the entry stands now, told of changes without a render. */
  place: EntryPlace;
}

/** The entry a component is drawn in; the navigator's host provides it. */
export const EntryContext = createContext<EntrySelf>({ id: 0, onTopAgain: new Set(), place: new EntryPlace({ isTop: true, isTopPage: true }) });

/** Which stack entry a component is drawn in; stable for the entry's life. */
export function useEntrySelf(): EntrySelf {
  return useContext(EntryContext);
}

/** Where the entry a component is drawn in stands, read and listened to without drawing the component again. */
export function useEntryPlace(): EntryPlace {
  return useContext(EntryContext).place;
}
