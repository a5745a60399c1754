import { createElement } from 'react';
import { host } from '../common/APIAddress';
import { postJson } from '../kit/request/transport';
import { CommonUtil } from '../kit/navigation/CommonUtil';
import { declaredPages, definePage, openPage } from '../kit/navigation/page';
import { UrlLauncher, isLaunchable } from '../common/platform/urlLauncher';
import type { FakeBridges } from './install';

export interface ShellFakes {
  /** Every address the URL launcher took (those a real build refuses never reach it). */
  launched: string[];
  postJson(path: string, params?: Record<string, unknown>): Promise<unknown>;
  showLoadingDialog(): void;
  openBlankPage(title: string): void;
  /** Whether the lazy page of that name has its chunk in (opened, or fetched while idle). */
  pageLoaded(name: string): boolean;
}

export function install(fakes: FakeBridges): void {
  const shell: ShellFakes = {
    launched: [],
    postJson: (path, params) => postJson(host + path, params ?? null),
    showLoadingDialog() {
      void CommonUtil.showLoadingDialog();
    },
    openBlankPage(title) {
      const Blank = () => createElement('div', { className: 'vm-scroll' }, createElement('h2', null, title));
      void openPage(definePage('', Blank));
    },
    pageLoaded: (name) => declaredPages().some((p) => p.name === name && p.loaded),
  };
  // Refuses what the real launcher refuses, so the demo never opens what a build would not.
  UrlLauncher.install({
    async canLaunch(url) {
      return isLaunchable(url);
    },
    async launch(url) {
      if (!isLaunchable(url)) return false;
      shell.launched.push(url);
      return true;
    },
  });
  fakes.shell = shell;
}
