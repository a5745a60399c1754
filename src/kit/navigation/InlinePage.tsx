// A page drawn in its stack entry, with its error boundary; a lazy page once its chunk is in.
import { createElement, memo, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { LazyPageRef, PageRef } from './pageRef';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPage = PageRef<any, unknown>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function isLazy(ref: AnyPage): ref is LazyPageRef<any, unknown> {
  return 'preload' in ref;
}

export interface InlinePageProps<P extends object> {
  page: PageRef<P, unknown>;
  props?: P;
}

/**
 * Draws a page (in its entry, or inline as a tab of the shell) once its chunk is in, and
 * nothing before. It never suspends, so the page shows the moment its chunk arrives; a chunk
 * that fails to load shows the failure of the entry it stands in, whose retry draws this anew.
 * It draws again only when its page or props change: the shell switching tabs leaves the
 * tabs' pages alone.
 */
export const InlinePage = memo(PageOnceIn) as typeof PageOnceIn;

function PageOnceIn<P extends object>({ page, props }: InlinePageProps<P>): ReactNode {
  // What the chunk's load came to, for the page it was asked for.
  const [settled, setSettled] = useState<{ page: AnyPage; failed?: { error: unknown } }>();
  const outcome = settled?.page === page ? settled : undefined;
  const waiting = isLazy(page) && !page.loaded && !outcome;
  useEffect(() => {
    if (!waiting || !isLazy(page)) return;
    let live = true;
    void page.preload().then(
      () => live && setSettled({ page }),
      (error: unknown) => live && setSettled({ page, failed: { error } }),
    );
    return () => {
      live = false;
    };
  }, [page, waiting]);
  if (outcome?.failed) throw outcome.failed.error;
  return waiting ? null : createElement(page.Component as ComponentType<P>, props ?? ({} as P));
}
