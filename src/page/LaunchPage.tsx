import { useEffect, type ReactNode } from 'react';
import { Adapt } from '../common/ScreenAdaptationTool';
import { LocalStorage, StoreKey } from '../common/local/LocalStorage';
import { ShellPages } from '../common/manager/pages';
import { SystemBars } from '../common/platform/systemBars';
import { CommonUtil } from '../common/util/CommonUtil';

export const SPLASH_MS = 3000;

/** The splash: the launch picture for 3 s, then the login page or, with a stored user id, the main shell. */
export function LaunchPage(): ReactNode {
  useEffect(() => {
    Adapt.init();
    void SystemBars.current.hideStatusBar().catch(() => undefined);
    const timer = setTimeout(() => {
      void SystemBars.current.showStatusBar().catch(() => undefined);
      // Only the user id decides; the token is not looked at. The two pages are registered at
      // start-up (and load while the splash shows).
      const next = LocalStorage.get(StoreKey.userId) === undefined ? ShellPages.login : ShellPages.shell;
      if (next) void CommonUtil.replacePage(next);
    }, SPLASH_MS);
    return () => {
      clearTimeout(timer);
      void SystemBars.current.showStatusBar().catch(() => undefined);
    };
  }, []);
  return (
    <img
      className="vm-launch"
      src="asset/images/loading/launch.jpg"
      alt=""
      style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
    />
  );
}
