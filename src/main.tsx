import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { Settings } from './common/config';
import { LocalImageSelector } from './common/local/LocalImageSelector';
import { LocalStorage } from './kit/store/LocalStorage';
import { Location } from './common/platform/location';
import { SystemBars } from './common/platform/systemBars';
import { WechatManager } from './common/util/WechatManager';
import { MyApp } from './MyApp';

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
    const { installFakeBridges } = await import('./stand-ins/install');
    await installFakeBridges();
  }
  await storeOpen;
  void Location.current.setApiKey(Settings.amapKey).catch(() => undefined);
  LocalImageSelector.init();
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
