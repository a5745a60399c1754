import { createElement, type ComponentType } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { MyApp } from '../MyApp';
import { AppNavigator } from '../kit/navigation/Navigator';
import { definePage, openPage, type PropsArg } from '../kit/navigation/page';
import type { PageRef } from '../kit/navigation/pageRef';

const registries = import.meta.glob<Record<string, unknown>>(['../page/**/pages.ts', '../widget/media/pages.ts'], { eager: true });

/** The registry's ref of a page module's component (the setup has loaded every one), or a new one. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function refOf(component: ComponentType<any>): PageRef<object, unknown> {
  for (const m of Object.values(registries))
    for (const r of Object.values(m))
      if (typeof r === 'object' && r !== null && 'Component' in r && (r as PageRef<object, unknown>).Component === component)
        return r as PageRef<object, unknown>;
  return definePage(component.displayName ?? component.name, component as ComponentType<object>);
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
  await waitFor(() => expect(document.querySelector(`[data-page="${ref.name}"] > *`)).not.toBeNull(), { timeout: 2500 });
  await flush();
  return { closed };
}
