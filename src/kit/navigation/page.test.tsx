/*
 * Drives typed pages through the mounted app and checks what the stack, the DOM and each opener's
 * promise show afterwards. Small pages defined here are opened, covered, replaced, failed or
 * prepared inside `act`, so the host has committed before the next assertion. The tests share the
 * `AppNavigator` singleton and read it through `snapshot()`, whose first entry is the page
 * `renderApp` starts with, called `LaunchPage` by default. The cases run from results and
 * replacement, through failures and retries, to covering, focus and inline tabs, and end with
 * pages drawn ahead of being shown.
 */
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { definePage, InlinePage, lazyPage, openDialog, openPage, preparePage, resetToPage, usePage, useOnTopAgain, type PreparedPage } from './page';
import type { PageRef } from './pageRef';
import { AppNavigator, useEntryPlace } from './Navigator';
import { setFailureSink, type FailureReport } from '../../common/util/report';
import { flush, renderApp } from '../../test/render';

/**
 * Closes with `start + 1` rather than `start`, so a result shows that the prop reached the page
 * and the closing value came back: 4 in gives 5 out.
 */
function Picker({ start }: { start: number }) {
  const page = usePage<number>();
  return (
    <button type="button" onClick={() => page.close(start + 1)}>
      pick
    </button>
  );
}
const picker = definePage<{ start: number }, number>('picker', Picker);

function Broken(): never {
  throw new Error('boom');
}
const broken = definePage('broken', Broken);
/**
 * Its load rejects at every request, unlike `flaky` below, so this page can only ever show the
 * failure page. The rejection arrives after the first draw, and the boundary catches it because it
 * is thrown again while drawing.
 */
const missing = lazyPage('missing', () => Promise.reject<{ default: () => null }>(new Error('chunk failed')));

