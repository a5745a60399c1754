/**
 * A platform capability behind an interface: the web implementation by default, a native one
 * in an app build, and a stand-in that tests and the demo install.
 */
export interface Bridge<T> {
  readonly current: T;
  install(impl: T): void;
  reset(): void;
}

export function createBridge<T>(web: T): Bridge<T> {
  let impl = web;
  return {
    get current() {
      return impl;
    },
    install(next) {
      impl = next;
    },
    reset() {
      impl = web;
    },
  };
}
