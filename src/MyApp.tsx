/*
 * Registers the launch, login and shell pages and the picture toast as the module loads, then
 * renders the root: the navigator and the loading veil inside the toast host. The first render
 * measures the screen before it opens the launch page.
 */
import { useState, type ReactNode } from 'react';
import { Adapt } from './common/ScreenAdaptationTool';
import { loadingVeil } from './kit/request/transport';
import { LoadingOverlayView } from './kit/request/LoadingOverlay';
import { registerShellPages } from './kit/navigation/shellPages';
import { registerPictureToast } from './common/util/pictureToast';
import { AppNavigator } from './kit/navigation/Navigator';
import { NavigatorHost } from './kit/navigation/NavigatorHost';
import { openPage } from './kit/navigation/page';
import { ToastHost } from './common/util/ToastHost';
import { LaunchPage, LoginPage, mainShell } from './page/entry/pages';
import './common/style/global.css';
import { showComplexToast } from './widget/dialogs/myToast';

// Only the splash is on the first screen; the pages after it load while it shows.
registerShellPages({ login: LoginPage, shell: mainShell, splash: LaunchPage });
registerPictureToast(showComplexToast);

export function MyApp(): ReactNode {
  // The initialiser is used for its side effects: it runs during the first render, before the
  // children render, where an effect would run after them.
  useState(() => {
    Adapt.init();
    // Opens only at depth 0, so mounting again over open pages adds no second launch page.
    if (AppNavigator.depth === 0) void openPage(LaunchPage);
    return true;
  });
  return (
    <ToastHost>
      <NavigatorHost />
      <LoadingOverlayView entry={loadingVeil()} />
    </ToastHost>
  );
}
