// The page registry and navigator calls: declare a page, open or replace it with its props, close its own entry.
import { createElement, lazy, useEffect, useMemo, useRef, type ComponentType, type ReactNode } from 'react';
import { InlinePage, type InlinePageProps } from './InlinePage';
import { AppNavigator, useEntrySelf } from './Navigator';
import type { PageRef, LazyPageRef } from './pageRef';

export { InlinePage, type InlinePageProps };

// A page is declared once, by the name the app knows it under, with its props and the type
// of the value it closes with. Opening it asks for exactly those props and gives back a
// promise of that type; the page itself closes its own entry through `usePage`.
export type PropsOf<X> = X extends PageRef<infer P, unknown> ? P : never;
export type ResultOf<X> = X extends PageRef<object, infer R> ? R : never;

/** The props argument: optional when every prop is. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type PropsArg<P> = {} extends P ? [props?: P] : [props: P];

/** A page bundled with its caller (the splash, the shell's own pieces). */
export function definePage<P extends object = object, R = never>(name: string, Component: ComponentType<P>): PageRef<P, R> {
  return { name, Component };
}

// Every lazy page declared so far, in the order declared; a registry's pages join as it loads.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const declared: LazyPageRef<any, unknown>[] = [];

/** The lazy pages (and sections) declared so far; the list only grows. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function declaredPages(): readonly LazyPageRef<any, unknown>[] {
  return declared;
}

/**
 * A page in its own chunk, loaded when first opened: each subsystem's registry declares its
 * pages this way, so a page reaches another subsystem's page without importing it. Once the
 * chunk is in, the page is drawn at once, without suspending.
 */
export function lazyPage<P extends object = object, R = never>(
  name: string,
  load: () => Promise<{ default: ComponentType<P> }>,
  { canPop = true }: { canPop?: boolean } = {},
): LazyPageRef<P, R> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: ComponentType<P> | undefined;
  const once = (): Promise<{ default: ComponentType<P> }> =>
    (loading ??= load().then(
      (m) => {
        loaded = m.default;
        return m;
      },
      (error: unknown) => {
        // A chunk that did not arrive (no network) is asked for again the next time, rather
        // than failing until the app is reloaded; React's lazy keeps its failure, so it goes too.
        loading = undefined;
        suspending = lazy(once);
        throw error;
      },
    ));
  let suspending = lazy(once);
  const ref: LazyPageRef<P, R> = {
    name,
    get Component() {
      return loaded ?? suspending;
    },
    get loaded() {
      return loaded !== undefined;
    },
    preload: once,
    canPop,
  };
  declared.push(ref);
  return ref;
}

/** A part of a page in a chunk of its own, drawn once it is in; `preload` fetches it ahead. */
export type LazySection<P extends object> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A section that only some pages or states show, in its own chunk: drawn as a lazy page is,
 * so that a chunk that did not load is asked for again the next time it is drawn.
 */
export function lazySection<P extends object>(name: string, load: () => Promise<{ default: ComponentType<P> }>): LazySection<P> {
  const ref = lazyPage<P>(name, load);
  const Section = (props: P): ReactNode => createElement(InlinePage as ComponentType<InlinePageProps<P>>, { page: ref, props });
  Section.displayName = name;
  return Object.assign(Section, { preload: () => ref.preload() });
}

/**
 * A page of a registry that itself loads on demand, under the registry's own name for it: the
 * module that holds this reference carries none of the registry until the page is wanted.
 */
export function pageFromRegistry<P extends object, R>(name: string, registry: () => Promise<LazyPageRef<P, R>>): LazyPageRef<P, R> {
  return lazyPage<P, R>(name, async () => {
    const ref = await registry();
    await ref.preload();
    return { default: ref.Component as ComponentType<P> };
  });
}

/**
 * What draws a page with its props in a stack entry. The entry stands at once (it covers the
 * page below); a lazy page draws in it once its chunk is in.
 */
export function pageRender<P extends object>(ref: PageRef<P, unknown>, props?: P): () => ReactNode {
  return () => createElement(InlinePage as ComponentType<InlinePageProps<P>>, { page: ref, props });
}

const render = pageRender;

/** Opens a page on top; completes with the value it is closed with (undefined for none). */
export function openPage<P extends object, R>(ref: PageRef<P, R>, ...[props]: PropsArg<P>): Promise<R | undefined> {
  return AppNavigator.push<R>('page', render(ref, props), ref.canPop ?? true, ref.name);
}

