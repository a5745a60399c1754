import { lazyPage } from '../../common/util/page';
import type { BannerDetailProps } from './bannerDetail';
import type { CitySelectorProps } from './citySelector';

// The pages of the 首页 tab, each loaded when first opened.

export const homeMainPage = lazyPage('homeMainPage', () => import('./homeMainPage'));
export const searchPage = lazyPage('searchPage', () => import('./searchPage'));
export const bannerDetail = lazyPage<BannerDetailProps>('bannerDetail', () => import('./bannerDetail'));
/** Closes with the chosen city's name. */
export const citySelector = lazyPage<CitySelectorProps, string>('citySelector', () => import('./citySelector'));

// The pages of other subsystems that the home tab opens, stand-ins until their registries hold them.
export { goodsDetail, homeStoreDetail, recruitmentDetail, recruitmentPage, systemMessage } from './links';
