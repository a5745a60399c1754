import { useMemo, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { debugLog } from '../../common/util/log';
import { sanitizeHtml } from './sanitizeHtml';
import './HtmlView.css';

export interface HtmlViewProps {
  /** The server's HTML; absent shows as empty. */
  html?: string | null;
  className?: string;
  style?: CSSProperties;
}

function onTap(e: MouseEvent<HTMLDivElement>): void {
  const target = e.target instanceof Element ? e.target : null;
  const link = target?.closest('a, area');
  if (link) {
    e.preventDefault();
    debugLog(`点击链接: ${link.getAttribute('data-href') ?? ''}`);
  } else if (target instanceof HTMLImageElement) {
    debugLog(`点击图片: ${target.getAttribute('src') ?? ''}`);
  }
}

/** Shows server HTML with its text and pictures; a tap on a link or a picture opens nothing. */
export function HtmlView({ html, className, style }: HtmlViewProps): ReactNode {
  const clean = useMemo(() => sanitizeHtml(typeof html === 'string' ? html : ''), [html]);
  return (
    <div
      className={className ? `vm-html ${className}` : 'vm-html'}
      style={style}
      onClick={onTap}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
