import { AppNavigator } from '../kit/navigation/Navigator';
import { openPage } from '../kit/navigation/page';
import type { PageRef } from '../kit/navigation/pageRef';
import type { FakeBridges } from './install';

// A way to any page of any registry by its name, for the bench's deep stack and browser tests
// that need a page whatever leads to it. Found by glob, so that the shell's code names no page.
const registries = import.meta.glob<Record<string, unknown>>('../page/*/pages.ts');

export interface PageFakes {
  /** Opens a registered page by its name, with its props; resolves once it is on the stack. */
  open(name: string, props?: object): Promise<void>;
  /** Closes the top entry, as the back key would. */
  back(): void;
  /** How many entries the stack holds. */
  depth(): number;
}

async function find(name: string): Promise<PageRef<object, unknown> | undefined> {
  for (const load of Object.values(registries)) {
    const registry = await load();
    const ref = (registry[name] ?? Object.values(registry).find((v) => (v as { name?: unknown } | null)?.name === name)) as PageRef<object, unknown> | undefined;
    if (ref && typeof ref === 'object' && 'Component' in ref) return ref;
  }
  return undefined;
}

export function install(fakes: FakeBridges): void {
  const pages: PageFakes = {
    async open(name, props) {
      const ref = await find(name);
      if (!ref) throw new Error(`${name} is not a registered page`);
      if (AppNavigator.depth === 0) throw new Error('the app has not started');
      void openPage(ref, props ?? {});
    },
    back: () => AppNavigator.back(),
    depth: () => AppNavigator.depth,
  };
  fakes.pages = pages;
}
