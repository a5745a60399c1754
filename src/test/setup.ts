import { afterEach, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { LocalStorage } from '../common/local/LocalStorage';
import { HttpManager } from '../common/manager/HttpManager';
import { registerShellPages } from '../common/manager/pages';
import { registerPictureToast } from '../common/manager/pictureToast';
import { Connectivity } from '../common/platform/connectivity';
import { AppNavigator } from '../common/util/Navigator';
import { clearToasts } from '../common/util/Toast';
import { LaunchPage } from '../page/LaunchPage';
import { LoginPage } from '../page/LoginPage';
import { sLeadPage } from '../page/sLeadPage';
import { installFakeFetch, resetServer } from './fakeServer';
import { showComplexToast } from '../widget/MyToast';

registerShellPages({ login: LoginPage, shell: sLeadPage, splash: LaunchPage });
registerPictureToast(showComplexToast);

// The whole suite runs in parallel: on a busy machine a condition may take longer than a second.
configure({ asyncUtilTimeout: 4000 });

beforeEach(async () => {
  window.localStorage.clear();
  await LocalStorage.getInstance();
  AppNavigator.clear();
  clearToasts();
  HttpManager.initEntry();
  resetServer();
  installFakeFetch();
  Connectivity.install({ isConnected: async () => true });
});

afterEach(() => {
  cleanup();
  Connectivity.reset();
});

// antd-mobile measures lengths with probes that its stylesheets size and fix in place; the test
// DOM loads no stylesheets, so the probes get those rules here.
const probe = document.createElement('style');
probe.textContent = '.adm-px-tester { position: fixed; } .adm-picker-view-item-height-measure { height: 34px; }';
document.head.append(probe);
