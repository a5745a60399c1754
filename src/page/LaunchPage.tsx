import { useEffect, useRef, type ReactNode, type SyntheticEvent } from 'react';
import { Adapt } from '../common/ScreenAdaptationTool';
import { LocalStorage, StoreKey } from '../common/local/LocalStorage';
import { ShellPages } from '../common/manager/pages';
import { SystemBars } from '../common/platform/systemBars';
import { replaceEntry, usePage } from '../common/util/page';

export const SPLASH_MS = 3000;

/**
 * The two pages the splash may lead to, fetched while it shows, so that the replacement (and a
 * later forced re-login) is drawn at once instead of suspending on a lazy page.
 */
function loadNextPages(): Promise<typeof ShellPages> {
  const { login, shell } = ShellPages;
  const done = () => ({ login, shell });
  return Promise.all([login?.preload?.(), shell?.preload?.()]).then(done, done);
}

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

type NextPages = ReturnType<typeof loadNextPages>;
const loadOnce = (ref: { current: NextPages | undefined }): NextPages => (ref.current ??= loadNextPages());

/** The splash: the launch picture for 3 s, then the login page or, with a stored user id, the main shell. */
export default function LaunchPage(): ReactNode {
  // The next pages are fetched once the launch picture is in, so they never hold up its paint.
  const next = useRef<NextPages>(undefined);
  const { id } = usePage();
  useEffect(() => {
    let live = true;
    Adapt.init();
    void SystemBars.current.hideStatusBar().catch(() => undefined);
    const timer = setTimeout(() => {
      void SystemBars.current.showStatusBar().catch(() => undefined);
      // Only the user id decides; the token is not looked at.
      const signedOut = LocalStorage.get(StoreKey.userId) === undefined;
      void loadOnce(next).then((p) => {
        const next = signedOut ? p.login : p.shell;
        // The splash gives way in its own place, under whatever opened above it meanwhile.
        if (live && next) void replaceEntry(id, next);
      });
    }, SPLASH_MS);
    return () => {
      live = false;
      clearTimeout(timer);
      dropStaticSplash();
      void SystemBars.current.showStatusBar().catch(() => undefined);
    };
  }, [id]);
  const pictureIn = (e: SyntheticEvent<HTMLImageElement>) => {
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
