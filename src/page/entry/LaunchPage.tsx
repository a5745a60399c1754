import { useEffect, useState, type ReactNode, type SyntheticEvent } from 'react';
import { Adapt } from '../../common/ScreenAdaptationTool';
import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import { ShellPages } from '../../kit/navigation/shellPages';
import { SystemBars } from '../../common/platform/systemBars';
import { preparePage, replaceEntry, usePage, type PreparedPage } from '../../kit/navigation/page';
import { useLater } from '../../kit/navigation/useLater';

export const SPLASH_MS = 3000;

/** The page the splash leads to: the login page, or with a stored user id the main shell. */
function nextPage(): (typeof ShellPages)['login'] {
  // Only the user id decides; the token is not looked at.
  return LocalStorage.get(StoreKey.userId) === undefined ? ShellPages.login : ShellPages.shell;
}

type NextPage = Promise<PreparedPage<unknown> | undefined>;

/**
 * Fetches the page the splash leads to while it shows and draws it out of sight, its effects
 * held until it is shown, so that the replacement is drawn at once; start-up waits for no
 * other page (a later forced re-login fetches the login page then).
 */
function loadNextPage(): NextPage {
  const page = nextPage();
  // Drawn ahead only once its chunk is in: a page that would suspend is left to the replacement.
  return Promise.resolve(page?.preload?.())
    .catch(() => undefined)
    .then(() => (page && page.loaded !== false ? preparePage(page) : undefined));
}

const loadOnce = (box: { promise?: NextPage }): NextPage => (box.promise ??= loadNextPage());

/**
 * index.html shows the launch picture before any script has run. It gives way once this page's
 * own picture stands under it, after the page's slide-in, so the change cannot be seen.
 */
function dropStaticSplash(img?: HTMLImageElement): void {
  const splash = document.getElementById('vm-splash');
  if (!splash) return;
  const running = img?.closest('.vm-page')?.getAnimations?.() ?? [];
  void Promise.all(running.map((a) => a.finished.catch(() => undefined))).then(() => splash.remove());
}

/**
 * How long the splash still stands: 3 s from when index.html's launch picture was first seen to
 * stand (the built page notes it), else from now. Only the first splash counts from there.
 */
function splashWait(): number {
  const w = window as Window & { __vmSplashShownAt?: unknown };
  const shownAt = w.__vmSplashShownAt;
  delete w.__vmSplashShownAt;
  if (typeof shownAt !== 'number') return SPLASH_MS;
  return Math.min(SPLASH_MS, Math.max(0, SPLASH_MS - (performance.now() - shownAt)));
}

/** What the splash keeps across its effect's runs: React may run the effect again on the same page (StrictMode does so on every mount in development). */
interface SplashState {
  /** How long it stands, worked out once: the moment it counts from is read only once. */
  wait: number;
  /** The page after it, drawn ahead once the picture is in. */
  promise?: NextPage;
  pictureIn: boolean;
  /** The effect stands (set again by a rerun straight after a cleanup). */
  live: boolean;
}

/** The splash: the launch picture for 3 s (counted from when it was first seen), then the login page or, with a stored user id, the main shell. */
export default function LaunchPage(): ReactNode {
  // The next page is fetched once the launch picture is in, so it never holds up its paint.
  const [next] = useState<SplashState>(() => ({ wait: splashWait(), pictureIn: false, live: false }));
  const { id } = usePage();
  const later = useLater();
  useEffect(() => {
    next.live = true;
    Adapt.init();
    void SystemBars.current.hideStatusBar().catch(() => undefined);
    // The picture came in before this run, whose cleanup dropped what was drawn ahead.
    if (next.pictureIn) void loadOnce(next);
    const cancel = later(next.wait, () => {
      void SystemBars.current.showStatusBar().catch(() => undefined);
      const page = nextPage();
      void loadOnce(next).then((prepared) => {
        // The splash gives way in its own place, under whatever opened above it meanwhile; once
        // it has closed, both of these do nothing (the prepared page goes).
        if (page && prepared?.page === page) void prepared.putInPlaceOf(id);
        else {
          prepared?.discard();
          if (page) void replaceEntry(id, page);
        }
        // The other pages come in behind the first page, while nothing else is going on. The
        // dev server compiles modules as they are asked for: there it is left to each opening.
        if (import.meta.env.PROD) void import('../../kit/navigation/idle').then((m) => m.preloadPagesWhenIdle()).catch(() => undefined);
      });
    });
    return () => {
      cancel();
      next.live = false;
      // A rerun comes at once, in the same task: only a splash that is really gone lets go of
      // the static picture and of the page drawn ahead (a rerun would find it discarded).
      queueMicrotask(() => {
        if (next.live) return;
        dropStaticSplash();
        const ahead = next.promise;
        next.promise = undefined;
        void ahead?.then((prepared) => prepared?.discard());
        void SystemBars.current.showStatusBar().catch(() => undefined);
      });
    };
  }, [id, next, later]);
  const pictureIn = (e: SyntheticEvent<HTMLImageElement>) => {
    next.pictureIn = true;
    dropStaticSplash(e.currentTarget);
    void loadOnce(next);
  };
  return (
    <img
      className="vm-launch"
      src="asset/images/loading/launch.jpg"
      alt=""
      onLoad={pictureIn}
      onError={pictureIn}
      style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
    />
  );
}
