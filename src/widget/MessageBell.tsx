/*
 * Draws a button with the message icon, plus a badge when `badgeText` gives a text for the unread
 * count.
 */
import type { ReactNode } from 'react';
import { LocalImageSelecter } from '../common/local/LocalImageSelecter';
import { badgeText } from './messagePacket';
import './widget.css';

/** The bell of a main tab's bar, with its unread badge. */
export function MessageBell({ unread, onTap }: { unread: number; onTap: () => void }): ReactNode {
  // Only undefined leaves the badge out; an empty text would still draw the span.
  const badge = badgeText(unread);
  return (
    <button type="button" className="vm-bell" aria-label="消息" onClick={onTap}>
      {LocalImageSelecter.getImage('home_icon_message', { imageWidth: 20, imageHeight: 20 })}
      {badge !== undefined && <span className="vm-bell-badge">{badge}</span>}
    </button>
  );
}
