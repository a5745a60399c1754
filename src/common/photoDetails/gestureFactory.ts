/*
 * Pairs the creation of a recogniser with its configuration, so that a detector can keep a map
 * from recogniser class to factory and treat all kinds alike.
 */
import type { GestureRecognizer } from './recognizer';

// How a gesture detector makes and configures each of its recognisers.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RecognizerClass = abstract new (...args: any[]) => GestureRecognizer;

export abstract class GestureRecognizerFactory<T extends GestureRecognizer = GestureRecognizer> {
  abstract constructor_(): T;
  abstract initializer(recognizer: T): void;
}

export class GestureRecognizerFactoryWithHandlers<
  T extends GestureRecognizer,
> extends GestureRecognizerFactory<T> {
  constructor(
    private readonly make: () => T,
    private readonly configure: (r: T) => void,
  ) {
    super();
  }
  constructor_(): T {
    return this.make();
  }
  /**
   * Kept apart from creation, so handlers can be set again on an existing recogniser.
   */
  initializer(recognizer: T): void {
    this.configure(recognizer);
  }
}

/**
 * Keyed by class, so there is at most one factory per kind.
 */
export type FactoryMap = Map<RecognizerClass, GestureRecognizerFactory>;
