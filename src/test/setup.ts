import { afterEach, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { LocalStorage } from '../kit/store/LocalStorage';
import { registerShellPages } from '../kit/navigation/shellPages';
import { registerPictureToast } from '../common/util/pictureToast';
import { Connectivity } from '../common/platform/connectivity';
import { AppNavigator } from '../kit/navigation/Navigator';
import { clearToasts } from '../common/util/toast';
import { LaunchPage, LoginPage, mainShell } from '../page/entry/pages';
import { installFakeFetch, resetServer } from './fakeServer';
import { installFakeXhr } from './fakeXhr';
import { showComplexToast } from '../widget/dialogs/myToast';

registerShellPages({ login: LoginPage, shell: mainShell, splash: LaunchPage });
registerPictureToast(showComplexToast);

// The whole suite runs in parallel: on a busy machine a condition may take longer than a second,
// and a page's chunk loads when a file first opens it.
configure({ asyncUtilTimeout: 8000 });

beforeEach(async () => {
  window.localStorage.clear();
  await LocalStorage.getInstance();
  AppNavigator.clear();
  clearToasts();
  resetServer();
  installFakeFetch();
  installFakeXhr();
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
