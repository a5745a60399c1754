import type { ReactNode } from 'react';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { badgeText } from './messagePacket';
import '../widget.css';

/** The bell of a main tab's bar, with its unread badge; `onBand` draws it white, for a coloured band. */
export function MessageBell({
  unread,
  onTap,
  onBand = false,
}: {
  unread: number;
  onTap: () => void;
  onBand?: boolean;
}): ReactNode {
  const badge = badgeText(unread);
  return (
    <button type="button" className="vm-bell vm-hit" aria-label="消息" onClick={onTap}>
      {LocalImageSelector.getImage(onBand ? 'g_ic_xiaoxi' : 'home_icon_message', {
        imageWidth: 20,
        imageHeight: 20,
      })}
      {badge !== undefined && <span className="vm-bell-badge">{badge}</span>}
    </button>
  );
}
