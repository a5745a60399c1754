import { GestureArenaManager } from './arena';
import { GesturePointerEvent, type PointerKind } from './events';
import { PointerRouter } from './PointerRouter';

export type PointerDownHandler = (event: GesturePointerEvent) => void;

interface HitTarget {
  handler: PointerDownHandler;
  /** Hit only where a descendant is hit, never on the element's own box. */
  defersToChild: boolean;
}

const DOM_KINDS: Record<string, PointerKind> = {
  pointerdown: 'down',
  pointermove: 'move',
  pointerup: 'up',
  pointercancel: 'cancel',
};

/**
 * The gesture layer's entry point. On a down, the elements under the pointer get it first,
 * innermost first (their recognisers join the pointer's arena); then the pointer router
 * hands it to every route; then the arena closes. A lift sweeps the arena.
 */
export class GestureBinding {
  readonly pointerRouter = new PointerRouter();
  readonly gestureArena: GestureArenaManager;
  private readonly targets = new WeakMap<Element, HitTarget[]>();
  private readonly ids = new Map<number, number>();
  private nextPointer = 1;
  private listening = 0;

  constructor(schedule?: (fn: () => void) => void) {
    this.gestureArena = new GestureArenaManager(schedule);
  }

  /** Dispatches one event; `hits` are the down handlers under the pointer, innermost first. */
  handlePointerEvent(event: GesturePointerEvent, hits: readonly PointerDownHandler[] = []): void {
    if (event.kind === 'down') for (const h of hits) h(event);
    this.pointerRouter.route(event);
    if (event.kind === 'down') this.gestureArena.close(event.pointer);
    else if (event.kind === 'up') this.gestureArena.sweep(event.pointer);
  }

  /** Registers an element's pointer-down handler; returns its removal. */
  addHitTarget(el: Element, handler: PointerDownHandler, defersToChild = true): () => void {
    const list = this.targets.get(el) ?? [];
    const t: HitTarget = { handler, defersToChild };
    list.push(t);
    this.targets.set(el, list);
    this.listen();
    return () => {
      const cur = this.targets.get(el);
      if (cur) {
        const i = cur.indexOf(t);
        if (i >= 0) cur.splice(i, 1);
      }
      this.unlisten();
    };
  }

  private hitTest(target: EventTarget | null): PointerDownHandler[] {
    const out: PointerDownHandler[] = [];
    let el = target instanceof Element ? target : null;
    const hitEl = el;
    while (el) {
      for (const t of this.targets.get(el) ?? []) if (!(t.defersToChild && el === hitEl)) out.push(t.handler);
      el = el.parentElement;
    }
    return out;
  }

  private readonly onDom = (e: PointerEvent): void => {
    const kind = DOM_KINDS[e.type];
    if (!kind) return;
    let pointer: number | undefined;
    let hits: PointerDownHandler[] = [];
    if (kind === 'down') {
      hits = this.hitTest(e.target);
      if (hits.length === 0) return;
      pointer = this.nextPointer++;
      this.ids.set(e.pointerId, pointer);
      // Keep the pointer's events coming to us when it leaves the element or the window.
      try {
        (e.target as Element).setPointerCapture?.(e.pointerId);
      } catch {
        // a pointer the browser no longer knows; its events still arrive without capture
      }
    } else {
      pointer = this.ids.get(e.pointerId);
      if (pointer === undefined) return;
      if (kind === 'up' || kind === 'cancel') this.ids.delete(e.pointerId);
    }
    this.handlePointerEvent(
      new GesturePointerEvent(kind, pointer, { x: e.clientX, y: e.clientY }, e.timeStamp),
      hits,
    );
  };

  private listen(): void {
    if (this.listening++ > 0 || typeof window === 'undefined') return;
    for (const type of Object.keys(DOM_KINDS))
      window.addEventListener(type, this.onDom as EventListener, true);
  }

  private unlisten(): void {
    if (--this.listening > 0 || typeof window === 'undefined') return;
    for (const type of Object.keys(DOM_KINDS))
      window.removeEventListener(type, this.onDom as EventListener, true);
  }

  static instance = new GestureBinding();
}
