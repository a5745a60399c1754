import DOMPurify from 'dompurify';

// An instance of its own, so that its hooks never touch other uses of DOMPurify.
const purifier = DOMPurify(window);

purifier.addHook('afterSanitizeAttributes', (node) => {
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

/** Server HTML made safe to show: no script, style, frame, form or form field, event handler or script address. */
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
