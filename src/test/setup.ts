import { afterEach, beforeAll, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { LocalStorage } from '../common/local/LocalStorage';
import { HttpManager } from '../common/manager/HttpManager';
import { registerShellPages } from '../common/manager/pages';
import { registerPictureToast } from '../common/manager/pictureToast';
import { Connectivity } from '../common/platform/connectivity';
import { AppNavigator } from '../common/util/Navigator';
import { declaredPages } from '../common/util/page';
import { clearToasts } from '../common/util/Toast';
import { LaunchPage, LoginPage, sLeadPage } from '../page/pages';
import { installFakeFetch, resetServer } from './fakeServer';
import { installFakeXhr } from './fakeXhr';
import { showComplexToast } from '../widget/MyToast';

registerShellPages({ login: LoginPage, shell: sLeadPage, splash: LaunchPage });
registerPictureToast(showComplexToast);

// The whole suite runs in parallel: on a busy machine a condition may take longer than a second.
configure({ asyncUtilTimeout: 4000 });

// Every page of the registries is fetched before the tests, so that a test sees a page it
// opens drawn at once, as the app does once a page's chunk is in.
import.meta.glob(['../page/**/pages.ts', '../page/**/links.ts', '../widget/pages.ts', '../page/shell.ts'], { eager: true });
// Every lazy page and section the registries declare, the shell's tabs among them; taken
// before a test file declares pages of its own.
const registered = [...declaredPages()];
beforeAll(async () => {
  await Promise.all(registered.map((r) => r.preload()));
});

beforeEach(async () => {
  window.localStorage.clear();
  await LocalStorage.getInstance();
  AppNavigator.clear();
  clearToasts();
  HttpManager.initEntry();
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
