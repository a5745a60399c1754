import { AppNavigator } from '../../util/Navigator';
import { openPage, type PageRef } from '../../util/page';
import type { FakeBridges } from '../fakes';

// A way into the wallet and points pages for browser tests, whatever the 我的 tab links. Found
// by glob, so that the shell's code names no page.
const registries = import.meta.glob<Record<string, unknown>>('../../../page/my/pages.ts');

export interface WalletFakes {
  /** Opens a page of the user centre's registry by its name, with its props. */
  open(name: string, props?: object): Promise<void>;
}

export function install(fakes: FakeBridges): void {
  const wallet: WalletFakes = {
    async open(name, props) {
      const load = Object.values(registries)[0];
      const ref = (await load?.())?.[name] as PageRef<object, unknown> | undefined;
      if (!ref) throw new Error(`${name} is not a page of the user centre`);
      if (AppNavigator.depth === 0) throw new Error('the app has not started');
      void openPage(ref, props ?? {});
    },
  };
  fakes.wallet = wallet;
}
