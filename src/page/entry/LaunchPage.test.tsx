/*
 * Checks the splash on a faked clock: how long it stands, which page follows, and what is cleaned
 * up when it goes. Most tests render the app with the splash on top, fire the picture's load event
 * by hand where drawing ahead matters, and step the clock to just before and exactly onto the
 * deadline. What is visible is read from the DOM, while pages drawn ahead out of sight are read
 * from AppNavigator.prepared(). Storage, and any stubs, are set before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement, Fragment, useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../kit/store/LocalStorage';
import { ShellPages, registerShellPages } from '../../kit/navigation/shellPages';
import { SystemBars } from '../../common/platform/systemBars';
import { AppNavigator } from '../../kit/navigation/Navigator';
import { tenant } from '../../test/fakeServer';
import { flush, loadFirst, renderApp } from '../../test/render';
import LaunchPage, { SPLASH_MS } from './LaunchPage';
import { CONSENT_DELAY_MS } from './LoginPage';
import { LaunchPage as LaunchPageRef, LoginPage, mainShell } from './pages';
import { openPage, resetToPage } from '../../kit/navigation/page';
import { MyApp } from '../../MyApp';

// The page the splash leads to arrives while it stands; with the clock faked, it is in before.
loadFirst(LoginPage, mainShell);

/**
 * Names the pages on screen in order. The splash is told by its picture as a direct child; other
 * pages by their data-page attribute.
 */
const shown = () => [...document.querySelectorAll('.vm-page')].map((e) => (e.querySelector(':scope > img.vm-launch') ? 'splash' : e.getAttribute('data-page')));

/**
 * Steps the clock inside act so React applies what the timers caused, then flushes, since the page
 * change goes on in promises after the timer has fired.
 */
const advance = async (ms: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await flush();
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  SystemBars.reset();
});

