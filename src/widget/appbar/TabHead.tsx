import { useState, type ReactNode } from 'react';
import { attachmentAddress } from '../../common/APIAddress';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { Carousel } from '../media/Carousel';
import { badgeText } from './messagePacket';
import { MyNetworkImage } from '../media/MyNetworkImage';
import './tabHead.css';

// The top of a project tab: the banner carousel and the message bell with its badge.

/** A banner as the server sent it; only these keys are read. */
export interface TabBanner {
  image?: unknown;
  type?: unknown;
  link?: unknown;
  comment?: unknown;
}

/** The carousel, 145 high, one banner a page, every 6 seconds; nothing without banners. */
export function BannerCarousel({ banners, onTap }: { banners: readonly TabBanner[]; onTap: (b: TabBanner) => void }): ReactNode {
  const [current, setCurrent] = useState(0);
  if (banners.length === 0) return null;
  return (
    <div className="vm-banners" data-testid="banners">
      <Carousel autoplay={6000} loop slideClassName="vm-banner-item" onIndexChange={setCurrent} onTap={(i) => banners[i] && onTap(banners[i])}>
        {banners.map((b, i) => (
          <MyNetworkImage key={i} imageUrl={typeof b.image === 'string' ? attachmentAddress(b.image) : undefined} fit="fill" />
        ))}
      </Carousel>
      <div className="vm-banner-dots">
        {banners.map((_, i) => (
          <i key={i} className={i === current ? 'vm-dot vm-dot-on' : 'vm-dot'} />
        ))}
      </div>
    </div>
  );
}

/** The bell of a project tab's bar, with its unread badge. */
export function MessageBell({ unread, onTap }: { unread: number; onTap: () => void }): ReactNode {
  const badge = badgeText(unread);
  return (
    <button type="button" className="vm-bell vm-hit" aria-label="消息" onClick={onTap}>
      {LocalImageSelector.getImage('home_icon_message', { imageWidth: 20, imageHeight: 18 })}
      {badge !== undefined && <span className="vm-bell-badge">{badge}</span>}
    </button>
  );
}
