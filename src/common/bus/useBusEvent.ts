import { useEffect, useRef } from 'react';
import type { EventBus } from './EventBus';

type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * Hears the events of one type on a bus while the component is mounted (a page beneath the
 * top hears them too); an event after the page closed reaches nothing.
 */
export function useBusEvent<T>(bus: EventBus, type: Ctor<T>, handler: (event: T) => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => bus.on(type, (e) => latest.current(e)), [bus, type]);
}
