import { AppNavigator } from '../kit/navigation/Navigator';
import { openPage } from '../kit/navigation/page';
import type { PageRef } from '../kit/navigation/pageRef';
import type { FakeBridges } from './install';

// A way into the wallet and points pages for browser tests, whatever the 我的 tab links. Found
// by glob, so that the shell's code names no page.
const registries = import.meta.glob<Record<string, unknown>>([
  '../page/account/pages.ts',
  '../page/wallet/pages.ts',
  '../page/recruitment/pages.ts',
  '../page/orders/pages.ts',
]);

/** The page a registry holds under a registered name (or under that export name). */
function pageNamed(registry: Record<string, unknown>, name: string): PageRef<object, unknown> | undefined {
  const found = registry[name] ?? Object.values(registry).find((v) => (v as { name?: unknown } | null)?.name === name);
  return found as PageRef<object, unknown> | undefined;
}

export interface WalletFakes {
  /** Opens a page of the user centre's, the wallet's, the records' or the orders' registry by its name, with its props. */
  open(name: string, props?: object): Promise<void>;
}

export function install(fakes: FakeBridges): void {
  const wallet: WalletFakes = {
    async open(name, props) {
      let ref: PageRef<object, unknown> | undefined;
      for (const load of Object.values(registries)) ref ??= pageNamed(await load(), name);
      if (!ref) throw new Error(`${name} is not a page of the user centre`);
      if (AppNavigator.depth === 0) throw new Error('the app has not started');
      void openPage(ref, props ?? {});
    },
  };
  fakes.wallet = wallet;
}
