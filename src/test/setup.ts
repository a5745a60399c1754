import { afterEach, beforeAll, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { LocalStorage } from '../common/local/LocalStorage';
import { HttpManager } from '../common/manager/HttpManager';
import { registerShellPages } from '../common/manager/pages';
import { registerPictureToast } from '../common/manager/pictureToast';
import { Connectivity } from '../common/platform/connectivity';
import { AppNavigator } from '../common/util/Navigator';
import { clearToasts } from '../common/util/Toast';
import { LaunchPage, LoginPage, sLeadPage } from '../page/pages';
import { tabsOf } from '../page/shell';
import { ALL_ROLES } from '../model/UserRole';
import { installFakeFetch, resetServer } from './fakeServer';
import { installFakeXhr } from './fakeXhr';
import { showComplexToast } from '../widget/MyToast';

registerShellPages({ login: LoginPage, shell: sLeadPage, splash: LaunchPage });
registerPictureToast(showComplexToast);

// The whole suite runs in parallel: on a busy machine a condition may take longer than a second.
configure({ asyncUtilTimeout: 4000 });

// Every page of the registries is fetched before the tests, so that a test sees a page it
// opens drawn at once, as the app does once a page's chunk is in.
const registries = import.meta.glob<Record<string, unknown>>(['../page/**/pages.ts', '../page/**/links.ts', '../widget/pages.ts'], {
  eager: true,
});
beforeAll(async () => {
  // The shell's tabs reach their registries lazily: their references are fetched too.
  const tabs = [...ALL_ROLES, undefined].flatMap((role) => tabsOf(role).map((t) => t.page));
  const refs = [...Object.values(registries).flatMap((m) => Object.values(m)), ...tabs];
  const lazy = refs.filter((r): r is { preload: () => Promise<unknown> } => typeof r === 'object' && r !== null && 'preload' in r);
  await Promise.all(lazy.map((r) => r.preload()));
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
