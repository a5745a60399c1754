import type { PageComponent } from '../util/Navigator';

/**
 * Pages the shell itself must reach (the forced re-login, the splash's next step). They are
 * registered at start-up so that nothing here imports a page.
 */
export const ShellPages: { login?: PageComponent<object>; shell?: PageComponent<object>; splash?: PageComponent<object> } = {};

export function registerShellPages(p: typeof ShellPages): void {
  Object.assign(ShellPages, p);
}
