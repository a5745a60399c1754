// The props of this folder's pages, named by the pages and by their registry alike.

import type { Int } from '../../common/util/json';
import type { QuoteItem } from './Quote';


export interface BiddingMainPageProps {
  /** "search" for the search mode; anything else is the browsing mode. */
  mode?: string;
  searchKeyword?: string;
}

/** "提交成功" after a saved quote: home, or on to the quoted project. */
export interface BiddingResultProps {
  origin?: string;
  id: Int;
}

export interface HomeProjectDetailProps {
  /** "home" from the home tab; handed on to the confirmation. */
  origin?: string;
  id: Int;
}

export interface SubmitQuoteProps {
  origin?: string;
  name?: string;
  id: Int;
  quoteItems: QuoteItem[];
}