describe('typed pages', () => {
  it('opens with its props and completes with the value it closes with', async () => {
    renderApp();
    let result: number | undefined;
    await act(async () => {
      // The promise is not awaited inside `act`: it settles only when the page closes, which takes
      // the click further down, so awaiting it here would never end.
      void openPage(picker, { start: 4 }).then((r) => (result = r));
    });
    expect(document.querySelector('[data-page="picker"]')).not.toBeNull();
    await userEvent.click(screen.getByText('pick'));
    await flush();
    expect(result).toBe(5);
    expect(document.querySelector('[data-page="picker"]')).toBeNull();
  });

  it.each([
    ['replace', undefined],
    ['replaceWith', 1],
  ] as const)('%s puts the new page in place, the opener receiving %s', async (how, expected) => {
    renderApp();
    // Starts at -1 because `undefined` is the expected value for `replace`: starting undefined,
    // that case would pass even if the opener's promise never settled.
    let result: number | undefined = -1;
    function Giver() {
      const page = usePage<number>();
      const go = () => (how === 'replace' ? page.replace(picker, { start: 0 }) : page.replaceWith(1, picker, { start: 0 }));
      return (
        <button type="button" onClick={go}>
          give way
        </button>
      );
    }
    await act(async () => {
      void openPage(definePage<object, number>('giver', Giver)).then((r) => (result = r));
    });
    await userEvent.click(screen.getByText('give way'));
    await flush();
    expect(result).toBe(expected);
    // The replacement takes over the giver's slot, so the stack is still two entries deep, with no
    // trace of the giver.
    expect(AppNavigator.snapshot().map((e) => e.name)).toEqual(['LaunchPage', 'picker']);
  });

  it('a page closes its own entry even when a dialog stands above it', async () => {
    renderApp();
    let close!: (v: number) => void;
    function Holder() {
      const page = usePage<number>();
      // The handle's close is kept outside the component, because the test must call it while the
      // dialog is on top and nothing in the page is clicked.
      close = (v) => page.close(v);
      return <p>holder</p>;
    }
    await act(async () => {
      void openPage(definePage<object, number>('holder', Holder));
      void openDialog(() => <p>dialog</p>);
    });
    act(() => close(1));
    // Closing whatever is on top would have taken the dialog and left the holder. The dialog was
    // opened without a name, so its kind stands in for it in this list.
    expect(AppNavigator.snapshot().map((e) => e.name ?? e.kind)).toEqual(['LaunchPage', 'dialog']);
  });

  it.each([
    ['a render error', broken],
    ['a chunk that does not load', missing],
  ])('%s shows a failure page with a way back and keeps the page below', async (_n, ref) => {
    // The failure is the point here: React's report of it would only clutter the run.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderApp();
    await act(async () => {
      void openPage(picker, { start: 0 });
      void openPage(ref);
    });
    // Waits for the text instead of reading it at once, since the chunk's failure comes in
    // asynchronously while the render error shows in the first commit.
    expect(await screen.findByText('页面加载失败')).toBeTruthy();
    await userEvent.click(screen.getByText('返回'));
    // With three entries on the stack the way back removes only the failed one, uncovering the
    // picker. Leaving the app is kept for a depth of one, tested further down.
    expect(AppNavigator.snapshot().map((e) => e.name).at(-1)).toBe('picker');
  });

  it('a page that fails to render is reported by its name and the error kind, never the message', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reports: FailureReport[] = [];
    setFailureSink((r) => reports.push(r));
    try {
      renderApp();
      await act(async () => {
        void openPage(broken);
      });
      expect(await screen.findByText('页面加载失败')).toBeTruthy();
      // The field joins the first component named in React's component stack with the error's
      // `name`, hence `Broken: Error`. Comparing the whole array also proves that one failure
      // makes one report.
      expect(reports).toEqual([{ kind: 'pageFailed', path: 'broken', field: 'Broken: Error' }]);
      expect(JSON.stringify(reports)).not.toContain('boom');
    } finally {
      // The sink outlives this test, so it is taken out even when an assertion throws; otherwise
      // later failures would still be pushed into this array.
      setFailureSink(undefined);
    }
  });

  // A chunk asked for while the network is down fails; once it is back, the page loads.
  function flaky() {
    // The count sits in an object because callers destructure what is returned: a bare number
    // would be copied at that moment and stay 0.
    const calls = { n: 0 };
    const ref = lazyPage('flaky', async () => {
      if (++calls.n === 1) throw new Error('offline');
      return { default: () => <p>flaky page</p> };
    });
    return { ref, calls };
  }

  it('forgets a chunk that failed to load: the next preload asks for it again', async () => {
    const { ref, calls } = flaky();
    await expect(ref.preload()).rejects.toThrow('offline');
    expect(ref.loaded).toBe(false);
    await ref.preload();
    expect(ref.loaded).toBe(true);
    await ref.preload();
    // Three preloads, two requests: the first failed, the second loaded the chunk, and the third
    // was answered without asking for it again.
    expect(calls.n).toBe(2);
  });

  // The flag tells whether the page must come back in the entry that failed. A retry only resets
  // that entry's boundary, whose children were unmounted by the failure and so mount with fresh
  // state. Going back and opening again makes a new entry.
  it.each([
    ['"重试" draws it in the same entry', true, async () => void (await userEvent.click(screen.getByText('重试')))],
    [
      'opening it again loads it',
      false,
      async (ref: PageRef<object, never>) => {
        await userEvent.click(screen.getByText('返回'));
        await act(async () => void openPage(ref));
      },
    ],
  ])('a page whose chunk failed: %s', async (_n, sameEntry, again) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { ref, calls } = flaky();
    renderApp();
    await act(async () => void openPage(ref));
    expect(await screen.findByText('页面加载失败')).toBeTruthy();
    // Read before the second attempt. Entry ids count up and are not reused, so comparing them at
    // the end tells a redraw in place from a new entry, which the names alone could not.
    const failedIn = AppNavigator.snapshot().at(-1)!.id;
    await again(ref);
    expect(await screen.findByText('flaky page')).toBeTruthy();
    expect(screen.queryByText('页面加载失败')).toBeNull();
    expect(calls.n).toBe(2);
    expect(AppNavigator.snapshot().map((e) => e.name)).toEqual(['LaunchPage', 'flaky']);
    expect(AppNavigator.snapshot().at(-1)!.id === failedIn).toBe(sameEntry);
  });

  it('on the only page, "返回" leaves the app as the back key would, never an empty screen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderApp();
    const exit = vi.fn();
    // `exitApp` is a field of the shared navigator, so the former function is kept and put back in
    // `finally` for the tests that follow.
    const before = AppNavigator.exitApp;
    AppNavigator.exitApp = exit;
    try {
      await act(async () => {
        void resetToPage(broken);
      });
      expect(await screen.findByText('页面加载失败')).toBeTruthy();
      await userEvent.click(screen.getByText('返回'));
      expect(exit).toHaveBeenCalledTimes(1);
      expect(AppNavigator.snapshot().map((e) => e.name)).toEqual(['broken']);
    } finally {
      AppNavigator.exitApp = before;
    }
  });

  it('runs the on-top-again callback only when a page above it closed', async () => {
    renderApp();
    let calls = 0;
    function Detail() {
      useOnTopAgain(() => calls++);
      return <p>detail</p>;
    }
    await act(async () => {
      void openPage(definePage('detail', Detail));
    });
    // Being on top from the start does not count. The host runs the callbacks only when an entry
    // goes from covered by a page to uncovered.
    expect(calls).toBe(0);
    await act(async () => {
      void openPage(picker, { start: 0 });
    });
    await act(async () => AppNavigator.pop());
    expect(calls).toBe(1);
    // A dialog or the spinner over it is no page of its own.
    await act(async () => {
      void openDialog(() => <p>sheet</p>);
    });
    await act(async () => AppNavigator.pop());
    // A dialog does not change which entry is the topmost page, so closing it uncovers nothing and
    // the count stays at 1.
    expect(calls).toBe(1);
  });

  it('a page covered and uncovered is not drawn again, its handle stays the same, and what listens to its place is told', async () => {
    renderApp();
    const drawn: unknown[] = [];
    let topNow: boolean[] = [];
    const told: boolean[] = [];
    let handle: { isTop: boolean } | undefined;
    function Covered() {
      const page = usePage();
      const place = useEntryPlace();
      useEffect(() => place.subscribe(() => told.push(place.isTopPage)), [place]);
      handle = page;
      drawn.push(page);
      return <p>covered</p>;
    }
    await act(async () => {
      void openPage(definePage('covered', Covered));
    });
    expect(drawn).toHaveLength(1);
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        void openPage(picker, { start: i });
      });
      // `handle` was captured when the page was last drawn, and covering it draws nothing, so a
      // right answer here means `isTop` is read from the stack at the time of asking.
      topNow.push(handle!.isTop);
    }
    await act(async () => AppNavigator.pop());
    await act(async () => AppNavigator.pop());
    await act(async () => AppNavigator.pop());
    topNow = [...topNow, handle!.isTop];
    // StrictMode draws twice on mounting; nothing after that.
    expect(new Set(drawn).size).toBe(1);
    expect(drawn.length).toBeLessThanOrEqual(2);
    expect(topNow).toEqual([false, false, false, true]);
    // Six moves of the stack, two notices: the second and third picker, and the first two pops,
    // leave this page covered, and `moveTo` stays silent when the place is unchanged.
    expect(told).toEqual([false, true]);
  });

  it('what has the focus in a page gives it up as soon as a page or dialog covers it; the spinner leaves it', async () => {
    renderApp();
    const blurred: string[] = [];
    function Focused() {
      return (
        <button type="button" onBlur={() => blurred.push('covered page')}>
          focused
        </button>
      );
    }
    await act(async () => {
      void openPage(definePage('focused', Focused));
    });
    const button = screen.getByText('focused');
    act(() => button.focus());
    // The spinner holds the focus itself and leaves the page beneath as it was.
    act(() => void AppNavigator.pushSpinner(() => <p>wait</p>));
    // The host skips entries with `holdsFocus` when it looks for the top, so the page still counts
    // as on top and is not blurred. The content pushed here is a plain paragraph, which takes no
    // focus itself.
    expect(document.activeElement).toBe(button);
    act(() => AppNavigator.pop());
    // Blurred in the commit that covers the page, not in a task of its own later.
    act(() => void openDialog(() => <p>above</p>));
    expect(blurred).toEqual(['covered page']);
    expect(document.activeElement).not.toBe(button);
    act(() => AppNavigator.pop());
    // Uncovering a page does not give the focus back, so the button is focused again before the
    // second kind of cover is tried.
    act(() => button.focus());
    act(() => void openPage(picker, { start: 0 }));
    expect(blurred).toEqual(['covered page', 'covered page']);
  });
});

