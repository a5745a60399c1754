// Pointer events as the browser sends them, for the component tests.
import { act } from '@testing-library/react';

/**
 * Sends real DOM events, so a test passes through the binding's window listeners and hit test as
 * well as the recognisers.
 */
export class Fingers {
  /**
   * With false, settle returns at once and the test has to let pending microtasks run by itself.
   */
  constructor(private readonly flushMicrotasks = true) {}

  private send(type: string, target: EventTarget, id: number, x: number, y: number) {
    const e = new PointerEvent(type, {
      pointerId: id,
      clientX: x,
      clientY: y,
      bubbles: true,
      cancelable: true,
    });
    act(() => {
      target.dispatchEvent(e);
    });
  }

  down(target: Element, id: number, x: number, y: number) {
    this.send('pointerdown', target, id, x, y);
  }
  move(id: number, x: number, y: number) {
    // The body will do as target: after the down, the binding finds the pointer by its id and does
    // no further hit test.
    this.send('pointermove', document.body, id, x, y);
  }
  up(id: number, x: number, y: number) {
    this.send('pointerup', document.body, id, x, y);
  }

  async settle() {
    if (!this.flushMicrotasks) return;
    await act(async () => {
      // Several turns, because a microtask may queue another one that the test also depends on.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
  }

  async tap(target: Element, id: number, x: number, y: number) {
    this.down(target, id, x, y);
    // Lets a lone recogniser win its arena before the lift, as it would under a real finger.
    await this.settle();
    this.up(id, x, y);
    await this.settle();
  }
}

/** Gives every element a laid-out size (happy-dom lays nothing out). */
export function layOut(width: number, height: number): () => void {
  const proto = HTMLElement.prototype;
  const w = Object.getOwnPropertyDescriptor(proto, 'clientWidth');
  const h = Object.getOwnPropertyDescriptor(proto, 'clientHeight');
  // A getter on this prototype hides the one inherited from Element, and being configurable it can
  // be replaced again later.
  Object.defineProperty(proto, 'clientWidth', { configurable: true, get: () => width });
  Object.defineProperty(proto, 'clientHeight', { configurable: true, get: () => height });
  return () => {
    if (w) Object.defineProperty(proto, 'clientWidth', w);
    if (h) Object.defineProperty(proto, 'clientHeight', h);
  };
}
