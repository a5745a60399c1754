import type { PageRef } from '../kit/navigation/pageRef';
import { openPage } from '../kit/navigation/page';
import type { FakeBridges } from './install';

// A way into the bidding pages for browser tests, whatever the home tab links. Found by glob, so
// that the shell's code names no page.
const pages = import.meta.glob<Record<string, PageRef<{ mode?: string; searchKeyword?: string }, never>>>(
  '../page/bidding/pages.ts',
);

export interface BiddingFakes {
  openBiddingMainPage(props?: { mode?: string; searchKeyword?: string }): Promise<void>;
}

export function install(fakes: FakeBridges): void {
  const bidding: BiddingFakes = {
    async openBiddingMainPage(props = {}) {
      const load = Object.values(pages)[0];
      if (!load) throw new Error('biddingMainPage is missing');
      void openPage((await load()).biddingMainPage!, props);
    },
  };
  fakes.bidding = bidding;
}
