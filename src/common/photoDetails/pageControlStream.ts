import { debugLog } from '../util/log';

/** The scroll physics of the photo pager: whether a drag may turn the page. */
export interface ScrollPhysics {
  readonly paging: boolean;
}

/** No drag moves the pager. */
export const pagingForbidden: ScrollPhysics = Object.freeze({ paging: false });
/** The pager snaps from page to page as usual. */
export const pagingAllowed: ScrollPhysics = Object.freeze({ paging: true });

type Listener<T> = (value: T) => void;

/** A broadcast stream: an event sent while nobody listens is lost. */
export class BroadcastStreamController<T> {
  private readonly listeners = new Set<Listener<T>>();
  readonly sink = { add: (value: T): void => this.add(value) };

  listen(l: Listener<T>): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  add(value: T): void {
    for (const l of [...this.listeners]) l(value);
  }
}

/** Tells the pager whether swiping is allowed; lives for the whole run of the app. */
export const streamController = new BroadcastStreamController<ScrollPhysics>();
export const streamSink = streamController.sink;

export function sendPaging(physics: ScrollPhysics): void {
  debugLog(physics.paging ? '可换页！' : '不可换页！');
  streamSink.add(physics);
}
