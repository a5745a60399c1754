import { AppNavigator } from '../kit/navigation/Navigator';
import { openPage } from '../kit/navigation/page';
import type { PageRef } from '../kit/navigation/pageRef';
import type { FakeBridges } from './install';

// A way into the delivery-address list for browser tests, standing where the checkout opens it:
// the addresses it hands back are kept for the test to read. Found by glob, so that the shell's
// code names no page.
const registries = import.meta.glob<Record<string, unknown>>('../page/shop/pages.ts');

type Chosen = Record<string, unknown>;

export interface AddressFakes {
  /** Opens the address list as the checkout does. */
  openMailAddress(): Promise<void>;
  /** What the list handed back, oldest first, as JSON (ids as text). */
  chosen: Chosen[];
}

export function install(fakes: FakeBridges): void {
  const address: AddressFakes = {
    chosen: [],
    async openMailAddress() {
      const load = Object.values(registries)[0];
      const ref = (await load?.())?.mailAddress as PageRef<{ chooseAddressCallback: (a: object) => void }, unknown> | undefined;
      if (!ref) throw new Error('mailAddress is missing');
      if (AppNavigator.depth === 0) throw new Error('the app has not started');
      void openPage(ref, {
        chooseAddressCallback: (a) => address.chosen.push(JSON.parse(JSON.stringify(a, (_k, v: unknown) => (typeof v === 'bigint' ? String(v) : v))) as Chosen),
      });
    },
  };
  fakes.address = address;
}