/** Puts a page in place of the top entry. */
export function replacePage<P extends object, R>(ref: PageRef<P, R>, ...[props]: PropsArg<P>): Promise<R | undefined> {
  return AppNavigator.replaceTop<R>(render(ref, props), ref.name);
}

/** Puts a page in place of a given entry wherever it stands (nothing once it is gone). */
export function replaceEntry<P extends object, R>(id: number, ref: PageRef<P, R>, ...[props]: PropsArg<P>): Promise<R | undefined> {
  return AppNavigator.replace<R>(id, render(ref, props), ref.canPop ?? true, ref.name);
}

/** A page drawn out of sight, to be shown later in place of an entry at little cost. */
export interface PreparedPage<R> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly page: PageRef<any, R>;
  /** Shows it in place of a given entry wherever it stands; its effects start now. Nothing (and it goes) once that entry is gone. */
  putInPlaceOf(id: number): Promise<R | undefined>;
  /** Drops it unseen; nothing once it is shown. */
  discard(): void;
}

/** Draws a page out of sight, its effects held back until it is put in place of an entry. */
export function preparePage<P extends object, R>(ref: PageRef<P, R>, ...[props]: PropsArg<P>): PreparedPage<R> {
  const id = AppNavigator.prepare(render(ref, props), ref.canPop ?? true, ref.name);
  return {
    page: ref,
    putInPlaceOf: (entry) => AppNavigator.putPrepared<R>(id, entry),
    discard: () => AppNavigator.discardPrepared(id),
  };
}

/** Leaves only this page (back to a new main shell, log-out). */
export function resetToPage<P extends object, R>(ref: PageRef<P, R>, ...[props]: PropsArg<P>): Promise<R | undefined> {
  return AppNavigator.resetTo<R>(render(ref, props), false, ref.name);
}

export interface EntryHandle<R> {
  /** The stack entry this page or dialog is drawn in. */
  readonly id: number;
  /** Whether the entry is the top of the stack now. */
  readonly isTop: boolean;
  /** Closes this very entry with a result, wherever it stands; nothing once it is gone. */
  close(result?: R): void;
  /** Puts a page in place of this very entry, wherever it stands (nothing once it is gone). */
  replace<P extends object, R2>(ref: PageRef<P, R2>, ...props: PropsArg<P>): void;
  /** As `replace`, handing `result` to this entry's opener as it gives way. */
  replaceWith<P extends object, R2>(result: R, ref: PageRef<P, R2>, ...props: PropsArg<P>): void;
  /** Whether this entry is still on the stack (a reply may arrive after it closed). */
  alive: () => boolean;
}

/**
 * The handle of the page or dialog this component is drawn in. It stays the same for the
 * entry's life, so a page holding it is not drawn again when pages open or close above it.
 */
export function usePage<R = never>(): EntryHandle<R> {
  const { id } = useEntrySelf();
  return useMemo(
    () => ({
      id,
      get isTop() {
        return AppNavigator.isTop(id);
      },
      close: (result?: R) => AppNavigator.remove(id, result),
      replace: <P extends object, R2>(ref: PageRef<P, R2>, ...props: PropsArg<P>) => void replaceEntry(id, ref, ...props),
      replaceWith: <P extends object, R2>(result: R, ref: PageRef<P, R2>, ...[props]: PropsArg<P>) =>
        void AppNavigator.replace(id, render(ref, props), ref.canPop ?? true, ref.name, result),
      alive: () => AppNavigator.snapshot().some((e) => e.id === id),
    }),
    [id],
  );
}

/**
 * Runs `onTopAgain` each time this entry comes back on top after a page above it closed (a page
 * that must re-check its state once the user returns from a page it opened). Dialogs, sheets and
 * the spinner coming and going above it do not count. The page is not drawn again for it.
 */
export function useOnTopAgain(onTopAgain: () => void): void {
  const { onTopAgain: runs } = useEntrySelf();
  const latest = useRef(onTopAgain);
  useEffect(() => {
    latest.current = onTopAgain;
  });
  useEffect(() => {
    const run = () => latest.current();
    runs.add(run);
    return () => void runs.delete(run);
  }, [runs]);
}

export interface DialogOptions {
  /** false: the back key leaves it open. */
  canPop?: boolean;
}

/**
 * Opens a dialog or bottom sheet as an entry of the stack. `content` is drawn inside it and may
 * call `usePage<R>().close(value)` to close exactly this dialog.
 */
export function openDialog<R = never>(content: () => ReactNode, { canPop = true }: DialogOptions = {}): Promise<R | undefined> {
  return AppNavigator.push<R>('dialog', content, canPop);
}
