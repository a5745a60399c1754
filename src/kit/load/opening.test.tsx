/*
 * Checks when the opening request of `useLoad` and of an `early` `usePagedList` leaves, and what
 * its reply may still do. The components Detail and List draw what the hooks return, next to a
 * probe whose layout effect records how many requests have already gone out. The tests draw them
 * plainly, under StrictMode, in a page prepared ahead or in an opened page, then compare that
 * record, the server's request list, the veil and the toasts. The count relies on the fetch spy
 * that is set up anew before each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { createElement, StrictMode, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, reads } from '../request/endpoint';
import { load } from '../request/request';
import { useLoad } from './useLoad';
import { PageOutcome, usePagedList } from './usePagedList';
import { allAnswered, holdNextAnswer, requests } from '../../test/fakeServer';
import { renderApp, toasts } from '../../test/render';
import { AppNavigator } from '../navigation/Navigator';
import { Connectivity } from '../../common/platform/connectivity';
import { definePage, openPage, preparePage } from '../navigation/page';

// A page's opening load leaves while the page is drawn, before its effects, and only once.
const echo = api<{ n: number }>('/ping').reads((d) => reads.object(d).echo as { n: number });

/** How many requests to /ping had left when the page's own layout effects ran. */
let sentByEffects: number | undefined;
const sent = () =>
  vi.mocked(globalThis.fetch).mock.calls.filter(([url]) => String(url instanceof Request ? url.url : url).endsWith('/ping')).length;
function SentByEffects(): null {
  // Layout effects run before the effects of `useEffect`, so a load that waited for such an effect
  // would be recorded as 0. `??=` keeps the first record: 0 is not nullish, so neither
  // StrictMode's second run nor a later mount can turn it into 1.
  useLayoutEffect(() => void (sentByEffects ??= sent()), []);
  return null;
}

function Detail({ n }: { n: number }): ReactNode {
  const r = useLoad(echo, { n }, { overlay: 'first' });
  return (
    <>
      <SentByEffects />
      <p>{r.data ? `n=${r.data.n}` : '…'}</p>
    </>
  );
}

function List({ reloadWith }: { reloadWith: { overlay?: boolean } }): ReactNode {
  const list = usePagedList<number>({
    early: true,
    // The page number is sent as `n` and echoed back, so page 1 becomes the single row 1 and the
    // list draws `rows=1`. A failed outcome passes through as it is.
    fetchPage: async (page, call) => PageOutcome.from(await load(echo, { n: page }, call).then((r) => (r.ok ? { ok: true as const, data: [r.data.n] } : r))),
  });
  const { reload } = list;
  // The first page has already left during the draw when this effect asks for it, so the opening
  // reload has to take up that request instead of sending a second one. The tests that expect one
  // request to /ping depend on it.
  useEffect(() => void reload(reloadWith), [reload, reloadWith]);
  return (
    <>
      <SentByEffects />
      <p>{list.loaded ? `rows=${list.rows.join(',')}` : '…'}</p>
      <button type="button" onClick={() => void reload()}>
        refresh
      </button>
    </>
  );
}

/**
 * One shared object, because `reloadWith` is a dependency of List's effect: a fresh `{}` on every
 * draw would run the effect, and with it the reload, again.
 */
const NO_OPTIONS = {};
const pages = {
  load: () => createElement(Detail, { n: 1 }),
  'paged list': () => createElement(List, { reloadWith: NO_OPTIONS }),
};
const shown = { load: 'n=1', 'paged list': 'rows=1' };

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  sentByEffects = undefined;
  errors = vi.spyOn(console, 'error');
  vi.spyOn(globalThis, 'fetch');
  // A browser knows at once that it is online, so the request leaves without a wait.
  Connectivity.install({ isConnected: () => true });
});
afterEach(() => {
  // Nothing changed another component while a page was drawn (the veil waited for the drawing to end).
  expect(errors).not.toHaveBeenCalled();
  vi.restoreAllMocks();
});

