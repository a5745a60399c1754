// What a page is to the navigator: its name, component, props and result types.

import type { ComponentType, LazyExoticComponent } from 'react';


/** A page declared lazily; `preload` fetches its chunk ahead of the first opening. */
export interface LazyPageRef<P extends object, R> extends PageRef<P, R> {
  preload(): Promise<unknown>;
  /** Its chunk is in: the page draws at once. */
  readonly loaded: boolean;
}

export interface PageRef<P extends object, R> {
  readonly name: string;
  readonly Component: ComponentType<P> | LazyExoticComponent<ComponentType<P>>;
  /** false: the back key and the browser's back leave the page open (it closes itself). */
  readonly canPop?: boolean;
  /** Carries the result type only; never set. */
  readonly __result?: R;
}
