import { StrictMode, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { Adapt } from './common/ScreenAdaptationTool';
import { Settings } from './common/config';
import { LocalImageSelecter } from './common/local/LocalImageSelecter';
import { LocalStorage } from './common/local/LocalStorage';
import { HttpManager } from './common/manager/HttpManager';
import { LoadingOverlayView } from './common/manager/LoadingOverlay';
import { registerShellPages } from './common/manager/pages';
import { registerPictureToast } from './common/manager/pictureToast';
import { Location } from './common/platform/location';
import { SystemBars } from './common/platform/systemBars';
import { AppNavigator, NavigatorHost } from './common/util/Navigator';
import { openPage } from './common/util/page';
import { ToastHost } from './common/util/Toast';
import { WechatManager } from './common/util/WechatManager';
import { LaunchPage, LoginPage, sLeadPage } from './page/pages';
import './common/style/global.css';
import { showComplexToast } from './widget/MyToast';

// Only the splash is on the first screen; the pages after it load while it shows.
registerShellPages({ login: LoginPage, shell: sLeadPage, splash: LaunchPage });
registerPictureToast(showComplexToast);

export function MyApp(): ReactNode {
  useState(() => {
    Adapt.init();
    HttpManager.initEntry();
    if (AppNavigator.depth === 0) void openPage(LaunchPage);
    return true;
  });
  return (
    <ToastHost>
      <NavigatorHost />
      {HttpManager._entry && <LoadingOverlayView entry={HttpManager._entry} />}
    </ToastHost>
  );
}

export async function realRunApp(container: HTMLElement): Promise<void> {
  void SystemBars.current.setTransparent().catch(() => undefined);
  // antd-mobile renders its imperative pieces through React 19's root API.
  unstableSetRender((node, el) => {
    const c = el as HTMLElement & { _vmRoot?: ReturnType<typeof createRoot> };
    c._vmRoot ??= createRoot(c);
    c._vmRoot.render(node);
    return async () => {
      await Promise.resolve();
      c._vmRoot?.unmount();
      delete c._vmRoot;
    };
  });
  // The store opens while the rest of start-up goes on; nothing waits on it before it must.
  const storeOpen = LocalStorage.getInstance();
  storeOpen.catch(() => undefined); // awaited below; not an unhandled rejection meanwhile
  // Written out so that the production build drops the stand-ins altogether.
  if (import.meta.env.VITE_FAKE_BRIDGES === '1') {
    const { installFakeBridges } = await import('./common/platform/fakes');
    await installFakeBridges();
  }
  await storeOpen;
  void Location.current.setApiKey(Settings.amapKey).catch(() => undefined);
  LocalImageSelecter.init();
  WechatManager.init();
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

export function main(): Promise<void> {
  return realRunApp(document.getElementById('root')!);
}

// Tests render MyApp themselves.
if (import.meta.env.MODE !== 'test') void main();