describe.each(Object.keys(pages) as (keyof typeof pages)[])('the opening %s', (kind) => {
  it.each([
    ['drawn once', false],
    ['under StrictMode, drawn and mounted twice', true],
  ])('%s: leaves before the effects, and only once', async (_, strict) => {
    render(strict ? createElement(StrictMode, null, pages[kind]()) : pages[kind]());
    expect(await screen.findByText(shown[kind])).toBeTruthy();
    await allAnswered();
    // The two counts work together: 1 here means the request had left before the layout effects,
    // and 1 in the server's list means that neither the effects nor StrictMode's second draw and
    // mount added another.
    expect(sentByEffects).toBe(1);
    expect(requests('/ping')).toHaveLength(1);
  });

  it('asks nothing in a page drawn ahead, until it is put in place', async () => {
    renderApp();
    const below = AppNavigator.snapshot()[0]!.id;
    let p!: ReturnType<typeof preparePage>;
    await act(async () => {
      // While the page is ahead, `AppNavigator.isAhead` holds for its entry and `useOwnerLife`
      // gives `early` as false, so drawing it must send nothing. The load goes out once the page
      // takes the place of the entry `below`.
      p = preparePage(definePage('ahead', pages[kind]));
    });
    await allAnswered();
    expect(requests('/ping')).toHaveLength(0);
    await act(async () => void p.putInPlaceOf(below));
    expect(await screen.findByText(shown[kind])).toBeTruthy();
    expect(requests('/ping')).toHaveLength(1);
  });

  it('leaves before the effects in a part drawn later in a page that was drawn ahead', async () => {
    function Later(): ReactNode {
      const [on, setOn] = useState(false);
      return on ? pages[kind]() : createElement('button', { type: 'button', onClick: () => setOn(true) }, 'more');
    }
    renderApp();
    const below = AppNavigator.snapshot()[0]!.id;
    let p!: ReturnType<typeof preparePage>;
    await act(async () => {
      p = preparePage(definePage('ahead', Later));
    });
    await act(async () => void p.putInPlaceOf(below));
    // The probe and the load first exist after this click. By then the page is in place and no
    // longer ahead, so a part drawn now may load early again, and the record is 1 and not 0.
    await act(async () => screen.getByRole('button', { name: 'more' }).click());
    expect(await screen.findByText(shown[kind])).toBeTruthy();
    expect(sentByEffects).toBe(1);
  });

  it('drops a failure that comes after the page closed, with no toast', async () => {
    renderApp();
    const release = holdNextAnswer('/ping', { code: 500, message: '不行' });
    await act(async () => void openPage(definePage('closing', pages[kind])));
    // The request must have left before the page is popped; otherwise the absence of a toast would
    // prove nothing.
    expect(requests('/ping')).toHaveLength(1);
    await act(async () => AppNavigator.pop());
    release();
    await allAnswered();
    expect(toasts()).toEqual([]);
  });
});

describe('a paged list whose first page left as it was drawn', () => {
  it("stands behind the veil when the page's opening reload asks for it, and only until the reply", async () => {
    renderApp();
    const release = holdNextAnswer('/ping');
    await act(async () => void openPage(definePage('veiled', () => createElement(List, { reloadWith: { overlay: true } }))));
    expect(screen.queryByTestId('loading-overlay')).not.toBeNull();
    release();
    await screen.findByText('rows=1');
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // The veil came from the reload's own `overlay: true`, though the request had left before that
    // reload ran. One request shows that the veil was put over the load under way.
    expect(requests('/ping')).toHaveLength(1);
  });

  it('asks again for a reload after the opening one', async () => {
    render(createElement(List, { reloadWith: NO_OPTIONS }));
    await screen.findByText('rows=1');
    await act(async () => screen.getByRole('button', { name: 'refresh' }).click());
    await allAnswered();
    expect(requests('/ping')).toHaveLength(2);
  });
});

describe('an opening load under the veil', () => {
  it('shows the veil while it is under way, and takes it away with the reply', async () => {
    renderApp();
    const release = holdNextAnswer('/ping');
    await act(async () => void openPage(definePage('detail', () => createElement(Detail, { n: 1 }))));
    expect(screen.queryByTestId('loading-overlay')).not.toBeNull();
    release();
    await screen.findByText('n=1');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
