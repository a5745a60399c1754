import type { GesturePointerEvent, PointerRoute } from './events';

/** Hands each pointer's events to the routes registered for that pointer. */
export class PointerRouter {
  private readonly routes = new Map<number, Set<PointerRoute>>();

  addRoute(pointer: number, route: PointerRoute): void {
    let set = this.routes.get(pointer);
    if (!set) this.routes.set(pointer, (set = new Set()));
    set.add(route);
  }

  removeRoute(pointer: number, route: PointerRoute): void {
    const set = this.routes.get(pointer);
    if (!set) return;
    set.delete(route);
    if (set.size === 0) this.routes.delete(pointer);
  }

  hasRoutes(pointer: number): boolean {
    return this.routes.has(pointer);
  }

  /** A route added while an event is dispatched hears the next event; a removed one hears no more. */
  route(event: GesturePointerEvent): void {
    const live = this.routes.get(event.pointer);
    if (!live) return;
    for (const r of [...live]) {
      if (live.has(r)) r(event);
    }
  }
}
