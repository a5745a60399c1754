// A page's opening load leaves as the page is first drawn, rather than once its effects run.
import { useEffect, useState } from 'react';
import { AppNavigator, useEntrySelf } from '../navigation/Navigator';
import { holdingNews } from '../request/OverlayEntry';

/**
 * The life of a load hook's component: drawn (not yet in the page), mounted, gone. A load
 * started while the component is first drawn may have its reply back before the component's
 * effects run (a page mounted outside an input's task); that reply waits for the mount.
 */
export class OwnerLife {
  private phase: 'drawn' | 'mounted' | 'gone' = 'drawn';
  private waiting: (() => void)[] = [];

  /** The component has not gone: a reply still counts (though it may wait for the mount). */
  readonly here = (): boolean => this.phase !== 'gone';

  /** The component's effects have run, and it has not gone. */
  mounted(): boolean {
    return this.phase === 'mounted';
  }

  /** Runs `draw` at once in a mounted component; in one not yet mounted, in a task step after its effects have run. */
  whenMounted(draw: () => void): void {
    if (this.phase === 'drawn') this.waiting.push(draw);
    else if (this.phase === 'mounted') draw();
  }

  mount(): void {
    this.phase = 'mounted';
    const waiting = this.waiting;
    this.waiting = [];
    // Out of the commit, so that a reply is drawn as it would be in a task of its own.
    if (waiting.length) queueMicrotask(() => waiting.forEach((draw) => this.phase === 'mounted' && draw()));
  }

  leave(): void {
    this.phase = 'gone';
  }
}

/**
 * The life of the calling hook's component, and whether a load of it may start while it is
 * drawn: not in a page drawn out of sight ahead of being shown, whose loads wait for it to be put in place.
 */
export function useOwnerLife(): { life: OwnerLife; early: boolean } {
  const [life] = useState(() => new OwnerLife());
  const { id } = useEntrySelf();
  useEffect(() => {
    life.mount();
    return () => life.leave();
  }, [life]);
  return { life, early: !AppNavigator.isAhead(id) };
}

/**
 * Starts a load while React draws: the request leaves now, and what it changes elsewhere (the
 * loading veil) is told once the drawing is done, as no other component may change in a render.
 */
export function startWhileDrawing<R>(start: () => R): R {
  return holdingNews(start);
}
