import { createElement } from 'react';
import { AppNavigator } from '../util/Navigator';
import type { PageComponent } from '../util/Navigator';

/**
 * Pages the shell itself must reach (the forced re-login, the splash's next step). They are
 * registered at start-up so that nothing here imports a page.
 */
export const ShellPages: { login?: PageComponent<object>; shell?: PageComponent<object>; splash?: PageComponent<object> } = {};

export function registerShellPages(p: typeof ShellPages): void {
  Object.assign(ShellPages, p);
}

/** Leaves a fresh main shell as the only page (the "返回首页" of the result pages). */
export function resetToShell(): void {
  const shell = ShellPages.shell;
  if (shell) void AppNavigator.resetTo(() => createElement(shell), false, 'sLeadPage');
}
