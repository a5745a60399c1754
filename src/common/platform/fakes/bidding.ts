import { createElement, type ComponentType } from 'react';
import { AppNavigator } from '../../util/Navigator';
import type { FakeBridges } from '../fakes';

// A way into the bidding pages for browser tests, whatever the home tab links. Found by glob, so
// that the shell's code names no page.
const pages = import.meta.glob<Record<string, ComponentType<object>>>('../../../page/home/projectbidding/biddingMainPage.tsx');

export interface BiddingFakes {
  openBiddingMainPage(props?: { mode?: string; searchKeyword?: string }): Promise<void>;
}

export function install(fakes: FakeBridges): void {
  const bidding: BiddingFakes = {
    async openBiddingMainPage(props = {}) {
      const load = Object.values(pages)[0];
      if (!load) throw new Error('biddingMainPage is missing');
      const page = (await load()).biddingMainPage!;
      void AppNavigator.push('page', () => createElement(page, props));
    },
  };
  fakes.bidding = bidding;
}
