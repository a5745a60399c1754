/*
 * Gives each bidding page a typed handle that callers pass to the navigation helpers together with
 * its props. Each module sits behind a dynamic import, so pages that open one another need no
 * static import of each other.
 */
import type { Int } from '../../common/util/json';
import { lazyPage } from '../../kit/navigation/page';
import type { BiddingMainPageProps, BiddingResultProps, HomeProjectDetailProps, SubmitQuoteProps } from './props';

// The project-bidding pages, each loaded when first opened.

export const biddingMainPage = lazyPage<BiddingMainPageProps>('biddingMainPage', () => import('./BiddingMainPage'));
export const homeProjectDetail = lazyPage<HomeProjectDetailProps>('homeProjectDetail', () => import('./HomeProjectDetail'));
export const submitQuote = lazyPage<SubmitQuoteProps>('submitQuote', () => import('./SubmitQuote'));
export const biddingResult = lazyPage<BiddingResultProps>('biddingResult', () => import('./BiddingResult'));
export const publishProject = lazyPage('pulishProject', () => import('./PublishProject'));
/**
 * The id may be undefined, so the result page has to cope without one.
 */
export const publishProjectResult = lazyPage<{ id: Int | undefined }>('pulishProjectResult', () => import('./PublishProjectResult'));
