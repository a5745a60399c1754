import type { Plugin } from 'vite';

/**
 * In the built index.html the app's entry is fetched and compiled at once but started only once
 * the launch picture has been painted: the start is one long task, which would otherwise come
 * before the picture's first frame. A picture that fails, or takes more than a second, lets the
 * app start anyway. The picture must carry elementtiming where the engine offers element timing.
 * The moment the picture was first seen goes to window.__vmSplashShownAt (performance.now()
 * time), so that the splash's wait counts from then.
 *
 * The entry's stylesheet and preloads stand after the picture, at the end of the body: in the
 * head a stylesheet holds up every paint, the picture's too, and the entry's bytes would be asked
 * for ahead of the picture's. A stylesheet in the body holds up only the script after it, which
 * starts the app, so the app still never draws a screen before its styles are in.
 */
export function splashFirst(): Plugin {
  return {
    name: 'velmora-splash-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = /[ \t]*<script type="module" crossorigin src="([^"]+)"><\/script>\n?/.exec(html);
        if (!entry) throw new Error('index.html: no entry script to start after the splash');
        const src = JSON.stringify(entry[1]);
        const behind: string[] = [];
        const rest = html.replace(/[ \t]*<link rel="(?:stylesheet|modulepreload)"[^>]*>\n?/g, (tag) => {
          behind.push(tag.trim());
          return '';
        });
        behind.unshift(`<link rel="modulepreload" crossorigin href="${entry[1]}">`);
        // The stylesheets first: the preloads must not be asked for ahead of them.
        behind.sort((a, b) => Number(a.includes('modulepreload')) - Number(b.includes('modulepreload')));
        const start = `<script>
      (function () {
        var started = false;
        function start() {
          if (!started) (started = true), import(${src});
        }
        function shown(at) {
          window.__vmSplashShownAt = at || performance.now();
        }
        function afterFrame() {
          requestAnimationFrame(function () {
            setTimeout(function () {
              shown();
              start();
            });
          });
        }
        var img = document.getElementById('vm-splash');
        var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
        setTimeout(start, 1000);
        if (img && types.indexOf('element') >= 0) {
          // The picture's own paint entry (elementtiming), the surest sign that it stands.
          new PerformanceObserver(function (list, o) {
            o.disconnect();
            // When it was painted, not this later moment the entry is handed over.
            shown(list.getEntries()[0].renderTime);
            start();
          }).observe({ type: 'element', buffered: true });
          img.addEventListener('error', start);
          // It may have failed before this ran.
          if (img.complete && !img.naturalWidth) start();
        } else if (img && img.decode) img.decode().then(afterFrame, start);
        else
          requestAnimationFrame(function () {
            setTimeout(start);
          });
      })();
    </script>`;
        const tail = [...behind, start].map((t) => `    ${t}\n`).join('');
        return rest.replace(entry[0], '').replace(/[ \t]*<\/body>/, `${tail}  </body>`);
      },
    },
  };
}
