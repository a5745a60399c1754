import { useState, type ReactNode } from 'react';
import { Adapt } from './common/ScreenAdaptationTool';
import { HttpManager } from './common/manager/HttpManager';
import { LoadingOverlayView } from './common/manager/LoadingOverlay';
import { registerShellPages } from './common/manager/pages';
import { registerPictureToast } from './common/manager/pictureToast';
import { AppNavigator } from './common/util/Navigator';
import { NavigatorHost } from './common/util/NavigatorHost';
import { openPage } from './common/util/page';
import { ToastHost } from './common/util/ToastHost';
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
