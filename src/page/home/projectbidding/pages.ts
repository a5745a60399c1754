/*
 * Registers the bidding pages by name, pairing each with a dynamic import. The props come in as
 * type-only imports, which are erased at build time, so naming them here does not pull the page
 * modules in early.
 */
import type { Int } from '../../../common/util/json';
import { lazyPage } from '../../../common/util/page';
import type { BiddingMainPageProps } from './biddingMainPage';
import type { BiddingResultProps } from './biddingResult';
import type { HomeProjectDetailProps } from './homeProjectDetail';
import type { SubmitQuoteProps } from './submitQuote';

// The project-bidding pages, each loaded when first opened.

export const biddingMainPage = lazyPage<BiddingMainPageProps>('biddingMainPage', () => import('./biddingMainPage'));
export const homeProjectDetail = lazyPage<HomeProjectDetailProps>('homeProjectDetail', () => import('./homeProjectDetail'));
export const submitQuote = lazyPage<SubmitQuoteProps>('submitQuote', () => import('./submitQuote'));
export const biddingResult = lazyPage<BiddingResultProps>('biddingResult', () => import('./biddingResult'));
export const pulishProject = lazyPage('pulishProject', () => import('./pulishProject'));
/**
 * The id key is required even when its value is undefined, so a caller without one must say so.
 */
export const pulishProjectResult = lazyPage<{ id: Int | undefined }>('pulishProjectResult', () => import('./pulishProjectResult'));
