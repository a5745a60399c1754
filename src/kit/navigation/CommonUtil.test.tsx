/*
 * Exercises the phone and password checks, dialling, the page stack, the loading spinner and
 * toasts. The two checks are tables of input and expected result, and dialling runs against a fake
 * launcher. The navigation tests draw a first page, change the stack inside `act`, then read the
 * result from the DOM, from the promise an opened page returns, or from the navigator's snapshots.
 * That promise stays pending until its page is closed or replaced, so it is kept in a variable and
 * awaited only after the closing step.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { definePage, openDialog } from './page';
import { describe, expect, it, vi } from 'vitest';
import { UrlLauncher } from '../../common/platform/urlLauncher';
import { flush, renderApp, toasts } from '../../test/render';
import { CommonUtil } from './CommonUtil';
import { AppNavigator } from './Navigator';
import { showToast } from '../../common/util/toast';

// The text is trimmed before matching, so outer spaces pass while the inner dash fails. Ten and
// twelve digits sit on either side of the required eleven, and the full-width １ fails because the
// pattern takes ASCII digits only.
describe('isPhoneNo', () => {
  it.each([
    ['13812345678', true],
    ['  13812345678  ', true],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    ['138-1234567', false],
    ['１3812345678', false],
    [undefined, false],
    [null, false],
  ])('%j -> %s', (text, ok) => expect(CommonUtil.isPhoneNo(text)).toBe(ok));
});

// Six and sixteen characters are the inclusive limits, counted after trimming: the padded `abcdef`
// counts as 6. The Chinese sample is also six characters long, so it is refused for its
// characters, not its length.
describe('isPasswordValid', () => {
  it.each([
    ['abc_12', true],
    ['a'.repeat(16), true],
    ['  abcdef  ', true],
    ['abcde', false],
    ['a'.repeat(17), false],
    ['abc-def', false],
    ['abc def', false],
    ['密码密码密码', false],
    [undefined, false],
  ])('%j -> %s', (text, ok) => expect(CommonUtil.isPasswordValid(text)).toBe(ok));
});

describe('MakePhoneCall', () => {
  it('hands tel: and the number to the launcher', async () => {
    const launch = vi.fn(async () => true);
    // The launcher is shared state that `MakePhoneCall` reads at call time, so the fake must be
    // installed before the call and reset afterwards, or later tests would dial through it.
    UrlLauncher.install({ canLaunch: async () => true, launch });
    await CommonUtil.MakePhoneCall('4001234567');
    expect(launch).toHaveBeenCalledWith('tel:4001234567');
    UrlLauncher.reset();
  });

  it('fails with the address when the device cannot dial', async () => {
    // `launch` would succeed here, so the rejection can only come from `canLaunch` answering
    // false.
    UrlLauncher.install({ canLaunch: async () => false, launch: async () => true });
    await expect(CommonUtil.MakePhoneCall('110')).rejects.toThrow('无法拨打 tel:110');
    UrlLauncher.reset();
  });
});

/**
 * The name goes into both the text and the field's label, so stacked pages can be told apart. The
 * input is uncontrolled: typed text lives in the DOM element and survives only while that element
 * stays mounted.
 */
function Page({ name }: { name: string }) {
  return (
    <div>
      <p>page {name}</p>
      <input aria-label={`field ${name}`} />
    </div>
  );
}

