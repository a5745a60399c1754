import type { ReactNode } from 'react';
import { HtmlView } from '../../widget/media/HtmlView';
import { MyAppBar } from '../../widget/appbar/appBar';
import type { BannerDetailProps } from './props';

export default function BannerDetail({ html }: BannerDetailProps): ReactNode {
  return (
    <div className="home-banner-page">
      <MyAppBar title="活动详情" isBack />
      {/* Paint containment keeps even fixed-position text inside the scroll box, under the bar. */}
      <div className="vm-scroll home-banner-scroll">
        <HtmlView html={html ?? ''} className="home-html" />
      </div>
    </div>
  );
}
