// Stand-ins for the platform bridges, installed by the demo and test builds only.
import { UrlLauncher, type UrlLauncherBridge } from './urlLauncher';

export interface FakeBridges {
  launched: string[];
}


/**
 * The returned object is the same one placed on window, so tests see launches as they happen; a
 * second call starts again with an empty list.
 */
export function installFakeBridges(): FakeBridges {
  const fakes: FakeBridges = { launched: [] };
  const launcher: UrlLauncherBridge = {
    async canLaunch(url) {
      return /^(tel:|https?:\/\/)/i.test(url);
    },
    // Records the address and reports success without opening anything or consulting canLaunch.
    async launch(url) {
      fakes.launched.push(url);
      return true;
    },
  };
  UrlLauncher.install(launcher);
  window.__velmoraFakes = fakes;
  return fakes;
}

declare global {
  interface Window {
    __velmoraFakes?: FakeBridges;
    __velmoraShell?: {
      netFetch(path: string, params?: Record<string, unknown>): Promise<unknown>;
      showLoadingDialog(): void;
      openBlankPage(title: string): void;
    };
  }
}

/** Lets browser tests drive the shell itself before pages exist for every path. */
export async function installShellHooks(): Promise<void> {
  // These modules load when the hooks are installed, not when this one is imported.
  const [{ HttpManager }, { host }, { CommonUtil }, { createElement }] = await Promise.all([
    import('../manager/HttpManager'),
    import('../APIAddress'),
    import('../util/CommonUtil'),
    import('react'),
  ]);
  window.__velmoraShell = {
    async netFetch(path, params) {
      const r = await HttpManager.netFetch(host + path, params);
      // Copies just two fields into a plain object; a missing response becomes null.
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
}