describe('pages drawn inline', () => {
  it('a tab of a shell is not drawn again when the shell switches tabs', async () => {
    let drawn = 0;
    // Defined outside `Shell`, so each draw of the shell passes the same `page` and no `props`.
    // `InlinePage` is memoised on those two; a new object for either would draw the tab again.
    const tab = definePage('tab', () => {
      drawn++;
      return <p>tab</p>;
    });
    function Shell() {
      const [current, setCurrent] = useState(0);
      return (
        <div data-current={current}>
          <InlinePage page={tab} />
          <button type="button" onClick={() => setCurrent((c) => c + 1)}>
            switch
          </button>
        </div>
      );
    }
    renderApp(definePage('shell', Shell));
    await flush();
    // A baseline rather than a fixed 1, as StrictMode may draw the tab twice on mounting.
    const before = drawn;
    await userEvent.click(screen.getByText('switch'));
    await userEvent.click(screen.getByText('switch'));
    // Shows that the shell itself was drawn again for both clicks; without this, an unchanged
    // count could just mean that the clicks did nothing.
    expect(screen.getByText('switch').parentElement!.dataset.current).toBe('2');
    expect(drawn).toBe(before);
  });
});

describe('prepared pages', () => {
  // What a page did, and when: its state is made as it is drawn, its effect once it runs.
  function Logged({ log }: { log: string[] }) {
    // The initialiser logs as a side effect, so `drawn` marks the making of the state and not
    // every draw that follows a keystroke.
    const [typed, setTyped] = useState(() => (log.push('drawn'), ''));
    useEffect(() => void log.push('effect'), [log]);
    return <input aria-label="field" value={typed} onChange={(e) => setTyped(e.target.value)} />;
  }
  const logged = definePage<{ log: string[] }>('logged', Logged);
  const names = () => AppNavigator.snapshot().map((e) => e.name ?? e.kind);

  async function prepared(log: string[]): Promise<PreparedPage<never>> {
    let p!: PreparedPage<never>;
    await act(async () => {
      p = preparePage(logged, { log });
    });
    return p;
  }

  it('is drawn out of sight with its effects held, and shows what it drew once put in place', async () => {
    renderApp();
    const below = AppNavigator.snapshot()[0]!.id;
    const log: string[] = [];
    const p = await prepared(log);
    // Found by selector, since role queries pass over hidden elements. The pair of checks below
    // relies on that: the input is in the document, yet no textbox is accessible.
    const drawn = document.querySelector('input[aria-label="field"]');
    expect(drawn).not.toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(log).not.toContain('effect');
    expect(names()).toEqual(['LaunchPage']);
    await act(async () => void p.putInPlaceOf(below));
    expect(log).toContain('effect');
    expect(names()).toEqual(['logged']);
    // The very same DOM node, not a lookalike: the host draws live and prepared entries in one
    // keyed list, so moving between them keeps the element and its state.
    expect(document.querySelector('[data-page="logged"] input')).toBe(drawn);
    await userEvent.type(screen.getByRole('textbox'), 'ok');
    expect(screen.getByRole('textbox')).toHaveProperty('value', 'ok');
  });

  it('takes the place of its entry under a dialog opened above it', async () => {
    renderApp();
    const below = AppNavigator.snapshot()[0]!.id;
    const p = await prepared([]);
    await act(async () => {
      void openDialog(() => <p>sheet</p>);
    });
    await act(async () => void p.putInPlaceOf(below));
    expect(names()).toEqual(['logged', 'dialog']);
    // The new page takes its slot beneath the dialog and not the top, so it is inert from the
    // start, like any entry covered by a dialog.
    expect(document.querySelector('[data-page="logged"]')?.hasAttribute('inert')).toBe(true);
  });

  it.each([
    ['it is dropped', (p: PreparedPage<never>) => p.discard()],
    [
      'the entry it was for has gone',
      (p: PreparedPage<never>) => {
        const below = AppNavigator.snapshot()[0]!.id;
        // The entry goes first, so its id matches nothing when the prepared page is put in place;
        // the navigator then discards that page instead of pushing it somewhere else.
        AppNavigator.remove(below);
        void p.putInPlaceOf(below);
      },
    ],
  ])('goes unseen, its effects never run, when %s', async (_n, end) => {
    renderApp();
    const log: string[] = [];
    const p = await prepared(log);
    await act(async () => end(p));
    expect(AppNavigator.prepared()).toEqual([]);
    expect(document.querySelector('input[aria-label="field"]')).toBeNull();
    expect(log).not.toContain('effect');
  });
});

// Type-level: a page with required props cannot be opened without them.
export function _typeChecks(): void {
  // @ts-expect-error the start prop is required
  void openPage(picker);
  // @ts-expect-error the result is a number
  void openPage(picker, { start: 1 }).then((r: string | undefined) => r);
}
