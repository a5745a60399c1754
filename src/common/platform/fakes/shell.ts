/*
 * Gives browser tests a handle on the app's shell: real network requests, the loading dialog and a
 * blank page can be driven through it. It also replaces the URL launcher with one that adds each
 * address to a list on the same object, so a launch opens nothing and can be read back.
 */
import { createElement } from 'react';
import { host } from '../../APIAddress';
import { HttpManager } from '../../manager/HttpManager';
import { CommonUtil } from '../../util/CommonUtil';
import { UrlLauncher } from '../urlLauncher';
import type { FakeBridges } from '../fakes';

export interface ShellFakes {
  /** Every address handed to the URL launcher. */
  launched: string[];
  netFetch(path: string, params?: Record<string, unknown>): Promise<unknown>;
  showLoadingDialog(): void;
  openBlankPage(title: string): void;
}

export function install(fakes: FakeBridges): void {
  const shell: ShellFakes = {
    launched: [],
    async netFetch(path, params) {
      const r = await HttpManager.netFetch(host + path, params);
      // A falsy response becomes null; otherwise just these two fields reach the test.
      return r ? { result: r.result, data: r.data } : null;
    },
    showLoadingDialog() {
      void CommonUtil.showLoadingDialog();
    },
    openBlankPage(title) {
      const Blank = () => createElement('div', { className: 'vm-scroll' }, createElement('h2', null, title));
      void CommonUtil.openPage(Blank);
    },
  };
  UrlLauncher.install({
    async canLaunch(url) {
      return /^(tel:|https?:\/\/)/i.test(url);
    },
    async launch(url) {
      shell.launched.push(url);
      return true;
    },
  });
  fakes.shell = shell;
}