describe('page navigation', () => {
  it('openPage completes with the value the page closes with, or none on back', async () => {
    renderApp(Page, { name: 'A' });
    for (const value of [1, 2, { a: 1 }, 'text']) {
      let p!: Promise<unknown>;
      // `void` makes the callback return undefined. Returning the promise would make `act`
      // asynchronous, waiting for a page that has not been closed yet.
      act(() => void (p = CommonUtil.openPage(definePage('Page', Page), { name: 'B' })));
      act(() => CommonUtil.closePage(value));
      expect(await p).toEqual(value);
    }
    let p!: Promise<unknown>;
    act(() => void (p = CommonUtil.openPage(definePage('Page', Page), { name: 'B' })));
    act(() => AppNavigator.back());
    expect(await p).toBeUndefined();
  });

  it('pages beneath stay mounted with what was typed, hidden and inert', async () => {
    renderApp(Page, { name: 'A' });
    await flush();
    fireEvent.change(screen.getByLabelText('field A'), { target: { value: 'kept' } });
    act(() => void CommonUtil.openPage(definePage('Page', Page), { name: 'B' }));
    // The element is looked up once and checked again after the close, which shows that the same
    // node was hidden and then revealed rather than drawn anew.
    const a = screen.getByText('page A').closest('.vm-page')!;
    expect(a.hasAttribute('hidden')).toBe(true);
    expect(a.hasAttribute('inert')).toBe(true);
    act(() => CommonUtil.closePage());
    expect(screen.getByLabelText<HTMLInputElement>('field A').value).toBe('kept');
    expect(a.hasAttribute('hidden')).toBe(false);
  });

  it('replacePage completes the opener of the replaced page at once', async () => {
    renderApp(Page, { name: 'A' });
    let b!: Promise<unknown>;
    act(() => void (b = CommonUtil.openPage(definePage('Page', Page), { name: 'B' })));
    let c!: Promise<unknown>;
    act(() => void (c = CommonUtil.replacePage(definePage('Page', Page), { name: 'C' })));
    expect(await b).toBeUndefined();
    expect(screen.queryByText('page B')).toBeNull();
    let cDone = false;
    // Page C must still be open after a flush: replacing B settles B's promise only, and C's waits
    // for its own close with 5.
    void c.then(() => (cDone = true));
    await flush();
    expect(cDone).toBe(false);
    act(() => CommonUtil.closePage(5));
    expect(await c).toBe(5);
    expect(screen.getByText('page A')).toBeTruthy();
  });

  it('the loading dialog keeps the page beneath drawn, refuses back, and closes on closePage', async () => {
    renderApp(Page, { name: 'A' });
    act(() => void CommonUtil.openPage(definePage('Page', Page), { name: 'B' }));
    let closed = false;
    act(() => void CommonUtil.showLoadingDialog().then(() => (closed = true)));
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    // Unlike a page opened on top, the spinner leaves the page below visible.
    expect(screen.getByText('page B').closest('.vm-page')!.hasAttribute('hidden')).toBe(false);
    act(() => AppNavigator.back());
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    act(() => CommonUtil.closePage());
    await flush();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(closed).toBe(true);
    expect(screen.getByText('page B')).toBeTruthy();
  });

  it('the loading dialog keeps the keys and the focus from the page beneath, leaves it as it was, and yields both to a dialog above it', async () => {
    const keys = vi.fn();
    function Form() {
      return (
        <div onKeyDown={keys}>
          <input aria-label="text" />
          <button type="button">go</button>
        </div>
      );
    }
    renderApp(Form, {});
    const text = screen.getByLabelText('text');
    const go = screen.getByRole('button', { name: 'go' });
    const page = go.closest('.vm-page')!;
    // A text field loses the focus (a phone's keyboard types without keys); a tapped button keeps it.
    act(() => text.focus());
    act(() => void CommonUtil.showLoadingDialog());
    expect(document.activeElement).toBe(document.body);
    act(() => void CommonUtil.closePage());
    await flush();
    act(() => go.focus());
    act(() => void CommonUtil.showLoadingDialog());
    const spinner = screen.getByTestId('loading-dialog');
    expect(page.hasAttribute('inert')).toBe(false);
    // `fireEvent` returns false when a cancelable event had its default prevented, so false means
    // the spinner swallowed the key. Further down, true means the key got through to the dialog
    // above.
    expect(fireEvent.keyDown(go, { key: 'Enter' })).toBe(false);
    expect(fireEvent.keyDown(go, { key: 'Tab' })).toBe(false);
    expect(keys).not.toHaveBeenCalled();
    // The focus moved to the page beneath (by a script) comes back to the spinner.
    act(() => text.focus());
    expect(document.activeElement).toBe(spinner);
    act(() => void openDialog(() => <input aria-label="above" />));
    const above = screen.getByLabelText('above');
    act(() => above.focus());
    expect(document.activeElement).toBe(above);
    expect(fireEvent.keyDown(above, { key: 'a' })).toBe(true);
    expect(page.hasAttribute('inert')).toBe(true);
    // The first close takes the upper dialog, the second the spinner beneath it.
    act(() => CommonUtil.closePage());
    act(() => CommonUtil.closePage());
    await flush();
    act(() => text.focus());
    expect(document.activeElement).toBe(text);
    fireEvent.keyDown(text, { key: 'a' });
    // Exactly one call proves that the earlier Enter and Tab never reached the form and that keys
    // work again once the spinner is gone.
    expect(keys).toHaveBeenCalledOnce();
  });

  it("a spinner's close and the page its reply opens reach the host as one change; a close alone still goes", async () => {
    renderApp(Page, { name: 'A' });
    let close!: () => void;
    act(() => void (close = CommonUtil.openLoadingDialog()));
    const stacks: string[][] = [];
    const stop = AppNavigator.subscribe(() => stacks.push(AppNavigator.snapshot().map((e) => e.name ?? e.kind)));
    await act(async () => {
      close();
      // The reply's handler opens its page a couple of awaits later, as a gate does.
      await Promise.resolve();
      await Promise.resolve();
      void CommonUtil.openPage(definePage('Page', Page), { name: 'B' });
    });
    // One notice with pages A and B is expected. Had the close been announced by itself, a lone
    // `['Page']` would have come first.
    expect(stacks).toEqual([['Page', 'Page']]);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    act(() => void (close = CommonUtil.openLoadingDialog()));
    // Emptied in place because the subscriber pushes into this very array; it discards the notice
    // of the spinner opening, leaving only the close to be counted.
    stacks.length = 0;
    await act(async () => close());
    await flush();
    expect(stacks).toEqual([['Page', 'Page']]);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    stop();
  });

  it('back on the last page leaves the app where the platform allows, and keeps the page', () => {
    renderApp(Page, { name: 'A' });
    const exit = vi.fn();
    AppNavigator.exitApp = exit;
    act(() => AppNavigator.back());
    expect(exit).toHaveBeenCalledOnce();
    expect(screen.getByText('page A')).toBeTruthy();
  });
});

describe('toasts', () => {
  it('stand together and go after 2.3 s plus the fade', () => {
    vi.useFakeTimers();
    try {
      renderApp();
      act(() => void showToast('one'));
      act(() => void vi.advanceTimersByTime(1000));
      act(() => void showToast('two'));
      expect(toasts()).toEqual(['one', 'two']);
      // The clock now stands at 2550 ms: `one` has had its 2300 plus 250 for the fade, while
      // `two`, shown at 1000, is only 1550 old. The next 1300 bring `two` to 2850, past its own
      // end.
      act(() => void vi.advanceTimersByTime(1300 + 250));
      expect(toasts()).toEqual(['two']);
      act(() => void vi.advanceTimersByTime(1300));
      expect(toasts()).toEqual([]);
    } finally {
      // Restored even when an expectation throws, since tests that wait on real timers would
      // otherwise hang.
      vi.useRealTimers();
    }
  });
});
