// Draws the page stack: every entry stays mounted, those beneath the top hidden and inert.
import { Activity, Component, Suspense, memo, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AppNavigator, EntryContext, EntryPlace, type Entry, type EntrySelf } from './Navigator';
import { rehearseWhenDrawn } from './rehearse';
import { reportFailure } from '../../common/util/report';

/**
 * Draws the stack: pages beneath the topmost page stay mounted but hidden; all but the top are
 * inert (the modal spinner on top leaves the entry beneath as it was: it holds the focus
 * itself). Prepared pages are drawn after it out of sight, their effects held until they are
 * put in place; they keep their key, so that what was drawn for them is what is shown.
 */
export function NavigatorHost(): ReactNode {
  const entries = useSyncExternalStore(AppNavigator.subscribe, AppNavigator.snapshot);
  const prepared = useSyncExternalStore(AppNavigator.subscribe, AppNavigator.prepared);

  useEffect(() => {
    const stops = prepared.map((e) => rehearseWhenDrawn(e.id));
    return () => stops.forEach((stop) => stop());
  }, [prepared]);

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
  // The spinner on top covers what is beneath and holds the focus itself: that keeps its place.
  let top = entries.length - 1;
  while (top > 0 && entries[top]!.holdsFocus) top--;
  const live = entries.map((e, i) => {
    const isTop = i >= top;
    return (
      <EntryView key={e.id} entry={e} isTop={isTop} isTopPage={i >= topPage} className={e.kind === 'page' ? 'vm-page' : 'vm-dialog'} hidden={i < topPage} />
    );
  });
  // Drawn as they will stand once in place, on top, so that nothing changes for them then.
  const ahead = prepared.map((e) => <EntryView key={e.id} entry={e} isTop isTopPage />);
  // One list, so that a prepared page put in place keeps what was drawn for it.
  return <>{[...live, ...ahead]}</>;
}

interface EntryViewProps {
  entry: Entry;
  isTop: boolean;
  isTopPage: boolean;
  /** None: a prepared page, drawn out of sight with its effects held. */
  className?: string;
  hidden?: boolean;
}

// Drawn again only when its own entry or place changes: pushing a page leaves the pages beneath
// alone, and the one it covers only down to its own element (what acts on its place listens to
// `useEntryPlace()`).
const EntryView = memo(function EntryView({ entry, isTop, isTopPage, className, hidden }: EntryViewProps): ReactNode {
  // Drawn once, and told only of its own place: a change of the stack elsewhere leaves the
  // page's tree alone, and a prepared page put in place redraws nothing.
  const content = useMemo(() => entry.render(), [entry]);
  // The entry keeps its key for its life: its own object stays, and its place is told to what listens.
  const [self] = useState<EntrySelf>(() => ({ id: entry.id, onTopAgain: new Set(), place: new EntryPlace({ isTop, isTopPage }) }));
  useEffect(() => self.place.moveTo({ isTop, isTopPage }), [self, isTop, isTopPage]);
  // What has the focus in an entry that is covered now gives it up at once: the browser would
  // take it later, in a task of its own with a restyle, just as the new page's reply comes in.
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const active = document.activeElement;
    if (!isTop && className && active instanceof HTMLElement && box.current?.contains(active)) active.blur();
  }, [isTop, className]);
  const wasTopPage = useRef(isTopPage);
  useEffect(() => {
    if (isTopPage && !wasTopPage.current) for (const run of [...self.onTopAgain]) run();
    wasTopPage.current = isTopPage;
  }, [isTopPage, self]);
  return (
    <Activity mode={className ? 'visible' : 'hidden'}>
      <div ref={box} className={className} data-entry={entry.id} data-page={(className && entry.name) || undefined} hidden={hidden} inert={!isTop || !className}>
        <EntryContext.Provider value={self}>
          <EntryBoundary entryId={entry.id} name={entry.name ?? entry.kind}>
            <Suspense fallback={null}>{content}</Suspense>
          </EntryBoundary>
        </EntryContext.Provider>
      </div>
    </Activity>
  );
});

/**
 * One entry's failure (a render error, a chunk that did not load) stays in that entry: it
 * shows a failure page with a way back and a retry, and the rest of the stack goes on.
 */
class EntryBoundary extends Component<{ entryId: number; name: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (import.meta.env.DEV) console.error(error);
    // The component it failed in and the error's kind: its message may hold what was shown.
    const where = /^\s*at (\S+)/m.exec(info.componentStack ?? '')?.[1];
    const kind = error instanceof Error ? error.name : typeof error;
    reportFailure({ kind: 'pageFailed', path: this.props.name, field: where ? `${where}: ${kind}` : kind });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // The only page leaves as the back key would leave it: removed, it would leave an empty
    // screen with nothing to go back to.
    const close = () => (AppNavigator.depth === 1 ? AppNavigator.exitApp() : AppNavigator.remove(this.props.entryId));
    // Drawn anew in the same entry: a chunk that did not load is asked for again.
    const retry = () => this.setState({ failed: false });
    return (
      <div className="vm-failed-page" role="alert">
        <p className="vm-failed-text">页面加载失败</p>
        <div className="vm-failed-actions">
          <button type="button" className="vm-failed-back" onClick={close}>
            返回
          </button>
          <button type="button" className="vm-failed-back" onClick={retry}>
            重试
          </button>
        </div>
      </div>
    );
  }
}
