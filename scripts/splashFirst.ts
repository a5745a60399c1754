import type { Plugin } from 'vite';

/**
 * In the built index.html the app's entry is fetched and compiled at once but started only once
 * the launch picture has been painted: the start is one long task, which would otherwise come
 * before the picture's first frame. A picture that fails, or takes more than a second, lets the
 * app start anyway. The picture must carry elementtiming where the engine offers element timing.
 * The moment the picture is known to stand goes to window.__vmSplashShownAt (performance.now()),
 * so that the splash's wait counts from when it was first seen.
 */
export function splashFirst(): Plugin {
  return {
    name: 'velmora-splash-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
        if (!entry) throw new Error('index.html: no entry script to start after the splash');
        const src = JSON.stringify(entry[1]);
        const start = `<script>
      (function () {
        var started = false;
        function start() {
          if (!started) (started = true), import(${src});
        }
        function shown() {
          window.__vmSplashShownAt = performance.now();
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
          new PerformanceObserver(function (_, o) {
            o.disconnect();
            shown();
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
        return html.replace(entry[0], `<link rel="modulepreload" crossorigin href="${entry[1]}">`).replace('</body>', `${start}\n  </body>`);
      },
    },
  };
}
