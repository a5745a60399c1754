// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from './page';
import { preloadPagesWhenIdle } from './idle';

// Idle periods the test hands out one by one.
function idlePeriods() {
  const waiting: (() => void)[] = [];
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => waiting.push(cb));
  return {
    get waiting() {
      return waiting.length;
    },
    /** Runs the next idle callback and lets what it started settle. */
    async run(): Promise<void> {
      waiting.shift()?.();
      for (let i = 0; i < 10; i++) await Promise.resolve();
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('loading the pages while idle', () => {
  it('loads each page not in yet, one at a time in idle periods, and the pages its chunk declares; a chunk that did not arrive, once back online', async () => {
    const idle = idlePeriods();
    const asked: string[] = [];
    let inFlight = 0;
    let most = 0;
    let online = false;
    const page = (name: string, { needsNetwork = false, declares = (): unknown => undefined } = {}) =>
      lazyPage(name, async () => {
        asked.push(name);
        most = Math.max(most, ++inFlight);
        await Promise.resolve();
        inFlight--;
        if (needsNetwork && !online) throw new Error('offline');
        // A page's chunk brings the registries it imports, and their pages with them.
        declares();
        return { default: () => null };
      });
    const opened = page('opened');
    await opened.preload();
    let late: ReturnType<typeof page> | undefined;
    const registryPage = page('registryPage', { declares: () => (late ??= page('late')) });
    const offline = page('offline', { needsNetwork: true });
    let finished = false;
    void preloadPagesWhenIdle().then(() => (finished = true));
    for (let i = 0; i < 3; i++) {
      expect(idle.waiting).toBe(1);
      await idle.run();
    }
    expect(finished).toBe(true);
    // Then, once, the text is laid out out of sight, and nothing of it stays.
    expect(idle.waiting).toBe(1);
    const children = document.body.childElementCount;
    await idle.run();
    expect(idle.waiting).toBe(0);
    expect(document.body.childElementCount).toBe(children);
    expect(asked).toEqual(['opened', 'registryPage', 'offline', 'late']);
    expect(most).toBe(1);
    expect([registryPage.loaded, offline.loaded, late?.loaded]).toEqual([true, false, true]);

    online = true;
    window.dispatchEvent(new Event('online'));
    expect(idle.waiting).toBe(1);
    await idle.run();
    expect(offline.loaded).toBe(true);
    // Every page is in: going online again starts nothing.
    window.dispatchEvent(new Event('online'));
    expect(idle.waiting).toBe(0);
  });

  it('falls back to a task of its own where the engine has no idle callback', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    try {
      const p = lazyPage('p', async () => ({ default: () => null }));
      const done = preloadPagesWhenIdle();
      expect(p.loaded).toBe(false);
      await vi.runAllTimersAsync();
      await done;
      expect(p.loaded).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
