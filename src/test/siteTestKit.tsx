// Test helpers shared by the site-control page tests (never imported by the app).
import { act, render, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { accounts } from '../../fake-server/handlers/accounts';
import { biddingState } from '../../fake-server/handlers/bidding';
import { LocalStorage } from '../kit/store/LocalStorage';
import { Pickers } from '../common/platform/pickers';
import { openPage, type PropsArg } from '../kit/navigation/page';
import type { PageRef } from '../kit/navigation/pageRef';
import { MyApp } from '../MyApp';
import { tenant } from './fakeServer';

/** The demo managed project under construction, run by the demo managers and inspector. */
export const RUNNING = 301;

/** Signs in as the demo account of `role`, as a login would have left the store. */
export function signInAs(role: string): number {
  const u = accounts(tenant()).users.find((x) => x.role === role);
  if (!u) throw new Error(`no demo ${role}`);
  const token = `tok-${u.id}`;
  tenant().sessions.set(token, u.id);
  LocalStorage.save('TOKEN', token);
  LocalStorage.save('user_type', role);
  return u.id;
}

export function setProjectStatus(id: number, status: string): void {
  const p = biddingState(tenant()).projects.find((x) => x.id === id);
  if (!p) throw new Error(`no project ${id}`);
  p.status = status;
}

/** Lets pending replies through and waits for the spinner to close. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 5));
  });
  await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
}

/** Opens a page in the whole app frame, as its opener would, and waits for its loads. */
export async function openApp<P extends object, R>(
  ref: PageRef<P, R> & { preload?: () => Promise<unknown> },
  ...props: PropsArg<P>
): Promise<{ closed: () => { value: R | undefined } | undefined }> {
  await ref.preload?.();
  let closed: { value: R | undefined } | undefined;
  act(() => {
    void openPage(ref, ...props).then((value) => (closed = { value }));
  });
  render(<MyApp />);
  await settle();
  return { closed: () => closed };
}

/** The pickers answer these photos (or nothing) next; `asked` records each photo pick's limit. */
export function pickerGives(photos: number, doc?: string): { asked: number[]; limitTexts: (string | undefined)[] } {
  const asked: number[] = [];
  const limitTexts: (string | undefined)[] = [];
  Pickers.install({
    pickImages: async (o) => {
      asked.push(o.maxImages);
      limitTexts.push(o.limitText);
      return Array.from(
        { length: Math.min(photos, o.maxImages) },
        (_, i) => new File([`p${i}`], `p${i}.jpg`, { type: 'image/jpeg' }),
      );
    },
    pickMedia: async () => undefined,
    pickDocument: async () => (doc === undefined ? undefined : new File([doc], doc)),
  });
  return { asked, limitTexts };
}
