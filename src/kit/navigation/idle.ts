// Loading the lazy pages while the browser is idle, so that a page opened later needs no network.
import { declaredPages } from './page';
import { warmText } from './warmText';

let warmed = false;

// Work that waits for the browser to have nothing else to do.

/**
 * Runs `task` in the browser's next idle period; where the engine offers no idle callback
 * (Safari's WebView), in a task of its own after the current work.
 */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task());
  else setTimeout(task, 0);
}

/**
 * Loads every lazy page not in yet, one at a time, each started in an idle period: once in, a
 * page opens without the network. A page's chunk loads the registries it imports, whose pages
 * join the list, so the walk reaches every page the app can open. Importing a chunk compiles
 * and runs it as well as fetching it; for a page module that is only its declarations, so it
 * is done here rather than at the first opening. A chunk that does not arrive (the network
 * went) is asked for when its page opens, or by a new walk once the browser is back online.
 */
export async function preloadPagesWhenIdle(): Promise<void> {
  const pages = declaredPages();
  let i = 0;
  let missed = false;
  await new Promise<void>((done) => {
    const next = () => {
      while (i < pages.length && pages[i]!.loaded) i++;
      const page = pages[i++];
      if (!page) return done();
      const failed = () => {
        missed = true;
        next();
      };
      whenIdle(() => void page.preload().then(next, failed));
    };
    next();
  });
  // The first screen has long stood by now: the text caches are warmed while still idle.
  if (!warmed) {
    warmed = true;
    whenIdle(warmText);
  }
  if (missed) window.addEventListener('online', () => void preloadPagesWhenIdle(), { once: true });
}
