/*
 * Shows a banner's rich text in a scrolling area below a titled bar; missing or null html becomes
 * an empty string before BannerHtml sanitizes it.
 */
import type { ReactNode } from 'react';
import { BannerHtml } from './bannerHtml';
import { HomeBar } from './homeWidgets';

/** The rich text of an advertising banner. */
export function bannerDetail({ html }: { html?: string | null }): ReactNode {
  return (
    <div className="home-banner-page" data-page="bannerDetail">
      <HomeBar title="活动详情" />
      <div className="vm-scroll home-banner-scroll">
        <BannerHtml html={html ?? ''} />
      </div>
    </div>
  );
}
