import { useMemo, type MouseEvent, type ReactNode } from 'react';
import DOMPurify from 'dompurify';
import { debugLog } from '../../common/util/log';

// The banner page's rich text. Server HTML is cleaned before it is shown: no scripts, styles,
// frames, forms, event handlers or javascript: links, and no style, class or id attributes, so
// nothing in it can cover the app bar or borrow the app's own classes. Links and pictures stay
// inert: a tap is only logged.

const FORBID_TAGS = ['style', 'script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base', 'svg', 'math', 'video', 'audio'];
const FORBID_ATTR = ['style', 'class', 'id', 'srcset', 'target', 'formaction', 'action'];

export function sanitizeBannerHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ADD_TAGS: ['custom_tag'],
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
  });
}

function onTap(e: MouseEvent<HTMLDivElement>): void {
  const el = e.target as HTMLElement;
  const a = el.closest('a');
  if (a) {
    e.preventDefault();
    debugLog(`Opening ${a.getAttribute('href') ?? ''}...`);
    return;
  }
  if (el instanceof HTMLImageElement) debugLog(el.getAttribute('src') ?? '');
}

export function BannerHtml({ html }: { html: string }): ReactNode {
  const clean = useMemo(() => sanitizeBannerHtml(html), [html]);
  return <div className="home-html" onClick={onTap} dangerouslySetInnerHTML={{ __html: clean }} />;
}
