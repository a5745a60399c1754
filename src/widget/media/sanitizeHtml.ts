import DOMPurify from 'dompurify';

// An instance of its own, so that its hooks never touch other uses of DOMPurify.
const purifier = DOMPurify(window);

/**
 * The inline style properties server HTML keeps: its text's alignment, colour, size and weight,
 * and the boxes' margins, padding, width and height. Anything else (position, transform, z-index,
 * display, backgrounds by picture, …) could lay content over the app's own, so it is dropped.
 */
const KEPT_STYLE =
  /^(?:text-align|text-indent|text-decoration|vertical-align|line-height|letter-spacing|color|background-color|font-size|font-weight|font-style|(?:margin|padding)(?:-(?:top|right|bottom|left))?|(?:min-|max-)?(?:width|height))$/;
/** A value that could fetch, run or escape the declaration: no address, expression or escape. */
const UNSAFE_VALUE = /url\s*\(|image-set|expression|[\\<>{}]|@/i;

/** The declarations of a style attribute that may stay, written `name:value;…`. */
function keptStyle(style: string): string {
  const out: string[] = [];
  // A declaration never holds ";" in the values kept here, so a plain split finds them all.
  for (const decl of style.split(';')) {
    const colon = decl.indexOf(':');
    if (colon < 0) continue;
    const name = decl.slice(0, colon).trim().toLowerCase();
    const value = decl.slice(colon + 1).trim();
    if (KEPT_STYLE.test(name) && value !== '' && !UNSAFE_VALUE.test(value)) out.push(`${name}:${value}`);
  }
  return out.join(';');
}

purifier.addHook('afterSanitizeAttributes', (node) => {
  // No stylesheet here knows the server's classes; kept, they would borrow the app's own (a
  // full-screen barrier, a toast) and lay it over the text.
  node.removeAttribute('class');
  const style = node.getAttribute('style');
  if (style !== null) {
    const kept = keptStyle(style);
    if (kept) node.setAttribute('style', kept);
    else node.removeAttribute('style');
  }
  const name = node.nodeName.toLowerCase();
  if (name !== 'a' && name !== 'area') return;
  // Links (image-map areas too) stay readable but inert: no address for the browser to follow,
  // not even by long press.
  const href = node.getAttribute('href') ?? node.getAttribute('xlink:href');
  node.removeAttribute('href');
  node.removeAttribute('xlink:href');
  node.removeAttribute('target');
  node.removeAttribute('ping');
  if (href !== null) node.setAttribute('data-href', href);
});

/**
 * Server HTML made safe to show: no script, style sheet, frame, form or form field, event handler
 * or script address, and inline styles only of text and box properties.
 */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, {
    FORBID_TAGS: [
      'script',
      'style',
      'iframe',
      'frame',
      'frameset',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'base',
      'link',
      'meta',
    ],
    FORBID_ATTR: ['action', 'formaction'],
    // The server's own block element, which lays its children out as one column.
    ADD_TAGS: ['custom_tag'],
  });
}
