import { lazyPage } from '../../kit/navigation/page';
import type { BannerDetailProps, CitySelectorProps } from './props';

// The pages of the 首页 tab, each loaded when first opened.

export const homeMainPage = lazyPage('homeMainPage', () => import('./HomeMainPage'));
export const searchPage = lazyPage('searchPage', () => import('./SearchPage'));
export const bannerDetail = lazyPage<BannerDetailProps>('bannerDetail', () => import('./BannerDetail'));
/** Closes with the chosen city's name. */
export const citySelector = lazyPage<CitySelectorProps, string>('citySelector', () => import('./CitySelector'));
// The pages of other subsystems that the home tab opens, stand-ins until their registries hold them.
export { goodsDetail, homeStoreDetail, recruitmentDetail, recruitmentPage, systemMessage } from './links';

/** The gate into project bidding, which the bidding pages share with the home tab. */
export { projectGate } from './userState';
