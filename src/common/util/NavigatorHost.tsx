import { Component, Suspense, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AppNavigator, EntryContext } from './Navigator';

/** Draws the stack: pages beneath the topmost page stay mounted but hidden; all but the top are inert. */
export function NavigatorHost(): ReactNode {
  const entries = useSyncExternalStore(AppNavigator.subscribe, AppNavigator.snapshot);

  useEffect(() => {
    // One history entry stands above the app's own, so the browser's back lands here.
    const guard = { velmora: true };
    if (!(history.state as { velmora?: boolean } | null)?.velmora) history.pushState(guard, '');
    const onPop = () => {
      history.pushState(guard, '');
      AppNavigator.back();
    };
    window.addEventListener('popstate', onPop);
    let removeBack: (() => void) | undefined;
    if (Capacitor.isNativePlatform()) {
      AppNavigator.exitApp = () => void App.exitApp();
      const h = App.addListener('backButton', () => AppNavigator.back());
      removeBack = () => void h.then((x) => x.remove());
    }
    return () => {
      window.removeEventListener('popstate', onPop);
      removeBack?.();
    };
  }, []);

  let topPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  return (
    <>
      {entries.map((e, i) => {
        const isTop = i === entries.length - 1;
        return (
          <div
            key={e.id}
            className={e.kind === 'page' ? 'vm-page' : 'vm-dialog'}
            data-entry={e.id}
            data-page={e.name || undefined}
            hidden={i < topPage}
            inert={!isTop}
          >
            <EntryContext.Provider value={{ id: e.id, isTop, isTopPage: i >= topPage }}>
              <EntryBoundary entryId={e.id}>
                <Suspense fallback={null}>{e.render()}</Suspense>
              </EntryBoundary>
            </EntryContext.Provider>
          </div>
        );
      })}
    </>
  );
}

/**
 * One entry's failure (a render error, a chunk that did not load) stays in that entry: it
 * shows a failure page with a way back, and the rest of the stack goes on.
 */
class EntryBoundary extends Component<{ entryId: number; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    if (import.meta.env.DEV) console.error(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const close = () => AppNavigator.remove(this.props.entryId);
    return (
      <div className="vm-failed-page" role="alert">
        <p className="vm-failed-text">页面加载失败</p>
        <button type="button" className="vm-failed-back" onClick={close}>
          返回
        </button>
      </div>
    );
  }
}
