/*
 * Checks what splashFirst does to a built page, by running its HTML hook on a small index.html and
 * looking at where the tags end up. The page is transformed once, and most tests search that one
 * string by position or pattern. The last test transforms a copy without the entry script, for
 * which the hook must throw.
 */
import { describe, expect, it } from 'vitest';
import { splashFirst } from './splashFirst';

// index.html as the build hands it over: the entry, its preload and stylesheet in the head.
const built = `<!doctype html>
<html>
  <head>
    <style>#vm-splash{}</style>
    <script type="module" crossorigin src="/assets/index-A.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/runtime-B.js">
    <link rel="stylesheet" crossorigin href="/assets/index-C.css">
  </head>
  <body>
    <div id="root"></div>
    <img id="vm-splash" src="/asset/images/loading/launch.jpg" elementtiming="launch" />
  </body>
</html>`;

function transform(html: string): string {
  // Vite's type also allows a bare function here, so the cast picks the object form that
  // splashFirst returns.
  const hook = splashFirst().transformIndexHtml as { handler: (html: string) => string };
  return hook.handler(html);
}

describe('the built index.html', () => {
  const html = transform(built);
  const at = (s: string) => html.indexOf(s);

  it('asks for nothing in the head that could hold up the launch picture', () => {
    const head = html.slice(0, at('</head>'));
    expect(head).not.toMatch(/<link rel="(stylesheet|modulepreload)"|<script/);
  });

  it('puts the stylesheet after the picture and before the script that starts the app, the preloads after it', () => {
    const order = ['<img id="vm-splash"', 'index-C.css', 'modulepreload" crossorigin href="/assets/index-A.js"', 'runtime-B.js', 'import("/assets/index-A.js")', '</body>'];
    const where = order.map(at);
    // A missing piece gives -1, and if the first were missing the order check below would still
    // pass, so presence is tested on its own.
    expect(where.every((i) => i >= 0)).toBe(true);
    expect([...where].sort((a, b) => a - b)).toEqual(where);
  });

  it('starts the entry only from its own script, once', () => {
    // One mention is the preload's href, the other the import call.
    expect(html.match(/index-A\.js/g)).toHaveLength(2);
    expect(html).not.toContain('<script type="module"');
  });

  it('refuses a page without an entry to start', () => {
    expect(() => transform(built.replace(/<script type="module"[^\n]*\n/, ''))).toThrow(/no entry script/);
  });
});
