// The pages the kit itself must reach (the login, the main shell, the splash), registered at start-up.
import { AppNavigator } from './Navigator';
import { pageRender } from './page';
import type { PageRef } from './pageRef';

type ShellPage = PageRef<object, unknown> & { preload?: () => Promise<unknown>; readonly loaded?: boolean };

/**
 * Pages the shell itself must reach (the forced re-login, the splash's next step). They are
 * registered at start-up so that nothing here imports a page.
 */
export const ShellPages: { login?: ShellPage; shell?: ShellPage; splash?: ShellPage } = {};

export function registerShellPages(p: typeof ShellPages): void {
  Object.assign(ShellPages, p);
}

/** Leaves a fresh main shell as the only page (the "返回首页" of the result pages). */
export function resetToShell(): void {
  const shell = ShellPages.shell;
  if (shell) void AppNavigator.resetTo(pageRender(shell), false, shell.name);
}

/** Leaves the login page as the only page (a log-out, a changed password). */
export function resetToLogin(): void {
  const login = ShellPages.login;
  if (login) void AppNavigator.resetTo(pageRender(login), false, login.name);
}
