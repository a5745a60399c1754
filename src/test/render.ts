import { createElement, type ComponentType } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, expect } from 'vitest';
import { MyApp } from '../MyApp';
import { AppNavigator } from '../kit/navigation/Navigator';
import { definePage, openPage, type PropsArg } from '../kit/navigation/page';
import type { LazyPageRef, PageRef } from '../kit/navigation/pageRef';

// The registries' tables of pages; a page itself loads only when opened.
const registries = import.meta.glob<Record<string, unknown>>(['../page/**/pages.ts', '../widget/media/pages.ts'], { eager: true });
const registered = () =>
  Object.values(registries).flatMap((m) => Object.values(m).filter((r): r is PageRef<object, unknown> => typeof r === 'object' && r !== null && 'Component' in r));

/**
 * A page module's component under its registry's name and back-key rule: the registry's ref
 * when its chunk is in (a file's `loadFirst`), else the registry's page of the component's
 * name, drawn at once since the test has loaded the component; a component of no registry
 * under its own name.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function refOf(component: ComponentType<any>): PageRef<object, unknown> {
  const own = component.displayName ?? component.name;
  const refs = registered();
  const loaded = refs.find((r) => r.Component === component);
  if (loaded) return loaded;
  const named = refs.find((r) => r.name.toLowerCase() === own.toLowerCase());
  const ref = definePage(named?.name ?? own, component as ComponentType<object>);
  return named?.canPop === undefined ? ref : { ...ref, canPop: named.canPop };
}

/**
 * Renders the whole app frame (toasts, stack, veil) with the given first page: a page module's
 * component (under its registry's name) or a page ref.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function renderApp(first?: ComponentType<any> | PageRef<any, unknown>, props?: object) {
  if (first) {
    const ref = 'Component' in first ? first : refOf(first);
    void openPage(ref, props);
  }
  return render(createElement(MyApp));
}

/** The texts of the toasts now on screen. */
export function toasts(): string[] {
  return screen.queryAllByRole('status').map((e) => e.textContent ?? '');
}

export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * Lets a task that the page posted to run after the current one run too, and what it started
 * settle: a list asks for its next page so. Real timers only.
 */
export async function nextTask(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  await flush();
}

export { AppNavigator };

/**
 * Opens a page over the app and waits until its chunk has loaded and drawn; `closed` completes
 * with the value it closes with.
 */
export async function openAndWait<P extends object, R>(ref: PageRef<P, R>, ...props: PropsArg<P>): Promise<{ closed: Promise<R | undefined> }> {
  let closed!: Promise<R | undefined>;
  await act(async () => {
    closed = openPage(ref, ...props);
  });
  // A page's chunk loads when the file first opens it, which a busy machine may take seconds over.
  await waitFor(() => expect(document.querySelector(`[data-page="${ref.name}"] > *`)).not.toBeNull(), { timeout: 10_000 });
  await flush();
  return { closed };
}

/**
 * Fetches, before a file's tests, the chunks of the pages its tests open and look at straight
 * away, as the running app has them by then (the splash fetches the page after it while it
 * stands; a user's tap waits for its page). Every other page loads when first opened.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function loadFirst(...pages: PageRef<any, unknown>[]): void {
  beforeAll(async () => {
    await Promise.all(pages.filter((p): p is LazyPageRef<object, unknown> => 'preload' in p).map((p) => p.preload()));
  });
}
