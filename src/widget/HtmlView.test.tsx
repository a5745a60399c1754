// @vitest-environment jsdom
// DOMPurify is checked on jsdom: happy-dom parses HTML differently enough that it lets script through.
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HtmlView, sanitizeHtml } from './HtmlView';

/**
 * Returns the component's own root element rather than the testing library's container, so
 * `innerHTML` in the tests is just what the markup became. The cast hides a null: if nothing were
 * rendered, the first property read would throw.
 */
function view(html: string | null | undefined): HTMLElement {
  const { container } = render(<HtmlView html={html} />);
  return container.firstElementChild as HTMLElement;
}

describe('HtmlView', () => {
  it('shows text, pictures and layout of ordinary rich text', () => {
    const el = view(
      '<p style="text-align:center">关于<b>我们</b></p><img src="https://x.test/a.png"><ul><li>一</li></ul>',
    );
    expect(el.textContent).toBe('关于我们一');
    // Compared exactly, so the inline style must come through unchanged, with no added space or
    // semicolon.
    expect(el.querySelector('p')?.getAttribute('style')).toBe('text-align:center');
    expect(el.querySelector('img')?.getAttribute('src')).toBe('https://x.test/a.png');
  });

  it.each([null, undefined, ''])('shows %s as empty', (html) => {
    // The root element must still be there for empty input, since reading `innerHTML` of null
    // would throw.
    expect(view(html).innerHTML).toBe('');
  });

  it.each([
    ['a script', '<p>a</p><script>window.__hit=1</script>'],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>'],
    ['a frame', '<iframe src="https://evil.test"></iframe><p>a</p>'],
    ['a form', '<form action="https://evil.test"><input name="password"><button>go</button></form><p>a</p>'],
    [
      'an event handler',
      '<p onclick="window.__hit=1" onmouseover="x()">a</p><img src=x onerror="window.__hit=1">',
    ],
    ['a javascript: link', '<a href="javascript:window.__hit=1">a</a>'],
    ['an entity-hidden javascript: link', '<a href="jav&#x09;ascript:alert(1)">a</a>'],
    [
      'an svg script',
      '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)"><text>a</text></a></svg>',
    ],
    ['an object', '<object data="https://evil.test/x.swf"></object><embed src="x"><p>a</p>'],
    [
      'a base and a meta refresh',
      '<base href="https://evil.test/"><meta http-equiv="refresh" content="0;url=https://evil.test"><p>a</p>',
    ],
    ['mutation XSS', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
    ['a javascript: image', '<img src="javascript:alert(1)">'],
  ])('removes %s', (_n, html) => {
    const el = view(html);
    // The list below is in lower case, so the output is lowered to match tags and attributes in
    // any case. The tag entries have no closing bracket and so match tags with attributes too.
    const out = el.innerHTML.toLowerCase();
    for (const bad of [
      '<script',
      '<style',
      '<iframe',
      '<form',
      '<input',
      '<object',
      '<embed',
      '<base',
      '<meta',
      'onerror',
      'onclick',
      'onmouseover',
      'javascript:',
    ])
      expect(out).not.toContain(bad);
    // Markup alone would not show a payload that ran while being inserted; those that set `__hit`
    // would leave it on the window.
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });

  it('keeps links readable but inert: no address to follow, a tap opens nothing', () => {
    const open = vi.spyOn(window, 'open');
    const el = view('<p>见<a href="https://x.test/page" target="_blank">链接</a></p>');
    const a = el.querySelector('a')!;
    expect(a.textContent).toBe('链接');
    expect(a.hasAttribute('href')).toBe(false);
    expect(a.hasAttribute('target')).toBe(false);
    // The address moves to `data-href`, which the browser does not follow, so it can still be read
    // from the element.
    expect(a.getAttribute('data-href')).toBe('https://x.test/page');
    // Built by hand so that it can be inspected after dispatch. It must be cancelable, or
    // `defaultPrevented` would stay false whatever the handler did, and must bubble to reach a
    // handler on an ancestor.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(a, click);
    expect(click.defaultPrevented).toBe(true);
    expect(open).not.toHaveBeenCalled();
    expect(window.location.href).not.toContain('x.test');
  });

  it('keeps an image-map area inert too', () => {
    const el = view(
      '<img usemap="#m" src="a.png"><map name="m"><area shape="default" href="https://x.test/" target="_top"></map>',
    );
    // An area navigates like a link but is a different element, so a rule written for `a` alone
    // would fail here.
    const area = el.querySelector('area')!;
    expect(area.hasAttribute('href')).toBe(false);
    expect(area.hasAttribute('target')).toBe(false);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(area, click);
    expect(click.defaultPrevented).toBe(true);
  });

  it('leaves other uses of the sanitiser alone', () => {
    // Called without the component, so this shows that `sanitizeHtml` itself renames the
    // attribute, before any rendering.
    expect(sanitizeHtml('<a href="https://x.test">a</a>')).toBe('<a data-href="https://x.test">a</a>');
  });
});
