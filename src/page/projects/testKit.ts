import { render, screen, waitFor, within } from '@testing-library/react';
import { createElement } from 'react';
import { expect } from 'vitest';
import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import { AppNavigator } from '../../kit/navigation/Navigator';
import { openPage, type PropsArg } from '../../kit/navigation/page';
import type { PageRef } from '../../kit/navigation/pageRef';
import { MyApp } from '../../MyApp';
import { tenant } from '../../test/fakeServer';
import { accounts } from '../../../fake-server/handlers/accounts';
import { biddingState } from '../../../fake-server/handlers/bidding';

// What the project pages' tests share: a signed-in demo account and a page opened in the app.

export const TEAM = 3;
export const WORKER = 2;
export const SECOND_TEAM = 10;

export function signIn(userId = TEAM, role = '班组'): void {
  const token = `tok-${userId}`;
  tenant().sessions.set(token, userId);
  LocalStorage.save(StoreKey.token, token);
  LocalStorage.save(StoreKey.userId, userId);
  LocalStorage.save(StoreKey.userType, role);
}

export function user(id = TEAM) {
  return accounts(tenant()).users.find((u) => u.id === id)!;
}

export function project(id: number) {
  return biddingState(tenant()).projects.find((p) => p.id === id)!;
}

let mounted: HTMLElement | undefined;

/** Opens the page in a rendered app and waits for it to draw. */
export async function openIn<P extends object, R>(ref: PageRef<P, R>, ...props: PropsArg<P>): Promise<{ page: HTMLElement; result: Promise<R | undefined> }> {
  const result = openPage(ref, ...props);
  if (!mounted?.isConnected) mounted = render(createElement(MyApp)).container;
  const page = await waitFor(() => {
    const el = document.querySelector<HTMLElement>(`[data-page="${ref.name}"]`);
    // The entry stands at once; the page is drawn in it once its chunk is in, which a busy
    // machine may take seconds over when the file first opens it.
    expect(el?.firstElementChild).toBeTruthy();
    return el!;
  }, { timeout: 10_000 });
  return { page, result };
}

/** The page of that name on the stack, to query inside. */
export function pageOf(name: string) {
  const el = document.querySelector<HTMLElement>(`[data-page="${name}"]`);
  if (!el) throw new Error(`${name} is not open`);
  return within(el);
}

export const topName = () => AppNavigator.snapshot().at(-1)?.name;

/** Taps the labelled button of the open question dialog. */
export async function answer(label: string): Promise<void> {
  const dialog = await screen.findByRole('alertdialog');
  within(dialog).getByRole('button', { name: label }).click();
}
