import { act, render, screen } from '@testing-library/react';
import { MyApp } from '../main';
import { AppNavigator, type PageComponent } from '../common/util/Navigator';
import { CommonUtil } from '../common/util/CommonUtil';

/** Renders the whole app frame (toasts, stack, veil) with the given first page. */
export function renderApp<C extends PageComponent>(first?: C, props?: object) {
  if (first) void CommonUtil.openPage(first, props as never);
  const r = render(<MyApp />);
  return r;
}

/** The texts of the toasts now on screen. */
export function toasts(): string[] {
  return screen.queryAllByRole('status').map((e) => e.textContent ?? '');
}

export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

export { AppNavigator };
