import mitt, { type Emitter } from 'mitt';

type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * A broadcast bus of typed events. Delivery is asynchronous: `fire` returns at once and the
 * listeners run afterwards, in firing order. Nothing is kept for later listeners.
 */
export class EventBus {
  private readonly emitter: Emitter<Record<string | symbol, unknown>> = mitt();
  private readonly types = new Map<Ctor<unknown>, symbol>();

  private typeKey(type: Ctor<unknown>): symbol {
    let k = this.types.get(type);
    if (!k) {
      k = Symbol(type.name);
      this.types.set(type, k);
    }
    return k;
  }

  fire(event: object): void {
    const key = this.typeKey(event.constructor as Ctor<unknown>);
    queueMicrotask(() => this.emitter.emit(key, event));
  }

  /** Subscribes to the events of one type; returns the unsubscribe function. */
  on<T>(type: Ctor<T>, handler: (event: T) => void): () => void {
    const key = this.typeKey(type);
    const h = (e: unknown) => handler(e as T);
    this.emitter.on(key, h);
    return () => this.emitter.off(key, h);
  }
}