describe('splash', () => {
  // Any stored value that reads as an id leads to the shell, even one too long for an exact
  // number. The stored boolean counts as no id and leads to login, as an absent one does.
  it.each([
    ['no user id', undefined, 'LoginPage'],
    ['an integer id', 'i:7', 'sLeadPage'],
    ['a 19-digit id', 'i:1234567890123456789', 'sLeadPage'],
    ['an id kept as text by an earlier build', 's:7', 'sLeadPage'],
    ['a boolean, which is no id', 'b:false', 'LoginPage'],
  ])('with %s stored it gives way after 3 s to %s, as the only page', async (_n, id, next) => {
    if (id !== undefined) {
      // Written raw with its type prefix, past LocalStorage.save, so that the reading of each
      // stored form is tested too.
      window.localStorage.setItem('user_id', id);
      await LocalStorage.getInstance();
    }
    LocalStorage.save('is_agree', true);
    LocalStorage.save('is_first', false);
    tenant().sessions.set('t', 7);
    LocalStorage.save('TOKEN', 't');
    renderApp(LaunchPage);
    // One millisecond short of the deadline the splash must still stand; the next step reaches it
    // exactly.
    await advance(SPLASH_MS - 1);
    expect(shown()).toEqual(['splash']);
    await advance(1);
    expect(shown()).toEqual([next]);
    // A depth of 1 shows the splash was replaced, so there is no page beneath to go back to.
    expect(AppNavigator.depth).toBe(1);
  });

  it.each([
    ['1 s ago', 1000, 2000],
    ['4 s ago', 4000, 0],
    ['not at all', undefined, SPLASH_MS],
  ])('with the launch picture seen %s the splash stands for the rest of the 3 s', async (_n, ago, rest) => {
    // performance is faked along with the timers, so the noted moment and the splash's own reading
    // come from one clock and the rest is exact.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    // Stands in for the mark the built page leaves. Seen 1 s ago, 3000 - 1000 leaves 2000 ms; seen
    // 4 s ago, the result is -1000 and is raised to 0.
    if (ago !== undefined) (window as { __vmSplashShownAt?: number }).__vmSplashShownAt = performance.now() - ago;
    renderApp(LaunchPage);
    if (rest > 0) {
      await advance(rest - 1);
      expect(shown()).toEqual(['splash']);
    }
    await advance(1);
    expect(shown()).toEqual(['LoginPage']);
    // A later splash stands its full 3 s.
    act(() => void resetToPage(LaunchPageRef));
    // The first splash deleted the mark as it read it, so this one finds none and counts from its
    // own start.
    await advance(SPLASH_MS - 1);
    expect(shown()).toEqual(['splash']);
    await advance(1);
    expect(shown()).toEqual(['LoginPage']);
  });

  it('a splash closed before its 3 s opens nothing and leaves nothing drawn for the page after it', async () => {
    renderApp(LaunchPage);
    // The picture's arrival starts the drawing ahead, so there is a prepared login page to be
    // thrown away.
    fireEvent.load(document.querySelector('img.vm-launch')!);
    await flush();
    // Removing the entry unmounts the splash, whose cleanup cancels the timer and then discards
    // the prepared page.
    act(() => AppNavigator.remove(AppNavigator.snapshot()[0]!.id));
    await advance(SPLASH_MS);
    expect(AppNavigator.depth).toBe(0);
    expect(AppNavigator.prepared()).toEqual([]);
    expect(document.querySelector('input')).toBeNull();
  });

  describe('the page after it, drawn while it shows', () => {
    const pictureIn = async () => {
      fireEvent.load(document.querySelector('img.vm-launch')!);
      await flush();
      // Drawn already, out of sight.
      expect(AppNavigator.prepared().map((e) => e.name)).toEqual(['LoginPage']);
      // The login page's input is already in the document although the splash is the one page
      // shown.
      expect(document.querySelector('input')).not.toBeNull();
      expect(shown()).toEqual(['splash']);
    };

    it("runs its own timers from when it is shown: the consent comes 1 s after the splash's 3 s", async () => {
      // Without the stored agreement the login page asks for consent, which is the timer watched
      // here.
      LocalStorage.remove('is_agree');
      renderApp(LaunchPage);
      await pictureIn();
      // Were the timer to run from the drawing ahead, the dialog would be up by now; one
      // millisecond before the full delay it must still be absent.
      await advance(SPLASH_MS + CONSENT_DELAY_MS - 1);
      expect(shown()).toEqual(['LoginPage']);
      expect(screen.queryByRole('alertdialog')).toBeNull();
      await advance(1);
      expect(screen.queryByRole('alertdialog')).not.toBeNull();
    });

    it('gives way to the shell when a user id was stored meanwhile', async () => {
      renderApp(LaunchPage);
      await pictureIn();
      tenant().sessions.set('t', 7);
      LocalStorage.save('TOKEN', 't');
      // The login page is already drawn, but the choice is made again at the deadline. The shell
      // no longer matches the prepared page, so that one is discarded and the shell replaces the
      // splash.
      LocalStorage.save('user_id', 7);
      await advance(SPLASH_MS);
      expect(shown()).toEqual(['sLeadPage']);
      expect(AppNavigator.prepared()).toEqual([]);
    });
  });

  it('hides the status bar while it shows and shows it again on the page that follows', async () => {
    const calls: string[] = [];
    SystemBars.install({
      setTransparent: async () => undefined,
      setStyle: async () => undefined,
      hideStatusBar: async () => void calls.push('hide'),
      showStatusBar: async () => void calls.push('show'),
    });
    renderApp(LaunchPage);
    await flush();
    expect(calls).toEqual(['hide']);
    await advance(SPLASH_MS);
    // Looks at the second call alone, because both the timer and the splash's cleanup show the bar
    // and a further 'show' may follow.
    expect(calls[1]).toBe('show');
    expect(shown()).toEqual(['LoginPage']);
  });

  it.each([
    ['no user id', undefined, 'login'],
    ['a user id', 7, 'shell'],
  ] as const)('with %s it fetches only the %s page while it shows', async (_n, id, which) => {
    // A copy, since the registration below changes the shared registry; the finally block puts
    // these pages back for later tests.
    const saved = { ...ShellPages };
    const asked: string[] = [];
    registerShellPages({
      login: { ...saved.login!, preload: async () => void asked.push('login') },
      shell: { ...saved.shell!, preload: async () => void asked.push('shell') },
    });
    try {
      if (id !== undefined) LocalStorage.save('user_id', id);
      renderApp(LaunchPage);
      await flush();
      // Nothing is fetched before the picture is in, so the next page cannot compete with it.
      expect(asked).toEqual([]);
      fireEvent.load(document.querySelector('img.vm-launch')!);
      await flush();
      expect(asked).toEqual([which]);
    } finally {
      registerShellPages(saved);
    }
  });

  describe('under StrictMode, which runs its effects twice on mounting', () => {
    /** Brings the picture in within the commit that mounts it, before its effects run, as a cached picture does. */
    function PictureFromCache(): null {
      // Layout effects run before ordinary effects of the same commit, so the load event reaches
      // the splash while its own effect has not run yet.
      useLayoutEffect(() => void document.querySelector('img.vm-launch')!.dispatchEvent(new Event('load')), []);
      return null;
    }
    const renderStrict = async (...after: (() => null)[]) => {
      // Opened before rendering, so the splash is part of the very first commit.
      void openPage(LaunchPageRef);
      await act(async () => void render(createElement(Fragment, null, createElement(MyApp), ...after.map((c) => createElement(c))), { reactStrictMode: true }));
    };

    it('with its picture in before its effects, it still gives way after 3 s to the page drawn ahead', async () => {
      await renderStrict(PictureFromCache);
      // The cleanup between the two effect runs must not discard the prepared page; its microtask
      // finds the splash live again and leaves it.
      expect(AppNavigator.prepared().map((e) => e.name)).toEqual(['LoginPage']);
      await advance(SPLASH_MS - 1);
      expect(shown()).toEqual(['splash']);
      await advance(1);
      expect(shown()).toEqual(['LoginPage']);
      expect(AppNavigator.prepared()).toEqual([]);
    });

    it('leaves the static picture standing until its own picture is in', async () => {
      const img = document.createElement('img');
      img.id = 'vm-splash';
      document.body.append(img);
      try {
        // The doubled effect has run its cleanup once by now, and the static picture must have
        // survived it.
        await renderStrict();
        expect(document.getElementById('vm-splash')).not.toBeNull();
        fireEvent.load(document.querySelector('img.vm-launch')!);
        await flush();
        expect(document.getElementById('vm-splash')).toBeNull();
      } finally {
        img.remove();
      }
    });
  });

  describe('the picture index.html shows before any script runs', () => {
    const staticSplash = () => document.getElementById('vm-splash');
    beforeEach(() => {
      const img = document.createElement('img');
      img.id = 'vm-splash';
      document.body.append(img);
    });
    // Removes the picture if a failed test left it standing.
    afterEach(() => staticSplash()?.remove());

    it.each([
      ['is in', 'load'],
      ['fails', 'error'],
    ] as const)('stays until the page picture %s, then goes', async (_n, event) => {
      // A failed picture counts as arrived too: load and error share one handler, so a broken
      // image cannot keep the static one up.
      renderApp(LaunchPage);
      await flush();
      expect(staticSplash()).not.toBeNull();
      fireEvent[event](document.querySelector('img.vm-launch')!);
      await flush();
      expect(staticSplash()).toBeNull();
      expect(shown()).toEqual(['splash']);
    });

    it('goes with the splash at the latest', async () => {
      renderApp(LaunchPage);
      // No load or error event is fired here, so it is the splash's cleanup that removes the
      // static picture.
      await advance(SPLASH_MS);
      expect(shown()).toEqual(['LoginPage']);
      expect(staticSplash()).toBeNull();
    });
  });
});
